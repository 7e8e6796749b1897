/*
 * Draws the questions of three sample courses in their views, answers each one right and checks
 * the verdict, first in practice and then inside a lesson. SAMPLE_QUESTIONS gives both groups
 * their kind and id pairs, and VIEWS gives the answer function for the kind. Clicks, typed text or
 * faked speech stand for the learner, and `drawn` advances the fake clock between steps so that
 * the view redraws by itself. The verdict is read back from the question object handed to the
 * view, so each test works on its own clone.
 */
import { type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ATENDIMENTO_CONTENTS,
  ATENDIMENTO_REVIEW_CONTENTS,
} from '../../../dev-server/sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_CONTENTS } from '../../../dev-server/sample/course-excel-basico';
import { INGLES_VENDAS_CONTENTS } from '../../../dev-server/sample/course-ingles-para-vendas';
import { provideFakeDevice } from '../../testing/fake-device';
import { CHOICE_QUESTION_VIEW } from '../question-directives/choice-question-view';
import { ctAudioQuestion } from '../question-directives/ct-audio-question';
import { EXERCISE_TYPES } from '../practice-builder/exercise-types';
import type { Question } from '../evaluation/question';
import { type SpeechListeners, SpeechRecognizer } from '../speech/speech-recognizer';
import { ctQuestion } from './ct-question';
import { ctSentenceCompletingQuestion } from './ct-sentence-completing-question';
import { ctSpeechQuestion } from './ct-speech-question';
import { ctWritingQuestion } from './ct-writing-question';
import { QUESTION_HOST } from './question-host';
import { drawn, questionViewBed } from './question-view-bed.testing';

type Answer = (fixture: ComponentFixture<unknown>, question: Question) => void | Promise<void>;

/**
 * No answer button is pressed here: the two clicks on the same card alone have to lead to the
 * confirm event that the practice test expects.
 */
const tapRightOption: Answer = (fixture, question) => {
  // The index found in the options is used on the drawn cards, so this relies on the view drawing
  // them in the order of `question.options`. Without a correct option the index is -1 and the
  // click throws.
  const right = question.options!.findIndex((option) => option.correct);
  const card = fixture.nativeElement.querySelectorAll('.question-option')[right] as HTMLElement;
  card.click();
  card.click();
};

const fillGapsInOrder: Answer = async (fixture, question) => {
  // Options without a gap number are left out. Options with gaps 2, none and 1 give the texts of
  // gap 1 and then gap 2. The filter makes a new array, so the sort doesn't reorder the question's
  // own options.
  const gapTexts = question
    .options!.filter((option) => option.gap)
    .sort((left, right) => left.gap! - right.gap!)
    .map((option) => option.text);
  const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.gap-option')];
  // Buttons are matched by their trimmed text, not by position, because they may be drawn in
  // another order than the gaps. A text without a button throws here and fails the test.
  for (const text of gapTexts) buttons.find((button) => button.textContent?.trim() === text)!.click();
  // The gaps are filled by now, but the answer button shows it only after a redraw, so the click
  // waits for one.
  await drawn(fixture);
  fixture.nativeElement.querySelector('.answer-button button').click();
};

const typeAnswer: Answer = async (fixture, question) => {
  // The text goes straight to the component's handler, without an input element. It is
  // lower-cased, so for an answer with capitals a right verdict also shows that case doesn't
  // count.
  (fixture.componentInstance as { onTyped(text: string): void }).onTyped(
    String(question.answer).toLowerCase(),
  );
  await drawn(fixture);
  fixture.nativeElement.querySelector('.answer-button button').click();
};

/**
 * Links the fake recogniser with `sayAnswer`: each `create` stores the listeners the view passed,
 * and the answer function speaks through the latest ones.
 */
let listeners: SpeechListeners | null = null;
/**
 * The view must have created its session by the time the click returns. The transcript is
 * delivered before the end of speech, so it is already there when the view hears that the learner
 * stopped.
 */
const sayAnswer: Answer = (fixture, question) => {
  fixture.nativeElement.querySelector('.talk-button').click();
  listeners!.result([{ transcripts: [String(question.answer)], isFinal: true }]);
  listeners!.speechEnd();
};

/** How each kind a sample lesson holds is shown outside the lesson player, and answered right. */
const VIEWS: Record<string, [Type<unknown>, Answer]> = {
  exercise: [ctQuestion, tapRightOption],
  'exercise-video': [ctQuestion, tapRightOption],
  'exercise-audio': [ctAudioQuestion, tapRightOption],
  'exercise-gaps': [ctSentenceCompletingQuestion, fillGapsInOrder],
  'dictation-audio': [ctWritingQuestion, typeAnswer],
  'pronunciation-audio': [ctSpeechQuestion, sayAnswer],
};

const SAMPLE_CONTENTS = [...ATENDIMENTO_CONTENTS, ...EXCEL_BASICO_CONTENTS, ...INGLES_VENDAS_CONTENTS].map(
  (content) => content as unknown as Question,
);
/**
 * Contents whose type has no entry in VIEWS are dropped. The pairs are plain strings because they
 * also fill the two %s of the test names.
 */
const SAMPLE_QUESTIONS = SAMPLE_CONTENTS.filter((content) => String(content['content-type']) in VIEWS).map(
  (content) => [String(content['content-type']), String(content._id)] as [string, string],
);

const fakeRecognizer = {
  provide: SpeechRecognizer,
  useValue: {
    // Starting this session does nothing by itself, so no result arrives until `sayAnswer`
    // delivers one.
    create: (_lang: string, heard: SpeechListeners) => {
      listeners = heard;
      return { native: false, start: () => undefined, stop: () => undefined };
    },
  },
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the sample courses’ questions through their views', () => {
  it('cover every kind a view shows', () => {
    const kinds = new Set(SAMPLE_QUESTIONS.map(([kind]) => kind));
    expect([...kinds].sort()).toEqual(Object.keys(VIEWS).sort());
    // A type added to EXERCISE_TYPES without an entry in VIEWS fails here, as writing-exercise is
    // the one accepted exception.
    expect(EXERCISE_TYPES.filter((kind) => !(kind in VIEWS))).toEqual(['writing-exercise']);
    const review = new Set(ATENDIMENTO_REVIEW_CONTENTS.map((content) => String(content['content-type'])));
    expect([...review].sort()).toEqual(Object.keys(VIEWS).sort());
  });

  it('name every option sound the way the views read it, and hold the sound', () => {
    const options = SAMPLE_CONTENTS.flatMap((content) =>
      (content.options ?? []).map((option) => ({
        option,
        files: Object.keys(content['_attachments'] ?? {}),
      })),
    );
    const withSound = options.filter(({ option }) => option['audio-att']);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(withSound.length).toBeGreaterThan(0);
    // The test is for the key itself, so an option with `audio` set to undefined fails too.
    expect(options.filter(({ option }) => 'audio' in option)).toEqual([]);
    for (const { option, files } of withSound) expect(files).toContain(option['audio-att']);
  });

  it.each(SAMPLE_QUESTIONS)('%s %s is judged right when answered right', async (kind, id) => {
    const bed = questionViewBed('app.practice', [
      { provide: CHOICE_QUESTION_VIEW, useValue: async () => ctQuestion },
      fakeRecognizer,
      provideFakeDevice(),
    ]);
    // Judging writes `result_status` on the question, and the sample contents are shared by all
    // tests, so an uncloned one would carry its verdict into the lesson group.
    const question = structuredClone(SAMPLE_CONTENTS.find((entry) => entry._id === id)!);
    const [view, answer] = VIEWS[kind];
    const fixture = TestBed.createComponent(view);
    fixture.componentRef.setInput('question', question);
    fixture.detectChanges();
    // The choice view of a sound question comes on first use; the view draws it, and the answer, itself.
    await drawn(fixture);

    await answer(fixture, question);
    await drawn(fixture);

    expect(question.result_status).toBe('ok');
    // Other root events are ignored, but these must come once each and in this order: a second
    // confirm, or a check before the confirm, fails.
    expect(
      bed.events.filter(
        (event) => event.startsWith('kavro:question:confirm') || event === 'kavro:question:checked',
      ),
    ).toEqual(['kavro:question:confirm', 'kavro:question:checked']);
    expect(bed.notify).toHaveBeenCalledExactlyOnceWith('right_answer.mp3');
    expect(fixture.nativeElement.querySelector('.feedback-modal.success')).not.toBeNull();
  });
});

/** How the lesson player shows each kind: the choice view for the three choice kinds. */
const LESSON_VIEWS: Record<string, Type<unknown>> = {
  exercise: ctQuestion,
  'exercise-video': ctQuestion,
  'exercise-audio': ctQuestion,
  'exercise-gaps': ctSentenceCompletingQuestion,
  'dictation-audio': ctWritingQuestion,
  'pronunciation-audio': ctSpeechQuestion,
};

describe('the sample questions in a lesson', () => {
  it.each(SAMPLE_QUESTIONS)(
    '%s %s, answered, moves the lesson on with its Continue button',
    async (kind, id) => {
      const nextContent = vi.fn();
      questionViewBed('app.lessons', [
        fakeRecognizer,
        provideFakeDevice(),
        { provide: QUESTION_HOST, useValue: { nextContent } },
      ]);
      const question = structuredClone(SAMPLE_CONTENTS.find((entry) => entry._id === id)!);
      const fixture = TestBed.createComponent(LESSON_VIEWS[kind]);
      fixture.componentRef.setInput('question', question);
      // The input is given as the text 'false', not as a boolean.
      fixture.componentRef.setInput('last', 'false');
      fixture.detectChanges();
      await drawn(fixture);

      // The answer function comes from VIEWS although the view comes from LESSON_VIEWS. For
      // exercise-audio the cards are therefore tapped in the choice view directly, not inside the
      // audio view.
      await VIEWS[kind][1](fixture, question);
      await drawn(fixture);
      const element = fixture.nativeElement as HTMLElement;
      // Two selectors, because the views don't all wrap the button in the same box.
      const continueButton = element.querySelector<HTMLElement>(
        '.continue-box button, .continue-button button',
      )!;
      continueButton.click();

      expect(question.result_status).toBe('ok');
      // Nothing is awaited after the click, so the view has to call the host synchronously.
      expect(nextContent).toHaveBeenCalledOnce();
    },
  );
});
