/*
 * Drives the home page by calling its Ionic entry and leave hooks by hand, against an in-memory
 * store, a fake device and a controllable synchronisation. Most of the setup sits in one start
 * helper, which a test calls before it builds a page, since the page reads settings and connection
 * state while it is constructed. Synchronisations of named tables stay pending until a test
 * resolves them, which lets a test look at the page before and after. The last group keeps the
 * page's own template and swaps the two layouts for stubs, so drawn text shows which one was
 * chosen.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { markFirstScreenShown } from '../../foundation/platform/first-screen';
import { untilFirstScreenSettled } from '../../foundation/platform/when-page-idle';
import { type NetworkStatusListener, NetworkInfo } from '../../foundation/platform/network-info';
import { RootState } from '../../foundation/root-state/root-state';
import type { FigureTaker } from '../../courses/catalogue/course-utils';
import { setRootField } from '../../testing/set-root-field';
import { SETTINGS_RELOADED_EVENT } from '../../store/repositories/root-state-keys';
import { PartnersArea } from '../../member/partners-area/partners-area';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { ProfileStore } from '../../store/profile/profile-store';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import { Alerts } from '../../engagement/alerts/alerts';
import { UserTrackingPermission } from '../../engagement/user-tracking-permission/user-tracking-permission';
import { BlipChat } from '../../engagement/blip-chat/blip-chat';
import { PushNotifications } from '../../engagement/push-notifications/push-notifications';
import { HomeCtrl } from './home-ctrl';
import { HomePageService } from './home-page-service';
import { settingsWith, startHomeBed } from './home-test-bed.testing';
import { News } from '../news/news';
import { CategoryService } from '../category/category-service';
import { Redirect } from '../../foundation/redirect/redirect';
import { Onboarding } from '../../foundation/onboarding/onboarding';
import type { AppSettings } from '../../foundation/settings/app-settings';
import { provideFakeDevice } from '../../testing/fake-device';
import { SHELL_VIEW } from '../../foundation/shell/shell-view';

/** The two layouts, standing in for the real ones, which read their own data. */
@Component({ selector: 'app-home-sections', template: 'new layout' })
class NewLayoutStub {
  /**
   * The inputs carry the names the page hands to the real section component; their values are
   * never drawn, so a test can compare the whole text with the stub's two words.
   */
  readonly resourcesHighlighted = input(false);
  readonly news = input<unknown>();
  readonly showNewsCarousel = input(false);
  readonly showBlogCarousel = input(false);
  readonly isOnline = input(false);
}

@Component({ selector: 'app-home-legacy-sections', template: 'legacy layout' })
class LegacyLayoutStub {
  readonly vm = input<unknown>();
}

/** The home-visit chain, replaced: each entry of the page reports one visit to it. */
const homeVisits = vi.fn(async () => undefined);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * The promise executor runs synchronously, so the resolve function is assigned before the object
 * is returned, which is what the definite assignment mark relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A timer turn comes after the promise callbacks already queued, so one flush settles chains of
 * resolved promises. Work that itself needs a further turn takes a second flush, hence the pairs
 * in the tests.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * A function rather than a constant, because building the lists writes enrolment and progress data
 * onto these objects; a shared array would carry one test's progress flags into the next.
 */
const COURSES = () => [
  { source_id: 1001, title: 'Excel', updated_at: '2026-01-02' },
  { source_id: 1002, title: 'Vendas', updated_at: '2026-01-01' },
];

/**
 * Read when start sets up the fake device, so a test has to change it before calling start; a
 * later change has no effect on that bed.
 */
let online = true;
/**
 * Holds the network callbacks now subscribed. A test calls them itself to play a connection
 * change, and a page that has stopped listening is no longer among them.
 */
let networkListeners: Set<NetworkStatusListener>;
/**
 * One entry per synchronisation of named tables, in call order, so index 0 is the first one the
 * page asked for.
 */
let enrolmentSyncs: Deferred<void>[];
let sync: ReturnType<typeof vi.fn>;

interface StartOptions {
  /** The page's own layout, with the two layouts stood in for. */
  readonly rendered?: boolean;
  readonly extra?: unknown[];
}

/**
 * Prepares the bed, then the data: database, one enrolment, settings, courses and a banner.
 * Callers await it before building a page, whose first load reads all of these.
 */
async function start(
  settings?: AppSettings,
  { rendered = false, extra = [] }: StartOptions = {},
): Promise<void> {
  networkListeners = new Set();
  enrolmentSyncs = [];
  // A call without names, the general synchronisation, finishes at once. A call with names stays
  // pending, which holds open the moment between the lists without progress and the lists with it.
  sync = vi.fn((names?: readonly string[] | null) => {
    if (!names) return Promise.resolve();
    const run = deferred<void>();
    enrolmentSyncs.push(run);
    return run.promise;
  });
  await startHomeBed(
    settings,
    [
      ...memoryStoreProviders(),
      provideFakeDevice({ screen: 'mobile', offline: !online }),
      {
        provide: NetworkInfo,
        useValue: {
          onChange: (listener: NetworkStatusListener) => {
            networkListeners.add(listener);
            // Handing back a working unsubscribe matters: the page calls it on leaving, and the
            // tests on leaving depend on the listener really going away.
            return () => void networkListeners.delete(listener);
          },
        },
      },
      { provide: LoadingOverlay, useValue: { show: async () => null, hide: async () => undefined } },
      { provide: syncronization, useValue: { sync } },
      { provide: Alerts, useValue: { homePageVisitedEvent: homeVisits } },
      ...extra,
    ],
    () =>
      TestBed.overrideComponent(
        HomeCtrl,
        rendered
          ? {
              set: {
                imports: [IonContent, TranslatePipe, NewLayoutStub, LegacyLayoutStub],
                styleUrl: undefined,
                styles: [],
              },
            }
          : { set: { template: '', imports: [], styleUrl: undefined, styles: [] } },
      ),
  );
  TestBed.inject(LovefieldDBInitializer).createDb();
  // Course 1001 alone gets an enrolment, 30 percent done, so it lands among the courses to
  // continue, while 1002 has none and lands among those to start.
  await TestBed.inject(Courses).put(
    { course_id: 1001, subscribed: true, percent_done: 30, score: 0 },
    { should_sync: false },
  );
  const root = TestBed.inject(RootState);
  setRootField(root, 'settings', { categories: {} });
  setRootField(root, 'courses', COURSES());
  root.set('banners', [{ type: 'course', source_id: 1001 }]);
}

/**
 * Nothing is entered yet: the constructor has run, so fields fixed at construction can be checked,
 * but no load has started.
 */
function page(): HomeCtrl {
  return TestBed.createComponent(HomeCtrl).componentInstance;
}

/** Enters the page as the router does: before entering, then entered, with the first screen there. */
async function enter(ctrl: HomeCtrl): Promise<void> {
  // The order follows the page's needs: the first hook subscribes the listeners, the second starts
  // the load and queues the later work. Waiting for the first screen lets that queued work run
  // before the test goes on.
  ctrl.ionViewWillEnter();
  ctrl.ionViewDidEnter();
  await untilFirstScreenSettled();
}

/**
 * One synchronisation step of the page makes two calls, a general one and a forced one for the
 * subscriptions. Counting the forced one alone makes a step count as 1.
 */
const enrolmentSyncCount = () =>
  sync.mock.calls.filter(([names, force]) => Array.isArray(names) && names[0] === 'subscriptions' && force)
    .length;

// The page's work after its first screen starts once that screen is there, which these tests take as shown.
beforeAll(async () => {
  markFirstScreenShown();
  await untilFirstScreenSettled();
});

beforeEach(() => {
  // A test that goes offline leaves the variable false, so it is put back before the next one.
  online = true;
});

afterEach(() => {
  // The mocks, the testing module and the local storage would otherwise outlive a test and change
  // what the next page reads.
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
  localStorage.clear();
});

describe('HomeCtrl', () => {
  it('starts push messages on every entry and the web chat with the resolved profile, which goes on leaving', async () => {
    const push = { init: vi.fn(() => false as const) };
    const blip = { startChat: vi.fn(() => true), destroy: vi.fn(() => true) };
    const profileData = { id: 7, name: 'Ana' };
    await start(undefined, {
      extra: [
        { provide: PushNotifications, useValue: push },
        { provide: BlipChat, useValue: blip },
        { provide: ActivatedRoute, useValue: { snapshot: { data: { profileData } } } },
      ],
    });
    const ctrl = page();

    // Awaiting matters here: push and chat start after the first screen, and only if the page is
    // still on screen. Leaving sooner would skip them for this entry.
    await enter(ctrl);
    ctrl.ionViewWillLeave();
    await enter(ctrl);

    expect(push.init).toHaveBeenCalledTimes(2);
    // The chat gets the profile from the route's resolved data, not from the profile store, so
    // both calls carry the very same stub.
    expect(blip.startChat.mock.calls).toEqual([[profileData], [profileData]]);
    // Two entries but one leave, so the chat is closed once.
    expect(blip.destroy).toHaveBeenCalledTimes(1);
  });

  it('asks for the tracking permission on every entry', async () => {
    const tracking = { getTrackingPermission: vi.fn(async () => ({})) };
    await start(undefined, { extra: [{ provide: UserTrackingPermission, useValue: tracking }] });
    const ctrl = page();
    await enter(ctrl);
    ctrl.ionViewWillLeave();
    await enter(ctrl);
    expect(tracking.getTrackingPermission).toHaveBeenCalledTimes(2);
  });

  it('a second load while one runs starts nothing; the settings event forces one; only entries count visits', async () => {
    await start();
    // Kept pending so that the first load is still running when the next ones are asked for.
    const profile = deferred<Record<string, unknown>>();
    const read = vi.spyOn(TestBed.inject(ProfileStore), 'get').mockReturnValue(profile.promise as never);
    // The partner and category reads have their own profile reads; only the page's loads are counted here.
    vi.spyOn(TestBed.inject(PartnersArea), 'getMain').mockResolvedValue(undefined);
    vi.spyOn(TestBed.inject(CategoryService), 'getCategories').mockResolvedValue([]);
    vi.spyOn(TestBed.inject(CategoryService), 'getSelectedInterestAreas').mockResolvedValue([]);
    const ctrl = page();
    // This mock is shared by the whole file, so calls from earlier tests are dropped before
    // counting.
    homeVisits.mockClear();

    await enter(ctrl);
    void ctrl.reload();
    expect(read).toHaveBeenCalledTimes(1);

    // The event handler clears the running flag before it reloads, so a second read starts
    // although the first is still waiting. The load reaches the profile read before its first
    // await, so the count can be checked at once.
    TestBed.inject(RootState).broadcast(SETTINGS_RELOADED_EVENT);
    expect(read).toHaveBeenCalledTimes(2);

    profile.resolve({ name: 'Ana' });
    // Gives both loads time to finish and clear the running flag; without it the next reload would
    // return early and the third read would not happen.
    await flush();
    await ctrl.reload();
    expect(read).toHaveBeenCalledTimes(3);
    // One entry and three further reload requests leave the count at 1, because the visit is
    // counted in the entry hook and not in the load.
    expect(homeVisits).toHaveBeenCalledTimes(1);
  });

  it('builds the lists without progress, then with it once the enrolments are synchronised', async () => {
    await start();
    const ctrl = page();

    await enter(ctrl);
    await flush();
    await flush();
    const courses: FigureTaker[] = TestBed.inject(RootState).get('courses')!;
    expect(ctrl.coursesFiltered()?.notConcluded.map((course) => course.source_id)).toEqual([1001]);
    expect(ctrl.coursesFiltered()?.notSubscribed.map((course) => course.source_id)).toEqual([1002]);
    // The enrolment synchronisation is still pending and the device is online, so the lists were
    // built with progress off.
    expect(courses.every((course) => course.show_progress_info === false)).toBe(true);
    expect(ctrl.banners()).toHaveLength(1);

    // Resolving it makes the page build its lists again with progress on. That writes to the same
    // course objects, so the array read earlier shows the change.
    enrolmentSyncs[0].resolve();
    await flush();
    await flush();
    expect(courses.every((course) => course.show_progress_info === true)).toBe(true);
  });

  it('offline, nothing is synchronised and the lists show progress at once', async () => {
    online = false;
    await start();
    const ctrl = page();

    await enter(ctrl);
    await flush();
    await flush();

    // Neither the general synchronisation nor the one for the subscriptions may run, since the
    // page returns before both when offline.
    expect(sync).not.toHaveBeenCalled();
    const courses: FigureTaker[] = TestBed.inject(RootState).get('courses')!;
    expect(courses.every((course) => course.show_progress_info === true)).toBe(true);
  });

  it('after leaving and entering again, a network flap runs exactly one synchronisation step', async () => {
    await start();
    const first = page();
    // Not awaited on purpose of the count: everything up to the final checks runs in one turn, so
    // no work queued for after the first screen adds a synchronisation of its own.
    enter(first);
    first.ionViewWillLeave();
    const second = page();
    enter(second);
    const before = enrolmentSyncCount();

    // The disconnection only updates the page's signals; the reconnection starts a step. Had the
    // first page kept its listener, the count would rise by 2 instead of 1.
    for (const listener of [...networkListeners]) listener({ connected: false, connectionType: 'none' });
    for (const listener of [...networkListeners]) listener({ connected: true, connectionType: 'wifi' });

    expect(enrolmentSyncCount()).toBe(before + 1);
    expect(second.isOnline()).toBe(true);
  });

  it('a page that was left no longer reloads on a settings change', async () => {
    await start();
    const read = vi.spyOn(TestBed.inject(ProfileStore), 'get').mockResolvedValue({} as never);
    const ctrl = page();
    await enter(ctrl);
    await flush();
    ctrl.ionViewWillLeave();
    // Drops the reads made by the entry, so a call seen afterwards could come from the event
    // alone.
    read.mockClear();

    TestBed.inject(RootState).broadcast(SETTINGS_RELOADED_EVENT);

    expect(read).not.toHaveBeenCalled();
  });

  // Each row gives a title, the settings to change, the connection, and the expected news and blog
  // flags. News needs its feature and a connection; the blog also needs both app features and
  // tools to be off.
  it.each<[string, { news?: boolean; appFeatures?: boolean; tools?: boolean }, boolean, boolean[]]>([
    ['news on, online', { news: true }, true, [true, false]],
    ['news on, offline', { news: true }, false, [false, false]],
    ['blog with neither app features nor tools', { appFeatures: false }, true, [false, true]],
    ['blog offline', { appFeatures: false }, false, [false, false]],
    ['blog behind the tools', { appFeatures: false, tools: true }, true, [false, false]],
    ['this edition: app features on, news off', {}, true, [false, false]],
  ])('%s: news and blog sections %j', async (_case, change, isOnline, [news, blog]) => {
    online = isOnline;
    await start(
      settingsWith((settings) => {
        const features = settings.app.features;
        if (change.news) features.news = { active: true };
        // Compared with false, so a row that leaves the key out keeps the edition's own value
        // instead of switching it off.
        if (change.appFeatures === false) features.app_features = false;
        if (change.tools) features.tools = true;
      }),
    );
    const ctrl = page();
    // Both flags are plain fields worked out at construction, so the page need not be entered.
    expect([ctrl.showNewsCarousel, ctrl.showBlogCarousel]).toEqual([news, blog]);
  });

  it('reads the news with each load; a failed read keeps the list shown', async () => {
    await start(settingsWith((settings) => (settings.app.features.news = { active: true })));
    const getAll = vi
      .spyOn(TestBed.inject(News), 'getAll')
      .mockResolvedValueOnce([{ title: 'Feirão', link: 'https://example.com/a' }])
      .mockRejectedValueOnce(new Error('502'));
    // The failed read is logged by the page; silencing the console keeps the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ctrl = page();
    await enter(ctrl);
    // The page does not wait for the news within its load, so the test polls until the first
    // result arrives and only then uses up the rejected one.
    await vi.waitFor(() => expect(ctrl.news()).toEqual([{ title: 'Feirão', link: 'https://example.com/a' }]));

    await ctrl.reload();
    await flush();
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(ctrl.news()).toEqual([{ title: 'Feirão', link: 'https://example.com/a' }]);
  });

  // With a stored route in both rows, the onboarding decides: not due opens the route once, due
  // leaves it waiting and opens it 0 times.
  it.each([
    [false, 1],
    [true, 0],
  ])('with the onboarding still to come %s, the kept route opens %i times', async (due, opened) => {
    await start();
    vi.spyOn(TestBed.inject(Onboarding), 'shouldRedirectToOnboarding').mockReturnValue(due);
    vi.spyOn(TestBed.inject(Redirect), 'hasRedirectRoute').mockReturnValue(true);
    // Mocked so that the call can be counted without any real navigation.
    const open = vi.spyOn(TestBed.inject(Redirect), 'redirectToStoredRoute').mockReturnValue(true);
    const ctrl = page();
    await enter(ctrl);
    await flush();
    expect(open).toHaveBeenCalledTimes(opened);
  });
});

describe('the home banners', () => {
  it('the page and the banners section get only the well-formed banners of a mixed list, in order', async () => {
    await start();
    // Pairs a banner entry with whether it should be kept; 4 of the 12 are. Numeric and text ids
    // both pass, while objects or arrays in place of plain values do not. The last entry is a good
    // one, to show that bad entries before it do not end the filtering.
    const entries: [unknown, boolean][] = [
      [{ type: 'course', source_id: 1001, image: 'a.png' }, true],
      [{ type: 'custom', link: 'app.discover' }, true],
      [{ type: 'extracontent', source_id: 'artigo-1', imageUrl: 'blob:x' }, true],
      [{ type: 'course', source_id: { id: 1001 } }, false],
      [{ type: 'course', source_id: [1001] }, false],
      [{ type: 'custom', link: { href: 'https://x.example' } }, false],
      [{ type: ['custom'], link: 'app.discover' }, false],
      [{ type: 'course', source_id: 1002, image: { name: 'a.png' } }, false],
      ['banner', false],
      [null, false],
      [[{ type: 'custom' }], false],
      [{ type: 'custom', link: 'https://x.example/app/category/design' }, true],
    ];
    setRootField(
      TestBed.inject(RootState),
      'banners',
      entries.map(([entry]) => entry),
    );
    // Taken from the same table in the same order, so the comparison below checks the order as
    // well as the selection.
    const wellFormed = entries.filter(([, kept]) => kept).map(([entry]) => entry);
    const ctrl = page();

    await enter(ctrl);
    await flush();
    expect(ctrl.banners()).toEqual(wellFormed);
    // The service is asked separately because the page fills its signal from the root state
    // itself.
    expect(await TestBed.inject(HomePageService).getBanners()).toEqual(wellFormed);
  });
});

describe('the home page as drawn', () => {
  function draw() {
    const fixture = TestBed.createComponent(HomeCtrl);
    const text = async () => {
      // Lets the loads settle first and then waits for the rendering, so the text read is that of
      // the finished state.
      await flush();
      await flush();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
    };
    return { ctrl: fixture.componentInstance, fixture, text };
  }

  it('a first profile read that fails shows the notice; its tap loads again without counting a visit', async () => {
    await start(undefined, { rendered: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(ProfileStore), 'get')
      .mockRejectedValueOnce(new Error('locked'))
      .mockResolvedValue({ name: 'Ana' } as never);
    // The main partner is asked for before the page's own load and may read the profile too, which
    // would use up the single rejection meant for the page.
    vi.spyOn(TestBed.inject(PartnersArea), 'getMain').mockResolvedValue(undefined);
    homeVisits.mockClear();
    const { ctrl, fixture, text } = draw();

    await enter(ctrl);
    expect(await text()).toContain('Não foi possível carregar o conteúdo.');

    // The notice's tap calls the page's reload; the second profile read succeeds, so the content
    // takes the notice's place.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.home-no-connection')!.click();
    expect(await text()).toBe('new layout');
    expect(homeVisits).toHaveBeenCalledTimes(1);
  });

  it('a later failed read keeps the content shown', async () => {
    await start(undefined, { rendered: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(ProfileStore), 'get')
      .mockResolvedValueOnce({ name: 'Ana' } as never)
      .mockRejectedValue(new Error('locked'));
    const { ctrl, text } = draw();
    await enter(ctrl);
    expect(await text()).toBe('new layout');

    // The profile was read and lists exist by now, so the failing load logs its error and leaves
    // the notice off.
    await ctrl.reload();
    expect(await text()).toBe('new layout');
  });

  it('leaves room for the footer as the shell shows and hides it', async () => {
    await start(undefined, { rendered: true });
    vi.spyOn(TestBed.inject(ProfileStore), 'get').mockResolvedValue({ name: 'Ana' } as never);
    const { ctrl, fixture, text } = draw();
    // Looks the element up on each call, so the class list is read from what is drawn at that
    // moment.
    const content = () => (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
    await enter(ctrl);
    await text();
    expect(content().classList.contains('has-footer')).toBe(false);

    // The page watches this root field, so setting it is enough; no new entry or reload is needed.
    TestBed.inject(RootState).set('hasFooter', true);
    await fixture.whenStable();
    expect(content().classList.contains('has-footer')).toBe(true);
  });

  // The columns after the title are the shell's value at entry, its value afterwards, and the
  // layouts expected before and after. Undefined stands for no shell at all, where the page falls
  // back on the build's switch.
  it.each<[string, boolean | undefined, boolean, string, string]>([
    ['no shell: the build settings (new layout)', undefined, false, 'new layout', 'new layout'],
    ['the shell says legacy from the start', true, true, 'legacy layout', 'legacy layout'],
    ['the settings in force turn it legacy after the entry', false, true, 'new layout', 'legacy layout'],
    ['the settings in force turn it back', true, false, 'legacy layout', 'new layout'],
  ])('%s', async (_case, shellAtEntry, inForce, before, after) => {
    const legacy = signal(shellAtEntry ?? false);
    await start(undefined, {
      rendered: true,
      extra:
        shellAtEntry === undefined ? [] : [{ provide: SHELL_VIEW, useValue: { showLegacyHomePage: legacy } }],
    });
    vi.spyOn(TestBed.inject(ProfileStore), 'get').mockResolvedValue({ name: 'Ana' } as never);
    const { ctrl, text } = draw();
    await enter(ctrl);
    expect(await text()).toBe(before);

    // Flips the signal the page already reads, so the layout has to follow without the page being
    // entered again.
    if (shellAtEntry !== undefined) legacy.set(inForce);
    expect(await text()).toBe(after);
  });
});
