import {
  Component,
  type EnvironmentProviders,
  type Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, RouterOutlet, provideRouter, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import express from 'express';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realSetTimeout } from 'node:timers';
import { vi } from 'vitest';

import { POSTAL_CODE_PREFIX, createPostalCodeRoutes } from '../../../dev-server/api/postal-code-routes';
import { TEST_LEARNER } from '../../../dev-server/api/test-learner';
import { profileDataResolver } from '../../app/state-tables/automatic-resolves';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AUTOMATIC_RESOLVES } from '../../foundation/router/automatic-resolves-token';
import {
  FirebaseRemoteConfig,
  type RemoteConfigSetup,
} from '../../foundation/platform/firebase-remote-config';
import { SoundPlayer } from '../../foundation/platform/sound-player';
import { routerHelper } from '../../foundation/router/router-helper';
import { provideStateComponents } from '../../foundation/router/state-components';
import type { StateDefinition, StateTable } from '../../foundation/router/state-definition';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { type DeepPartial, deepMerge } from '../../foundation/settings/deep-merge';
import { provideProfileServices } from '../../store/profile/profile-services';
import { ProfileStore } from '../../store/profile/profile-store';
import { type SyncBed, startSyncBed } from '../../store/sync/sync-bed.testing';
import { provideShippedTranslations } from '../../testing/shipped-translations';

/**
 * Test support for the member programmes' pages: the real app over the API stand-in on a loopback
 * port (sign-ups, the terms, the profile's synchronisation), the public postal-code service's
 * stand-in on a port of its own, the real router over the programmes' states, and the screen
 * framework's real popups and loading overlay. Only the outside services (remote configuration,
 * audio) and the device's plugins are replaced. The clock is the real one.
 */

@Component({ selector: 'app-programme-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

@Component({ selector: 'app-programme-test-page', template: '' })
class TestPage {}

function page(url: string, extra: Partial<StateDefinition> = {}): StateDefinition {
  return { url, views: { menuContent: { templateUrl: 'templates/page', controller: 'PageCtrl' } }, ...extra };
}

/** The programmes' states and those their pages lead to, with the app's addresses and parameters. */
const STATES: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
  'app.home': page('/home'),
  'app.mba': page('/mba-intro'),
  'app.mba-sing-up': page('/mba-sing-up'),
  'app.mba-confirm': page('/mba/confirm', { params: { user: null } }),
  'app.mba-courses': page('/mbas/:tab_name', {
    params: { category: null, categoryIndex: null, context: 'mba' },
  }),
  'app.mba-details': page('/mba-details'),
  'app.mba-advertisement': page('/mba-advertisement'),
  'app.benefits': page('/benefits'),
  'app.benefits-sing-up': page('/benefits-sing-up'),
  'app.benefits-confirm': page('/benefits/confirm', { params: { user: null } }),
};

/** Remote configuration that publishes nothing: the build settings are in force. */
const SILENT_REMOTE_CONFIG = {
  connect: async (setup: RemoteConfigSetup) => ({
    fetchAndActivate: async () => undefined,
    activateLastFetched: async () => undefined,
    getString: (name: string) => setup.defaults[name] ?? '',
  }),
};

export interface ProgrammeBedOptions {
  /** The learner's profile, on the server and on the device. */
  profile?: Record<string, unknown>;
  /** Laid over the edition's build settings before any screen reads them. */
  settings?: DeepPartial<AppSettings>;
  providers?: (Provider | EnvironmentProviders)[];
}

export interface ProgrammeBed extends SyncBed {
  /** The postal-code service's base address. */
  postalCode: string;
  state: StateService;
  /** The states the router reached, in order. */
  moves: string[];
  /** Whether the loading overlay is on screen. */
  overlayShown(): boolean;
  /** Titles of the popups on screen, bottom to top. */
  popupTitles(): string[];
  /** Taps the button with the caption of the popup on top, and waits until it has gone. */
  tapPopup(caption: string): Promise<void>;
  /** The learner's profile as the server holds it. */
  serverProfile(): Record<string, unknown>;
}

/** How long the real clock may run for a condition on a machine busy with other tests. */
const REAL_WAIT_MS = 10_000;

/** Waits on the real clock until the condition holds. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > REAL_WAIT_MS) throw new Error(`${what} did not come in time.`);
    await new Promise((done) => realSetTimeout(done, 5));
  }
}

/** Waits until the work has ended and the overlays it opened or closed have come or gone. */
export async function settled<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const watched = work.finally(() => (done = true));
  await until(() => done, 'the work');
  await until(() => !overlayOnScreen(), 'the loading overlay’s leaving');
  return watched;
}

function overlayOnScreen(): boolean {
  return [...document.querySelectorAll('ion-loading')].some(
    (loading) => !loading.classList.contains('overlay-hidden'),
  );
}

function popupsOnScreen(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('ion-alert, ion-modal')].filter(
    (popup) => !popup.classList.contains('overlay-hidden'),
  );
}

function titleOf(popup: HTMLElement): string {
  return popup.querySelector('.alert-title')?.textContent?.trim() ?? '';
}

async function startPostalCodeService(): Promise<{ base: string; server: Server }> {
  const app = express();
  app.use(POSTAL_CODE_PREFIX, createPostalCodeRoutes());
  const server = await new Promise<Server>((done, fail) => {
    const listening = app.listen(0, '127.0.0.1', () => done(listening));
    listening.once('error', fail);
  });
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}${POSTAL_CODE_PREFIX}`, server };
}

export async function startProgrammeBed(options: ProgrammeBedOptions = {}): Promise<ProgrammeBed> {
  const postal = await startPostalCodeService();
  const bed = await startSyncBed([
    provideShippedTranslations({ lang: 'pt-br' }),
    provideProfileServices(),
    provideIonicAngular({}),
    { provide: SoundPlayer, useValue: { play: async () => undefined } },
    { provide: FirebaseRemoteConfig, useValue: SILENT_REMOTE_CONFIG },
    provideRouter([], withHashLocation()),
    { provide: AUTOMATIC_RESOLVES, useValue: () => ({ profileData: profileDataResolver }) },
    provideStateComponents({ 'templates/menu': TestShell, PageCtrl: TestPage }),
    provideEnvironmentInitializer(() => inject(routerHelper).configureStates(STATES)),
    ...(options.providers ?? []),
  ]);
  const settings = TestBed.inject(APP_SETTINGS);
  const postalCode = { integrations: { postal_code: { base_url: postal.base } } };
  Object.assign(settings, deepMerge(settings, postalCode, options.settings));
  // The analytics recorder stands in for the outside services; the profile's user properties go
  // to it as well.
  Object.assign(TestBed.inject(AnalyticsSender), {
    setUserId: vi.fn(),
    setUserSource: vi.fn(),
    setClientId: vi.fn(),
    setMbaInfo: vi.fn(),
    setCustomSettingsParams: vi.fn(async () => undefined),
  });
  const profile = { id: TEST_LEARNER.id, ...(options.profile ?? {}) };
  bed.server.seed('profile', [profile]);
  await bed.write('profile', [profile], false);
  await TestBed.inject(ProfileStore).refresh();

  const router = TestBed.inject(Router);
  const state = TestBed.inject(StateService);
  const moves: string[] = [];
  router.events.subscribe((event) => {
    if (event instanceof NavigationEnd) moves.push(state.current?.name ?? '');
  });
  await RouterTestingHarness.create();
  // Work that ends with a console line for the team may do so: the tests read what the learner sees.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);

  return {
    ...bed,
    postalCode: postal.base,
    state,
    moves,
    overlayShown: overlayOnScreen,
    popupTitles: () => popupsOnScreen().map(titleOf),
    tapPopup: async (caption) => {
      const popup = popupsOnScreen().at(-1);
      if (!popup) throw new Error('No popup on screen');
      const button = [...popup.querySelectorAll<HTMLButtonElement>('button')].find(
        (candidate) => candidate.textContent?.trim() === caption,
      );
      if (!button) throw new Error(`No button "${caption}" in the popup "${titleOf(popup)}"`);
      button.click();
      await until(
        () => !popup.isConnected || popup.classList.contains('overlay-hidden'),
        'the popup’s leaving',
      );
    },
    serverProfile: () => bed.server.records('profile')[0] ?? {},
    close: async () => {
      document
        .querySelectorAll('ion-alert, ion-modal, ion-loading, ion-backdrop')
        .forEach((element) => element.remove());
      vi.restoreAllMocks();
      postal.server.closeAllConnections();
      await new Promise<void>((done) => postal.server.close(() => done()));
      await bed.close();
    },
  };
}
