/*
 * Checks the pieces `textDifference` returns, in order: 'insert' is text only the expected side
 * has, such as the 'ing' missing from 'go', 'delete' is text only the learner has, and a null side
 * gives an empty list.
 */
import { describe, expect, it } from 'vitest';

import { textDifference } from './text-difference';

describe('textDifference', () => {
  it.each([
    [
      'a missed ending',
      'I am go home',
      'I am going home',
      [
        { kind: 'equal', text: 'I am go' },
        { kind: 'insert', text: 'ing' },
        { kind: 'equal', text: ' home' },
      ],
    ],
    ['identical texts', 'hello', 'hello', [{ kind: 'equal', text: 'hello' }]],
    [
      'an added word',
      'hello big world',
      'hello world',
      [
        { kind: 'equal', text: 'hello ' },
        { kind: 'delete', text: 'big ' },
        { kind: 'equal', text: 'world' },
      ],
    ],
    ['a side that is not a text', null, 'hello', []],
  ])('%s', (_case, learner, expected, pieces) => {
    expect(textDifference(learner, expected)).toEqual(pieces);
  });
});
