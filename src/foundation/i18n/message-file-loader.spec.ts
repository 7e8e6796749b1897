/*
 * Tests how the loader joins two things that arrive separately: the catalogue file and the
 * compiled messages. HttpTestingController decides when the file comes, and a held promise decides
 * when the messages come, so each test can fix the order. The cases cover messages first, a file
 * the page has already fetched, file first with the messages following, and messages that fail. In
 * the file-first cases the plain texts must be usable before the rest.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  type InterpolateFunction,
  TranslateNoOpCompiler,
  TranslateService,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { shippedMessages } from '../../testing/shipped-translations';
import { MarkupSafeMessageFormatCompiler } from './markup-safe-message-format-compiler';
import {
  MESSAGE_CATALOGUE_COMPILER,
  type MessageCatalogueCompiler,
  MessageFileLoader,
} from './message-file-loader';

/**
 * One text of each kind: a literal, a placeholder inside markup and a plural. Only the literal can
 * be shown without the compiled messages.
 */
const CATALOGUE = {
  menu: {
    home: 'Início',
    hello: 'Olá <b>{NAME}</b>',
    count: '{N, plural, one {# curso} other {# cursos}}',
  },
};

/** The compiled messages' arrival, held back until the test lets them come (or fail). */
function heldCompiler() {
  // The assertions hold because a Promise runs its executor at once, so both functions are set
  // before the object below is returned.
  let arrive!: (compiler: MessageCatalogueCompiler) => void;
  let fail!: (failure: Error) => void;
  const arriving = new Promise<MessageCatalogueCompiler>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return {
    provider: { provide: MESSAGE_CATALOGUE_COMPILER, useValue: () => arriving },
    // Resolves with the real compiler, so the texts that follow are truly formatted and escaped.
    arrive: () => arrive(new MarkupSafeMessageFormatCompiler()),
    fail: (failure: Error) => fail(failure),
  };
}

/** The app's translation set-up over the loader, speaking pt-br. */
function useLoaderFor(locale: string): Promise<unknown> {
  // Asking for the locale starts the load, and the promise settles on the first result. Call this
  // before flushing the file and await it afterwards, or the test would wait for an answer nobody
  // has sent.
  const translate = TestBed.inject(TranslateService);
  return firstValueFrom(translate.use(locale));
}

/**
 * Also an assertion: expectOne throws unless exactly one request for the path is waiting.
 */
const flushCatalogue = (path = 'i18n/i18n-pt-br-4.40.2.json') =>
  TestBed.inject(HttpTestingController).expectOne(path).flush(CATALOGUE);

describe('MessageFileLoader', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'pt-br',
      'i18n/i18n-pt-br-4.40.2.json',
      'Investimentos',
      '2 vezes',
      'Há <strong>&lt;i&gt;3&lt;/i&gt;</strong>',
    ],
    [
      'en',
      'i18n/i18n-en-4.40.2.json',
      'Investments',
      '2 times',
      'There are <strong>&lt;i&gt;3&lt;/i&gt;</strong>',
    ],
  ])(
    'loads the %s catalogue of this app version from %s, with the messages the build compiled',
    async (locale, path, plain, count, markup) => {
      // No compiler provider is given, so the token's own default supplies the messages for the
      // locale.
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
      const loader = TestBed.inject(MessageFileLoader);
      const loaded = firstValueFrom(loader.getTranslation(locale));

      // The messages are fetched beside the file: the request goes out at once. Here they arrive first.
      await TestBed.inject(MESSAGE_CATALOGUE_COMPILER)(locale);
      // A timer turn lets promise callbacks already queued in the loader finish, so the messages
      // are in before the file is answered.
      await new Promise((resolve) => setTimeout(resolve));
      TestBed.inject(HttpTestingController).expectOne(path).flush(shippedMessages(locale));
      const catalogue = (await loaded) as unknown as Record<
        string,
        Record<string, InterpolateFunction | string>
      >;

      // A text with nothing to fill in is kept as it stands.
      expect(catalogue['menu']!['investments']).toBe(plain);
      // COUNT 2 takes the "other" case: "2 vezes" in Portuguese, "2 times" in English.
      expect((catalogue['medals']!['count'] as InterpolateFunction)({ COUNT: 2 })).toBe(count);
      // The text holds a strong tag, so the tags inside the AMOUNT value must come out escaped.
      expect(
        (catalogue['boa_vista']!['amount_occurrences'] as InterpolateFunction)({ AMOUNT: '<i>3</i>' }),
      ).toContain(markup);
    },
  );

  describe('with the page’s own fetch of the file', () => {
    const PATH = 'i18n/i18n-pt-br-4.40.2.json';
    // The window outlives a test, so an entry left here would answer the next test's load.
    afterEach(() => delete window.kavroEarlyFiles);

    it.each([
      ['uses its answer and asks for nothing', CATALOGUE, false],
      ['asks again when it was not had', null, true],
    ])('%s', async (_case, answer, asksAgain) => {
      window.kavroEarlyFiles = { [PATH]: Promise.resolve(answer) };
      // This compiler never arrives, so the load has to complete on the file alone.
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), heldCompiler().provider],
      });
      const loaded = firstValueFrom(TestBed.inject(MessageFileLoader).getTranslation('pt-br'));

      // The early answer is a promise, so the follow-up request may not exist yet; flushing throws
      // until it does, and waitFor tries again.
      await vi.waitFor(() => {
        if (asksAgain) flushCatalogue(PATH);
        else TestBed.inject(HttpTestingController).expectNone(PATH);
      });
      const { menu } = (await loaded) as unknown as { menu: Record<string, unknown> };
      expect(menu['home']).toBe('Início');
      // Taken once: a later read of the file is a request of its own.
      expect(window.kavroEarlyFiles?.[PATH]).toBeUndefined();
    });
  });

  describe('when the file arrives before the compiled messages', () => {
    function setup() {
      const compiler = heldCompiler();
      // The loader delivers texts already compiled, so the service gets a compiler that passes
      // them on unchanged.
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          compiler.provider,
          provideTranslateService({
            loader: provideTranslateLoader(MessageFileLoader),
            compiler: provideTranslateCompiler(TranslateNoOpCompiler),
          }),
        ],
      });
      return compiler;
    }

    it('puts the plain texts in force at once, no other text half-done, and all of them with the messages', async () => {
      const compiler = setup();
      const inForce = useLoaderFor('pt-br');
      flushCatalogue();
      await inForce;
      const translate = TestBed.inject(TranslateService);

      // With the messages still held back, the literal reads normally, while the other two give an
      // empty string and not their raw braces.
      expect(translate.instant('menu.home')).toBe('Início');
      expect(translate.instant('menu.hello', { NAME: 'Ana' })).toBe('');
      expect(translate.instant('menu.count', { N: 2 })).toBe('');

      // Subscribed before the messages are released, since a change emitted earlier would not be
      // replayed and the wait would hang.
      const changed = firstValueFrom(translate.onTranslationChange);
      compiler.arrive();
      await changed;
      expect(translate.instant('menu.home')).toBe('Início');
      expect(translate.instant('menu.hello', { NAME: '<i>Ana</i>' })).toBe(
        'Olá <b>&lt;i&gt;Ana&lt;/i&gt;</b>',
      );
      expect(translate.instant('menu.count', { N: 2 })).toBe('2 cursos');
    });

    it('keeps the plain texts when the compiled messages cannot be fetched, and says so', async () => {
      // Keeps the expected error out of the test output and records it for the checks below.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const compiler = setup();
      const inForce = useLoaderFor('pt-br');
      flushCatalogue();
      await inForce;

      // Fails only after the plain texts are in force, so the last check shows that the failure
      // does not take them away.
      compiler.fail(new Error('offline'));
      // The rejection reaches the loader asynchronously, so the report is waited for before its
      // wording is read.
      await vi.waitFor(() => expect(errors).toHaveBeenCalled());
      expect(String(errors.mock.calls[0]![0])).toBe(
        'The compiled pt-br messages could not be loaded; only the plain texts show.',
      );
      expect(TestBed.inject(TranslateService).instant('menu.home')).toBe('Início');
    });
  });
});
