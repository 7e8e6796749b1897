/*
 * Tests the content-unavailable screen against a real local HTTP server whose service database is
 * removed before each test. The app's router, settings and start-up code run on that server, while
 * the loading overlay and the network status are small fakes that record what the screen does with
 * them. A typical test opens the page, restores the database, triggers a reload and checks the
 * URL, the stored settings and the overlays. Module-level flags steer and count the state
 * resolves, and are reset before each test.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import express from 'express';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import {
  type ContentServer,
  createContentServer,
  memoryPouch,
} from '../../../dev-server/content/content-server';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { SAMPLE_DATABASES } from '../../../dev-server/sample/sample-databases';
import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import type { NetworkStatusListener } from '../../foundation/platform/network-info';
import { NetworkInfo } from '../../foundation/platform/network-info';
import { POUCH_FACTORY, pouchFactoryFor } from '../../foundation/platform/pouch-factory';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { RootState } from '../../foundation/root-state/root-state';
import { routerHelper } from '../../foundation/router/router-helper';
import { provideStateComponents } from '../../foundation/router/state-components';
import type { StateDefinition, StateTable } from '../../foundation/router/state-definition';
import { CONTENT_UNAVAILABLE_STATES } from '../../app/state-tables/content-unavailable-states';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { InitializeApp } from '../../store/repositories/initialize-app';
import { MarkupSafeMessageFormatCompiler } from '../../foundation/i18n/markup-safe-message-format-compiler';
import { ContentUnavailableCtrl, RELOAD_FAILURE_LOG } from './content-unavailable-ctrl';
import { localContentSettings } from '../../store/content/local-content-settings.testing';
import { provideAutomaticResolves } from '../../app/state-tables/automatic-resolves';

const SERVICE_DB = `service-${LOCAL_EDITION.serviceId}`;
/**
 * Compared with the router's url, which has no hash even under hash location.
 */
const PAGE_URL = '/app/content-unavailable';

/**
 * Takes the menu's place: child states are drawn in its outlet.
 */
@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

/**
 * One page for home, other and sign-in alike, so tests tell them apart by URL, not by content.
 */
@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

/** The sample content on a server of this file's own, whose service database the tests take away. */
let server: Server;
let serverUrl: string;
let content: ContentServer;

// Started once for all tests, which only take the service database away and put it back.
beforeAll(async () => {
  content = await createContentServer(SAMPLE_DATABASES, {
    login: LOCAL_EDITION.couchdbLogin,
    password: LOCAL_EDITION.couchdbPassword,
  });
  const app = express();
  // The handler is a list of middleware, hence the spread.
  app.use('/couchdb', ...content.handler);
  server = await new Promise<Server>((done) => {
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    const listening = app.listen(0, '127.0.0.1', () => done(listening));
  });
  serverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => {
  // Connections kept alive would hold back the callback of close(), so they are dropped first.
  server.closeAllConnections();
  return new Promise<void>((done) => server.close(() => done()));
});

/**
 * Builds a child state drawn in the menuContent view. setUp() registers these pages under the
 * controller name, not the template path.
 */
function child(url: string, controller: string): StateDefinition {
  return { url, views: { menuContent: { templateUrl: `templates/${controller}`, controller } } };
}

/** Set by a test: the shell's own resolve fails on the next entry, as a state reload can. */
let failShellResolveOnce = false;
/**
 * Raised by each run of home's resolve, so a test can tell one entry from two.
 */
let homeEntries = 0;

/**
 * Unlike the pages, the shell is found by its template path: setUp() registers "templates/menu"
 * and no AppCtrl.
 */
const SHELL: StateTable = {
  app: {
    url: '/app',
    abstract: true,
    templateUrl: 'templates/menu',
    controller: 'AppCtrl',
    resolve: {
      // Lowers the flag before throwing, so only one resolve fails and the navigation after it can
      // succeed.
      menuObj: () => {
        if (!failShellResolveOnce) return {};
        failShellResolveOnce = false;
        throw new Error('The menu could not be built');
      },
    },
  },
};
const HOME: StateTable = {
  'app.home': { ...child('/home', 'HomeCtrl'), resolve: { entry: () => ++homeEntries } },
};
/**
 * sign_in is not a child of app, so reaching it does not depend on the shell.
 */
const OTHER: StateTable = {
  'app.other': child('/other', 'OtherCtrl'),
  sign_in: { url: '/sign-in', templateUrl: 'templates/sign-in', controller: 'SignInCtrl' },
};

/**
 * Raised by each setUp() to give its local databases a prefix of their own, so no test finds what
 * an earlier one stored.
 */
let devices = 0;

/**
 * What setUp() hands to a test: the app's services, the harness and the records kept by the fakes.
 */
interface Bed {
  router: Router;
  rootState: RootState;
  initializeApp: InitializeApp;
  harness: RouterTestingHarness;
  /**
   * In order of creation. Dismissed overlays stay in the list, so its length tells how many were
   * opened.
   */
  overlays: { dismissed: boolean }[];
  /**
   * Holds only current listeners, as unsubscribing removes them; tests call them to imitate a
   * network change.
   */
  networkListeners: Set<NetworkStatusListener>;
  errors: ReturnType<typeof vi.spyOn>;
  /** The page on screen, rendered. */
  page(): Promise<HTMLElement>;
  /**
   * Finds the instance in the rendered tree, so it works only while the page is there.
   */
  ctrl(): ContentUnavailableCtrl;
}

/**
 * Builds the app for one test without navigating. With withHome false, app.home is left out and
 * /app/home matches no route.
 */
async function setUp({ withHome = true } = {}): Promise<Bed> {
  // The store logs every read of the missing database.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const settings = localContentSettings(serverUrl);
  const overlays: { dismissed: boolean }[] = [];
  const loadingController = {
    create: async () => {
      const overlay = {
        dismissed: false,
        present: async () => undefined,
        dismiss: async () => {
          // Only the first dismissal answers true; repeating it is harmless and answers false.
          const shown = !overlay.dismissed;
          overlay.dismissed = true;
          return shown;
        },
      };
      overlays.push(overlay);
      return overlay;
    },
    // The newest overlay not yet dismissed, or undefined when none is open.
    getTop: async () => overlays.filter((overlay) => !overlay.dismissed).at(-1),
  };
  const networkListeners = new Set<NetworkStatusListener>();
  const network = {
    // Returns the function that unsubscribes, which is what the listener counts in the tests rely
    // on.
    onChange: (listener: NetworkStatusListener) => {
      networkListeners.add(listener);
      return () => void networkListeners.delete(listener);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([], withHashLocation()),
      provideAutomaticResolves(),
      provideHttpClient(),
      provideStateComponents({
        'templates/menu': TestShell,
        ContentUnavailableCtrl,
        HomeCtrl: TestPage,
        OtherCtrl: TestPage,
        SignInCtrl: TestPage,
      }),
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: POUCH_FACTORY,
        useValue: pouchFactoryFor(memoryPouch(), { localPrefix: `content-unavailable-${++devices}-` }),
      },
      provideRecordingAnalytics(),
      { provide: ScreenPlatform, useValue: { ready: async () => undefined } },
      { provide: NetworkInfo, useValue: network },
      { provide: LoadingController, useValue: loadingController },
      provideShippedTranslations({ compiler: MarkupSafeMessageFormatCompiler }),
    ],
  });
  // The expected texts are the shipped pt-br ones, so the language is set before a page is drawn.
  TestBed.inject(TranslateService).use('pt-br');
  // The router starts without routes and gets them from these states, so this must come before the
  // first navigation.
  TestBed.inject(routerHelper).configureStates({
    ...SHELL,
    ...CONTENT_UNAVAILABLE_STATES,
    ...(withHome ? HOME : {}),
    ...OTHER,
  });
  const harness = await RouterTestingHarness.create();
  return {
    router: TestBed.inject(Router),
    rootState: TestBed.inject(RootState),
    initializeApp: TestBed.inject(InitializeApp),
    harness,
    overlays,
    networkListeners,
    errors,
    async page() {
      // Waits for pending work, so that the returned element shows the finished page.
      await harness.fixture.whenStable();
      return harness.routeNativeElement as HTMLElement;
    },
    ctrl: () =>
      harness.fixture.debugElement.query((node) => node.componentInstance instanceof ContentUnavailableCtrl)
        .componentInstance as ContentUnavailableCtrl,
  };
}

/**
 * Gives undefined for a missing element, so a test can tell that from an empty text.
 */
function text(root: HTMLElement, selector: string): string | undefined {
  return root.querySelector(selector)?.textContent?.trim();
}

// Runs before the test's own setUp(), so the app meets a server without the service database. Some
// tests never restore it, so the removal may also run on a database already gone.
beforeEach(async () => {
  failShellResolveOnce = false;
  homeEntries = 0;
  // Signed in, unless a test says otherwise: the guard lets a signed-in learner go home.
  localStorage.setItem(ACCESS_TOKEN_KEY, 'token');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await content.removeDatabase(SERVICE_DB);
});

// Puts the console and navigator back and destroys the test's app, so neither mocks nor services
// reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('ContentUnavailableCtrl', () => {
  // Each case names the texts to show and the block that must be absent, so showing both blocks at
  // once fails.
  it.each([
    {
      connection: 'online',
      onLine: true,
      title: 'Ops, algo deu errado!',
      texts: {
        '.content-unavailable-heading': 'Ops, algo deu errado!',
        '.content-unavailable-body':
          'Já estamos trabalhando para resolver. Recarregue a página ou entre novamente mais tarde.',
      },
      hidden: '.content-unavailable-offline',
    },
    {
      connection: 'offline',
      onLine: false,
      title: 'Você está offline',
      texts: {
        '.content-unavailable-notice h3': 'OPS!',
        '.content-unavailable-notice p':
          'Não foi possível carregar o conteúdo. Verifique sua internet e tente novamente.',
      },
      hidden: '.content-unavailable-online',
    },
  ])(
    'tells an $connection learner what happened and offers to try again',
    async ({ onLine, title, texts, hidden }) => {
      // Replaced before setUp(), so code that reads the property on the way in already sees this
      // case's value.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      const bed = await setUp();
      await bed.harness.navigateByUrl(PAGE_URL);

      const page = await bed.page();

      expect(text(page, '.content-unavailable-title')).toBe(title);
      for (const [selector, expected] of Object.entries(texts)) expect(text(page, selector)).toBe(expected);
      expect(page.querySelector(hidden)).toBeNull();
      expect(text(page, '.content-unavailable-try-again')).toBe('Tentar Novamente');
    },
  );

  it('is where the start-up lands without the service settings; trying again stays until they are back, then goes home', async () => {
    const bed = await setUp();

    // Start-up runs with the database missing. The URL is then polled, so the test does not depend
    // on run() having finished the navigation.
    await bed.initializeApp.run();
    await vi.waitFor(() => expect(bed.router.url).toBe(PAGE_URL));

    (await bed.page()).querySelector<HTMLElement>('.content-unavailable-try-again button')?.click();
    // A click gives no promise to await; one overlay, opened and dismissed, marks the end of the
    // attempt.
    await vi.waitFor(() => expect(bed.overlays.map((overlay) => overlay.dismissed)).toEqual([true]));
    expect(bed.router.url).toBe(PAGE_URL);
    expect(bed.rootState.get('settings')).toBeUndefined();

    await content.restoreDatabase(SERVICE_DB);
    // Called directly instead of clicking, so that the whole reload can be awaited.
    await bed.ctrl().reload();

    expect(bed.router.url).toBe('/app/home');
    // One entry only: the reload must not enter home a second time.
    expect(homeEntries).toBe(1);
    expect(bed.rootState.get('settings')).toMatchObject({
      type: 'service',
      source_id: LOCAL_EDITION.sourceId,
    });
    // The failed and the successful attempt each opened one overlay and closed it.
    expect(bed.overlays.map((overlay) => overlay.dismissed)).toEqual([true, true]);
    expect(bed.errors).not.toHaveBeenCalledWith(RELOAD_FAILURE_LOG, expect.anything());
  });

  // Three endings of a successful settings read: the guard sends a signed-out learner to sign-in,
  // a failed state reload is logged but still leads home, and a missing home route leaves the
  // learner on this page.
  it.each([
    {
      goesTo: 'sign-in for a signed-out learner',
      signedIn: false,
      withHome: true,
      failShell: false,
      url: '/sign-in',
    },
    {
      goesTo: 'home although the state reload failed',
      signedIn: true,
      withHome: true,
      failShell: true,
      url: '/app/home',
    },
    {
      goesTo: 'nowhere while home has not joined the router',
      signedIn: true,
      withHome: false,
      failShell: false,
      url: '/app/content-unavailable',
    },
  ])('leads on to $goesTo once the settings are back', async ({ signedIn, withHome, failShell, url }) => {
    // Undoes the sign-in from beforeEach before setUp() creates the services.
    if (!signedIn) localStorage.removeItem(ACCESS_TOKEN_KEY);
    const bed = await setUp({ withHome });
    await bed.harness.navigateByUrl(PAGE_URL);
    await content.restoreDatabase(SERVICE_DB);
    // Armed only now: the first navigation also runs the shell's resolve and would have used up
    // the one failure.
    failShellResolveOnce = failShell;

    await bed.ctrl().reload();

    expect(bed.router.url).toBe(url);
    expect(bed.rootState.get('settings')).toMatchObject({ type: 'service' });
    // The overlay must be gone on the failing paths too, or it would cover the page.
    expect(bed.overlays.every((overlay) => overlay.dismissed)).toBe(true);
    const calls = bed.errors.mock.calls as unknown[][];
    // Filtered by message, because the store's reads of the missing database are logged through
    // the same spy.
    const reloadFailures = calls.filter(([message]) => message === RELOAD_FAILURE_LOG);
    // The shell's error, no error or the router's unmatched route, depending on the case. The
    // router's text is compared in part, since more may surround it.
    expect(reloadFailures.map(([, error]) => (error as Error).message)).toEqual(
      failShell
        ? ['The menu could not be built']
        : withHome
          ? []
          : [expect.stringContaining("Cannot match any routes. URL Segment: 'app/home'")],
    );
  });

  it('reloads when the connection comes back while it is shown, not when it goes', async () => {
    const bed = await setUp();
    await bed.harness.navigateByUrl(PAGE_URL);
    await content.restoreDatabase(SERVICE_DB);

    // Losing the connection must open no overlay; only the later "connected" event may start a
    // reload.
    for (const listener of bed.networkListeners) listener({ connected: false, connectionType: 'none' });
    expect(bed.overlays).toHaveLength(0);
    for (const listener of bed.networkListeners) listener({ connected: true, connectionType: 'wifi' });

    // The listener gives no promise back, so the arrival at home is polled.
    await vi.waitFor(() => expect(bed.router.url).toBe('/app/home'));
    expect(bed.overlays.every((overlay) => overlay.dismissed)).toBe(true);
  });

  // Two ways to leave: the router moves to another screen, or the leave hook is called by hand, as
  // Ionic does for a cached page that is not destroyed. Both must unsubscribe.
  it.each([
    [
      'moved to another screen',
      async (bed: Bed) => {
        // With the document still missing, another screen would lead straight back here.
        await content.restoreDatabase(SERVICE_DB);
        await bed.harness.navigateByUrl('/app/other');
      },
    ],
    ['kept in the view cache', async (bed: Bed) => bed.ctrl().ionViewWillLeave()],
  ])('stops listening for the network once %s', async (_case, leave) => {
    const bed = await setUp();
    await bed.harness.navigateByUrl(PAGE_URL);
    // Checked first, since the zero at the end proves nothing unless the page was listening.
    expect(bed.networkListeners.size).toBe(1);

    await leave(bed);

    expect(bed.networkListeners.size).toBe(0);
  });

  it('listens again when the cached page is shown again', async () => {
    const bed = await setUp();
    await bed.harness.navigateByUrl(PAGE_URL);
    const ctrl = bed.ctrl();

    ctrl.ionViewWillLeave();
    ctrl.ionViewWillEnter();
    // A second entry without a leave between must not add another listener, which would make one
    // network change reload twice.
    ctrl.ionViewWillEnter();

    expect(bed.networkListeners.size).toBe(1);
  });
});
