/*
 * Checks the two conditions footerTabsOf puts on a tab. The table rows change the shipped view
 * values while every state can be entered; the last test keeps the view and narrows the states
 * instead.
 */
import { describe, expect, it } from 'vitest';

import { type FooterView, footerTabsOf } from './footer-tabs';

/** The shell's view values with the shipped edition's build settings. */
const SHIPPED: FooterView = {
  hasCategory: true,
  showLegacyHomePage: false,
  showExtraContents: true,
  showExtraContentsButtonOnFooter: true,
  communitiesIsActive: false,
  showChatBot: false,
  toolsIsActive: false,
};

/**
 * Accepts every state, so that the rows depend on the view rules alone and even the chat bot's tab
 * can appear.
 */
const everyState = () => true;

describe('the footer tabs', () => {
  it.each<[string, Partial<FooterView>, string[]]>([
    ['the shipped settings', {}, ['home', 'my_courses', 'search', 'profile', 'extra_contents']],
    [
      'no category browsing: all courses',
      { hasCategory: false },
      ['home', 'my_courses', 'all_courses', 'search', 'profile', 'extra_contents'],
    ],
    [
      'the legacy home: discover instead of search',
      { showLegacyHomePage: true },
      ['home', 'my_courses', 'discover', 'profile', 'extra_contents'],
    ],
    [
      'communities: their tab takes the place of extra contents',
      { communitiesIsActive: true },
      ['home', 'my_courses', 'search', 'profile', 'communities'],
    ],
    [
      'extra contents not on the footer',
      { showExtraContentsButtonOnFooter: false },
      ['home', 'my_courses', 'search', 'profile'],
    ],
    [
      'chat bot and tools',
      { showChatBot: true, toolsIsActive: true },
      ['home', 'my_courses', 'search', 'profile', 'extra_contents', 'chat_bot', 'resources'],
    ],
  ])('%s', (_case, view, keys) => {
    // The keys are compared as an ordered list, so a row also pins the position: with
    // showLegacyHomePage true, 'discover' stands between 'my_courses' and 'profile', where
    // 'search' was.
    expect(footerTabsOf({ ...SHIPPED, ...view }, everyState).map((tab) => tab.key)).toEqual(keys);
  });

  it('leaves out the tabs whose states the router does not have yet', () => {
    const tabs = footerTabsOf(SHIPPED, (state) => ['app.home', 'app.courses'].includes(state));

    // Whole objects are compared here, so a tab that still carried its `shown` rule would fail the
    // test.
    expect(tabs).toEqual([
      { key: 'home', label: 'footer.home', icon: 'mdi mdi-home', state: 'app.home' },
      {
        key: 'my_courses',
        label: 'footer.my_courses',
        icon: 'mdi mdi-school',
        state: 'app.courses',
        params: { tab_name: 'all' },
      },
    ]);
  });
});
