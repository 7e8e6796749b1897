/*
 * Pins the verdicts of EvaluateQuestion for each kind of question: choices, gaps, and typed or
 * spoken texts. exec writes its verdict onto the question it is given and returns that same
 * object, or returns undefined when it does not judge it. The tests therefore build a question,
 * run exec and inspect the question itself. Later groups feed contents of the wrong type, which
 * must still end in a verdict and not in an exception, and check how capitals are carried from one
 * text to another.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { EvaluateQuestion, SIMILARITY_THRESHOLD } from './evaluate-question';
import type { Question } from './question';
import { compareTwoStrings } from './string-similarity';

/**
 * A function and not a constant, because the service has to be injected inside a running test; the
 * test bed is reset between tests.
 */
const judge = () => TestBed.inject(EvaluateQuestion);

describe('EvaluateQuestion choice rule', () => {
  // Two options are correct, and choosing either one is enough for "ok". The ids are numbers while
  // the chosen value arrives as text, so "3" has to match 3.
  const options = [
    { id: 1, text: 'a', correct: true },
    { id: 2, text: 'b', correct: false },
    { id: 3, text: 'c', correct: true },
  ];

  it.each([
    ['exercise', '3', 'ok'],
    ['exercise', '1', 'ok'],
    ['exercise', '2', 'not_ok'],
    ['exercise-audio', '3', 'ok'],
    ['exercise-video', '2', 'not_ok'],
    ['exercise', 'nonsense', 'not_ok'],
  ])('%s with value %s gives %s', (kind, value, verdict) => {
    const question: Question = { 'content-type': kind, options, state: 'ready_to_validate', value };
    // Identity, not equality: callers may keep their own reference to the question and find the
    // verdict on it.
    expect(judge().exec(question)).toBe(question);
    expect(question).toMatchObject({ result_status: verdict, confirmed: true });
  });

  it('writes nothing while no option was ever chosen', () => {
    // The value names a correct option, yet the state is absent. For choices the state
    // "ready_to_validate" is what lets judging begin, so neither a verdict nor the confirmed flag
    // may appear.
    const question: Question = { 'content-type': 'exercise', options, value: '1' };
    judge().exec(question);
    expect(question).toEqual({ 'content-type': 'exercise', options, value: '1' });
  });
});

describe('EvaluateQuestion gap rule', () => {
  // The gap options in reverse order, a distractor without a gap and one with gap 0.
  const options = [{ text: 'went', gap: 2 }, { text: 'go' }, { text: 'gone', gap: 0 }, { text: 'I', gap: 1 }];
  // The sentence key is left out altogether when not given, so the number of gaps then has to come
  // from the options.
  const gapQuestion = (filled: string[] | undefined, sentence?: string): Question => ({
    'content-type': 'exercise-gaps',
    options,
    answeredGapsOptions: filled,
    ...(sentence === undefined ? {} : { sentence }),
  });

  // Options number their gaps from 1, while gapsControl counts from 0: "I" with gap 1 belongs at
  // index 0. A wrong entry carries the expected text, as "went" for a typed "Went", but an extra
  // gap that no option belongs to has no text to carry. The control lists filled gaps only, so it
  // is empty when nothing was filled.
  it.each([
    [
      'both right',
      ['I', 'went'],
      'ok',
      [
        { gap: 0, correct: true },
        { gap: 1, correct: true },
      ],
    ],
    [
      'swapped',
      ['went', 'I'],
      'not_ok',
      [
        { gap: 0, correct: false, text: 'I' },
        { gap: 1, correct: false, text: 'went' },
      ],
    ],
    [
      'a capital that differs',
      ['I', 'Went'],
      'not_ok',
      [
        { gap: 0, correct: true },
        { gap: 1, correct: false, text: 'went' },
      ],
    ],
    [
      'an extra gap without option',
      ['I', 'went', 'home'],
      'not_ok',
      [
        { gap: 0, correct: true },
        { gap: 1, correct: true },
        { gap: 2, correct: false },
      ],
    ],
    ['nothing filled', [], 'not_ok', []],
    ['no answer at all', undefined, 'not_ok', []],
  ])('%s', (_case, filled, verdict, control) => {
    const question = gapQuestion(filled as string[] | undefined);
    judge().exec(question);
    // The question had no state before: unlike the choice rule, the gap rule sets
    // "ready_to_validate" itself.
    expect(question).toMatchObject({
      state: 'ready_to_validate',
      confirmed: true,
      result_status: verdict,
      gapsControl: control,
    });
  });

  // Both rows fill one gap out of two, the two being counted once from the options and once from
  // the ##GAP## marks in the sentence.
  it.each([
    ['one of two gap options', undefined, ['I']],
    ['one of the sentence’s two gaps', 'I ##GAP## ##GAP## home', ['I']],
  ])('is wrong when only %s is filled, though right', (_case, sentence, filled) => {
    const question = gapQuestion(filled, sentence);
    judge().exec(question);
    expect(question.result_status).toBe('not_ok');
    // The one filled gap is marked right and the missing one has no entry, so the control alone
    // does not tell whether the whole answer is right.
    expect(question.gapsControl).toEqual([{ gap: 0, correct: true }]);
  });

  it('counts the gaps of the sentence when it has them', () => {
    // The sentence has one mark, so one right answer suffices although "spare" claims a gap 2.
    // Without the sentence, two gap options would ask for two answers.
    const question: Question = {
      'content-type': 'exercise-gaps',
      sentence: '##GAP## am here',
      options: [
        { text: 'I', gap: 1 },
        { text: 'spare', gap: 2 },
      ],
      answeredGapsOptions: ['I'],
    };
    expect(judge().exec(question)?.result_status).toBe('ok');
  });
});

describe('EvaluateQuestion text rule', () => {
  // Case, outer spaces and the curly apostrophe do not matter for a typed text. Spoken texts also
  // pass without punctuation and with plain vowels or c for accented ones, but ñ still differs
  // from n. An absent result fails against a real answer, whereas null against null passes. One
  // wrong letter in a longer sentence can pass: "fax" for "fox" spoils only two letter pairs.
  it.each([
    ['dictation-audio', 'It’s late.', "it's late.", 'ok'],
    ['dictation-audio', '  Hello ', 'HELLO', 'ok'],
    ['dictation-audio', 'It is late.', '', 'not_ok'],
    ['dictation-audio', 'It is late.', null, 'not_ok'],
    ['dictation-audio', null, null, 'ok'],
    // Punctuation and accents count when the answer is typed ...
    ['dictation-audio', 'Ação', 'acao', 'not_ok'],
    // ... but not when it is spoken.
    ['pronunciation-audio', '¿Dónde está?', 'donde esta', 'ok'],
    ['pronunciation-audio', '¡Hola, Ação!', 'hola acao', 'ok'],
    ['pronunciation-audio', "It's late", 'its late', 'ok'],
    ['pronunciation-audio', 'mañana', 'manana', 'not_ok'],
    ['pronunciation-audio', 'Good morning', undefined, 'not_ok'],
    ['pronunciation-audio', 'I am going home', 'I am go home', 'not_ok'],
    ['dictation-audio', 'the quick brown fox', 'the quick brown fax', 'ok'],
  ])('%s: %j against %j gives %s', (kind, answer, result, verdict) => {
    const question: Question = { 'content-type': kind, answer, result };
    judge().exec(question);
    expect(question).toMatchObject({ state: 'ready_to_validate', confirmed: true, result_status: verdict });
  });

  it('holds the threshold inclusive', () => {
    // Both texts have 21 letters and so 20 neighbouring pairs. Sharing 17 gives 2 * 17 / (20 + 20)
    // = 0.85, exactly the threshold, which must still count as right.
    const expected = 'abcdefghijklmnopqrstu'; // 20 pairs
    const given = 'abcdefghijklmnopqrXYZ'; // shares ab..qr: 17 pairs of 20
    expect(compareTwoStrings(expected, given)).toBe(SIMILARITY_THRESHOLD);
    const question: Question = { 'content-type': 'dictation-audio', answer: expected, result: given };
    expect(judge().exec(question)?.result_status).toBe('ok');
    // One shared pair fewer gives 2 * 16 / 40 = 0.8, just below the threshold. The closing u
    // matches by itself but forms no shared pair.
    question.result = 'abcdefghijklmnopqXYZu'; // 16 shared pairs: 0.8
    expect(judge().exec(question)?.result_status).toBe('not_ok');
  });

  it('gives the same verdict when judged again', () => {
    const question: Question = { 'content-type': 'pronunciation-audio', answer: 'Olá', result: 'ola' };
    // Copied because exec returns the question itself; without the copy the second judging would
    // be compared with its own object and could not fail.
    const first = { ...judge().exec(question) };
    expect(judge().exec(question)).toEqual(first);
  });
});

describe('EvaluateQuestion given answers and contents of the wrong type', () => {
  const choice = [
    { id: 1, text: 'a', correct: true },
    { id: 2, text: 'b', correct: false },
  ];
  const gaps = [
    { text: 'I', gap: 1 },
    { text: 'went', gap: 2 },
  ];
  // What JSON can hold: a record naming toString can be made neither number nor text.
  const unreadable = { toString: 5 };

  // The fourth member is the expected gapsControl and is given for gap questions only. A wrong
  // type counts as a wrong or absent answer, but usable parts still count: entries that are no
  // records are passed over, and the number 2024 as expected text matches "2024".
  it.each<[string, Question, 'ok' | 'not_ok', unknown?]>([
    [
      'a dictation result that is a number',
      { 'content-type': 'dictation-audio', answer: 'Late', result: 7 as never },
      'not_ok',
    ],
    [
      'a dictation result that is a list',
      { 'content-type': 'dictation-audio', answer: 'Late', result: ['Late'] as never },
      'not_ok',
    ],
    [
      'a dictation result that is a record',
      { 'content-type': 'dictation-audio', answer: 'Late', result: unreadable as never },
      'not_ok',
    ],
    [
      'a pronunciation result that is true',
      { 'content-type': 'pronunciation-audio', answer: 'Olá', result: true as never },
      'not_ok',
    ],
    [
      'an expected text that is a record',
      { 'content-type': 'dictation-audio', answer: unreadable as never, result: 'Late' },
      'not_ok',
    ],
    [
      'an expected text that is a number',
      { 'content-type': 'dictation-audio', answer: 2024 as never, result: '2024' },
      'ok',
    ],
    [
      'gap answers that are a text',
      { 'content-type': 'exercise-gaps', options: gaps, answeredGapsOptions: 'I went' as never },
      'not_ok',
      [],
    ],
    [
      'gap answers that are a record',
      { 'content-type': 'exercise-gaps', options: gaps, answeredGapsOptions: { 0: 'I' } as never },
      'not_ok',
      [],
    ],
    [
      'gap answers that are not texts',
      { 'content-type': 'exercise-gaps', options: gaps, answeredGapsOptions: [unreadable, null] as never },
      'not_ok',
      [
        { gap: 0, correct: false, text: 'I' },
        { gap: 1, correct: false, text: 'went' },
      ],
    ],
    [
      'gap options that are a text',
      { 'content-type': 'exercise-gaps', options: 'I went' as never, answeredGapsOptions: ['I'] },
      'not_ok',
      [{ gap: 0, correct: false }],
    ],
    [
      'gap options with entries that are no records',
      {
        'content-type': 'exercise-gaps',
        options: [null, 'went', { text: 'I', gap: 1 }] as never,
        answeredGapsOptions: ['I'],
      },
      'ok',
      [{ gap: 0, correct: true }],
    ],
    [
      'a gap option whose text is a record',
      {
        'content-type': 'exercise-gaps',
        options: [{ text: unreadable, gap: 1 }] as never,
        answeredGapsOptions: ['I'],
      },
      'not_ok',
      [{ gap: 0, correct: false, text: '' }],
    ],
    [
      'a choice that is a list',
      { 'content-type': 'exercise', options: choice, state: 'ready_to_validate', value: ['1'] as never },
      'not_ok',
    ],
    [
      'a choice that is true',
      { 'content-type': 'exercise', options: choice, state: 'ready_to_validate', value: true as never },
      'not_ok',
    ],
    [
      'a choice that is a record',
      { 'content-type': 'exercise', options: choice, state: 'ready_to_validate', value: unreadable as never },
      'not_ok',
    ],
    [
      'choice options that are a record',
      {
        'content-type': 'exercise',
        options: { 0: choice[0] } as never,
        state: 'ready_to_validate',
        value: '1',
      },
      'not_ok',
    ],
    [
      'choice options with entries that are no records',
      {
        'content-type': 'exercise',
        options: [null, 7, ...choice] as never,
        state: 'ready_to_validate',
        value: '1',
      },
      'ok',
    ],
  ])('gives a verdict for %s', (_case, question, verdict, control) => {
    expect(judge().exec(question)).toBe(question);
    expect(question).toMatchObject({ confirmed: true, result_status: verdict });
    // Rows without a fourth member skip this check, so an empty control has to be written as [] to
    // be compared.
    if (control !== undefined) expect(question.gapsControl).toEqual(control);
  });

  // Each row is spread into arguments, so ["exercise"] passes a text and [["exercise"]] passes a
  // list.
  it.each([[null], ['exercise'], [['exercise']], [7]])(
    'leaves %j, which is no question record, unjudged',
    (question) => {
      expect(judge().exec(question as never)).toBeUndefined();
    },
  );

  it('carries capitals onto nothing when a text is of the wrong type', () => {
    // The two sides fail differently: an unusable expected text leaves the given one as it is,
    // while an unusable given text becomes an empty one.
    expect(judge().ignoringCapitalize(unreadable, 'i met john')).toBe('i met john');
    expect(judge().ignoringCapitalize('I met John', ['i met john'])).toBe('');
  });
});

describe('EvaluateQuestion kinds not judged', () => {
  it.each([['writing-exercise'], ['text'], [undefined]])('leaves %s untouched', (kind) => {
    // The state and a result are present, so the kind alone keeps the question from being judged.
    const question: Question = { 'content-type': kind, result: 'x', state: 'ready_to_validate' };
    // A deep copy taken beforehand, because exec would write into the question itself.
    const before = structuredClone(question);
    expect(judge().exec(question)).toBeUndefined();
    expect(question).toEqual(before);
  });
});

describe('EvaluateQuestion.ignoringCapitalize', () => {
  // Capitals are only added, never removed: "Hello world" keeps its H and gains the W of "World".
  // A capital applies wherever its word occurs, so "paris paris" gets two. Words without a
  // counterpart stay, as "go" against "going", and so does a word that begins with an accented
  // letter.
  it.each([
    ['I met John', 'i met john', 'I met John'],
    ['hello World', 'Hello world', 'Hello World'],
    ['Érica is here', 'érica is here', 'érica is here'],
    ['I am going home', 'i am go home', 'I am go home'],
    ['Paris', 'paris paris', 'Paris Paris'],
    ['Hi', '', ''],
    [null, 'kept as is', 'kept as is'],
    ['Hi', null, ''],
  ])('%j carries its capitals onto %j', (expected, given, carried) => {
    expect(judge().ignoringCapitalize(expected, given)).toBe(carried);
  });
});
