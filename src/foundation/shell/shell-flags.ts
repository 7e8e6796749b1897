import { reactiveRecord } from '../root-state/reactive-record';
import type { StateDefinition } from '../router/state-definition';

/** The states with a footer tab: entering one on a phone-width window shows the footer. */
export const FOOTER_STATES: readonly string[] = Object.freeze([
  'app.home',
  'app.profile',
  'app.resources',
  'app.courses',
  'app.discover',
  'app.bot',
  'app.doubts',
  'app.search',
  'app.communities',
]);

/** The states whose header offers the menu button. */
export const MENU_BUTTON_STATES: readonly string[] = Object.freeze([
  'app.home',
  'app.courses',
  'app.settings',
  'app.about_help',
  'app.bot',
]);

/** The header's state; screens change its fields while they are shown. */
export interface HeaderBar {
  courseFilter: 'all' | 'downloaded';
  hideBackButton: boolean;
  hideCloseButton?: boolean;
  hideMenuButton?: boolean;
  unhighlighted?: boolean;
  withTransparency: boolean;
  /** Set by the screens that show whether the learner receives notifications. */
  showNotifications?: boolean;
  /** A style of the header that a screen asks for while it is shown. */
  style?: string;
}

/**
 * A fresh header record, as each new shell starts with. Screens change its fields in place, so the
 * shell's views of it follow each field.
 */
export function newHeaderBar(): HeaderBar {
  return reactiveRecord<HeaderBar>({ courseFilter: 'all', hideBackButton: false, withTransparency: false });
}

/** The flags a state change sets; the header fields only when a header record exists. */
export interface ShellFlags {
  showMenuIcon: boolean;
  showFooterBar: boolean;
  hasFooter: boolean;
  /** Absent: `activePage` keeps its value. */
  activePage?: string;
  header?: Pick<HeaderBar, 'hideBackButton' | 'hideCloseButton' | 'unhighlighted' | 'withTransparency'>;
}

export interface EnteredState {
  readonly name: string;
  readonly definition: Pick<StateDefinition, 'enableBack' | 'closeRouteName' | 'unhighlightedNavBar'>;
}

export interface ShellSurroundings {
  /** The window is narrower than the desktop width. */
  readonly isMobile: boolean;
  /** The OAuth client holds an access token. */
  readonly signedIn: boolean;
  readonly hasHeader: boolean;
}

/**
 * The shell's flags after entering a state. A footer state shown with its footer is a tab root:
 * the learner moves between tabs by the footer, so there is nowhere to go back to and its header
 * offers no back arrow, whatever the state's `enableBack` (a menu-button state offers the menu
 * instead). Without the footer (a wide window) the state's own `enableBack` counts again.
 */
export function flagsAfterStateChange(state: EnteredState, around: ShellSurroundings): ShellFlags {
  const { name, definition } = state;
  const footer = FOOTER_STATES.includes(name) && around.isMobile;
  const back = definition.enableBack === true && !footer;
  return {
    showMenuIcon: MENU_BUTTON_STATES.includes(name) && !back && around.signedIn,
    showFooterBar: footer,
    hasFooter: footer,
    ...(footer ? { activePage: name } : {}),
    ...(around.hasHeader
      ? {
          header: {
            hideBackButton: !back,
            hideCloseButton: !definition.closeRouteName,
            unhighlighted: definition.unhighlightedNavBar === true,
            withTransparency: false,
          },
        }
      : {}),
  };
}
