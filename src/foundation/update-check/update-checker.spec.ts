/*
 * Runs the update checker against a state router with a small state table, while the device, the
 * dynamic settings and the store opener are fakes. A typical test sets checkUpdates or
 * platform.state, triggers a check and reads the name of the current state to see whether the
 * update page came up. Version arithmetic, the date rule and local storage are not replaced, so
 * the results follow from the installed 4.40.2 and the stored time. The checker remembers a "no
 * page" decision, so every test gets a new one from TestBed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideStateTableRouter } from '../../testing/state-table-router';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { AppDynamicSettingsService } from '../dynamic-settings/app-dynamic-settings-service';
import type { StateDefinition, StateTable } from '../router/state-definition';
import { StateService } from '../router/state-service';
import { CHECK_UPDATES_STATES } from '../../app/state-tables/check-updates-states';
import { APP_SETTINGS, type CheckUpdatesSettings } from '../settings/app-settings';
import { StorePageOpener } from './store-page-opener';
import { markFirstScreenShown } from '../platform/first-screen';
import { untilFirstScreenSettled } from '../platform/when-page-idle';
import { SHOWN_UPDATE_PAGE_AT_KEY, UpdateChecker } from './update-checker';

/**
 * Takes the place of the menu template; its outlet is where the child states of the abstract "app"
 * state render.
 */
@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

/**
 * Serves for the ordinary pages and for the update page alike, so the tests identify a page by its
 * state name and not by its content.
 */
@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

function page(url: string): StateDefinition {
  return { url, views: { menuContent: { templateUrl: 'templates/page', controller: 'PageCtrl' } } };
}

/**
 * The spread table supplies "update_app". "app.home" and "sign_in" are the two places to which
 * leaving the update page can lead.
 */
const TABLE: StateTable = {
  ...CHECK_UPDATES_STATES,
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
  'app.home': page('/home'),
  'app.discover': page('/discover'),
  sign_in: { url: '/sign-in', templateUrl: 'templates/page', controller: 'PageCtrl' },
};

describe('UpdateChecker', () => {
  let platform: FakeDevice;
  // Read anew at each fetch of the settings, so a test can change it between two checks.
  let checkUpdates: CheckUpdatesSettings | undefined;
  let readSettings: ReturnType<typeof vi.fn>;
  let openStorePage: ReturnType<typeof vi.fn>;
  let checker: UpdateChecker;
  let state: StateService;
  let harness: RouterTestingHarness;

  // The check waits for the first screen, which these tests take as shown.
  beforeAll(async () => {
    markFirstScreenShown();
    await untilFirstScreenSettled();
  });

  beforeEach(async () => {
    platform = fakeDevice({ native: true });
    checkUpdates = undefined;
    readSettings = vi.fn(async () => ({ app: { features: { check_updates: checkUpdates } } }));
    openStorePage = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideStateTableRouter(TABLE, {
          components: { 'templates/menu': TestShell, PageCtrl: TestPage, UpdateAppCtrl: TestPage },
          fallbackUrl: '/app/home',
        }),
        provideRecordingAnalytics(),
        { provide: AppDynamicSettingsService, useValue: { get: readSettings } },
        { provide: StorePageOpener, useValue: { open: openStorePage } },
        provideFakeDevice(platform),
      ],
    });
    checker = TestBed.inject(UpdateChecker);
    state = TestBed.inject(StateService);
    harness = await RouterTestingHarness.create();
    // Stored before the first navigation; the tests that leave the update page expect "app.home",
    // the route of a signed-in learner.
    localStorage.setItem('_', 'token');
    // Starting away from "app.home" keeps two outcomes apart: still on "app.discover" means no
    // page was opened, while "app.home" means the update page was left.
    await state.go('app.discover');
  });

  afterEach(() => {
    vi.useRealTimers();
    // A time of showing left in storage would make the next recommended update rest instead of
    // opening its page.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // Stands for one state change. The tests call the check by hand, since the checker does not
  // listen to the router itself.
  async function check(): Promise<void> {
    await checker.checkAndForceUpdate();
    await harness.fixture.whenStable();
  }

  // Thresholds are tested in the order minimum, recommended, last, and the first one above the
  // installed version decides; an equal one does not count. Missing parts are filled with 0, so
  // "4.41" is 4.41.0 and above 4.40.2, while "4.40" is 4.40.0 and below it. Parts compare as
  // numbers, not as text, which puts 4.40.10 above 4.40.2.
  describe('update state of the installed 4.40.2', () => {
    it.each<[string, CheckUpdatesSettings | undefined, string]>([
      ['no update settings', undefined, 'no-update'],
      ['the minimum equal to it', { min_version: '4.40.2' }, 'no-update'],
      ['the minimum one patch above', { min_version: '4.40.3' }, 'required-update'],
      ['a two-part minimum above it', { min_version: '4.41' }, 'required-update'],
      ['a two-part minimum below it', { min_version: '4.40' }, 'no-update'],
      ['a one-part minimum above it', { min_version: '5' }, 'required-update'],
      ['a minimum with a part that is no number', { min_version: '5.x' }, 'no-update'],
      // A part of 1000 or more would spill into the next weight: "4.1000" would read as 5.0.0.
      ['a minimum with a part of 1000', { min_version: '4.1000' }, 'no-update'],
      ['a minimum whose middle part is 1500', { min_version: '3.1500.0' }, 'no-update'],
      ['a recommended version whose last part is 1002', { recommended_version: '4.40.1002' }, 'no-update'],
      ['a last version whose first part is 1000', { last_version: '1000.0.0' }, 'no-update'],
      ['an empty minimum', { min_version: '' }, 'no-update'],
      [
        'the recommended version above it',
        { min_version: '4.0.0', recommended_version: '4.41.0' },
        'recommended-update',
      ],
      ['a two-part recommended version above it', { recommended_version: '4.41' }, 'recommended-update'],
      [
        'the last version above it',
        { recommended_version: '4.40.2', last_version: '4.40.10' },
        'available-update',
      ],
      [
        'every threshold equal to it',
        { min_version: '4.40.2', recommended_version: '4.40.2', last_version: '4.40.2' },
        'no-update',
      ],
      [
        'the minimum and the recommended above it',
        { min_version: '4.41', recommended_version: '4.42' },
        'required-update',
      ],
    ])('with %s is %s', async (_, settings, expected) => {
      checkUpdates = settings;
      expect(await checker.getPendingUpdateState()).toBe(expected);
    });
  });

  it('does nothing in a browser', async () => {
    platform.state.native = false;
    checkUpdates = { min_version: '9.0.0' };

    await check();

    // The platform is tested before anything else, so a browser does not even request the
    // settings.
    expect(readSettings).not.toHaveBeenCalled();
    expect(state.current.name).toBe('app.discover');
  });

  it('brings a required update back after every state change', async () => {
    checkUpdates = { min_version: '4.40.3' };

    await check();
    expect(state.current.name).toBe('update_app');

    // Leaving works although the update is required. A forced page leaves the checker undecided,
    // so the next check reads the settings again and brings the page back.
    await checker.leaveUpdateScreen();
    await harness.fixture.whenStable();
    expect(state.current.name).toBe('app.home');

    await check();
    expect(state.current.name).toBe('update_app');
  });

  it('rests for the run once no page is needed', async () => {
    // A last version alone gives "available-update", which does not open the page, so the first
    // check settles on "no page".
    checkUpdates = { last_version: '4.41.0' };

    await check();
    // This would now be a required update, but the earlier decision holds for the run and the
    // settings are not read a second time.
    checkUpdates = { min_version: '4.41.0' };
    await check();

    expect(state.current.name).toBe('app.discover');
    expect(readSettings).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next change when the settings cannot be read', async () => {
    // A failed read stores no decision, unlike a "no page" result, so the second check asks again
    // and finds the required update.
    readSettings.mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    checkUpdates = { min_version: '4.40.3' };

    await check();
    expect(state.current.name).toBe('app.discover');

    await check();
    expect(state.current.name).toBe('update_app');
  });

  describe('a recommended update', () => {
    // Month 5 is June, so this is midnight at the start of 10 June. That hour tells calendar days
    // from spans of 48 hours: 23:59 on 8 June is only 24 hours and one minute earlier, yet it
    // counts as two days back and the page opens.
    const NOW = new Date(2026, 5, 10, 0, 0, 0);

    beforeEach(() => {
      // Only Date is faked. Real timers keep running, so that routing and whenStable can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      checkUpdates = { recommended_version: '4.41.0' };
    });

    it.each([
      ['never shown', null, 'update_app'],
      ['shown yesterday', new Date(2026, 5, 9, 8, 0), 'app.discover'],
      ['shown today', new Date(2026, 5, 10, 0, 0), 'app.discover'],
      ['shown two calendar days ago at 23:59', new Date(2026, 5, 8, 23, 59), 'update_app'],
      ['shown a week ago', new Date(2026, 5, 3, 12, 0), 'update_app'],
    ])('%s: opens on %s', async (_, shownAt, expected) => {
      // Written as the checker writes it, as epoch milliseconds in text form. With no entry the
      // checker has no date to compare, and the page opens.
      if (shownAt) localStorage.setItem(SHOWN_UPDATE_PAGE_AT_KEY, String(shownAt.getTime()));

      await check();

      expect(state.current.name).toBe(expected);
    });

    it('shows the page at most once per two calendar days', async () => {
      await check();
      expect(state.current.name).toBe('update_app');
      // The update page is a plain test component here, so the test records the showing itself, as
      // the real page does on entry.
      checker.setShownUpdatePageAtThisDate();
      expect(localStorage.getItem(SHOWN_UPDATE_PAGE_AT_KEY)).toBe(String(NOW.getTime()));

      await checker.leaveUpdateScreen();
      await harness.fixture.whenStable();
      await check();

      // The clock stands still at NOW, so the page was shown zero days ago and the second check
      // leaves the learner where they are.
      expect(state.current.name).toBe('app.home');
    });
  });

  it.each([
    [true, 'ios', true, 'url_app_store'],
    [true, 'android', false, 'url_play_store'],
  ] as const)('in the native shell on %s opens the store page', async (_, __, onIOS, field) => {
    platform.state.os = onIOS ? 'ios' : 'android';

    await checker.goToStoreLink();

    expect(openStorePage).toHaveBeenCalledWith(TestBed.inject(APP_SETTINGS).app[field]);
  });

  it('in a browser the update button leaves the page', async () => {
    platform.state.native = false;
    // Starting on the update page makes the move to "app.home" visible.
    await state.go('update_app');

    await checker.goToStoreLink();
    await harness.fixture.whenStable();

    expect(openStorePage).not.toHaveBeenCalled();
    expect(state.current.name).toBe('app.home');
  });
});
