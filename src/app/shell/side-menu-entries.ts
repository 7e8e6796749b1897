import type { Injector } from '@angular/core';

import { SendMail } from '../../engagement/send-mail/send-mail';
import { ServiceRegistry } from '../../foundation/registry/service-registry';
import type { StateParams } from '../../foundation/router/state-definition';
import type { AppSettings } from '../../foundation/settings/app-settings';
import { isSettingOn, settingAt } from '../../foundation/shell/setting-at';
import { providedMenuAction } from '../../foundation/shell/side-menu-actions';

/** What an entry's rules read. */
export interface SideMenuContext {
  /** The build settings. */
  readonly build: AppSettings;
  /** The settings the caller passed: the build settings or the settings in force. */
  readonly passed: unknown;
  /** The build switch `app_features`, read when the menu service was made. */
  readonly appFeatures: boolean;
}

export interface SideMenuRoute {
  readonly name: string;
  readonly params?: StateParams;
}

/** One row of the table of entries. */
export interface SideMenuEntry {
  readonly key: string;
  readonly id: string;
  readonly label: (context: SideMenuContext) => string;
  readonly icon: (context: SideMenuContext) => string;
  /** The state the entry opens. */
  readonly route?: (context: SideMenuContext) => SideMenuRoute;
  /**
   * The operation an action entry runs on tap, found through the injector; undefined while the
   * service behind it is not part of the build.
   */
  readonly action?: (injector: Injector) => (() => unknown) | undefined;
  readonly event?: string;
  readonly listed: (context: SideMenuContext) => boolean;
}

const always = () => true;
const fixed = (text: string) => () => text;
const to = (name: string, params?: StateParams) => (): SideMenuRoute => ({ name, params });
const feature = (settings: unknown, ...path: string[]) => isSettingOn(settings, 'app', 'features', ...path);
/** An operation of a service registered by name, with fixed arguments, once that service exists. */
const operationOf =
  (service: string, operation: string, ...args: unknown[]) =>
  (injector: Injector): (() => unknown) | undefined => {
    const registry = injector.get(ServiceRegistry);
    if (!registry.has(service)) return undefined;
    return async () => {
      // A service fetched on first use may fail to arrive (offline): the tap then does nothing.
      let target: Record<string, unknown>;
      try {
        target = await registry.load<Record<string, unknown>>(service);
      } catch (failure) {
        console.error(`The side menu could not reach ${service}.`, failure);
        return undefined;
      }
      const run = target[operation];
      return typeof run === 'function' ? run.apply(target, args) : undefined;
    };
  };
const openSupportMail = operationOf('SendMail', 'showSupportMailPopup');
/** The support popup, while the edition names an address to write to: without one it offers nothing. */
const supportMailAction = (injector: Injector): (() => unknown) | undefined => {
  const open = openSupportMail(injector);
  return open && injector.get(SendMail).hasSupportEmail() ? open : undefined;
};
const isDiscoverActive = ({ build }: SideMenuContext) =>
  isSettingOn(build, 'app', 'features', 'discover', 'active');

/**
 * The entries in the order the menu lists them (and breaks ties of equal positions). Action
 * entries run an operation of a service registered by name (`shareInvite` of `MemberGetMember`,
 * `showSupportMailPopup` of `SendMail`, `openFAQPage` of `AppFAQ`) and are listed only once it is
 * registered; the contact entry also needs the edition's support address. The rating entry runs
 * the action its feature provides under `SIDE_MENU_ACTIONS`.
 */
export const SIDE_MENU_ENTRIES: readonly SideMenuEntry[] = [
  {
    key: 'memberGetMember',
    id: 'menu-member-get-member',
    label: fixed('menu.member_get_member'),
    icon: fixed('mdi mdi-account-heart'),
    action: operationOf('MemberGetMember', 'shareInvite'),
    listed: (context) => feature(context.passed, 'member_get_member', 'active'),
  },
  {
    key: 'home',
    id: 'menu-home',
    label: fixed('menu.home'),
    icon: fixed('mdi mdi-home'),
    route: to('app.home'),
    listed: always,
  },
  {
    key: 'profile',
    id: 'menu-profile',
    label: fixed('menu.profile'),
    icon: fixed('mdi mdi-account'),
    route: to('app.profile'),
    listed: always,
  },
  {
    key: 'discover',
    id: 'menu-discover',
    label: (context) => (isDiscoverActive(context) ? 'menu.discover' : 'discover.all_courses'),
    icon: (context) => (isDiscoverActive(context) ? 'mdi mdi-rocket-launch' : 'mdi mdi-magnify'),
    route: (context) =>
      isDiscoverActive(context)
        ? { name: 'app.discover' }
        : { name: 'app.category', params: { category_name: 'all' } },
    listed: always,
  },
  {
    key: 'courses',
    id: 'menu-courses',
    label: fixed('courses.courses'),
    icon: fixed('mdi mdi-library'),
    route: to('app.courses', { tab_name: 'all' }),
    listed: always,
  },
  {
    key: 'blog',
    id: 'menu-blog',
    label: fixed('extra_contents.title'),
    icon: fixed('mdi mdi-alert-decagram'),
    route: to('app.extra_contents'),
    listed: (context) => feature(context.build, 'extra_contents', 'active') && !context.appFeatures,
  },
  {
    key: 'news',
    id: 'menu-news',
    label: fixed('menu.news'),
    icon: fixed('mdi mdi-newspaper-variant'),
    route: to('app.news'),
    listed: (context) => feature(context.build, 'news', 'active'),
  },
  {
    key: 'resources',
    id: 'menu-resources',
    label: fixed('menu.resources'),
    icon: fixed('mdi mdi-cube'),
    route: to('app.resources'),
    listed: (context) => feature(context.build, 'tools'),
  },
  {
    key: 'certificates',
    id: 'menu-certificates',
    label: fixed('menu.certificates'),
    icon: fixed('mdi mdi-certificate'),
    route: to('app.courses', { tab_name: 'certificates' }),
    listed: always,
  },
  {
    key: 'bot',
    id: 'menu-bot',
    label: fixed('chat_bot.take_doubts'),
    icon: fixed('mdi mdi-message-processing'),
    // No state table defines "app.bot": the entry stays out of the menu until one does.
    route: to('app.bot'),
    listed: (context) => feature(context.build, 'chat_bot', 'active'),
  },
  {
    key: 'doubts',
    id: 'menu-doubts',
    label: fixed('take_doubts.title'),
    icon: fixed('mdi mdi-message-processing'),
    route: to('app.doubts'),
    listed: (context) => feature(context.build, 'take_doubts', 'active'),
  },
  {
    key: 'benefits',
    id: 'benefits',
    label: fixed('menu.benefits'),
    icon: fixed('mdi mdi-tag'),
    route: to('app.benefits'),
    listed: (context) => feature(context.build, 'benefits') && !context.appFeatures,
  },
  {
    key: 'card',
    id: 'student-card',
    label: fixed('student_card.title'),
    icon: fixed('mdi mdi-ticket-confirmation'),
    route: to('app.card'),
    listed: (context) => feature(context.passed, 'student_card', 'active') && !context.appFeatures,
  },
  {
    key: 'communities',
    id: 'menu-communities',
    label: fixed('features.communities.title'),
    icon: fixed('mdi mdi-account-supervisor-circle'),
    route: to('app.communities'),
    event: 'CommunityMenuButtonClicked',
    listed: (context) => feature(context.passed, 'communities', 'active'),
  },
  {
    key: 'FAQ',
    id: 'menu-FAQ',
    label: fixed('faq.title'),
    icon: fixed('mdi mdi-help-circle'),
    action: operationOf('AppFAQ', 'openFAQPage'),
    listed: always,
  },
  {
    key: 'evaluateInStores',
    id: 'menu-evaluate',
    label: fixed('evaluate_in_stores.menu_label'),
    icon: fixed('mdi mdi-star'),
    action: providedMenuAction('evaluateInStores'),
    listed: (context) => feature(context.build, 'evaluate_in_stores', 'active'),
  },
  {
    key: 'contact',
    id: 'menu-contact',
    label: fixed('menu.contact'),
    icon: fixed('mdi mdi-email'),
    action: supportMailAction,
    listed: always,
  },
];

/** The order table of the build settings, never of the settings passed. */
export function menuOrderTableOf(build: AppSettings): unknown {
  return settingAt(build, 'app', 'features', 'side_menu', 'items_order');
}
