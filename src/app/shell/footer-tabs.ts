/*
 * Decides which icon tabs the footer offers. A fixed table holds each tab with a rule over the
 * view's values; footerTabsOf walks it in order, keeps a tab when its rule passes and the caller's
 * predicate accepts its state, and returns copies without the rule. Nothing is remembered between
 * calls, so a changed view or state table needs a new call.
 */
import type { StateParams } from '../../foundation/router/state-definition';

/** The shell view's values the footer decides its tabs by. */
export interface FooterView {
  readonly hasCategory: boolean;
  readonly showLegacyHomePage: boolean;
  readonly showExtraContents: boolean;
  readonly showExtraContentsButtonOnFooter: boolean;
  readonly communitiesIsActive: boolean;
  readonly showChatBot: boolean;
  readonly toolsIsActive: boolean;
}

export interface FooterTab {
  readonly key: string;
  readonly icon: string;
  /** The tab's name for assistive technology: the bar shows icons only. */
  readonly label: string;
  readonly state: string;
  readonly params?: StateParams;
}

interface FooterTabRule extends FooterTab {
  readonly shown: (view: FooterView) => boolean;
}

const always = () => true;

/** The footer's icon tabs in the order they stand. */
export const FOOTER_TABS: readonly FooterTabRule[] = [
  { key: 'home', label: 'footer.home', icon: 'mdi mdi-home', state: 'app.home', shown: always },
  {
    key: 'my_courses',
    label: 'footer.my_courses',
    icon: 'mdi mdi-school',
    state: 'app.courses',
    params: { tab_name: 'all' },
    shown: always,
  },
  {
    key: 'all_courses',
    label: 'footer.all_courses',
    icon: 'mdi mdi-magnify',
    state: 'app.category',
    params: { category_name: 'all' },
    // Looks at hasCategory alone: when that and showLegacyHomePage are both false, this tab and
    // 'search' stand together.
    shown: (view) => !view.hasCategory,
  },
  {
    key: 'discover',
    label: 'footer.discover',
    icon: 'mdi mdi-magnify',
    state: 'app.discover',
    // Needs hasCategory as well, so it never stands beside 'all_courses'. With the legacy home and
    // no category, 'all_courses' shows and both 'discover' and 'search' stay out.
    shown: (view) => view.showLegacyHomePage && view.hasCategory,
  },
  {
    key: 'search',
    label: 'footer.search',
    icon: 'mdi mdi-magnify',
    state: 'app.search',
    shown: (view) => !view.showLegacyHomePage,
  },
  { key: 'profile', label: 'footer.profile', icon: 'mdi mdi-account', state: 'app.profile', shown: always },
  {
    key: 'extra_contents',
    label: 'footer.extra_contents',
    icon: 'mdi mdi-text-box',
    state: 'app.extra_contents',
    // The last condition is the exact opposite of the 'communities' rule, so the two tabs can
    // never show together.
    shown: (view) =>
      view.showExtraContents && view.showExtraContentsButtonOnFooter && !view.communitiesIsActive,
  },
  {
    key: 'communities',
    label: 'footer.communities',
    icon: 'mdi mdi-account-supervisor-circle',
    state: 'app.communities',
    shown: (view) => view.communitiesIsActive,
  },
  // No state table defines "app.bot": the tab stays out until one does.
  {
    key: 'chat_bot',
    label: 'footer.chat_bot',
    icon: 'mdi mdi-message-processing',
    state: 'app.bot',
    shown: (view) => view.showChatBot,
  },
  {
    key: 'resources',
    label: 'footer.resources',
    icon: 'mdi mdi-cube',
    state: 'app.resources',
    shown: (view) => view.toolsIsActive,
  },
];

/** The tabs the view allows whose states can be entered. */
export function footerTabsOf(view: FooterView, canEnter: (state: string) => boolean): FooterTab[] {
  // The view's rule is asked first, so canEnter hears only of tabs the view allows. A tab without
  // parameters gets no `params` key at all; where there are some, the object is the table's own
  // and must not be changed.
  return FOOTER_TABS.filter((tab) => tab.shown(view) && canEnter(tab.state)).map(
    ({ key, label, icon, state, params }) => ({
      key,
      label,
      icon,
      state,
      ...(params ? { params } : {}),
    }),
  );
}
