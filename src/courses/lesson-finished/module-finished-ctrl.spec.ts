/*
 * Checks which way on the module-end page offers, when it offers recommendations, and where its
 * buttons lead. One helper sets up the providers, with the course and module coming from a faked
 * route; a second runs the controller without a template and names the resulting action; a third
 * draws the page and returns its buttons. The tests without a template call the page's lifecycle
 * hooks by hand, so the order of those calls is part of what each one checks. Certificate rules
 * are not replaced, so those cases run the real ones.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';

import { PracticeStarter } from '../../assessment/practice/practice-starter';
import { CommunitiesService } from '../../discovery/communities/communities-service';
import { AppLikeDislike } from '../../engagement/like-dislike/like-dislike';
import { ProductsRecommendationsService } from '../../discovery/recommendations/products-recommendations-service';
import { ProductsRecommendationPopupPresenter } from '../../discovery/recommendations/products-recommendation-popup-presenter';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AppRedirectToCommunity } from '../../ui_kit/molecules/redirect-to-community/redirect-to-community';
import { ExamGate } from '../course/exam-gate';
import { RootState } from '../../foundation/root-state/root-state';
import { LAST_FINISHED_LESSON } from '../lesson-progress/root-state-keys';
import { ModuleFinishedCtrl } from './module-finished-ctrl';
import { provideFakeDevice } from '../../testing/fake-device';

/**
 * Two modules with one lesson each: after m1 there is still m2 to go to, while m2 has nothing
 * behind it and counts as the last.
 */
const MODULES = [
  { source_id: 'm1', lessons: [{ source_id: 'l1' }] },
  { source_id: 'm2', lessons: [{ source_id: 'l2' }] },
];

/**
 * One situation at a module's end. Left out, `online` counts as true and `recommendations` as
 * false, so a case names them just where they matter.
 */
interface Finish {
  module: string;
  course: Record<string, unknown>;
  percent: number;
  online?: boolean;
  recommendations?: boolean;
}

/** The providers of the page after the given module's end. */
function configure(options: Finish) {
  // Has to return a promise, because the controller chains a `catch` on the result.
  const popup = vi.fn(async () => undefined);
  const go = vi.fn(async () => true);
  const examGate = { open: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    // The sections below the fold keep their placeholders: jsdom has no viewport to scroll near.
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            params: { module_id: options.module, lesson_id: 'l1' },
            data: { course: { slug: 'curso', source_id: 'c1', modules: MODULES, ...options.course } },
          },
        },
      },
      { provide: Courses, useValue: { get: async () => [{ percent_done: options.percent }] } },
      { provide: syncronization, useValue: { sync: async () => undefined } },
      { provide: AppDynamicSettingsService, useValue: { get: async () => ESTRIVO_SETTINGS } },
      {
        provide: ProductsRecommendationsService,
        useValue: { isActive: () => options.recommendations ?? false },
      },
      { provide: CommunitiesService, useValue: { isActive: () => false } },
      { provide: PracticeStarter, useValue: {} },
      provideFakeDevice({ offline: !(options.online ?? true) }),
      { provide: LoadingOverlay, useValue: { show: async () => null, hide: async () => undefined } },
      { provide: StateService, useValue: { go } },
      { provide: ExamGate, useValue: examGate },
      { provide: ProductsRecommendationPopupPresenter, useValue: { showRecommendationPopup: popup } },
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: {} },
    ],
  });
  // The mocks the tests assert on; the other providers just answer what the controller asks.
  return { popup, go, examGate };
}

/**
 * Runs one entry to its end and reduces the controller's signals to one word. No component is
 * rendered, so Angular does not call `ngOnInit`, and `enter` runs once, where it can be awaited.
 */
async function finish(options: Finish) {
  const { popup } = configure(options);
  // The controller's fields call `inject`, which throws outside an injection context, so a bare
  // `new` would fail.
  const page = TestBed.runInInjectionContext(() => new ModuleFinishedCtrl());
  await page.enter();
  // Comes after `enter`, so an offer decided there is still waiting and is made by this call.
  page.ionViewDidEnter();
  // The order decides: a following module wins over the rest, then the exam, then the certificate.
  // With m2, a final exam and 90 percent, the first two fail, no certificate is available, and the
  // result is the course page.
  const action = page.isLastModule()
    ? page.enabledForExam()
      ? 'exam'
      : page.certificateIsAvailable()
        ? 'certificate'
        : 'course page'
    : 'next module';
  return { action, popup };
}

/** The page drawn after the module's end, its neighbours left out; its buttons by label. */
async function drawn(module: string, course: Record<string, unknown>) {
  const { go, examGate } = configure({ module, course, percent: 100 });
  // Drops two child components with dependencies of their own; the custom elements schema lets
  // their tags stay in the template as unknown elements.
  TestBed.overrideComponent(ModuleFinishedCtrl, {
    remove: { imports: [AppLikeDislike, AppRedirectToCommunity] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(ModuleFinishedCtrl);
  // `ngOnInit` starts the loading without handing back its promise, so the actions block is polled
  // for until it has been drawn.
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.lesson-finished-actions')).not.toBeNull();
  });
  const buttons = [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      '.lesson-finished-actions app-modern-button button',
    ),
  ];
  const labels = buttons.map((button) => button.textContent!.trim());
  // A label that is not on the page gives index -1 and so no button, and the click throws instead
  // of passing silently.
  const tap = (label: string) => buttons[labels.indexOf(label)]!.click();
  return { labels, tap, go, examGate };
}

describe('ModuleFinishedCtrl: the way on after a module', () => {
  // Each row changes one condition of its neighbour. The exam needs the last module, 100 percent
  // and a connection: 90 percent or being offline each turns it into the course page. The
  // certificate row loses its certificate offline in the same way.
  it.each([
    ['a module before the last', 'm1', { final_exam: {} }, 100, true, 'next module'],
    ['the last, with a final exam, done and online', 'm2', { final_exam: {} }, 100, true, 'exam'],
    ['the last, with a final exam, not all done', 'm2', { final_exam: {} }, 90, true, 'course page'],
    ['the last, with a final exam, offline', 'm2', { final_exam: {} }, 100, false, 'course page'],
    ['the last, no exam, a certificate', 'm2', { has_certificate: true }, 100, true, 'certificate'],
    ['the last, no exam, a certificate, offline', 'm2', { has_certificate: true }, 100, false, 'course page'],
    ['the last, no exam, no certificate', 'm2', {}, 100, true, 'course page'],
  ])('%s: %s', async (_case, module, course, percent, online, expected) => {
    const { action } = await finish({ module, course, percent, online });

    expect(action).toBe(expected);
  });

  // The last column is the expected number of popup calls, and doubles as the flag for checking
  // the arguments.
  it.each([
    ['the last module', 'm2', 1],
    ['a module before it', 'm1', 0],
  ])('offers recommendations after %s only', async (_case, module, shown) => {
    const { popup } = await finish({ module, course: {}, percent: 100, recommendations: true });

    expect(popup).toHaveBeenCalledTimes(shown);
    if (shown)
      expect(popup.mock.calls[0]).toEqual([
        expect.anything(),
        'finishedCourse',
        { eventOrigin: 'CourseCompleted' },
        expect.any(AbortSignal),
      ]);
  });

  // The controller compares finishes by object identity, so the second row stores a new object to
  // count as a new finish, while the first keeps the stored one and expects no second popup.
  it.each([
    ['entered again for the same finish', false, 1],
    ['entered again after a new finish', true, 2],
  ])('offers the suggestions once for each finish: %s', async (_case, newFinish, offers) => {
    const { popup } = configure({ module: 'm2', course: {}, percent: 100, recommendations: true });
    const rootState = TestBed.inject(RootState);
    rootState.set(LAST_FINISHED_LESSON, { lesson_id: 'l2', module_id: 'm2', stars: 3, score: 10 });
    const page = TestBed.runInInjectionContext(() => new ModuleFinishedCtrl());
    await page.enter();
    page.ionViewDidEnter();

    // Leaving first is required: `ionViewWillEnter` does nothing on a page that was not left.
    page.ionViewWillLeave();
    if (newFinish)
      rootState.set(LAST_FINISHED_LESSON, { lesson_id: 'l2', module_id: 'm2', stars: 2, score: 7 });
    page.ionViewWillEnter();
    // Entering again resets `dataLoaded` at once and loads in the background, so a true value here
    // belongs to the second entry.
    await vi.waitFor(() => expect(page.dataLoaded()).toBe(true));
    page.ionViewDidEnter();

    expect(popup).toHaveBeenCalledTimes(offers);
  });

  it('the suggestions go with the page: left before they came, or while they show', async () => {
    const { popup } = configure({ module: 'm2', course: {}, percent: 100, recommendations: true });
    const page = TestBed.runInInjectionContext(() => new ModuleFinishedCtrl());
    await page.enter();
    // Asked for before the page is in place, the popup waits for it.
    expect(popup).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    // The fourth argument is the signal the popup is bound to; the page aborts it on leaving.
    const [, , , until] = popup.mock.calls[0] as unknown as [unknown, unknown, unknown, AbortSignal];
    expect(until.aborted).toBe(false);

    page.ionViewWillLeave();

    expect(until.aborted).toBe(true);
  });

  // Holds the sync open so that the page can be left in the middle of `enter`. The override has to
  // come before the controller is created, since the controller injects the service while it is
  // built.
  it('left while it is getting ready, the page offers no suggestions', async () => {
    const { popup } = configure({ module: 'm2', course: {}, percent: 100, recommendations: true });
    let synced: (() => void) | undefined;
    TestBed.overrideProvider(syncronization, {
      useValue: { sync: () => new Promise<void>((resolve) => (synced = resolve)) },
    });
    const page = TestBed.runInInjectionContext(() => new ModuleFinishedCtrl());
    const entered = page.enter();
    // The page is already in place, so a missing popup can be explained by the leaving alone and
    // not by an offer still waiting.
    page.ionViewDidEnter();
    // The sync is reached after the settings and the course row have been awaited, so its resolver
    // does not exist right after `enter` is called.
    await vi.waitFor(() => expect(synced).not.toBe(undefined));

    page.ionViewWillLeave();
    // Lets the suspended entry run on to its offer check, which now finds the page left.
    synced!();
    await entered;

    expect(popup).not.toHaveBeenCalled();
  });

  // Each row gives the expected labels in order, the one to tap and the arguments of the
  // navigation. No finish is stored here, so repeating falls back to the route's own ids, which is
  // why m2 is paired with l1. The course page gets `app.home` as its way back because no other
  // route was stored.
  it.each([
    [
      'a module before the last, with practices',
      'm1',
      { practice_exercises: {} },
      ['Praticar', 'Repetir lição', 'Próximo módulo'],
      'Próximo módulo',
      ['app.lessons', { course_id: 'curso', module_id: 'm2', id: 'l2' }],
    ],
    [
      'the last, without practices or exam',
      'm2',
      {},
      ['Repetir lição', 'Voltar para o curso'],
      'Voltar para o curso',
      ['app.course', { id: 'curso', back_route: 'app.home' }],
    ],
    [
      'the last, again',
      'm2',
      {},
      ['Repetir lição', 'Voltar para o curso'],
      'Repetir lição',
      ['app.lessons', { course_id: 'curso', module_id: 'm2', id: 'l1' }],
    ],
  ])(
    "%s: the way on is the kit's buttons %j, and a tap goes on",
    async (_case, module, course, labels, label, to) => {
      const page = await drawn(module, course);

      expect(page.labels).toEqual(labels);
      page.tap(label);
      await vi.waitFor(() => expect(page.go).toHaveBeenCalledExactlyOnceWith(...to));
    },
  );

  // With 100 percent and a connection the exam button takes the place of the one back to the
  // course, and the tap goes through the gate instead of the router.
  it('the last module of a finished course with an exam: its button opens the exam gate', async () => {
    const page = await drawn('m2', { final_exam: {} });

    expect(page.labels).toEqual(['Repetir lição', 'Prova final']);
    page.tap('Prova final');
    expect(page.examGate.open).toHaveBeenCalledOnce();
  });
});
