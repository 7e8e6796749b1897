/*
 * Checks how a message file is joined with its compiled functions, first with small handwritten
 * functions, then with those the build made for a shipped locale. The handwritten catalogue is
 * compiled once, while the suite is being set up, and the tests share the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CompiledCatalogue, compiledCatalogueOf } from './compiled-catalogue';

type Message = (params?: Record<string, unknown>) => string;

describe('a catalogue with the messages the build compiled', () => {
  afterEach(() => vi.restoreAllMocks());

  const catalogue = new CompiledCatalogue({
    menu: {
      hello: (d) => 'Olá <b>' + String(d!['NAME']) + '</b>',
      greet: (d) => 'Olá ' + String(d!['NAME']),
      broken: () => {
        throw new TypeError('no values');
      },
    },
    list: { 1: (d) => 'Item ' + String(d!['N']) },
  });
  // A list is looked up by index in the compiled object: "Item {N}" at index 1 finds the function
  // under key 1, while "Primeiro" is plain text and needs none.
  const compiled = catalogue.compileTranslations(
    {
      menu: {
        home: 'Início',
        hello: 'Olá <b>{NAME}</b>',
        greet: 'Olá {NAME}',
        broken: 'Fora {X}',
      },
      list: ['Primeiro', 'Item {N}'],
    },
    'pt-br',
  ) as unknown as { menu: Record<string, Message | string>; list: (Message | string)[] };

  // The same value goes through both paths: the text with a b element gets it escaped, the one
  // without markup gets it unchanged, since the view's binding escapes that one.
  it('keeps plain texts, and escapes the values of a markup text only', () => {
    expect(compiled.menu['home']).toBe('Início');
    expect((compiled.menu['hello'] as Message)({ NAME: '<i>Ana</i>' })).toBe(
      'Olá <b>&lt;i&gt;Ana&lt;/i&gt;</b>',
    );
    expect((compiled.menu['greet'] as Message)({ NAME: '<i>Ana</i>' })).toBe('Olá <i>Ana</i>');
    expect(compiled.list[0]).toBe('Primeiro');
    expect((compiled.list[1] as Message)({ N: 2 })).toBe('Item 2');
  });

  it('shows the text of a message that fails with its values, and an uncompiled one empty, and says so', () => {
    // Silences the expected errors and records them for the check below; afterEach restores the
    // console.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fresh = new CompiledCatalogue({}).compileTranslations(
      { a: 'Novo {Y}', b: { c: 'Novo {Y}' } },
      'en',
    );

    expect((compiled.menu['broken'] as Message)({})).toBe('Fora {X}');
    expect(fresh).toEqual({ a: '', b: { c: '' } });
    // The two missing texts are reported while the catalogue is compiled, in entry order, and the
    // failing message only when it is called, so it comes last. Only the first argument is
    // compared, as the caught error is passed as a second one.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([
      'The en text "a" was not compiled with the app: it shows empty.',
      'The en text "b.c" was not compiled with the app: it shows empty.',
      'The message "Fora {X}" could not take its values.',
    ]);
  });

  it('comes for each shipped locale, and is refused for any other', async () => {
    const pt = await compiledCatalogueOf('pt-br');
    // The function comes from the build's messages under medals.count; the text given here only
    // has to be a message-format one, so that the function is looked up.
    const shown = pt.compileTranslations(
      { medals: { count: '{COUNT, plural, one {# vez} other {# vezes}}' } },
      'pt-br',
    ) as unknown as { medals: Record<string, Message> };
    const counts = shown.medals;

    // Only 1 takes the singular branch, so 0 gives "0 vezes".
    expect([0, 1, 2].map((COUNT) => counts['count']!({ COUNT }))).toEqual(['0 vezes', '1 vez', '2 vezes']);
    await expect(compiledCatalogueOf('xx')).rejects.toThrow('No messages were compiled for the locale xx.');
  });
});
