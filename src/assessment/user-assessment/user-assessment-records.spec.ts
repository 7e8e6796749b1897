/*
 * Checks the pure helpers behind the questionnaire: the text of a stored answer, the shape in
 * which an answer is saved, the reading of page flags, and the key order of a JSON document. The
 * tests are tables of input and expected result and need no TestBed or shared state.
 */
import { describe, expect, it } from 'vitest';

import { jsonKeysAt, keysInDocumentOrder } from './json-key-order';
import { answerOf, answerText, flagOf } from './user-assessment-records';

const A = { slug: 'a', name: 'A' };
const B = { slug: 'b', name: 'B' };
const C = { slug: 'c', name: 'C' };

describe('the confirm page text of a stored answer', () => {
  // A missing name becomes empty text but keeps its place, hence the trailing "A e " in the last
  // row.
  it.each([
    ['three records', [A, B, C], 'A, B e C'],
    ['two records', [A, B], 'A e B'],
    ['one record in a list', [A], 'A'],
    ['a single record', B, 'B'],
    ['an empty list', [], ''],
    ['a record without name', [A, { slug: 'x' }], 'A e '],
  ])('%s', (_case, answer, text) => {
    expect(answerText(answer)).toBe(text);
  });
});

describe('the answer a question page saves', () => {
  // The selected mark is dropped before saving, and one choice is unwrapped from its list except
  // for interest_areas.
  it.each([
    [
      'areas of interest, one chosen: still a list',
      'interest_areas',
      [{ ...A, selected: true }],
      { interest_areas: [A] },
    ],
    ['areas of interest, none chosen', 'interest_areas', [], { interest_areas: [] }],
    ['another question, one chosen: the record alone', 'objective', [A], { objective: A }],
    ['another question, two chosen: the list', 'skills', [A, { ...B, selected: true }], { skills: [A, B] }],
    ['another question, none chosen: an empty list', 'skills', [], { skills: [] }],
    [
      'the free-text answer',
      'objective',
      [{ id: 'other', name: 'Cozinhar' }],
      { objective: { id: 'other', name: 'Cozinhar' } },
    ],
  ])('%s', (_case, key, chosen, answers) => {
    expect(answerOf(key, chosen)).toEqual(answers);
  });
});

describe('page flags', () => {
  // Just true and the text "true" switch a flag on; other text such as "yes" reads as false.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
    [null, false],
    ['yes', false],
  ])('%s reads as %s', (value, flag) => {
    expect(flagOf(value)).toBe(flag);
  });
});

describe('the key order of a record in a JSON text', () => {
  it('follows the text along the path, skipping everything else', () => {
    // The text holds traps: another "questions" inside an array, a string with an escaped quote
    // and braces, and a nested "2" that must not count.
    const text =
      '{"z":[{"questions":{"9":1}}],"app":{"s":"}\\"{","features":{"user_assessment":' +
      '{"questions":{"b":{"x":[1,{"2":2}]},"10":true,"a":null,"2":"t"}}}}}';
    // Parsing to an object would lose this order, because JavaScript lists integer keys first: 2,
    // 10, b, a.
    expect(jsonKeysAt(text, ['app', 'features', 'user_assessment', 'questions'])).toEqual([
      'b',
      '10',
      'a',
      '2',
    ]);
    expect(jsonKeysAt(text, ['app', 'missing'])).toBeNull();
    expect(jsonKeysAt('{"broken"', [])).toBeNull();
    expect(jsonKeysAt('', [])).toBeNull();
  });

  it('lets the later texts add their keys and puts keys no text names last', () => {
    const record = { 1: {}, 2: {}, a: {}, b: {} };
    // The first text gives b and 2, null is skipped, the third adds a; "gone" is not in the
    // record, the repeated 2 is ignored, and the unnamed 1 comes last.
    expect(keysInDocumentOrder(record, [['b', '2'], null, ['a', 'gone', '2']])).toEqual(['b', '2', 'a', '1']);
  });
});
