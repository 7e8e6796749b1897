/*
 * Checks with two tables of cases that publicUrlOf moves a screen's route onto the public host,
 * and that firstWordOf copes with a name of unknown type.
 */
import { describe, expect, it } from 'vitest';

import { publicUrlOf } from './public-url';
import { firstWordOf } from '../../app/shell/user-first-name';

describe("a screen's public address", () => {
  // For '/app/home' the search for "#" gives -1, so the whole text becomes the route. The last two
  // rows return before any cutting, so the localhost address survives.
  it.each([
    [
      'the route after the last "#"',
      { public_url: 'https://estrivo.example' },
      'http://localhost/#/app/course/excel',
      'https://estrivo.example/#/app/course/excel',
    ],
    [
      'an address without "#" whole',
      { public_url: 'https://estrivo.example' },
      '/app/home',
      'https://estrivo.example/#/app/home',
    ],
    [
      'no service document: the address unchanged',
      undefined,
      'http://localhost/#/app/home',
      'http://localhost/#/app/home',
    ],
    [
      'a document without public_url: the address unchanged',
      { title: 'Estrivo' },
      'http://localhost/#/app/home',
      'http://localhost/#/app/home',
    ],
  ])('%s', (_case, settings, address, expected) => {
    expect(publicUrlOf(settings, address)).toBe(expected);
  });
});

describe("a learner's first name", () => {
  // Blank text, null and a number must all give undefined, not an empty string.
  it.each([
    ['Ana Maria Souza', 'Ana'],
    ['  Ana  Maria', 'Ana'],
    ['Ana', 'Ana'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [42, undefined],
  ])('of %j is %j', (name, first) => {
    expect(firstWordOf(name)).toBe(first);
  });
});
