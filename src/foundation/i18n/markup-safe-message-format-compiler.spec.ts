/*
 * Runs the compiler the way the app does, through TranslateService, and checks what a reader would
 * see for texts with and without markup. The later cases call the compiler directly and hold its
 * shortcut for literal texts against the message-format engine, so the two must agree on the
 * shipped pt-br and en catalogues. Texts holding message syntax are shown to go to the engine
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';

import { shippedTexts } from '../../testing/shipped-translations';
import { isLiteralText } from './literal-text';
import { MarkupSafeMessageFormatCompiler } from './markup-safe-message-format-compiler';

/**
 * Holds angle brackets and double quotes, so an unescaped value would show up in the expected
 * string at once.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

let translate: TranslateService;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ compiler: provideTranslateCompiler(MarkupSafeMessageFormatCompiler) }),
    ],
  });
  translate = TestBed.inject(TranslateService);
  // The texts pass through the compiler under test here, so this must come after the providers are
  // set and before any lookup.
  translate.setTranslation('pt-br', {
    markup: { welcome: 'Olá, <b>{NAME}</b>!<br>Bem-vindo ao {APP_NAME}.' },
    plain: { welcome: 'Olá, {NAME}!' },
    lessons: '<p>{COUNT, plural, one {# lição} other {# lições}} de {TITLE}</p>',
    pronoun: '<span>{GENDER, select, female {Ela} other {Ele}} concluiu</span>',
  });
  translate.use('pt-br');
});

afterEach(() => TestBed.resetTestingModule());

describe('the translations compiler', () => {
  it.each([
    [
      'a text holding markup escapes the values',
      'markup.welcome',
      { NAME: HOSTILE, APP_NAME: 'Estrivo & Cia' },
      'Olá, <b>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</b>!<br>Bem-vindo ao Estrivo &amp; Cia.',
    ],
    [
      'a plain text leaves the values as they are for its binding to escape',
      'plain.welcome',
      { NAME: "D'Ávila <3" },
      "Olá, D'Ávila <3!",
    ],
    [
      'plural cases still count numbers',
      'lessons',
      { COUNT: 2, TITLE: 'Excel <básico>' },
      '<p>2 lições de Excel &lt;básico&gt;</p>',
    ],
    ['select cases still match', 'pronoun', { GENDER: 'female' }, '<span>Ela concluiu</span>'],
  ])('%s', (_, key, params, expected) => {
    // For COUNT 2 the number stays a number and picks the "other" case, giving "2 lições", while
    // the string TITLE has its brackets escaped.
    expect(translate.instant(key, params)).toBe(expected);
  });

  it('shows a key missing from the catalogue as the key itself', () => {
    expect(translate.instant('only.in.portuguese')).toBe('only.in.portuguese');
  });
});

describe('texts the message format would hand back as they are', () => {
  it.each(['pt-br', 'en'])('read as the engine reads them, every text of the %s catalogue', (locale) => {
    const engine = new TranslateMessageFormatCompiler();
    const ours = new MarkupSafeMessageFormatCompiler();
    const literal = shippedTexts(locale)
      .map(([, text]) => text)
      .filter(isLiteralText);

    // Without this, an empty list would let the loop below pass with nothing compared.
    expect(literal.length).toBeGreaterThan(0);
    for (const text of literal) {
      const byEngine = engine.compile(text, locale) as (params: object) => string;
      expect(ours.compile(text, locale)).toBe(byEngine({}));
    }
  });

  it.each([
    ['a doubled apostrophe', "Não é d''ele", "Não é d'ele"],
    ['a quoted brace', "Use '{'chaves'}'", 'Use {chaves}'],
    ['a count sign outside a plural', 'Item #1', 'Item #1'],
  ])('still go to the engine when they hold %s', (_, text, shown) => {
    // The check errs towards the engine: "Item #1" reads the same either way, yet its count sign
    // alone rules out the shortcut.
    expect(isLiteralText(text)).toBe(false);
    const compiled = new MarkupSafeMessageFormatCompiler().compile(text, 'pt-br') as (
      params: object,
    ) => string;
    expect(compiled({})).toBe(shown);
  });
});
