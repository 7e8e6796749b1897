/*
 * Drives flagsAfterStateChange through a table where each row gives an entered state, the
 * surroundings that differ from a signed-in phone with a header, and the flags expected. The rows
 * turn on one decision: a name in FOOTER_STATES on a phone counts as a tab root, which shows the
 * footer and cancels enableBack. That result then decides both the back arrow and the menu button,
 * so changing only the window width can flip several flags at once.
 */
import { describe, expect, it } from 'vitest';

import { type EnteredState, type ShellSurroundings, flagsAfterStateChange } from './shell-flags';

/**
 * The baseline of every row. With all three values true, the footer, the menu button and the
 * header part are all possible, so a row that overrides one value shows the effect of losing that
 * condition alone.
 */
const PHONE_SIGNED_IN: ShellSurroundings = { isMobile: true, signedIn: true, hasHeader: true };

describe('the flags a state change sets', () => {
  // Two rows traced: 'app.courses' with enableBack on a phone gives footer true, so back is false
  // and the menu button shows; with isMobile false the footer is false, back becomes true and the
  // menu button goes. 'app.category' is not in FOOTER_STATES, so it keeps its back arrow even on a
  // phone. Where the footer is hidden, the expected object has no activePage, because the last
  // active tab must keep its value.
  it.each<[string, EnteredState, Partial<ShellSurroundings>, ReturnType<typeof flagsAfterStateChange>]>([
    [
      'a footer and menu-button state on a phone: footer, its tab active, the menu button',
      { name: 'app.home', definition: {} },
      {},
      {
        showMenuIcon: true,
        showFooterBar: true,
        hasFooter: true,
        activePage: 'app.home',
        header: {
          hideBackButton: true,
          hideCloseButton: true,
          unhighlighted: false,
          withTransparency: false,
        },
      },
    ],
    [
      'a tab root with back on a phone: no back arrow, the menu button of a menu-button state',
      { name: 'app.courses', definition: { enableBack: true } },
      {},
      {
        showMenuIcon: true,
        showFooterBar: true,
        hasFooter: true,
        activePage: 'app.courses',
        header: {
          hideBackButton: true,
          hideCloseButton: true,
          unhighlighted: false,
          withTransparency: false,
        },
      },
    ],
    ...(['app.profile', 'app.search', 'app.communities'] as const).map(
      (
        name,
      ): [string, EnteredState, Partial<ShellSurroundings>, ReturnType<typeof flagsAfterStateChange>] => [
        `the tab root ${name} with back on a phone: neither back arrow nor menu button`,
        { name, definition: { enableBack: true } },
        {},
        {
          showMenuIcon: false,
          showFooterBar: true,
          hasFooter: true,
          activePage: name,
          header: {
            hideBackButton: true,
            hideCloseButton: true,
            unhighlighted: false,
            withTransparency: false,
          },
        },
      ],
    ),
    [
      'a state with back on a wide window, without the footer: the back button and never the menu button',
      { name: 'app.courses', definition: { enableBack: true } },
      { isMobile: false },
      {
        showMenuIcon: false,
        showFooterBar: false,
        hasFooter: false,
        header: {
          hideBackButton: false,
          hideCloseButton: true,
          unhighlighted: false,
          withTransparency: false,
        },
      },
    ],
    [
      'a menu-button state without an access token: no menu button',
      { name: 'app.settings', definition: {} },
      { signedIn: false },
      {
        showMenuIcon: false,
        showFooterBar: false,
        hasFooter: false,
        header: {
          hideBackButton: true,
          hideCloseButton: true,
          unhighlighted: false,
          withTransparency: false,
        },
      },
    ],
    [
      'a close route and an unhighlighted bar: the close button, drawn unhighlighted',
      { name: 'app.exam_finished', definition: { closeRouteName: 'app.courses', unhighlightedNavBar: true } },
      {},
      {
        showMenuIcon: false,
        showFooterBar: false,
        hasFooter: false,
        header: {
          hideBackButton: true,
          hideCloseButton: false,
          unhighlighted: true,
          withTransparency: false,
        },
      },
    ],
    [
      'a footer state on a window 768 px wide or wider: no footer, and activePage left as it was',
      { name: 'app.profile', definition: {} },
      { isMobile: false },
      {
        showMenuIcon: false,
        showFooterBar: false,
        hasFooter: false,
        header: {
          hideBackButton: true,
          hideCloseButton: true,
          unhighlighted: false,
          withTransparency: false,
        },
      },
    ],
    ...(['app.category', 'app.extra_contents'] as const).map(
      (
        name,
      ): [string, EnteredState, Partial<ShellSurroundings>, ReturnType<typeof flagsAfterStateChange>] => [
        `${name}, opened by a footer tab, is no footer state: the footer hides`,
        { name, definition: { enableBack: true } },
        {},
        {
          showMenuIcon: false,
          showFooterBar: false,
          hasFooter: false,
          header: {
            hideBackButton: false,
            hideCloseButton: true,
            unhighlighted: false,
            withTransparency: false,
          },
        },
      ],
    ),
    [
      'no header record yet: only the root flags',
      { name: 'app.bot', definition: {} },
      { hasHeader: false },
      { showMenuIcon: true, showFooterBar: true, hasFooter: true, activePage: 'app.bot' },
    ],
  ])('%s', (_case, state, around, expected) => {
    // The row's values are spread last so that they win over the baseline. The whole object is
    // compared, so an activePage or a header that the row does not expect fails it.
    expect(flagsAfterStateChange(state, { ...PHONE_SIGNED_IN, ...around })).toEqual(expected);
  });
});
