import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { type AlertOptions } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { PageReload } from '../../foundation/platform/page-reload';
import { routerHelper } from '../../foundation/router/router-helper';
import { provideStateComponents } from '../../foundation/router/state-components';
import type { StateTable } from '../../foundation/router/state-definition';
import { LoadCourseContent } from '../../courses/catalogue/load-course-content';
import { type SyncBed, startSyncBed } from '../../store/sync/sync-bed.testing';
import { FirebaseLoginService } from '../identity-providers/identity-provider-driver';
import { NativeFacebookLogin } from '../identity-providers/native-facebook-login';
import { LOGOUT_REGISTRATIONS, fetchSignOutCode } from './registrations';
import { InitializeApp } from '../../store/repositories/initialize-app';
import { provideAutomaticResolves } from '../../app/state-tables/automatic-resolves';

/** Test support: the sign-out paths over the real engine, store, router and message files. */

/** The screen framework's alerts: records each one and closes it by the button the test chose. */
export class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  /** Captions of the buttons the next alerts are closed with, in order; the first button once they run out. */
  readonly answers: string[] = [];

  async create(options: AlertOptions) {
    const answer = this.answers.shift();
    const buttons = (options.buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : button,
    );
    const tapped = buttons.find((button) => button.text === answer) ?? buttons[0];
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: async () => {
        await tapped?.handler?.(undefined);
        return { role: tapped?.role };
      },
    };
  }
}

/** The loading overlay's steps, in order. */
export class FakeLoading {
  readonly steps: string[] = [];
  private readonly onScreen: object[] = [];

  async create() {
    const overlay = {
      present: async () => {
        this.onScreen.push(overlay);
        this.steps.push('shown');
      },
      dismiss: async () => {
        this.onScreen.splice(this.onScreen.indexOf(overlay), 1);
        this.steps.push('hidden');
        return true;
      },
    };
    return overlay;
  }

  async getTop() {
    return this.onScreen.at(-1);
  }
}

@Component({ selector: 'app-test-frame', imports: [RouterOutlet], template: '<router-outlet />' })
export class TestFrame {}

@Component({ selector: 'app-test-screen', template: 'screen' })
export class TestScreen {}

/** A shell frame, one screen inside it and the sign-in page, each shown by a test component. */
export const SIGN_OUT_STATES: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'FrameCtrl' },
  'app.settings': {
    url: '/settings',
    views: { menuContent: { templateUrl: 'templates/settings', controller: 'ScreenCtrl' } },
  },
  sign_in: { url: '/sign-in', templateUrl: 'templates/sign-in', controller: 'ScreenCtrl' },
};

export interface SignOutBed extends SyncBed {
  alerts: FakeAlerts;
  loading: FakeLoading;
  analytics: {
    trackEvent: ReturnType<typeof vi.fn>;
    trackPage: ReturnType<typeof vi.fn>;
    trackException: ReturnType<typeof vi.fn>;
  };
  reloads: ReturnType<typeof vi.fn>;
  router: Router;
  harness: RouterTestingHarness;
  /** Makes the browser report a connection or none, as the device predicates read it. */
  setOnline(online: boolean): void;
}

/**
 * The sync bed (stand-in API, in-memory store, signed-in learner) with the real device predicates,
 * router and message files; the screen framework's overlays and the page reload are stand-ins.
 */
export async function startSignOutBed(
  options: { states?: StateTable; components?: Record<string, Type<unknown>> } = {},
): Promise<SignOutBed> {
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const analytics = recordingAnalytics();
  const reloads = vi.fn();
  let online = true;
  vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([], withHashLocation()),
      provideAutomaticResolves(),
      // The service document is at hand; the profile comes from the real store of the test.
      { provide: InitializeApp, useValue: { run: async () => ({ _id: 'service', type: 'service' }) } },
      provideStateComponents({ FrameCtrl: TestFrame, ScreenCtrl: TestScreen, ...options.components }),
      ...LOGOUT_REGISTRATIONS,
      provideShippedTranslations(),
      { provide: LoadCourseContent, useValue: {} },
      // The popups here are text popups, which the screen framework draws as alerts.
      { provide: ModalController, useValue: {} },
      // The outside identity services are not part of these paths.
      { provide: FirebaseLoginService, useValue: { signOutUser: async () => undefined } },
      { provide: NativeFacebookLogin, useValue: { logout: () => undefined } },
    ],
  });
  TestBed.overrideProvider(device, { useFactory: () => new device(), deps: [] });
  TestBed.overrideProvider(AnalyticsSender, { useValue: analytics });
  TestBed.overrideProvider(AlertController, { useValue: alerts });
  TestBed.overrideProvider(LoadingController, { useValue: loading });
  TestBed.overrideProvider(PageReload, { useValue: { reload: reloads } });
  const bed = await startSyncBed();
  // The app has the sign-out's code ahead of need; fetched on demand, it would come in real time
  // while the fake clock holds the test's time-outs.
  await fetchSignOutCode();
  TestBed.inject(TranslateService).use('pt-br');
  TestBed.inject(routerHelper).configureStates(options.states ?? SIGN_OUT_STATES);
  const harness = await RouterTestingHarness.create();
  return {
    ...bed,
    alerts,
    loading,
    analytics,
    reloads,
    router: TestBed.inject(Router),
    harness,
    setOnline: (value) => (online = value),
  };
}
