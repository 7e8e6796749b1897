/*
 * Prepares the Angular test environment that the home specs share: a router over a small state
 * table, shipped translations, recording analytics and the settings under test. A spec derives
 * settings with `settingsWith` where it needs other switches, awaits `startHomeBed`, and then
 * injects what it tests. The start leaves a configured `TestBed` and a token in `localStorage`, so
 * a spec has to reset both before its next test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { CATALOGUE_REGISTRATIONS } from '../../courses/catalogue/registrations';
import type { StateDefinition, StateTable } from '../../foundation/router/state-definition';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { provideStateTableRouter } from '../../testing/state-table-router';

@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

/**
 * `PageCtrl` is the key under which `startHomeBed` registers `TestPage`. A state given another
 * controller finds no component there, which is how "app.card" and "app.blog" stay without a
 * screen.
 */
const page = (url: string, controller = 'PageCtrl'): StateDefinition => ({
  url,
  views: { menuContent: { templateUrl: 'templates/page', controller } },
});

/** States with a screen, and "app.card" and "app.blog", which wait for theirs. */
export const HOME_TEST_STATES: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
  'app.home': page('/home'),
  'app.courses': page('/courses/:tab_name'),
  'app.course': page('/course/:id'),
  'app.course_details': page('/course/details/:id'),
  'app.category': page('/category/:category_name'),
  'app.discover': page('/discover'),
  'app.card': page('/card', 'StudentCardCtrl'),
  'app.blog': page('/blog/:id', 'BlogCtrl'),
};

/** Settings derived from the shipped ones. */
export function settingsWith(change: (settings: AppSettings) => void): AppSettings {
  // The shipped settings are one shared object, so the change is made on a deep copy; otherwise a
  // switch set by one test would still be set in the next.
  const settings = structuredClone(ESTRIVO_SETTINGS);
  change(settings);
  return settings;
}

/** The router over the home test states, translations and recording analytics; clear `localStorage` after. */
export async function startHomeBed(
  settings: AppSettings = ESTRIVO_SETTINGS,
  extra: unknown[] = [],
  beforeStart?: () => void,
) {
  const analytics = recordingAnalytics();
  // A signed-in learner: the home states are secure pages.
  localStorage.setItem('_', 'token');
  // `extra` comes last because the later provider of a token wins, so a spec can replace the ones
  // listed before it.
  TestBed.configureTestingModule({
    providers: [
      provideStateTableRouter(HOME_TEST_STATES, {
        components: { 'templates/menu': TestShell, PageCtrl: TestPage },
      }),
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics),
      { provide: APP_SETTINGS, useValue: settings },
      ...CATALOGUE_REGISTRATIONS,
      ...(extra as never[]),
    ],
  });
  // The last chance to prepare something before the harness sets up the router.
  beforeStart?.();
  await RouterTestingHarness.create();
  return { analytics };
}
