import type { HeaderBar } from './shell-flags';

/** Fields of the shared root state that the shell keeps. */
export const SHELL_FIELDS = Object.freeze({
  headerBar: 'headerBar',
  showMenuIcon: 'showMenuIcon',
  showFooterBar: 'showFooterBar',
  hasFooter: 'hasFooter',
  activePage: 'activePage',
  showExtraContents: 'showExtraContents',
  showChatBot: 'showChatBot',
} as const);

declare module '../root-state/root-state-fields' {
  interface RootStateFields {
    [SHELL_FIELDS.headerBar]: HeaderBar;
    [SHELL_FIELDS.showMenuIcon]: boolean;
    [SHELL_FIELDS.showFooterBar]: boolean;
    [SHELL_FIELDS.hasFooter]: boolean;
    /** The state of the footer tab shown as active. */
    [SHELL_FIELDS.activePage]: string;
    [SHELL_FIELDS.showExtraContents]: boolean;
    [SHELL_FIELDS.showChatBot]: boolean;
  }
}
