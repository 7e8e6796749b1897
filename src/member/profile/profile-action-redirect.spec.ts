/*
 * Tests what a tap on a profile-menu action does and which actions the menu keeps. The analytics,
 * link and router fakes write to one shared list, so a case can check the order of calls across
 * all three, which separate mocks would not show. A small set of joined state names stands in for
 * the router's registry and decides which routes can be followed.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { linkOpener } from '../../foundation/links/link-opener';
import { StateRegistry } from '../../foundation/router/state-registry';
import { StateService } from '../../foundation/router/state-service';
import type { ProfileMenuAction } from '../../foundation/settings/app-settings';
import { ProfileActionRedirect } from './profile-action-redirect';

const calls: string[] = [];
const analytics = { trackEvent: vi.fn((name: string) => void calls.push(`event ${name}`)) };
const opener = { openExternalLink: vi.fn((url: string) => void calls.push(`link ${url}`)) };
/**
 * The comma expression logs the call and then gives true, as the async result of a navigation that
 * went through.
 */
const state = { go: vi.fn(async (name: string) => (calls.push(`go ${name}`), true)) };
const joined = new Set(['app.edit_profile', 'app.profile-study-stats']);
/**
 * The type check matters for actions without a route, where the redirector passes undefined.
 */
const registry = { isNavigable: (name: unknown) => typeof name === 'string' && joined.has(name) };

let redirector: ProfileActionRedirect;

beforeEach(() => {
  // Emptied in place, because the fakes above hold on to this same array.
  calls.length = 0;
  // Clears the recorded calls but keeps the implementations, so the fakes go on writing to the
  // list.
  vi.clearAllMocks();
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsSender, useValue: analytics },
      { provide: linkOpener, useValue: opener },
      { provide: StateService, useValue: state },
      { provide: StateRegistry, useValue: registry },
    ],
  });
  redirector = TestBed.inject(ProfileActionRedirect);
});

/**
 * The casts let a case pass targets of any shape. Without an event the key is left out altogether,
 * not set to undefined.
 */
function action(go_to: Record<string, unknown>, event?: ProfileMenuAction['event']): ProfileMenuAction {
  return { title: 'Ação', go_to: go_to as ProfileMenuAction['go_to'], ...(event ? { event } : {}) };
}

describe('ProfileActionRedirect redirect', () => {
  it('sends the event first, then goes to the state', async () => {
    await redirector.redirect(
      action({ route: 'app.edit_profile' }, { name: 'EditProfileButtonClicked', eventOrigin: 'Profile' }),
    );

    expect(calls).toEqual(['event EditProfileButtonClicked', 'go app.edit_profile']);
    expect(analytics.trackEvent).toHaveBeenCalledWith('EditProfileButtonClicked', { eventOrigin: 'Profile' });
  });

  it('opens the link and leaves the page when an action has both a link and a route', async () => {
    await redirector.redirect(action({ link: 'https://example.org/historias', route: 'app.edit_profile' }));

    // The whole list is compared, so a navigation following the link would fail the case.
    expect(calls).toEqual(['link https://example.org/historias']);
  });

  it('passes every other member of the target as a state parameter, and sends no event without one', async () => {
    await redirector.redirect(
      action({ route: 'app.profile-study-stats', tab_name: 'details', from_page: 'profile' }),
    );

    // `route` is taken out before the rest becomes parameters, so the state must not receive its
    // own name among them.
    expect(state.go).toHaveBeenCalledExactlyOnceWith('app.profile-study-stats', {
      tab_name: 'details',
      from_page: 'profile',
    });
    expect(analytics.trackEvent).not.toHaveBeenCalled();
  });
});

describe('ProfileActionRedirect reachable', () => {
  it('keeps the order and leaves out actions whose state has not joined or whose link is empty', () => {
    const sections = [
      {
        icon: 'a',
        title: 'Suas informações',
        actions: [
          action({ route: 'app.edit_profile' }),
          action({ link: '' }),
          action({ route: 'app.profile-study-stats', tab_name: 'details' }),
        ],
      },
      { icon: 'b', title: 'Minha conta', actions: [action({ route: 'app.change_password' })] },
      { icon: 'c', title: 'Vazia', actions: [] },
    ];

    const reachable = redirector.reachable(sections);

    // The empty link counts as no link, and with no route to fall back on the action is dropped.
    // `app.change_password` is not in the joined set, so its section stays with an empty list,
    // just like the section that had no actions to begin with.
    expect(reachable.map((section) => [section.title, section.actions.map((entry) => entry.go_to)])).toEqual([
      [
        'Suas informações',
        [{ route: 'app.edit_profile' }, { route: 'app.profile-study-stats', tab_name: 'details' }],
      ],
      ['Minha conta', []],
      ['Vazia', []],
    ]);
  });
});
