/*
 * Runs the sign-in question list, the answer page and the FAQ page against stubbed settings,
 * popups, navigation and links, with `FaqService` and `FaqFailureAlert` left real so that parsing
 * and failure handling are covered too. Pages are mostly built in an injection context without a
 * template, so a test calls `ionViewWillEnter` itself; one test renders `FAQCtrl` to check the
 * cards. The stubs for popups, overlay, state, back and links are shared by all tests and have
 * their calls cleared after each one. The recording analytics, the settings source and the route
 * parameters are replaced before each test, and a test that needs other values must set them
 * before it builds its page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { linkOpener } from '../../foundation/links/link-opener';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { StateService } from '../../foundation/router/state-service';
import type { FaqQuestion } from '../../foundation/settings/app-settings-features';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { AppFAQ } from '../app-faq/app-faq';
import { AnswerFaqCtrl, RATING_IMAGES } from './answer-faq-ctrl';
import { FAQCtrl, HAND_OVER_BACK_DELAY_MS, faqsOf } from './faq-ctrl';
import { FaqService, GET_QUESTIONS_FAILURE } from './faq-service';
import { QuestionsFaqCtrl } from './questions-faq-ctrl';

/**
 * `RECOVER` already has the full shape the service asks for, so `wellFormedQuestion` returns this
 * very object; the identity check in the answer tests relies on that.
 */
const RECOVER: FaqQuestion = {
  slug: 'acesso',
  question_title: 'Não consigo entrar',
  answer: [{ title: 'Senha', description: 'Use a recuperação de acesso.' }],
  custom_cta: { name: 'RECUPERAR ACESSO', route: 'recover_access' },
};
/**
 * Shares its slug with `RECOVER` on purpose: it stands second in the list, so a lookup by slug
 * that returned it would have picked the wrong duplicate.
 */
const SAME_SLUG: FaqQuestion = { slug: 'acesso', question_title: 'Outra pergunta', answer: [] };
const PLAIN: FaqQuestion = { slug: 'sms', question_title: 'Não recebi o SMS', answer: [] };

let analytics = recordingAnalytics();
/**
 * Declared without a value because `beforeEach` builds a new one for each test; a
 * `mockResolvedValue` or `mockRejectedValue` set in one test therefore cannot reach the next.
 */
let remote: { get: ReturnType<typeof vi.fn> };
const popups = { alert: vi.fn(async () => undefined) };
/**
 * `show` and `top` hand back promises, which `QuestionsFaqCtrl` passes to `hide` without awaiting
 * them.
 */
const overlay = {
  show: vi.fn(async () => null),
  hide: vi.fn(async () => undefined),
  top: vi.fn(async () => null),
};
/**
 * `get` knows one state name, `recover_access`, and gives null for others. This is how the answer
 * test tells a route that may be opened from one that may not.
 */
const state = {
  go: vi.fn(async () => true),
  get: vi.fn((name: string) => (name === 'recover_access' ? {} : null)),
};
const back = { goBack: vi.fn(async () => undefined) };
const links = { openLink: vi.fn(), openExternalLink: vi.fn() };
let params: Record<string, string> = {};

/**
 * Nests the questions under `app.features.faq_questions`, the path `FaqService.getQuestions`
 * walks. The parameter is `unknown` so that tests can put malformed values there.
 */
function settingsWith(faq_questions: unknown): unknown {
  return { app: { features: { faq_questions } } };
}

// The order matters: `analytics` must be replaced before `provideRecordingAnalytics` receives it,
// or the assertions would look at a different recorder from the one the pages write to.
beforeEach(() => {
  analytics = recordingAnalytics();
  remote = { get: vi.fn(async () => settingsWith({ login: [RECOVER, SAME_SLUG, PLAIN] })) };
  // The route stub's factory reads `params` only when `ActivatedRoute` is first injected, so a
  // test may still replace this default after the module is configured, as `answerOf` does.
  params = { type: 'login' };
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics),
      { provide: AppDynamicSettingsService, useValue: remote },
      { provide: PopupService, useValue: popups },
      { provide: LoadingOverlay, useValue: overlay },
      { provide: StateService, useValue: state },
      { provide: BackButtonBehavior, useValue: back },
      { provide: linkOpener, useValue: links },
      { provide: ActivatedRoute, useFactory: () => ({ snapshot: { params, data: {} } }) },
    ],
  });
});

// Real timers come back even when a test with fake ones fails midway. Clearing the mocks drops the
// recorded calls of the shared stubs; without it, checks such as "called once" would count calls
// from earlier tests.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Reads `analytics` at call time, not at definition, because `beforeEach` assigns a new recorder
 * for each test.
 */
const eventNames = () => analytics.trackEvent.mock.calls.map(([name]) => name);

describe('the sign-in question list', () => {
  it('lists the questions of its type, then opens the first answer of a slug', async () => {
    const page = TestBed.runInInjectionContext(() => new QuestionsFaqCtrl());
    await page.ionViewWillEnter();

    expect(page.questions().map((question) => question.question_title)).toEqual([
      'Não consigo entrar',
      'Outra pergunta',
      'Não recebi o SMS',
    ]);
    // Two questions carry the slug `acesso`. `getQuestionById` uses `find`, so the event has to
    // name "Não consigo entrar", the first, and not "Outra pergunta".
    await page.goToAnswer('acesso');

    expect(analytics.trackEvent).toHaveBeenCalledWith('FaqQuestionSelected', {
      slug: 'acesso',
      question_title: 'Não consigo entrar',
    });
    expect(state.go).toHaveBeenCalledWith('answer_faq', { type: 'login', slug: 'acesso' });
    expect(popups.alert).not.toHaveBeenCalled();
  });

  // The three cases stop at different points of `getQuestions`: the type is absent from the
  // record, the path ends before `faq_questions`, or the value found is a text and not an array.
  // Each gives an empty list without throwing, so the page's catch branch and its alert stay out
  // of play.
  it.each([
    ['a type the settings lack', settingsWith({ other: [PLAIN] })],
    ['no questions at all', { app: { features: {} } }],
    ['a type that is no list', settingsWith({ login: 'acesso' })],
  ])(
    'gives an empty list without an alert for %s, and talking to us still opens the help form',
    async (_case, settings) => {
      remote.get.mockResolvedValue(settings);
      const page = TestBed.runInInjectionContext(() => new QuestionsFaqCtrl());
      await page.ionViewWillEnter();

      expect(page.questions()).toEqual([]);
      expect(popups.alert).not.toHaveBeenCalled();
      // `HelpLogin` is not replaced here, so the call runs from the page through `FaqService` and
      // `HelpLogin` to the link stub. The service, not the page, sends `FaqTalkToUs`.
      page.talkToUs();
      expect(eventNames()).toEqual(['FaqQuestionsPageOpened', 'FaqTalkToUs']);
      expect(links.openExternalLink).toHaveBeenCalledOnce();
    },
  );

  // The service reports the exception and throws it again; the page then hides the overlay, shows
  // the alert and closes. The alert texts are the shipped pt-br translations, so this also fails
  // if one of the two keys has no translation.
  it('shows the alert and returns to sign-in when the settings cannot be read', async () => {
    const failure = new Error('remote config down');
    remote.get.mockRejectedValue(failure);
    const page = TestBed.runInInjectionContext(() => new QuestionsFaqCtrl());
    await page.ionViewWillEnter();

    expect(analytics.trackException).toHaveBeenCalledWith(GET_QUESTIONS_FAILURE, failure);
    expect(popups.alert).toHaveBeenCalledWith({
      title: 'Ops... Ocorreu um erro!',
      template: 'Por favor, tente novamente mais tarde.',
    });
    // Checks for exactly one call because `fail` ends in `close`, the only navigation expected on
    // this path.
    expect(state.go).toHaveBeenCalledExactlyOnceWith('sign_in');
    expect(overlay.hide).toHaveBeenCalled();
  });

  // The page is never entered here, so the event list holds just the two taps and no
  // `FaqQuestionsPageOpened`.
  it('goes back through the back-route table and closes to sign-in', async () => {
    const page = TestBed.runInInjectionContext(() => new QuestionsFaqCtrl());
    await page.goBack();
    await page.close();

    expect(back.goBack).toHaveBeenCalledOnce();
    expect(state.go).toHaveBeenCalledWith('sign_in');
    expect(eventNames()).toEqual(['FaqBackPage', 'FaqClose']);
  });
});

describe('the sign-in answer', () => {
  async function answerOf(slug: string): Promise<AnswerFaqCtrl> {
    // The slug has to be in `params` before the page is built, since that is when the route stub
    // is created.
    params = { type: 'login', slug };
    const page = TestBed.runInInjectionContext(() => new AnswerFaqCtrl());
    await page.ionViewWillEnter();
    return page;
  }

  it('shows the first question of a duplicate slug, and its button opens a known state only', async () => {
    const page = await answerOf('acesso');

    // `toBe` compares identity: a question that needs no trimming is passed on as read, not
    // copied.
    expect(page.question()).toBe(RECOVER);
    await page.customAction('recover_access');
    // `state.get` gives null for this text, so no navigation may follow. The tap is still
    // recorded, which is why `FaqRecoverAccess` appears twice below while `state.go` ran once.
    await page.customAction('javascript:alert(1)');

    expect(state.go).toHaveBeenCalledExactlyOnceWith('recover_access');
    expect(eventNames()).toEqual(['FaqAnswerPageOpened', 'FaqRecoverAccess', 'FaqRecoverAccess']);
  });

  it('swaps the rating images on like then dislike, sending both events in order', async () => {
    const page = await answerOf('sms');
    expect([page.likeImg(), page.dislikeImg()]).toEqual([
      RATING_IMAGES.likeDisabled,
      RATING_IMAGES.dislikeDisabled,
    ]);

    page.like();
    expect([page.likeImg(), page.dislikeImg()]).toEqual(['./img/like-1.png', './img/dislike-disabled.png']);
    // The dislike follows a like without a reset, so it must also put the like image back to its
    // disabled form: a learner has one rating at a time.
    page.dislike();
    expect([page.likeImg(), page.dislikeImg()]).toEqual(['./img/like-disabled.png', './img/like-2.png']);

    const question = { slug: 'sms', question_title: 'Não recebi o SMS' };
    // `slice(1)` skips the event sent on entering the page. The remaining two carry only slug and
    // title, as `questionEventParams` leaves out the answer blocks.
    expect(analytics.trackEvent.mock.calls.slice(1)).toEqual([
      ['FaqLike', question],
      ['FaqDislike', question],
    ]);
  });

  // An unknown slug is not a failure: `getQuestionById` resolves to undefined, and only a rejected
  // read leads to the alert.
  it('shows an empty page without an alert for a slug no question has', async () => {
    const page = await answerOf('nenhuma');

    expect(page.question()).toBeUndefined();
    expect(popups.alert).not.toHaveBeenCalled();
  });

  it('alerts and goes back when the question cannot be read', async () => {
    remote.get.mockRejectedValue(new Error('down'));
    await answerOf('acesso');

    expect(popups.alert).toHaveBeenCalledOnce();
    // A failed answer page returns through the back behaviour, whereas the question list closes to
    // `sign_in`.
    expect(back.goBack).toHaveBeenCalledOnce();
  });
});

describe('the FAQ page', () => {
  // Must run before `FAQCtrl` is built, because its constructor decides at once between the
  // outside FAQ and the questions. Only the two getters are replaced; `openFAQPage` stays real, so
  // the link travels on to the link stub.
  function settingsFaq(app_faq: { active: boolean; link: string }): void {
    // The edition's switch and link, as `AppFAQ` reads them from the build settings.
    const faq = TestBed.inject(AppFAQ);
    vi.spyOn(faq, 'isActive').mockReturnValue(app_faq.active);
    vi.spyOn(faq, 'getLink').mockReturnValue(app_faq.link);
  }

  it('hands over to the outside FAQ and goes back 500 ms later', () => {
    // The constructor starts the timer, so the fake clock has to be in place before the page
    // exists.
    vi.useFakeTimers();
    settingsFaq({ active: true, link: 'https://ajuda.estrivo.invalid/faq' });
    const page = TestBed.runInInjectionContext(() => new FAQCtrl());

    expect(links.openLink).toHaveBeenCalledExactlyOnceWith('https://ajuda.estrivo.invalid/faq');
    // Stops at 499 ms, where nothing may have happened yet; the single millisecond added next
    // reaches 500 and fires the timer. Together they pin the delay from both sides.
    vi.advanceTimersByTime(HAND_OVER_BACK_DELAY_MS - 1);
    expect(back.goBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back.goBack).toHaveBeenCalledOnce();
    // The constructor returns right after the hand-over, so the settings are never read and the
    // list keeps its initial empty value.
    expect(page.faqs()).toEqual([]);
    expect(eventNames()).toEqual(['FAQSectionOpened']);
  });

  // The hand-over needs both the switch and a link, so each case withholds one of them and expects
  // the questions instead.
  it.each([
    ['switched off with a link', { active: false, link: 'https://ajuda.estrivo.invalid/faq' }],
    ['on without a link', { active: true, link: '' }],
  ])(
    'shows the service document questions when the outside FAQ is %s, one answer open at a time',
    (_case, app_faq) => {
      vi.useFakeTimers();
      settingsFaq(app_faq);
      setRootField(TestBed.inject(RootState), 'settings', {
        faqs: [
          { question: 'Como recebo meu certificado?', answer: 'Conclua as aulas.' },
          { question: 'Posso estudar sem internet?', answer: 'Sim.' },
          { answer: 'sem pergunta' },
        ],
      });
      const page = TestBed.runInInjectionContext(() => new FAQCtrl());
      // Three entries go in and two come out, as the one without a question is dropped. The
      // objects are taken from the signal because `toggleCard` and `isCardShown` compare by
      // identity; equal copies would not match.
      const [first, second] = page.faqs();

      expect(page.faqs()).toHaveLength(2);
      page.toggleCard(first);
      page.toggleCard(second);
      expect([page.isCardShown(first), page.isCardShown(second)]).toEqual([false, true]);
      page.toggleCard(second);
      expect(page.isCardShown(second)).toBe(false);
      // Fires whatever timer the constructor might have started, so the check on `goBack` also
      // covers a delayed call.
      vi.runAllTimers();
      expect(links.openLink).not.toHaveBeenCalled();
      expect(back.goBack).not.toHaveBeenCalled();
    },
  );
});

describe('the FAQ entries of the service document', () => {
  // Turning this object into text throws. The case passes only because `answerText` decides by
  // `typeof` and never calls `String` on an object.
  const throwing = {
    toString: () => {
      throw new Error('no text');
    },
  };
  // In the third column null means the entry is left out, while an empty text means it stays with
  // a blank answer. So 42 gives a card reading "42", but `['Sim.']` gives no card.
  it.each<[string, unknown, string | null]>([
    ['a text answer', 'Conclua as aulas.', 'Conclua as aulas.'],
    ['no answer', undefined, ''],
    ['a null answer', null, ''],
    ['a number', 42, '42'],
    ['an object', { text: 'Sim.' }, null],
    ['a list', ['Sim.'], null],
    ['an object without a prototype', Object.create(null), null],
    ['an object whose text throws', throwing, null],
  ])('%s: %j', (_case, answer, shown) => {
    // The second entry is always good, which shows that a malformed neighbour neither throws nor
    // takes the rest of the list with it.
    const faqs = faqsOf({
      faqs: [
        { question: 'Como recebo meu certificado?', answer },
        { question: 'Posso estudar sem internet?', answer: 'Sim.' },
      ],
    });
    expect(faqs).toEqual([
      ...(shown === null ? [] : [{ question: 'Como recebo meu certificado?', answer: shown }]),
      { question: 'Posso estudar sem internet?', answer: 'Sim.' },
    ]);
  });

  it('the page draws the good entries and opens one answer at a time', async () => {
    vi.spyOn(TestBed.inject(AppFAQ), 'isActive').mockReturnValue(false);
    // The constructor reads the settings once, so they have to be in the root state before the
    // component is created.
    setRootField(TestBed.inject(RootState), 'settings', {
      faqs: [
        { question: 'Como recebo meu certificado?', answer: 'Conclua as aulas.' },
        { question: 'Quebrada', answer: Object.create(null) },
        { question: 'Posso estudar sem internet?', answer: 'Sim.' },
      ],
    });
    const fixture = TestBed.createComponent(FAQCtrl);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const toggles = [...element.querySelectorAll<HTMLButtonElement>('.faq-card-toggle')];
    expect(toggles.map((toggle) => toggle.textContent?.trim())).toEqual([
      'Como recebo meu certificado?',
      'Posso estudar sem internet?',
    ]);

    toggles[1].click();
    await fixture.whenStable();
    expect(element.querySelector('.faq-card-answer')?.textContent).toBe('Sim.');
    // The middle entry was dropped, so index 1 is the third entry of the settings; opening it must
    // leave the first card closed.
    expect(toggles.map((toggle) => toggle.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
  });
});

describe('the questions read from the settings', () => {
  it('keeps the well-formed questions of a mixed list, in order, and drops or trims the malformed ones', async () => {
    const block = { title: 'Senha', description: 'Use a recuperação de acesso.' };
    const cta = { name: 'RECUPERAR ACESSO', route: 'recover_access' };
    // Each entry as the settings hold it, and the question the pages get (null: left out).
    const entries: [unknown, FaqQuestion | null][] = [
      [RECOVER, RECOVER],
      [{ slug: 'sem-titulo', answer: [block] }, null],
      [{ slug: 'titulo-objeto', question_title: { pt: 'x' }, answer: [block] }, null],
      [{ slug: { id: 1 }, question_title: 'Slug objeto', answer: [] }, null],
      [{ question_title: 'Sem slug', answer: [] }, null],
      ['acesso', null],
      [null, null],
      [
        { slug: 'blocos', question_title: 'Blocos', answer: [block, { title: 1 }, 'x', { title: 'T' }] },
        { slug: 'blocos', question_title: 'Blocos', answer: [block] },
      ],
      [
        { slug: 'sem-resposta', question_title: 'Sem resposta', answer: { title: 'T', description: 'D' } },
        { slug: 'sem-resposta', question_title: 'Sem resposta', answer: [] },
      ],
      [
        { slug: 'botao', question_title: 'Botão', answer: [], custom_cta: { name: 'X', route: { to: 'y' } } },
        { slug: 'botao', question_title: 'Botão', answer: [] },
      ],
      [
        { slug: 'botao-bom', question_title: 'Botão bom', answer: [], custom_cta: cta },
        { slug: 'botao-bom', question_title: 'Botão bom', answer: [], custom_cta: cta },
      ],
    ];
    // Only the first half of each pair is fed to the service; the second halves that are not null
    // form the expected list. Of eleven entries, six are dropped and five stay. In `blocos`, for
    // example, one of four blocks has both a text title and a text description, so one is kept.
    remote.get.mockResolvedValue(settingsWith({ login: entries.map(([entry]) => entry) }));
    const service = TestBed.inject(FaqService);

    expect(await service.getQuestions('login')).toEqual(
      entries.flatMap(([, question]) => (question ? [question] : [])),
    );
    // A dropped question cannot be reached by its slug either, because the lookup searches the
    // filtered list.
    expect(await service.getQuestionById('login', 'sem-titulo')).toBeUndefined();
  });
});
