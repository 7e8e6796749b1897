import { provideHttpClient } from '@angular/common/http';
import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, RouterOutlet, provideRouter } from '@angular/router';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { type AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { LoadCourseContent } from '../../courses/catalogue/load-course-content';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { HardwareBackButton } from '../platform/hardware-back-button';
import { RootState } from '../root-state/root-state';
import { provideStateComponents } from '../router/state-components';
import { type StateParams, type StateTable, viewOf } from '../router/state-definition';
import { StateService } from '../router/state-service';
import { MAIN_STATES } from '../../app/state-tables/main-states';
import { FEATURE_STATE_TABLES, registerStateTables } from '../../app/state-tables/state-tables';
import {
  BACK_ROUTE_STORAGE_KEY,
  BackButtonBehavior,
  HARDWARE_BACK_BUTTON_PRIORITY,
} from './back-button-behavior';
import { GO_BACK_CONFIRMED_EVENT } from './root-state-keys';
import { BACK_ROUTES } from './back-routes';
import { provideResolvedValues } from '../../testing/resolved-values';

@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

/**
 * Later tables overwrite earlier ones under the same state name, so an entry of `MAIN_STATES` wins
 * over a feature's.
 */
const ALL_STATES: StateTable = Object.assign(
  {},
  ...FEATURE_STATE_TABLES.map((block) => block.table),
  MAIN_STATES,
) as StateTable;

/**
 * Maps each name a state's view can be found by, whether controller, template or the signed-in and
 * signed-out variants, to a blank page. A state added to the tables is picked up here without
 * touching the spec.
 */
function everyScreen(): Record<string, Type<unknown>> {
  const screens: Record<string, Type<unknown>> = {};
  for (const definition of Object.values(ALL_STATES)) {
    const view = viewOf(definition);
    for (const key of [
      view.controller,
      view.templateUrl,
      view.controllerProvider?.signedIn,
      view.controllerProvider?.signedOut,
    ]) {
      // A view usually fills in just some of these names; skipping the rest keeps "undefined" from
      // becoming a key.
      if (key) screens[key] = TestPage;
    }
  }
  // The shell entries come after the spread so that they replace the blank page the loop may have
  // put there. Child states need the shell's outlet to render into.
  return { ...screens, AppCtrl: TestShell, 'templates/menu': TestShell };
}

/** The screen framework's alerts: records what is shown and closes it with the learner's answer. */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  answer: 'confirm' | 'cancel' = 'confirm';

  /**
   * Creating an alert records nothing; it enters `shown` when presented. A test that counts
   * `shown` therefore counts questions the learner would have seen.
   */
  async create(options: AlertOptions) {
    return {
      present: async () => void this.shown.push(options),
      // Resolves at once, reading `answer` at that moment, so a test may set it any time before
      // the back move. The role is what the behaviour compares with "confirm".
      onDidDismiss: async () => ({ role: this.answer }),
    };
  }
}

describe('BackButtonBehavior', () => {
  let alerts: FakeAlerts;
  let analytics: {
    trackEvent: ReturnType<typeof vi.fn>;
    trackPage: ReturnType<typeof vi.fn>;
    trackException: ReturnType<typeof vi.fn>;
  };
  let hardware: { onPress: ReturnType<typeof vi.fn> };
  let harness: RouterTestingHarness;
  let state: StateService;
  let back: BackButtonBehavior;
  let confirmed: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    alerts = new FakeAlerts();
    analytics = recordingAnalytics();
    hardware = { onPress: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideResolvedValues(),
        provideLocationMocks(),
        provideHttpClient(),
        provideStateComponents(everyScreen()),
        {
          provide: LoadCourseContent,
          useValue: {
            // Both course lookups echo the requested slug, so a state that loads a course through
            // them needs no server.
            getCourseBySlug: async (slug: string) => ({ slug }),
            getMbaCourseBySlug: async (slug: string) => ({ slug }),
          },
        },
        { provide: AnalyticsSender, useValue: analytics },
        { provide: AlertController, useValue: alerts },
        { provide: HardwareBackButton, useValue: hardware },
        provideShippedTranslations(),
      ],
    });
    // The alert tests compare Portuguese texts, so the language has to be chosen before any
    // question is built.
    TestBed.inject(TranslateService).use('pt-br');
    // Must run before the first `open`, because the tests navigate by state name and the names
    // come from these tables.
    TestBed.runInInjectionContext(registerStateTables);
    state = TestBed.inject(StateService);
    back = TestBed.inject(BackButtonBehavior);
    // Attached before any navigation, so the history is followed from the first screen on. This
    // also registers the handler that the hardware button test later takes out of the mock.
    await back.attach();
    confirmed = vi.fn<() => void>();
    TestBed.inject(RootState).on(GO_BACK_CONFIRMED_EVENT, confirmed);
    harness = await RouterTestingHarness.create();
    // The app's start-up navigation does this: the router follows the browser's history.
    TestBed.inject(Router).setUpLocationChangeListener();
  });

  afterEach(() => {
    // The sign-in value and the stored back route both live here; either one left behind would
    // change where the next test's back move leads.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  function signIn(): void {
    localStorage.setItem('_', 'token');
  }

  // Checks the result of the navigation, so a refused one fails here and not later as a puzzling
  // wrong destination.
  async function open(name: string, params: StateParams = {}): Promise<void> {
    expect(await state.go(name, params)).toBe(true);
  }

  // Fits moves that go through the state service, which `goBack` awaits. Since `goBack` catches
  // its errors, a failed move shows up as an unchanged state, not as a rejection.
  async function pressBack(): Promise<void> {
    await back.goBack();
    await harness.fixture.whenStable();
  }

  /** A step back in the history lands once the router has followed the browser. */
  async function pressBackThroughHistory(): Promise<void> {
    const router = TestBed.inject(Router);
    // Subscribed before the press because router events are not replayed. `goBack` resolves as
    // soon as the browser has been told to step back, before the router has arrived.
    const changed = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    await back.goBack();
    await changed;
  }

  function storeBackRoute(): void {
    back.setStorageBackRoute('app.career', 's');
  }

  // Pins the size and both ends of the table: with 49 entries the last index is 48. Adding or
  // removing a destination means updating these numbers.
  it('holds the 49 destinations in table order', () => {
    const states = Object.keys(BACK_ROUTES);
    expect(states).toHaveLength(49);
    expect([states[0], states[48]]).toEqual(['app.about', 'answer_faq']);
  });

  // Each case names the opened state, whether a route is stored, and the expected destination. In
  // the third, `course_id: 'c1'` becomes `id: 'c1'`, then the stored "app.career" and "s"
  // overwrite the back route set from the table. The first case returns before the table is
  // consulted, yet still clears the stored route.
  it.each([
    {
      case: 'back parameters with a slug open the back route at that slug and use up the stored one',
      from: ['app.course', { id: 'c1', back_route: 'app.career', back_route_slug: 's' }],
      stored: true,
      to: ['app.career', { slug: 's' }],
      storedAfter: null,
    },
    {
      case: 'a back route alone opens it without parameters',
      from: ['app.course', { id: 'c1', back_route: 'app.home' }],
      stored: false,
      to: ['app.home', {}],
      storedAfter: null,
    },
    {
      case: "the stored route wins over the entry's back route, and is used up",
      from: ['app.finished_lesson', { course_id: 'c1', module_id: 'm1', id: 'l1' }],
      stored: true,
      to: ['app.course', { id: 'c1', back_route: 'app.career', back_route_slug: 's' }],
      storedAfter: null,
    },
    {
      case: "parameters are copied across under the target's names",
      from: ['app.show_course_content', { course_id: 'c1', type: 'video', id: '5' }],
      stored: false,
      to: ['app.library_content', { id: 'c1', type: 'video' }],
      storedAfter: null,
    },
    {
      case: "the entry's back route is passed on",
      from: ['app.library_content', { id: 'c1', type: 'video' }],
      stored: false,
      to: ['app.course', { id: 'c1', back_route: 'app.home' }],
      storedAfter: null,
    },
  ] as const)('$case', async ({ from, stored, to, storedAfter }) => {
    signIn();
    await open(from[0], from[1]);
    // Stored after the page is open, so finding it gone at the end can be put down to the back
    // move.
    if (stored) storeBackRoute();

    await pressBack();

    expect(state.current.name).toBe(to[0]);
    // Matches a subset, since a state may carry further parameters. The empty object expected for
    // "app.home" therefore accepts any parameters.
    expect(state.params).toEqual(expect.objectContaining(to[1]));
    expect(localStorage.getItem(BACK_ROUTE_STORAGE_KEY)).toBe(storedAfter);
    expect(analytics.trackEvent).toHaveBeenCalledWith('BackButtonClicked');
  });

  // The first press turns the stored route into parameters of the course page and removes it from
  // storage. The second finds `back_route` and `back_route_slug` on that page and follows them
  // directly, which is how the destination survives the screen in between.
  it('from the finished lesson with a stored route, a second back opens the career page', async () => {
    signIn();
    await open('app.finished_lesson', { course_id: 'c1', module_id: 'm1', id: 'l1' });
    storeBackRoute();

    await pressBack();
    await pressBack();

    expect(state.current.name).toBe('app.career');
    expect(state.params).toEqual(expect.objectContaining({ slug: 's' }));
  });

  it('leaves a page with nothing to show for its back route, in place of its history entry', async () => {
    signIn();
    await open('app.discover');
    await open('app.practice_finished', { course_id: 'c1', level: 'easy', id: '7' });

    // Takes the state and parameters from the caller instead of reading the current ones. Here
    // `course_id: 'c1'` becomes the course's `id`, and the navigation replaces the history entry:
    // discover, result page becomes discover, course.
    await back.leave('app.practice_finished', { course_id: 'c1', level: 'easy', id: '7' });
    expect(state.current.name).toBe('app.course');
    expect(state.params).toEqual(expect.objectContaining({ id: 'c1', back_route: 'app.home' }));
    expect(alerts.shown).toEqual([]);

    // The left page is not in the history any more: the browser's back is the page before it.
    const router = TestBed.inject(Router);
    const changed = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    TestBed.inject(Location).back();
    await changed;
    expect(state.current.name).toBe('app.discover');
  });

  // The course is opened without back parameters, so the move falls through to the history, where
  // the discover page lies one step behind.
  it('without an entry, goes one step back in the history', async () => {
    signIn();
    await open('app.discover');
    await open('app.course', { id: 'c1' });

    await pressBackThroughHistory();

    expect(state.current.name).toBe('app.discover');
  });

  // Just one screen has been opened, so there is no step to take back and the move falls through
  // to the root screen, which depends on being signed in.
  it.each([
    ['signed in', true, 'app.home'],
    ['signed out', false, 'sign_in'],
  ])(
    'without an entry on the first screen of the history, %s, opens the root screen',
    async (_, signedIn, root) => {
      if (signedIn) signIn();
      await open('app.course', { id: 'c1' });
      if (!signedIn) localStorage.removeItem('_');

      await pressBack();

      expect(state.current.name).toBe(root);
    },
  );

  it('a back route that names no state is ignored', async () => {
    signIn();
    await open('app.discover');
    await open('app.course', { id: 'c1', back_route: 'app.nowhere' });

    await pressBackThroughHistory();

    expect(state.current.name).toBe('app.discover');
  });

  // Runs signed out. The browser's history would lead from the questions back to the answer, so
  // ending on the sign-in page shows that the second press does not follow it.
  it('from the FAQ answer opens its questions, and from there the sign-in page', async () => {
    await open('answer_faq', { type: 'general', slug: 'how' });

    await pressBack();
    expect(state.current.name).toBe('questions_faq');
    expect(state.params).toEqual(expect.objectContaining({ type: 'general' }));

    await pressBack();
    expect(state.current.name).toBe('sign_in');
  });

  it.each([
    ['app.home', true],
    ['sign_in', false],
  ])('on %s, back changes nothing', async (name, signedIn) => {
    if (signedIn) signIn();
    await open(name);
    const router = TestBed.inject(Router);
    const url = router.url;
    // Counts finished navigations as well as comparing the address, because a navigation ending at
    // the same address would otherwise go unnoticed. Subscribing after `open` keeps that opening
    // out of the count.
    const changes = vi.fn();
    const subscription = router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) changes(event);
    });

    await pressBack();

    subscription.unsubscribe();
    expect(router.url).toBe(url);
    expect(state.current.name).toBe(name);
    expect(changes).not.toHaveBeenCalled();
  });

  describe('leaving the lesson player', () => {
    const lesson = { course_id: 'c1', module_id: 'm1', id: 'l1' };

    it('asks first; OK tells the listeners and opens the course', async () => {
      signIn();
      await open('app.lessons', lesson);
      alerts.answer = 'confirm';

      await pressBack();

      // Pins the whole question, including the button roles: the "confirm" role is what the
      // dismissal hands back and what lets the move go on.
      expect(alerts.shown).toEqual([
        expect.objectContaining({
          header: 'Atenção!',
          message:
            'Tem certeza que deseja sair? Você não ganhará pontos pelo progresso realizado nesta lição.',
          buttons: [
            { text: 'Cancelar', role: 'cancel', cssClass: 'button-small button-transparent' },
            {
              text: 'Confirmar',
              role: 'confirm',
              cssClass: 'button-small button-transparent button-positive',
            },
          ],
        }),
      ]);
      expect(confirmed).toHaveBeenCalledTimes(1);
      expect(state.current.name).toBe('app.course');
      expect(state.params).toEqual(expect.objectContaining({ id: 'c1', back_route: 'app.home' }));
    });

    // A refused question ends the move before the broadcast, before the stored route is cleared
    // and before any navigation, so a later press can still use that route.
    it('cancel leaves the lesson open, tells no one and keeps the stored route', async () => {
      signIn();
      await open('app.lessons', lesson);
      storeBackRoute();
      alerts.answer = 'cancel';

      await pressBack();

      expect(alerts.shown).toHaveLength(1);
      expect(confirmed).not.toHaveBeenCalled();
      expect(state.current.name).toBe('app.lessons');
      expect(back.getStorageBackRoute()).toEqual({ back_route: 'app.career', back_route_slug: 's' });
    });
  });

  // The heading is shared with the lesson's question while the message belongs to the practice.
  // Answering "cancel" keeps the page open for the last check.
  it('asks before leaving a practice', async () => {
    signIn();
    alerts.answer = 'cancel';
    await open('app.practice', { id: 'c1', level: '2' });

    await pressBack();

    expect(alerts.shown[0]).toEqual(
      expect.objectContaining({ header: 'Atenção!', message: 'Quer mesmo abandonar esta sessão do Quiz?' }),
    );
    expect(state.current.name).toBe('app.practice');
  });

  it("lets the phone's back button run the back move at priority 100", async () => {
    signIn();
    await open('app.finished_lesson', { course_id: 'c1', module_id: 'm1', id: 'l1' });
    expect(hardware.onPress).toHaveBeenCalledWith(HARDWARE_BACK_BUTTON_PRIORITY, expect.any(Function));
    expect(HARDWARE_BACK_BUTTON_PRIORITY).toBe(100);

    // The second argument of the registration is the handler itself. It returns nothing to await,
    // so the test waits for the router's event, again subscribed before the press.
    const press = hardware.onPress.mock.calls[0]?.[1] as () => void;
    const changed = firstValueFrom(
      TestBed.inject(Router).events.pipe(filter((event) => event instanceof NavigationEnd)),
    );
    press();
    await changed;
    expect(state.current.name).toBe('app.course');
  });

  // Reading gives null unless the stored value is an object with a non-empty `back_route`. A slug
  // alone, as in the third case, names no destination and counts as nothing stored.
  it.each([
    ['absent', null, null],
    ['not JSON', '{', null],
    ['without a state', JSON.stringify({ back_route_slug: 's' }), null],
    [
      'complete',
      JSON.stringify({ back_route: 'app.career', back_route_slug: 's' }),
      { back_route: 'app.career', back_route_slug: 's' },
    ],
  ])('reads a stored route that is %s', (_, stored, expected) => {
    // Written straight to local storage, since the behaviour's own setter could not produce broken
    // text such as "{". A null case writes nothing.
    if (stored !== null) localStorage.setItem(BACK_ROUTE_STORAGE_KEY, stored);
    expect(back.getStorageBackRoute()).toEqual(expected);
  });
});
