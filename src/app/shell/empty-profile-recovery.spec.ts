/*
 * Runs EmptyProfileRecovery on a sign-out bed under fake timers and checks the alert, the reload
 * and the page the learner ends on. The mark in sessionStorage picks the path: without it the run
 * restarts the app, with it the learner is signed out.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type SignOutBed, startSignOutBed } from '../../account/logout/sign-out-bed.testing';
import { FAKE_TIMERS, passTime, requestsSettled, settle } from '../../store/sync/sync-bed.testing';
import {
  EMPTY_PROFILE_RESTART_MARK,
  EmptyProfileRecovery,
  RESTART_ALERT_DELAY_MS,
} from './empty-profile-recovery';

let bed: SignOutBed;

beforeEach(async () => {
  bed = await startSignOutBed();
  await bed.router.navigateByUrl('/app/settings');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Set only after the bed has started and the navigation has ended, so that both run on real
  // time; the teardown likewise restores real timers before it closes the bed.
  vi.useFakeTimers(FAKE_TIMERS);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

const headers = () => bed.alerts.shown.map((alert) => alert.header);

describe('the empty-profile recovery', () => {
  it.each([
    ['the synchronisation succeeds: the basic restart alert', false, 'Ops! Nos desculpe pelo inconveniente'],
    ['the synchronisation fails: the error restart alert', true, 'Ops! Ocorreu um problema'],
  ])('%s, 2500 ms after the overlay hid, then a reload', async (_case, fails, header) => {
    if (fails) await bed.fault({ path: '/subscriptions', method: 'GET', status: 500 });
    const recovery = TestBed.inject(EmptyProfileRecovery).run();

    await requestsSettled();
    // Stops at 2400 of the 2500 ms: the overlay has already hidden, yet no alert may be out.
    await passTime(RESTART_ALERT_DELAY_MS - 100);
    expect(bed.loading.steps).toEqual(['shown', 'hidden']);
    expect(bed.alerts.shown).toEqual([]);

    // Holds for the failing row too, because run catches the synchronisation's failure and only
    // picks the other alert.
    expect((await settle(recovery)).ok).toBe(true);
    expect(headers()).toEqual([header]);
    expect(bed.reloads).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(EMPTY_PROFILE_RESTART_MARK)).not.toBeNull();
  });

  it('after a restart in the same session, explains and signs the learner out instead of restarting again', async () => {
    sessionStorage.setItem(EMPTY_PROFILE_RESTART_MARK, '1');

    expect((await settle(TestBed.inject(EmptyProfileRecovery).run())).ok).toBe(true);
    // The run may settle while the sign-out is still under way, so another 100 ms pass before the
    // page is checked.
    await settle(new Promise<void>((resolve) => setTimeout(resolve, 100)));

    expect(bed.alerts.shown.map((alert) => alert.message)).toEqual([
      'Não foi possível carregar os dados do seu perfil. Entre novamente para continuar seus estudos.',
    ]);
    expect(bed.reloads).not.toHaveBeenCalled();
    expect(localStorage.getItem('_')).toBeNull();
    expect(bed.router.url).toBe('/sign-in');
  });
});
