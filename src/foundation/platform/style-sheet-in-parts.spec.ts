/*
 * Runs the style sheet cutter over small sheets, each row giving a text, a minimum part length and
 * the expected parts.
 */
import { describe, expect, it } from 'vitest';

import { cutAtRules } from './style-sheet-in-parts';

describe('cutting a style sheet at its rules', () => {
  // Each short rule is 7 characters. With a minimum of 6 every rule is cut; with 10 the first end
  // (7) is too early and the second (14) cuts.
  it.each([
    [
      'cuts after each rule once a part is long enough',
      '.a{x:1}.b{x:2}.c{x:3}',
      6,
      ['.a{x:1}', '.b{x:2}', '.c{x:3}'],
    ],
    ['keeps short rules together', '.a{x:1}.b{x:2}.c{x:3}', 10, ['.a{x:1}.b{x:2}', '.c{x:3}']],
    [
      'never inside a nested block',
      '@keyframes s{from{a:0}to{a:1}}.b{x:2}',
      4,
      ['@keyframes s{from{a:0}to{a:1}}', '.b{x:2}'],
    ],
    [
      'never at a brace inside a string',
      '.a:before{content:"}{"}.b{x:2}',
      4,
      ['.a:before{content:"}{"}', '.b{x:2}'],
    ],
    ['past an escaped quote', ".a{content:'\\'}'}.b{x:2}", 4, [".a{content:'\\'}'}", '.b{x:2}']],
    ['never at a brace inside a comment', '.a{x:1/* } */}.b{x:2}', 4, ['.a{x:1/* } */}', '.b{x:2}']],
    ['leaves out trailing blanks', '.a{x:1}\n', 4, ['.a{x:1}']],
    ['keeps an unclosed rest as the last part', '.a{x:1}.b{x:', 4, ['.a{x:1}', '.b{x:']],
  ])('%s', (_case, text, length, parts) => {
    const cut = [...cutAtRules(text, length)];

    expect(cut).toEqual(parts);
    // Joined parts must rebuild the sheet in order, losing only a blank tail.
    expect(cut.join('')).toBe(text.trimEnd());
  });
});
