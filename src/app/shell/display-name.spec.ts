/*
 * Runs displayNameOf over a table of cases, each laying a partial input over one base build, and
 * compares the whole result. The rows cover both branches: without white label the partner is
 * ignored, and with it the name falls back whenever the partner's is missing, blank or no text.
 */
import { describe, expect, it } from 'vitest';

import { type DisplayNameInput, displayNameOf } from './display-name';

/**
 * The logo is on here so that the white-label rows prove something: their false comes from the
 * branch and not from the input.
 */
const BUILD: DisplayNameInput = { whiteLabel: false, headerLogo: true, serviceName: 'Estrivo Cursos' };

describe('the display name and the header logo', () => {
  it.each<[string, Partial<DisplayNameInput>, ReturnType<typeof displayNameOf>]>([
    [
      'not white label: the edition name, the logo as the build says',
      {},
      { name: 'Estrivo Cursos', showHeaderLogo: true },
    ],
    [
      'not white label, a partner aside',
      { partner: { name: 'Banco Alfa' }, headerLogo: false },
      { name: 'Estrivo Cursos', showHeaderLogo: false },
    ],
    [
      "white label: the learner's partner, never the logo",
      { whiteLabel: true, partner: { name: 'Banco Alfa' } },
      { name: 'Banco Alfa', showHeaderLogo: false },
    ],
    [
      'white label without a partner: the edition name',
      { whiteLabel: true, partner: null },
      { name: 'Estrivo Cursos', showHeaderLogo: false },
    ],
    [
      'white label, a partner without a usable name',
      { whiteLabel: true, partner: { name: '  ' } },
      { name: 'Estrivo Cursos', showHeaderLogo: false },
    ],
    [
      'white label, a name that is no text',
      { whiteLabel: true, partner: { name: 42 } },
      { name: 'Estrivo Cursos', showHeaderLogo: false },
    ],
  ])('%s', (_case, input, expected) => {
    expect(displayNameOf({ ...BUILD, ...input })).toEqual(expected);
  });
});
