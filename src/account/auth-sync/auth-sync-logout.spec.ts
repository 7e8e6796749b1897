/*
 * Puts AuthSync in a tab that is signed in on the sign-out bed, sends it a "logout" over a real
 * broadcast channel and checks the route, localStorage and the tables around the reload. Each test
 * calls `start` first, because it fills the shared `bed`, `channels` and `reloaded` that the
 * assertions and the cleanup read. The mocked reload resolves `reloaded` with the time and address
 * of that moment, and the tests wait for it through `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BroadcastChannels, type TabChannel } from '../../foundation/platform/broadcast-channel';

import { FAKE_TIMERS, enrolment, settle } from '../../store/sync/sync-bed.testing';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { type SignOutBed, SIGN_OUT_STATES, startSignOutBed } from '../logout/sign-out-bed.testing';
import { OAUTH_TOKEN_KEYS } from '../../foundation/oauth/oauth-client';
import { AUTH_SYNC_RELOAD_DELAY_MS, AuthSync, authBroadcastChannelName } from './auth-sync';

/** A "logout" message from another tab of the same edition, over the real channel. */
function logoutFromAnotherTab(serviceId = 'estrivo'): void {
  // Closing right after the post loses nothing: the message is already queued for the other
  // channels of that name.
  const other = new BroadcastChannel(authBroadcastChannelName(serviceId));
  other.postMessage({ action: 'logout' });
  other.close();
}

/** The browser's channels, each closed after its test so that no later message reaches it. */
class ClosingChannels extends BroadcastChannels {
  readonly opened: TabChannel[] = [];

  override open(name: string): TabChannel {
    const channel = super.open(name);
    this.opened.push(channel);
    return channel;
  }
}

let bed: SignOutBed;
let channels: ClosingChannels;

// The channels close first, so no message arrives during the cleanup, and the bed closes last,
// once real timers are back.
afterEach(async () => {
  for (const channel of channels.opened) channel.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

describe('AuthSync in a tab that hears another tab sign out', () => {
  /** When (fake clock) the page was reloaded and where the tab was then; when it reached "sign_in". */
  let reloaded: Promise<{ at: number; url: string }>;
  let onSignInAt: number | undefined;

  // The two key lists stand below this function, which works because it first runs inside a test,
  // when the describe body has finished.
  async function start(states = SIGN_OUT_STATES): Promise<void> {
    channels = new ClosingChannels();
    TestBed.configureTestingModule({ providers: [{ provide: BroadcastChannels, useValue: channels }] });
    bed = await startSignOutBed({ states });
    await bed.router.navigateByUrl('/app/settings');
    // The value is arbitrary, since the tests look at whether a key is there and not at what it
    // holds.
    for (const key of [...LEARNER_MARKS, ...DEVICE_KEYS]) localStorage.setItem(key, 'x');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Faked after the bed has started and the first navigation is done, so both of those run on
    // the real clock.
    vi.useFakeTimers(FAKE_TIMERS);
    onSignInAt = undefined;
    bed.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && event.urlAfterRedirects === '/sign-in') onSignInAt = Date.now();
    });
    // A promise settles once, so a second reload would go unnoticed here; the first test therefore
    // also counts the calls.
    reloaded = new Promise((resolve) =>
      bed.reloads.mockImplementation(() => resolve({ at: Date.now(), url: bed.router.url })),
    );
    // Started last, with the reload mock and the navigation watch in place before a message can be
    // heard.
    TestBed.inject(AuthSync).init();
  }

  /** The learner's data and the device's own keys, as a tab holds them before the sign-out. */
  const LEARNER_MARKS = [
    'lastUpdate',
    'subscriptions_1__lastUpdate',
    'trigger_execution_control_last-execution_complete-profile',
    'popup_last_shown',
  ];
  const DEVICE_KEYS = ['file_paths', 'uuid', 'modulesDownloaded'];

  it('clears the learner now, opens "sign_in", and reloads 2000 ms after it is open', async () => {
    await start();
    // Gives the table a row to lose, without which the check for an empty table below would prove
    // nothing.
    await bed.write('subscriptions', [enrolment({ course_id: 'vendas' })]);

    logoutFromAnotherTab();
    const outcome = await settle(reloaded);

    expect(outcome.ok).toBe(true);
    const { at, url } = (outcome as { ok: true; value: { at: number; url: string } }).value;
    expect(url).toBe('/sign-in');
    expect(onSignInAt).toBeDefined();
    // The delay counts from the arrival at "/sign-in", not from the message: with 2000 ms, a gap
    // of 2000 to 2499 passes and 1999 or 2500 fails.
    expect(at - (onSignInAt as number)).toBeGreaterThanOrEqual(AUTH_SYNC_RELOAD_DELAY_MS);
    expect(at - (onSignInAt as number)).toBeLessThan(AUTH_SYNC_RELOAD_DELAY_MS + 500);
    expect([...OAUTH_TOKEN_KEYS, OWNER_ID_KEY].map((key) => localStorage.getItem(key))).toEqual(
      [...OAUTH_TOKEN_KEYS, OWNER_ID_KEY].map(() => null),
    );
    // Filtering by name makes a failure show which keys were left behind.
    expect(LEARNER_MARKS.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(DEVICE_KEYS.filter((key) => localStorage.getItem(key) !== null)).toEqual(DEVICE_KEYS);
    expect(await bed.rows('subscriptions')).toEqual([]);
    expect(bed.reloads).toHaveBeenCalledOnce();
  });

  it('without a sign-in state still clears the learner, then only reloads', async () => {
    const withoutSignIn = Object.fromEntries(
      Object.entries(SIGN_OUT_STATES).filter(([name]) => name !== 'sign_in'),
    );
    await start(withoutSignIn);

    logoutFromAnotherTab();
    const outcome = await settle(reloaded);

    expect(outcome.ok).toBe(true);
    expect((outcome as { ok: true; value: { url: string } }).value.url).toBe('/app/settings');
    expect([...OAUTH_TOKEN_KEYS, OWNER_ID_KEY].every((key) => localStorage.getItem(key) === null)).toBe(true);
    expect(LEARNER_MARKS.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
  });

  it('a "logout" of another edition changes nothing', async () => {
    await start();

    logoutFromAnotherTab('vexa-financas');
    // Nothing signals that a message was ignored, so the test lets three delays pass, 6000 ms at
    // 2000 each, before it looks.
    await settle(new Promise<void>((resolve) => setTimeout(resolve, 3 * AUTH_SYNC_RELOAD_DELAY_MS)));

    expect(bed.router.url).toBe('/app/settings');
    expect(bed.reloads).not.toHaveBeenCalled();
    expect(localStorage.getItem(OWNER_ID_KEY)).not.toBeNull();
    expect(LEARNER_MARKS.every((key) => localStorage.getItem(key) !== null)).toBe(true);
  });
});
