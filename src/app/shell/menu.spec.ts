import { TestBed } from '@angular/core/testing';
import { provideRouter, withHashLocation } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { provideNamedServiceLoaders, provideNamedServices } from '../../foundation/registry/service-registry';
import type { StateDefinition } from '../../foundation/router/state-definition';
import { StateRegistry } from '../../foundation/router/state-registry';
import { MAIN_STATES } from '../state-tables/main-states';
import { FEATURE_STATE_TABLES } from '../state-tables/state-tables';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { deepMerge } from '../../foundation/settings/deep-merge';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { Menu } from './menu';
import { SIDE_MENU_ACTIONS } from '../../foundation/shell/side-menu-actions';
import { sortMenuItems } from './menu-order';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';

/**
 * Taken from the second parameter of `deepMerge`, so the overrides follow its signature.
 */
type Overrides = Parameters<typeof deepMerge<AppSettings>>[1];

const TABLES = [...FEATURE_STATE_TABLES.map((block) => block.table), MAIN_STATES];
/**
 * Where two tables define the same name, the later one wins, so `MAIN_STATES`, last in the list,
 * has the final word.
 */
const KNOWN: Record<string, StateDefinition> = Object.assign({}, ...TABLES);
/** States of other subsystems' tables that the menu opens. */
const ELSEWHERE: Record<string, StateDefinition> = {
  'app.card': { url: '/card' },
  'app.benefits': { url: '/benefits' },
};

interface MenuBed {
  build?: Overrides;
  /** Changes the build settings where a merge cannot, as in emptying a record. */
  edit?: (settings: AppSettings) => void;
  /**
   * Names to register besides 'app'; left out, every known name below 'app.' joins. An unlisted
   * state is how a test makes an entry lead nowhere.
   */
  states?: string[];
  /** What the features provide under `SIDE_MENU_ACTIONS`. */
  actions?: { key: string; run: () => unknown }[];
}

/**
 * The order counts: the settings are final before they are provided, and all providers are
 * configured before the first inject, after which TestBed refuses further configuration. A caller
 * may configure providers of its own beforehand, since TestBed adds up successive calls.
 */
function start({ build = {}, edit, states, actions = [] }: MenuBed = {}): Menu {
  const settings = deepMerge(ESTRIVO_SETTINGS, build);
  edit?.(settings);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([], withHashLocation()),
      { provide: APP_SETTINGS, useValue: settings },
      ...actions.map((action) => ({ provide: SIDE_MENU_ACTIONS, multi: true, useValue: action })),
    ],
  });
  const registry = TestBed.inject(StateRegistry);
  // Registered by itself because the filter below lets through only names starting with 'app.',
  // which 'app' does not.
  registry.register('app', KNOWN['app']);
  // The Set keeps a name found in both records from being registered twice; the loop then takes
  // the definition from `KNOWN` first.
  const names =
    states ??
    [...new Set([...Object.keys(KNOWN), ...Object.keys(ELSEWHERE)])].filter((name) =>
      name.startsWith('app.'),
    );
  for (const name of names) registry.register(name, KNOWN[name] ?? ELSEWHERE[name]);
  return TestBed.inject(Menu);
}

/**
 * Wraps feature values in the shape of the whole settings; the cast is needed because the values
 * are loosely typed.
 */
const features = (values: Record<string, unknown>): Overrides => ({ app: { features: values } }) as Overrides;

/**
 * `getMenuItems` returns a record in the order of the table of entries, so the ids are sorted by
 * position here to compare what a learner would see.
 */
async function listed(menu: Menu, settings: unknown): Promise<string[]> {
  return sortMenuItems(Object.values(await menu.getMenuItems(settings))).map((item) => item.id);
}

describe('the side-menu entries', () => {
  it('with the shipped settings lists home, profile, discover, my courses and certificates, in that order', async () => {
    const menu = start();

    const items = await menu.getMenuItems(TestBed.inject(APP_SETTINGS));

    expect(
      sortMenuItems(Object.values(items)).map((item) => [item.id, item.label, item.order, item.href]),
    ).toEqual([
      ['menu-home', 'menu.home', 2, '#/app/home'],
      ['menu-profile', 'menu.profile', 3, '#/app/profile/'],
      ['menu-discover', 'menu.discover', 4, '#/app/discover'],
      ['menu-courses', 'courses.courses', 5, '#/app/courses/all'],
      ['menu-certificates', 'menu.certificates', 10, '#/app/courses/certificates'],
    ]);
  });

  // Each row holds a title, the overrides of the build settings, the overrides of the settings
  // passed, and the ids expected. In the second row a position of 1 would put certificates first
  // if the passed order table were read. In the last, home's 0 counts as missing, so it takes the
  // fallback, at least 11 because certificates holds 10, and goes last.
  it.each<[string, Overrides, Overrides, string[]]>([
    [
      'the settings passed switch communities on',
      {},
      features({ communities: { active: true } }),
      ['menu-home', 'menu-profile', 'menu-discover', 'menu-courses', 'menu-certificates', 'menu-communities'],
    ],
    [
      'they never switch a build rule, nor reorder',
      {},
      features({ news: { active: true }, tools: true, side_menu: { items_order: { certificates: 1 } } }),
      ['menu-home', 'menu-profile', 'menu-discover', 'menu-courses', 'menu-certificates'],
    ],
    [
      'the student card, where the app-features switch is off',
      features({ app_features: false }),
      features({ student_card: { active: true } }),
      [
        'menu-home',
        'menu-profile',
        'menu-discover',
        'menu-courses',
        'menu-blog',
        'menu-certificates',
        'benefits',
        'student-card',
      ],
    ],
    [
      'an order table that gives an entry 0 puts it after the numbered ones',
      features({
        side_menu: { items_order: { home: 0, profile: 3, discover: 4, courses: 5, certificates: 10 } },
      }),
      {},
      ['menu-profile', 'menu-discover', 'menu-courses', 'menu-certificates', 'menu-home'],
    ],
  ])('%s', async (_case, build, passed, ids) => {
    const menu = start({ build });

    // The passed settings start from the build settings and differ only by the row's second
    // overrides, so a changed list can be traced to them.
    expect(await listed(menu, deepMerge(TestBed.inject(APP_SETTINGS), passed))).toEqual(ids);
  });

  it('without an order table follows the table of entries, every entry at 0', async () => {
    const menu = start({
      edit: (settings) => {
        // With no number in the table the fallback is 0, and every entry gets it.
        settings.app.features.side_menu.items_order = {};
        settings.app.features.discover.active = false;
      },
    });

    const items = Object.values(await menu.getMenuItems(TestBed.inject(APP_SETTINGS)));

    // Read without sorting, to show the record's own order, which is the order in which entries
    // were added.
    expect(items.map((item) => [item.id, item.order])).toEqual([
      ['menu-home', 0],
      ['menu-profile', 0],
      ['menu-discover', 0],
      ['menu-courses', 0],
      ['menu-certificates', 0],
    ]);
    // With discover switched off the entry keeps its id and place, but takes another label, icon
    // and route.
    expect(items[2]).toMatchObject({
      label: 'discover.all_courses',
      icon: 'mdi mdi-magnify',
      route: 'app.category',
    });
    expect(items[2].href).toBe('#/app/category/all');
  });

  it('leaves out the entries whose states have not joined the router', async () => {
    // A registered state alone brings no entry: 'app.extra_contents' has joined too, yet only home
    // is listed.
    const menu = start({ states: ['app.home', 'app.extra_contents'] });

    expect(await listed(menu, TestBed.inject(APP_SETTINGS))).toEqual(['menu-home']);
  });

  it('lists the rating entry once its feature provides the action, which a tap runs; never with the feature off', async () => {
    const run = vi.fn();
    const menu = start({ actions: [{ key: 'evaluateInStores', run }] });

    const items = await menu.getMenuItems(TestBed.inject(APP_SETTINGS));
    expect(items['evaluateInStores']).toMatchObject({
      id: 'menu-evaluate',
      label: 'evaluate_in_stores.menu_label',
      order: 17,
    });
    items['evaluateInStores'].onClick?.();
    expect(run).toHaveBeenCalledTimes(1);

    // The first menu has already instantiated the test module, so it must be reset before `start`
    // can configure another.
    TestBed.resetTestingModule();
    const off = start({
      build: features({ evaluate_in_stores: { active: false } }),
      actions: [{ key: 'evaluateInStores', run }],
    });
    // The action is still provided here, so only the feature switch can keep the entry out.
    expect(await listed(off, TestBed.inject(APP_SETTINGS))).not.toContain('menu-evaluate');
  });
});

describe('the side-menu action entries', () => {
  const calls: string[] = [];
  class MemberGetMemberStandIn {
    shareInvite = () => calls.push('shareInvite');
  }
  class SendMailStandIn {
    /**
     * Records the number of arguments, so the expected 0 proves that the tap hands nothing on, not
     * even its event.
     */
    showSupportMailPopup = (...args: unknown[]) => calls.push(`showSupportMailPopup(${args.length})`);
  }
  class AppFAQStandIn {
    openFAQPage = () => calls.push('openFAQPage');
  }
  /** The menu with the action services registered as the app does, and the edition's support address. */
  function startWithServices(email: string): Menu {
    calls.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideShippedTranslations({ lang: 'pt-br' }),
        provideRecordingAnalytics(),
        MemberGetMemberStandIn,
        SendMailStandIn,
        AppFAQStandIn,
        provideNamedServices({ MemberGetMember: MemberGetMemberStandIn, AppFAQ: AppFAQStandIn }),
        // Registered as the app does: its code is fetched on the first tap.
        provideNamedServiceLoaders({ SendMail: async () => SendMailStandIn }),
      ],
    });
    // The address sits beside `features` under `app`, out of reach of the `features` helper, so
    // the override is written out.
    return start({
      build: { app: { email, features: { member_get_member: { active: true } } } } as Overrides,
    });
  }

  it('list the invite, the FAQ and the contact once their services are registered, and run them on tap', async () => {
    // The invite is switched on but no service is registered yet, which gives the state to compare
    // with.
    const menu = start({ build: features({ member_get_member: { active: true } }) });
    const settings = TestBed.inject(APP_SETTINGS);
    expect(await listed(menu, settings)).not.toContain('menu-contact');
    expect(await listed(menu, settings)).not.toContain('menu-FAQ');

    TestBed.resetTestingModule();
    const withServices = startWithServices('suporte@estrivo.local');
    const items = await withServices.getMenuItems(TestBed.inject(APP_SETTINGS));
    expect(await listed(withServices, TestBed.inject(APP_SETTINGS))).toEqual(
      expect.arrayContaining(['menu-member-get-member', 'menu-FAQ', 'menu-contact']),
    );
    // Each tap is awaited because a service may first have to load, as SendMail does; otherwise
    // its call could be missing from the list. An entry that is absent is skipped by `?.` and
    // shows up as a missing call below.
    await items['memberGetMember']?.onClick?.();
    await items['FAQ']?.onClick?.();
    await items['contact']?.onClick?.();
    expect(calls).toEqual(['shareInvite', 'openFAQPage', 'showSupportMailPopup(0)']);
  });

  it.each([
    ['no address', ''],
    ['only blanks', '  '],
    ['a text that is no address', 'suporte'],
    ['two addresses', 'a@estrivo.local b@estrivo.local'],
  ])('leave the contact out while the edition names %s for support', async (_case, email) => {
    const menu = startWithServices(email);
    const ids = await listed(menu, TestBed.inject(APP_SETTINGS));
    // The invite and the FAQ being listed shows that the services are registered, so the contact's
    // absence comes from the address.
    expect(ids).toEqual(expect.arrayContaining(['menu-member-get-member', 'menu-FAQ']));
    expect(ids).not.toContain('menu-contact');
  });
});
