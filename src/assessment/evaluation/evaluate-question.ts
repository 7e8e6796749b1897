import { Injectable } from '@angular/core';

import { GAP_MARKER, sentenceParts } from '../question-directives/ct-sentence';
import { removeAccent } from '../../foundation/filters/remove-accent';
import { isRecord } from '../../foundation/objects/is-record';
import { type GapControl, type Question, type QuestionOption, READY_TO_VALIDATE } from './question';
import { compareTwoStrings } from './string-similarity';

/** A free answer is right from this similarity to the expected text on (inclusive). */
export const SIMILARITY_THRESHOLD = 0.85;

const CHOICE_KINDS: ReadonlySet<string> = new Set(['exercise', 'exercise-audio', 'exercise-video']);
const TEXT_KINDS: ReadonlySet<string> = new Set(['dictation-audio', 'pronunciation-audio']);

/** The right single quotation mark and the apostrophe: both read as the apostrophe. */
const QUOTES = /[\u2019']/g;
/** What a spoken answer cannot carry: ¡ ! ? ¿ . , and the quotes. */
const SPOKEN_PUNCTUATION = /[\u00a1!?\u00bf.,\u2019']/g;
const CAPITAL = /^[A-Z]/;

/**
 * A field as text: a text itself, a number in digits. Anything else (absent, a list, a record, a
 * boolean) is no text and reads as the empty one, so that a wrong type still gets a verdict.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The field as a list; anything else is an empty one. */
function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function normalised(text: unknown): string {
  return textOf(text).replace(QUOTES, "'").trim().toLowerCase();
}

function spoken(text: string): string {
  return removeAccent(text.replace(SPOKEN_PUNCTUATION, '').trim());
}

/** The options that are records; a list entry of another type is no option. */
function optionsOf(question: Question): QuestionOption[] {
  return listOf(question.options).filter((option): option is QuestionOption => isRecord(option));
}

/** The options that fill a gap (gap numbers start at 1), by gap. */
function gapOptions(options: readonly QuestionOption[]): QuestionOption[] {
  return options
    .filter((option) => typeof option.gap === 'number' && option.gap !== 0)
    .sort((left, right) => (left.gap as number) - (right.gap as number));
}

/** The text an option puts in its gap; none when its `text` is not text (or a number). */
function gapText(option: QuestionOption): string | undefined {
  const text: unknown = option.text;
  if (typeof text === 'string') return text;
  return typeof text === 'number' && Number.isFinite(text) ? String(text) : undefined;
}

/** The chosen option's id: `value` read as a number when it is text or a number; else none. */
function chosenId(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number(value) : undefined;
}

/** How many gaps the question asks to fill: those of its sentence, else one per gap option. */
function gapCount(question: Question, options: readonly QuestionOption[]): number {
  if (typeof question.sentence !== 'string') return options.length;
  return sentenceParts(question.sentence).filter((part) => part === GAP_MARKER).length;
}

/**
 * The one judge of a learner's answer. It reads the answer a question view left on the record,
 * writes the verdict (`result_status` "ok" or "not_ok", `confirmed`) onto the same record and
 * returns it. Everything later (points, lives, stars, the exam's result) reads that verdict.
 * Content and answers of any JSON shape get a verdict, never an exception: an answer of the wrong
 * type (a result that is not text, gap answers that are not a list) is a wrong answer.
 */
@Injectable({ providedIn: 'root' })
export class EvaluateQuestion {
  /** Judges the question by its kind; a kind that is not judged is left untouched (undefined). */
  exec(question: Question): Question | undefined {
    if (!isRecord(question)) return undefined;
    const kind: unknown = question['content-type'];
    if (typeof kind !== 'string') return undefined;
    if (CHOICE_KINDS.has(kind)) return this.choice(question);
    if (kind === 'exercise-gaps') return this.gaps(question);
    if (TEXT_KINDS.has(kind)) return this.text(question, kind === 'pronunciation-audio');
    return undefined;
  }

  /**
   * The given text with the expected text's capitalised words (first letter A to Z) carried
   * over, so that the difference shown to the learner does not flag those capitals.
   */
  ignoringCapitalize(expected: unknown, given: unknown): string {
    const words = textOf(given).split(' ');
    for (const word of textOf(expected).split(' ')) {
      if (!CAPITAL.test(word)) continue;
      const lower = word.toLowerCase();
      words.forEach((candidate, index) => {
        if (candidate.toLowerCase() === lower) words[index] = word;
      });
    }
    return words.join(' ');
  }

  private choice(question: Question): Question {
    if (question.state !== READY_TO_VALIDATE) return question;
    const chosen = chosenId(question.value);
    const right =
      chosen !== undefined && optionsOf(question).some((option) => option.correct && option.id === chosen);
    question.result_status = right ? 'ok' : 'not_ok';
    question.confirmed = true;
    return question;
  }

  private gaps(question: Question): Question {
    question.state = READY_TO_VALIDATE;
    question.confirmed = true;
    const expected = gapOptions(optionsOf(question));
    const filled = listOf(question.answeredGapsOptions);
    const control: GapControl[] = filled.map((text, gap) => {
      const option = expected[gap];
      if (!option) return { gap, correct: false };
      const right = gapText(option);
      if (typeof text === 'string' && text === right) return { gap, correct: true };
      return { gap, correct: false, text: right ?? '' };
    });
    question.gapsControl = control;
    // Right only when every gap of the question is filled, and filled right.
    const allFilled = filled.length > 0 && filled.length >= gapCount(question, expected);
    question.result_status = allFilled && control.every((entry) => entry.correct) ? 'ok' : 'not_ok';
    return question;
  }

  private text(question: Question, pronounced: boolean): Question {
    let expected = normalised(question.answer);
    let given = normalised(question.result);
    question.state = READY_TO_VALIDATE;
    question.confirmed = true;
    if (pronounced) {
      expected = spoken(expected);
      given = spoken(given);
    }
    question.result_status = compareTwoStrings(expected, given) >= SIMILARITY_THRESHOLD ? 'ok' : 'not_ok';
    return question;
  }
}
