/*
 * Checks the message texts the app ships, both as raw text and as the strings a learner ends up
 * seeing. The count tests compile at run time with MarkupSafeMessageFormatCompiler, through
 * TranslateService for catalogue keys and directly for a message of their own. The wording tests
 * read the key and text pairs of shippedTexts without compiling them. The last group walks the
 * same pairs and compares the messages compiled by the build with what the run-time compiler makes
 * of each source text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import {
  provideShippedTranslations,
  shippedMessages,
  shippedTexts,
} from '../../testing/shipped-translations';
import { compiledCatalogueOf } from './compiled-catalogue';
import { isLiteralText } from './literal-text';
import { MarkupSafeMessageFormatCompiler } from './markup-safe-message-format-compiler';

/**
 * Call it once per test, before anything else is injected: TestBed takes no further configuration
 * once its injector exists.
 */
async function translationsIn(locale: string): Promise<TranslateService> {
  TestBed.configureTestingModule({
    providers: provideShippedTranslations({ compiler: MarkupSafeMessageFormatCompiler }),
  });
  const translate = TestBed.inject(TranslateService);
  // The catalogue has to be in force before a test goes on, because instant reads synchronously
  // and gives back the key itself for a text that is not loaded.
  await firstValueFrom(translate.use(locale));
  return translate;
}

// Each row configures the testing module again, which TestBed allows only after a reset.
afterEach(() => TestBed.resetTestingModule());

describe('counts in the shipped catalogues', () => {
  // Each row: the count's parameter, then the text for 0, 1 and 2.
  it.each([
    ['pt-br', 'exams.points', 'POINTS', ['0 pontos', '1 ponto', '2 pontos']],
    ['en', 'exams.points', 'POINTS', ['0 points', '1 point', '2 points']],
    ['pt-br', 'lessons.points_done', 'POINTS', ['0 pontos', '1 ponto', '2 pontos']],
    [
      'pt-br',
      'features.design_system.molecules.course_card.user_count.unsubscribed_label',
      'USER_COUNT',
      ['0 inscritos', '1 inscrito', '2 inscritos'],
    ],
    [
      'en',
      'features.design_system.molecules.course_card.user_count.unsubscribed_label',
      'USER_COUNT',
      ['0 learners enrolled', '1 learner enrolled', '2 learners enrolled'],
    ],
    [
      'pt-br',
      'features.design_system.molecules.course_card.user_count.subscribed_label',
      'USER_COUNT',
      ['0 colegas', '1 colega', '2 colegas'],
    ],
    [
      'en',
      'features.design_system.molecules.course_card.user_count.subscribed_label',
      'USER_COUNT',
      ['0 classmates', '1 classmate', '2 classmates'],
    ],
    ['pt-br', 'courses.details.ebooks', 'COUNT', ['E-books', 'E-book', 'E-books']],
    ['en', 'courses.details.ebooks', 'COUNT', ['E-books', 'E-book', 'E-books']],
    ['pt-br', 'courses.details.videos', 'COUNT', ['Vídeos', 'Vídeo', 'Vídeos']],
    ['en', 'courses.details.videos', 'COUNT', ['Videos', 'Video', 'Videos']],
    ['pt-br', 'courses.details.audios', 'COUNT', ['Áudios', 'Áudio', 'Áudios']],
    ['pt-br', 'courses.details.textos', 'COUNT', ['Textos', 'Texto', 'Textos']],
    ['en', 'courses.details.textos', 'COUNT', ['Texts', 'Text', 'Texts']],
    ['pt-br', 'courses.details.exercicios', 'COUNT', ['Exercícios', 'Exercício', 'Exercícios']],
    ['en', 'courses.details.exercicios', 'COUNT', ['Exercises', 'Exercise', 'Exercises']],
    [
      'pt-br',
      'courses.details.course_user_count',
      'COUNT',
      ['alunos inscritos', 'aluno inscrito', 'alunos inscritos'],
    ],
    [
      'en',
      'courses.details.course_user_count',
      'COUNT',
      ['enrolled learners', 'enrolled learner', 'enrolled learners'],
    ],
    ['pt-br', 'medals.count', 'COUNT', ['0 vezes', '1 vez', '2 vezes']],
    ['en', 'medals.count', 'COUNT', ['0 times', '1 time', '2 times']],
    [
      'pt-br',
      'directives.questions.attempts_remaining',
      'ATTEMPTS',
      [
        'Você ainda possui <strong>0</strong> tentativas',
        'Você ainda possui <strong>1</strong> tentativa',
        'Você ainda possui <strong>2</strong> tentativas',
      ],
    ],
    [
      'en',
      'directives.questions.attempts_remaining',
      'ATTEMPTS',
      [
        'You still have <strong>0</strong> attempts',
        'You still have <strong>1</strong> attempt',
        'You still have <strong>2</strong> attempts',
      ],
    ],
    [
      'pt-br',
      'exams.failed_exam_explanation',
      'POINTS',
      [
        'Você precisa fazer no mínimo 2 pontos. Você fez 0 pontos.',
        'Você precisa fazer no mínimo 2 pontos. Você fez 1 ponto.',
        'Você precisa fazer no mínimo 2 pontos. Você fez 2 pontos.',
      ],
    ],
  ] as const)('%s %s', async (locale, key, parameter, forms) => {
    const translate = await translationsIn(locale);

    // MINIMUM_POINTS goes to every row, though only the failed-exam text shows it. With POINTS at
    // 1 that text mixes both forms: "no mínimo 2 pontos" from the fixed 2, "1 ponto" from the
    // count.
    const shown = [0, 1, 2].map((count) => translate.instant(key, { [parameter]: count, MINIMUM_POINTS: 2 }));

    // The forms are matched by position, so a row's texts must stay in the order 0, 1, 2.
    expect(shown).toEqual(forms);
  });

  // Grouping and decimal signs follow the locale: 1234 is "1.234" in Portuguese and "1,234" in
  // English. The 1.5 row also guards the plural choice, since the app's Portuguese rule keeps the
  // singular for exactly 1 and so gives "1,5 pontos".
  it.each([
    ['pt-br', 1234, '1.234 pontos'],
    ['pt-br', 1.5, '1,5 pontos'],
    ['en', 1234, '1,234 points'],
  ])('writes a count in the numbers of %s: %s as %s', async (locale, count, text) => {
    const translate = await translationsIn(locale);

    expect(translate.instant('exams.points', { POINTS: count })).toBe(text);
  });

  // The ids differ in form, but pluralLocaleOf matches each of them by its ending, whatever the
  // case. For 1000000 the app's rule finds no fraction and six closing zeros, so it answers "many"
  // and the text gains its "de"; 0 ends up in "other".
  it.each([
    ['finances-pt-BR', 0, '0 pontos'],
    ['finances-pt-BR', 1, '1 ponto'],
    ['pt-PT', 0, '0 pontos'],
    ['pt', 1000000, '1.000.000 de pontos'],
  ])('counts in Portuguese under the locale id %s: %s as %s', (locale, count, text) => {
    // A message written here has a different text in each branch, so the result tells which branch
    // was chosen. The cast holds because a text with a plural compiles to a function, not to a
    // string.
    const message = new MarkupSafeMessageFormatCompiler().compile(
      '{N, plural, one {# ponto} many {# de pontos} other {# pontos}}',
      locale,
    ) as (params: object) => string;

    expect(message({ N: count })).toBe(text);
  });
});

/** English words the Portuguese catalogue once showed as whole texts (loanwords it uses are left out). */
const ENGLISH_WORDS = [
  'about',
  'back',
  'cancel',
  'close',
  'confirm',
  'continue',
  'delete',
  'done',
  'download now',
  'edit',
  'enrol',
  'error',
  'finish',
  'help',
  'home',
  'loading',
  'log out',
  'next',
  'open',
  'previous',
  'read more',
  'retry',
  'save',
  'search',
  'see more',
  'send',
  'settings',
  'share',
  'sign in',
  'sign up',
  'skip',
  'start',
  'submit',
  'subscribe',
  'try again',
  'welcome',
  'yes',
];

describe('the Portuguese catalogue', () => {
  it('holds no English word as a whole text', () => {
    // Case and any signs around the text are dropped before the comparison, so "Loading..." is
    // caught as "loading". The whole remaining text must equal a listed word: a Portuguese
    // sentence that merely contains one passes.
    const english = shippedTexts('pt-br').filter(([, text]) =>
      ENGLISH_WORDS.includes(
        text
          .toLowerCase()
          .replace(/^[^\p{L}]+|[^\p{L}]+$/gu, '')
          .trim(),
      ),
    );

    // Comparing with an empty list makes a failure print the offending keys and texts.
    expect(english).toEqual([]);
  });

  it.each([
    ['features.products.subscription.continue', 'Continuar'],
    ['login.error.phone_validation_error.message', 'Tente novamente em breve ou acione nosso suporte'],
    ['login.oauth_authorize.contexts.general.grant_scope_info', 'Conceder acesso a nome e e-mail:'],
    ['login.oauth_authorize.contexts.communities.grant_scope_info', 'Conceder acesso a nome e e-mail:'],
    ['login.oauth_authorize.contexts.ecommerce.grant_scope_info', 'Conceder acesso a nome e e-mail:'],
    ['errors.basic_restart_app_alert.title', 'Ops! Nos desculpe pelo inconveniente'],
    [
      'features.complete_profile.error_messages.resend_email_verification.message',
      'Não foi possível reenviar seu email de verificação. Por favor, tente novamente!',
    ],
    ['features.complete_profile.update_email.error_confirm_email', 'Confirmação de email inválida'],
    ['exchange.exchange', 'Bem-vindo às Cotações'],
    ['glossary.glossary', 'Bem-vindo ao Glossário'],
    ['investments.investments', 'Bem-vindo aos Investimentos'],
    [
      'login.error.magic_link_user_conflict.message',
      'Não foi possível prosseguir com a ação iniciada nesse link. Faça logout e tente novamente.',
    ],
  ])('reads %s as "%s"', (key, text) => {
    // A key that has left the catalogue gives undefined here, so the row fails on the comparison
    // instead of passing unnoticed.
    const found = shippedTexts('pt-br').find(([name]) => name === key);

    expect(found?.[1]).toBe(text);
  });

  it('never repeats a word twice in a row', () => {
    // Tags become spaces first, so "o <b>o</b> curso" counts as a repetition. The guards on both
    // sides demand whole words: "De de" is caught, while "para parabéns" is not, because a letter
    // follows the second "para". A comma between the two words also keeps them apart.
    const repeated = shippedTexts('pt-br').filter(([, text]) =>
      /(?<![\p{L}-])(\p{L}+)\s+\1(?![\p{L}-])/iu.test(text.replace(/<[^>]*>/g, ' ')),
    );

    expect(repeated).toEqual([]);
  });
});

/** The names a message-format text takes, as written in its braces. */
function parameterNames(text: string): string[] {
  // Takes the identifier after each opening brace, once per name: "{N, plural, one {# ponto} other
  // {# pontos}}" gives just N, as "#" cannot start a name. A branch that opens with a plain word
  // adds that word too, which only means a parameter the message does not read.
  return [...new Set([...text.matchAll(/\{\s*([A-Za-z_][\w]*)/g)].map((match) => match[1]!))];
}

describe('the messages compiled with the app', () => {
  it.each(['pt-br', 'en'])(
    'read as the engine reads them at run time, every message-format text of the %s catalogue',
    async (locale) => {
      // These are the build's messages, put in place by the same call MessageFileLoader makes.
      const catalogue = (await compiledCatalogueOf(locale)).compileTranslations(
        shippedMessages(locale),
        locale,
      );
      const runtime = new MarkupSafeMessageFormatCompiler();
      const differing: string[] = [];
      for (const [key, text] of shippedTexts(locale)) {
        if (isLiteralText(text)) continue;
        // Follows the dotted key down the nested catalogue, "exams.points" being
        // catalogue.exams.points. A missing last step yields undefined and is listed as a
        // difference; a missing step before it throws.
        const compiled = key
          .split('.')
          .reduce<unknown>((entry, name) => (entry as Record<string, unknown>)[name], catalogue);
        // Compiled once per text, then called with each value below.
        const engine = runtime.compile(text, locale);
        // Counts of none, one and many, and a text value that would bring markup of its own.
        for (const value of [0, 1, 2, 1000000, '<i>Ana</i>']) {
          // Every parameter of the text gets the same value in a round.
          const params = Object.fromEntries(parameterNames(text).map((name) => [name, value]));
          // Either side may be a function or a finished string, so both are brought to a string
          // before they are compared.
          const made = typeof compiled === 'function' ? compiled(params) : compiled;
          const expected = typeof engine === 'function' ? engine(params) : engine;
          // Differences are gathered rather than asserted one by one, so that a single run names
          // every text that departs.
          if (made !== expected)
            differing.push(`${key} with ${String(value)}: ${String(made)} / ${String(expected)}`);
        }
      }

      expect(differing).toEqual([]);
    },
  );
});
