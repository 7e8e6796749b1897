/*
 * Drives the shell through real navigations and checks what it draws and does: header, footer,
 * side menu, ads, onboarding, sign-out and recovery. The setup starts a signed-in bed with a small
 * state table and then freezes the clock, so time moves only when a helper passes it. A test sets
 * the window width or the remote settings first, enters a screen with open, and reads the page
 * element that comes back. Most groups synchronise the profile beforehand, because a shell without
 * a local profile row starts its recovery, which ends in an alert and a reload.
 */
import { Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TestBed } from '@angular/core/testing';
import { Title, By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type SignOutBed, startSignOutBed } from '../../account/logout/sign-out-bed.testing';
import { FAKE_TIMERS, passTime, passTimeUntil, settle } from '../../store/sync/sync-bed.testing';
import { Ads } from '../../engagement/ads/ads';
import { Onboarding } from '../../foundation/onboarding/onboarding';
import { markFirstScreenShown } from '../../foundation/platform/first-screen';
import { FirebaseRemoteConfig } from '../../foundation/platform/firebase-remote-config';
import { RootState } from '../../foundation/root-state/root-state';
import type { StateTable } from '../../foundation/router/state-definition';
import { StateService } from '../../foundation/router/state-service';
import { MAIN_STATES } from '../state-tables/main-states';
import { AppCtrl } from './app-ctrl';
import { RESTART_ALERT_DELAY_MS } from './empty-profile-recovery';
import type { HeaderBar } from '../../foundation/shell/shell-flags';

@Component({ selector: 'app-test-page', template: '<p class="test-page">page</p>' })
class TestPage {}

/** A screen with its own title bar. */
@Component({
  selector: 'app-test-titled',
  imports: [IonHeader, IonToolbar, IonTitle],
  template:
    '<ion-header class="titled-header"><ion-toolbar><ion-title>Título</ion-title></ion-toolbar></ion-header>',
})
class TitledPage {}

/** A screen that draws its own header: it sets the flags for itself once the shell has reset them. */
@Component({ selector: 'app-test-own-header', template: '<p>own header</p>' })
class OwnHeaderPage {
  /**
   * Runs when the page is made. One flag is changed inside the shared header record and the other
   * is set on the root, so both ways of changing a flag are covered.
   */
  constructor() {
    const root = inject(RootState);
    (root.get('headerBar') as HeaderBar).withTransparency = true;
    root.set('showMenuIcon', false);
  }
}

/**
 * Makes a state shown in the shell's content area. The controller is a name, looked up in the
 * components map given to the bed, so a new name here needs an entry there. The extra fields are
 * spread last and win over the ones before them.
 */
const page = (url: string, extra: object = {}, controller = 'PageCtrl') => ({
  url,
  views: { menuContent: { templateUrl: `templates${url}`, controller } },
  ...extra,
});

/**
 * Only "app" is the program's own definition. The side menu leaves out entries whose state is not
 * in this table, so a state added here can lengthen the lists the side menu test expects.
 */
const STATES: StateTable = {
  app: MAIN_STATES['app'],
  'app.home': page('/home'),
  'app.courses': page('/courses/:tab_name', { enableBack: true }),
  'app.settings': page('/settings'),
  'app.about_help': page('/about', {}, 'OwnHeaderCtrl'),
  'app.onboarding_intro': page('/onboarding/intro'),
  'app.faq': page('/faq', { enableBack: true }),
  'app.news': page('/news', { enableBack: true }, 'TitledCtrl'),
  login: { url: '/login', templateUrl: 'templates/login', controller: 'PageCtrl' },
  sign_in: { url: '/sign-in', templateUrl: 'templates/sign-in', controller: 'PageCtrl' },
};

/**
 * The two widths lie on either side of the 992 px at which the media query below begins to match.
 */
const PHONE = 390;
const DESKTOP = 1024;

let bed: SignOutBed;
let remoteAppSettings: object;
let width: number;
/**
 * Taken before any test replaces the property. It is undefined when the window has no such
 * property of its own, and the cleanup then deletes the replacement instead of restoring a value.
 */
const widthProperty = Object.getOwnPropertyDescriptor(window, 'innerWidth');
const matchMediaBefore = (window as Partial<Window>).matchMedia;

beforeEach(async () => {
  remoteAppSettings = {};
  width = PHONE;
  // A getter, so that a test can change the width between two navigations by assigning the
  // variable.
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => width });
  // The split pane asks the browser whether the docking width is reached.
  window.matchMedia = (query: string) =>
    ({
      matches: width >= 992,
      media: query,
      // Listeners are dropped, so a new width is not announced; it counts the next time the query
      // is asked.
      addListener: () => undefined,
      removeListener: () => undefined,
    }) as never;
  TestBed.overrideProvider(FirebaseRemoteConfig, {
    useValue: {
      connect: async () => ({
        fetchAndActivate: async () => undefined,
        activateLastFetched: async () => undefined,
        // The settings are turned to text at the time of the call, so a test may still replace the
        // object after this setup, as long as it does so before the shell reads them.
        getString: (name: string) => (name === 'app_settings' ? JSON.stringify(remoteAppSettings) : ''),
      }),
    },
  });
  // The bed is started before the clock is faked, so its start-up runs on real time.
  bed = await startSignOutBed({
    states: STATES,
    components: { AppCtrl, PageCtrl: TestPage, OwnHeaderCtrl: OwnHeaderPage, TitledCtrl: TitledPage },
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.useFakeTimers(FAKE_TIMERS);
});

afterEach(async () => {
  // Real time comes back before the bed is closed, so that a timer the closing may wait on runs by
  // itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
  if (widthProperty) Object.defineProperty(window, 'innerWidth', widthProperty);
  else delete (window as { innerWidth?: number }).innerWidth;
  if (matchMediaBefore) window.matchMedia = matchMediaBefore;
  else delete (window as Partial<Window>).matchMedia;
});

/** The learner's profile as the server has it, so that the shell finds a local profile row. */
async function withProfile(): Promise<void> {
  // Runs after the outer setup, so the bed exists and the clock is already fake. A synchronisation
  // that fails stops the test here, not later at a puzzling view.
  expect((await settle(bed.engine.sync(['profile'], true))).ok).toBe(true);
}

/** Lets what a tap or an event started run to its end, and waits for the views to follow on their own. */
async function flush(): Promise<HTMLElement> {
  await passTime(300);
  await bed.harness.fixture.whenStable();
  return bed.harness.fixture.nativeElement as HTMLElement;
}

async function open(url: string): Promise<HTMLElement> {
  // The first entry fetches the shell's and the screen's code, which comes on the real clock: on a
  // busy machine that takes longer than the fake steps alone would give it.
  let done: boolean | undefined;
  // Not awaited: the navigation may wait on fake timers, which move only in the loop below. The
  // flag stays undefined while the navigation runs, and a rejection sets it to false, which ends
  // the waiting at once and fails the check after it.
  void bed.harness.navigateByUrl(url).then(
    () => (done = true),
    () => (done = false),
  );
  await passTimeUntil(() => done !== undefined, { step: 20, steps: 1000 });
  expect(done).toBe(true);
  return flush();
}

/**
 * Needs a screen opened inside the shell first; without one the query finds nothing and reading
 * the instance throws.
 */
function shell(): AppCtrl {
  return bed.harness.fixture.debugElement.query(By.directive(AppCtrl)).componentInstance as AppCtrl;
}

/**
 * Reads the drawn elements rather than the shell's signals. The active footer tab gets a star, so
 * "home" active beside "my_courses" reads as home*, my_courses.
 */
function header(root: HTMLElement) {
  return {
    menu: root.querySelector('.app-shell-menu-button') !== null,
    back: root.querySelector('.app-shell-back-button') !== null,
    footer: [...root.querySelectorAll('.app-footer-tab')].map(
      (tab) => `${tab.getAttribute('data-tab') ?? ''}${tab.classList.contains('active') ? '*' : ''}`,
    ),
  };
}

describe('the shell at each state change', () => {
  beforeEach(withProfile);

  // Each case is a list of width and address pairs, entered in order; only the header after the
  // last one is compared. In the last case the footer is gone at 1024 px and on the settings
  // screen, yet it must return with the courses tab active.
  it.each([
    [
      'a footer and menu-button state on a phone',
      [[PHONE, '/app/home']],
      { menu: true, back: false, footer: ['home*', 'my_courses'] },
    ],
    [
      'a tab root with back on a phone: the menu button, no back arrow',
      [[PHONE, '/app/courses/all']],
      { menu: true, back: false, footer: ['home', 'my_courses*'] },
    ],
    [
      'a menu-button state with back on a wide window: the back button, never the menu button',
      [[DESKTOP, '/app/courses/all']],
      { menu: false, back: true, footer: [] },
    ],
    [
      'a menu-button state without footer',
      [[PHONE, '/app/settings']],
      { menu: true, back: false, footer: [] },
    ],
    [
      'a footer state at 1024 px: no footer',
      [[DESKTOP, '/app/home']],
      { menu: true, back: false, footer: [] },
    ],
    [
      'back on a phone after the desktop: the footer state of the last phone entry stays active',
      [
        [PHONE, '/app/home'],
        [DESKTOP, '/app/courses/all'],
        [PHONE, '/app/settings'],
        [PHONE, '/app/courses/all'],
      ],
      { menu: true, back: false, footer: ['home', 'my_courses*'] },
    ],
  ] as const)('%s', async (_case, steps, expected) => {
    let root = document.body;
    for (const [steppedWidth, url] of steps) {
      // Set before the navigation, because the flags are worked out as the state is entered.
      width = steppedWidth;
      root = await open(url);
    }

    expect(header(root)).toEqual(expected);
  });

  it.each([
    ['a screen without its own bar: the shell draws the one header', '/app/faq', 1, false],
    ['a screen with its own bar: that is the one header, the back button over it', '/app/news', 1, true],
  ] as const)('%s', async (_case, url, headers, over) => {
    const root = await open(url);

    // The side menu's panel has a header of its own, which is no banner inside the menu.
    expect(root.querySelectorAll('#app-menu-content ion-header')).toHaveLength(headers);
    // The overlaid buttons exist only over a screen's own bar. For the news page the single header
    // counted above is therefore the page's, and the shell's own bar must be absent.
    expect(root.querySelector('.app-shell-nav') !== null).toBe(over);
    expect(root.querySelector('.app-shell-main')?.classList.contains('screen-header-with-start')).toBe(over);
    // Once drawn, the framework's button hands its name down to the native button inside it.
    const back = root.querySelector('.app-shell-back-button');
    const name =
      back?.getAttribute('aria-label') ??
      back?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(name).toBe('Voltar');
  });

  it('names the menu button in Portuguese', async () => {
    const root = await open('/app/home');
    const button = root.querySelector('.app-shell-menu-button');

    // Once drawn, the framework's button hands its name down to the native button inside it.
    expect(
      button?.getAttribute('aria-label') ??
        button?.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
    ).toBe('Abrir o menu');
  });

  it('lets a screen change the flags for itself, and resets them at the next change', async () => {
    let root = await open('/app/about');
    expect(root.querySelector('#app-menu')?.classList.contains('with-transparency')).toBe(true);
    expect(header(root).menu).toBe(false);

    // This page sets no flags, so whatever the previous one changed would still show if the state
    // change did not reset them.
    root = await open('/app/home');
    expect(root.querySelector('#app-menu')?.classList.contains('with-transparency')).toBe(false);
    expect(header(root).menu).toBe(true);
  });

  it('follows the header fields a screen changes in place while it is shown', async () => {
    let root = await open('/app/home');
    expect(root.querySelector('.app-shell-close-button')).toBeNull();
    const headerBar = TestBed.inject(RootState).get('headerBar') as HeaderBar;

    // Both fields are written straight into the record, with no set on the root state, so the
    // header has to notice the change of a field. The menu button goes although showMenuIcon is
    // still true, since it needs both that flag and hideMenuButton unset.
    headerBar.hideCloseButton = false;
    Object.assign(headerBar, { hideMenuButton: true });
    root = await flush();

    expect(root.querySelector('.app-shell-close-button')).not.toBeNull();
    expect(header(root).menu).toBe(false);
  });
});

describe('the ads', () => {
  it('are loaded once, as the first screen is there, whatever the states entered after', async () => {
    // The spy must be there before the first entry, as the shell's constructor is what arranges
    // the loading.
    const load = vi.spyOn(TestBed.inject(Ads), 'load');
    await open('/app/home');
    await open('/app/courses/all');
    // Entering screens is not enough: the load waits for the first screen to be marked as shown.
    // The entry after that must not add a second call, since the shell stays in place while its
    // child screens change.
    expect(load).not.toHaveBeenCalled();
    markFirstScreenShown();
    await passTimeUntil(() => load.mock.calls.length > 0);
    await open('/app/courses/all');
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('the onboarding', () => {
  beforeEach(withProfile);

  it('comes first for a signed-in learner who has not seen it; the page entered waits for its end', async () => {
    vi.spyOn(TestBed.inject(Onboarding), 'isActive').mockReturnValue(true);
    await open('/app/courses/all');
    // The redirect starts only when the first navigation has ended, so the wait inside open does
    // not cover its whole run.
    await flush();

    expect(TestBed.inject(StateService).current.name).toBe('app.onboarding_intro');
    // The route is saved before the onboarding is opened; saved afterwards, it would name the
    // onboarding itself. Its parameters are kept too, so the learner can return to the same tab.
    expect(JSON.parse(localStorage.getItem('redirect_route') ?? 'null')).toEqual({
      name: 'app.courses',
      params: { tab_name: 'all' },
    });
  });

  it('is left alone once seen', async () => {
    vi.spyOn(TestBed.inject(Onboarding), 'isActive').mockReturnValue(true);
    // The one difference from the test before: the onboarding is still active, but this mark says
    // it has been seen.
    localStorage.setItem('show_onboarding_at', '1');
    await open('/app/courses/all');

    expect(TestBed.inject(StateService).current.name).toBe('app.courses');
    expect(localStorage.getItem('redirect_route')).toBeNull();
  });
});

describe('the side menu', () => {
  beforeEach(withProfile);

  it('lists the entries whose states exist, marks the current one and opens the tapped one', async () => {
    let root = await open('/app/courses/certificates');
    // Reads the variable at each call, so it sees the element assigned after the tap. Both course
    // entries lead to the same state, and the tab in the address decides the mark: "certificates"
    // marks one, "all" the other.
    const entries = () =>
      [...root.querySelectorAll('.app-menu-entry')].map(
        (entry) => `${entry.id}${entry.classList.contains('active') ? '*' : ''}`,
      );
    expect(entries()).toEqual(['menu-home', 'menu-courses', 'menu-certificates*', 'menu-logout']);

    (root.querySelector('#menu-courses') as HTMLElement).click();
    root = await flush();

    expect(bed.router.url).toBe('/app/courses/all');
    expect(entries()).toEqual(['menu-home', 'menu-courses*', 'menu-certificates', 'menu-logout']);
  });

  it.each([
    ['online', true, 'Tem certeza que deseja sair e encerrar a sessão do seu usuário?'],
    ['offline', false, 'Caso você saia sem conexão à internet, alguns dados recentes serão perdidos.'],
  ])('asks before signing out %s, and "Sair" signs out', async (_case, online, message) => {
    const root = await open('/app/home');
    // Changed after the shell was made, so the question has to follow the connection at the tap
    // and not the offline flag the shell took at its start.
    bed.setOnline(online);
    // Queued before the tap, so the answer is ready when the question appears.
    bed.alerts.answers.push('Sair');

    (root.querySelector('#menu-logout') as HTMLElement).click();
    // The sign-out's code is fetched on the tap.
    await passTimeUntil(() => bed.router.url === '/sign-in', { step: 300 });
    await flush();

    expect(bed.alerts.shown.map((alert) => [alert.header, alert.message])).toEqual([
      ['Encerrar sessão?', message],
    ]);
    expect(localStorage.getItem('_')).toBeNull();
    expect(bed.router.url).toBe('/sign-in');
  });
});

describe("the side menu's header", () => {
  beforeEach(withProfile);

  it('follows the profile on the root as it is changed in place and set again', async () => {
    let root = await open('/app/home');
    const figures = () => ({
      name: root.querySelector('.app-menu-name')?.textContent?.trim(),
      score: root.querySelector('.app-menu-score')?.textContent?.trim(),
      rank: root.querySelector('.app-menu-rank strong')?.textContent?.trim(),
    });
    const rootState = TestBed.inject(RootState);
    const profile = rootState.get('profile') as Record<string, unknown>;
    // Makes sure the synchronised profile does not already carry the name expected at the end.
    expect(figures().name).not.toBe('Joana');

    Object.assign(profile, { name: 'Joana Prado', score: 1234, rank: 7 });
    // The same object is set again. A plain signal would ignore an equal reference, so this checks
    // that the header is told at every set. The name is cut to its first word: "Joana Prado" shows
    // as "Joana".
    rootState.set('profile', profile);
    root = await flush();

    expect(figures()).toEqual({ name: 'Joana', score: '1234 pts', rank: '7º' });
  });
});

describe('the display name', () => {
  beforeEach(withProfile);

  it.each([
    ['the shipped edition: its name, with the logo', {}, { appName: 'Estrivo Cursos', showHeaderLogo: true }],
    [
      'white label: no logo',
      { features: { white_label: { active: true } } },
      { appName: 'Estrivo Cursos', showHeaderLogo: false },
    ],
  ])('%s', async (_case, remoteApp, expected) => {
    // Assigned before the first entry, since the shell's settings are read from it; the outer
    // setup empties it again for each test.
    remoteAppSettings = { app: remoteApp };

    await open('/app/home');

    expect({ appName: shell().appName, showHeaderLogo: shell().showHeaderLogo }).toEqual(expected);
    expect(TestBed.inject(Title).getTitle()).toBe('Estrivo Cursos');
  });

  it.each([
    ['the logo where the edition shows it', {}, { logo: 'Estrivo Cursos', text: '' }],
    [
      'the name in white label',
      { features: { white_label: { active: true } } },
      { logo: null, text: 'Estrivo Cursos' },
    ],
  ])('the home header shows %s; other screens do not', async (_case, remoteApp, expected) => {
    remoteAppSettings = { app: remoteApp };
    // With a logo the name is only in its label, so the text is reported as empty. The title
    // element itself must be drawn: if it were missing, the text would be undefined and not match
    // the empty string expected on the settings screen.
    const title = (root: HTMLElement) => {
      const element = root.querySelector('.app-shell-title');
      const logo = element?.querySelector('.app-shell-logo[role="img"]');
      return {
        logo: logo?.getAttribute('aria-label') ?? null,
        text: logo ? '' : element?.textContent?.trim(),
      };
    };

    expect(title(await open('/app/home'))).toEqual(expected);
    expect(title(await open('/app/settings'))).toEqual({ logo: null, text: '' });
  });
});

describe('authorisation failures', () => {
  beforeEach(withProfile);

  // The shell's constructor registers the listeners, so a screen is opened before the event is
  // sent. These failures end at "login", whereas a sign-out the learner asks for ends at
  // "sign_in".
  it.each(['kavro:apiAuthorization:failed', 'kavro:refreshToken:failed'] as const)(
    'on "%s" clear the data and open "login"',
    async (event) => {
      await open('/app/home');
      const root = TestBed.inject(RootState);
      // Filled beforehand, so that null at the end proves it was cleared; the profile row from the
      // setup does the same for the stored data.
      root.set('redirectRoute', { name: 'app.course' });

      root.broadcast(event);
      await flush();

      expect(bed.router.url).toBe('/login');
      expect(root.get('redirectRoute')).toBeNull();
      expect(await bed.rows('profile')).toEqual([]);
    },
  );
});

// No profile is synchronised here, so the check in the shell's constructor finds no local row and
// starts the recovery.
describe('a signed-in learner without a local profile', () => {
  it('gets a forced synchronisation, the restart alert 2500 ms later, then a reload', async () => {
    await open('/app/home');
    // The entry alone must not bring up the alert; it may appear only once the delay has passed.
    expect(bed.alerts.shown).toEqual([]);
    await passTime(RESTART_ALERT_DELAY_MS);

    expect((await bed.journal()).some((entry) => entry.method === 'GET' && entry.path === '/profile')).toBe(
      true,
    );
    expect(bed.alerts.shown.map((alert) => alert.header)).toEqual(['Ops! Nos desculpe pelo inconveniente']);
    expect(bed.reloads).toHaveBeenCalledTimes(1);
  });
});
