import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { FAKE_TIMERS, enrolment, serverRows, settle } from '../../store/sync/sync-bed.testing';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { OAUTH_TOKEN_KEYS } from '../../foundation/oauth/oauth-client';
import { AuthSync } from '../auth-sync/auth-sync';
import { DELETIONS_BEFORE_SIGN_OUT_FAILURE, Logout, UPLOAD_BEFORE_SIGN_OUT_FAILURE } from './logout';
import { type SignOutBed, startSignOutBed } from './sign-out-bed.testing';

let bed: SignOutBed;
let logout: Logout;
let errors: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  bed = await startSignOutBed();
  await bed.router.navigateByUrl('/app/settings');
  logout = TestBed.inject(Logout);
  bed.rootState.set('redirectRoute', { name: 'app.course' });
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.useFakeTimers(FAKE_TIMERS);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/** Runs the operation to its end, then lets the data clearing it started finish too. */
async function run(operation: Promise<void>): Promise<void> {
  const outcome = await settle(operation);
  if (!outcome.ok) throw outcome.reason;
  await settle(new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

function signedOut(): boolean {
  return [...OAUTH_TOKEN_KEYS, OWNER_ID_KEY].every((key) => localStorage.getItem(key) === null);
}

function onSignIn(): boolean {
  return bed.router.url === '/sign-in';
}

describe('Logout.runAndRedirect online', () => {
  it('uploads the pending rows first, then signs out, forgets the redirect route and opens "sign_in"', async () => {
    await bed.write('subscriptions', [enrolment({ course_id: 'vendas' })]);

    await run(logout.runAndRedirect(bed.rootState));

    expect(serverRows(bed, 'subscriptions').some((row) => row['course_id'] === 'vendas')).toBe(true);
    expect(signedOut()).toBe(true);
    expect(onSignIn()).toBe(true);
    expect(bed.rootState.get('redirectRoute')).toBeNull();
    expect(await bed.rows('subscriptions')).toEqual([]);
    expect(bed.loading.steps).toEqual(['shown', 'hidden']);
  });

  it('sends the deletions the engine would send seconds after its run, before the store is emptied', async () => {
    await bed.write('subscriptions', [enrolment({ course_id: 'vendas' })]);
    expect((await settle(bed.engine.sync(null, true))).ok).toBe(true);
    const [uploaded] = await bed.rows('subscriptions', { course_id: 'vendas' });
    await bed.write('subscriptions', [{ ...uploaded, delete: true }]);

    await run(logout.runAndRedirect(bed.rootState));

    const deletions = (await bed.journal()).filter((entry) => entry.method === 'DELETE');
    expect(deletions.map((entry) => entry.path)).toEqual([`/subscriptions/${String(uploaded['id'])}`]);
    expect(serverRows(bed, 'subscriptions').some((row) => row['course_id'] === 'vendas')).toBe(false);
    expect(signedOut()).toBe(true);
  });

  it.each([
    [
      'the upload fails',
      { path: '/subscriptions', method: 'POST', status: 500 },
      UPLOAD_BEFORE_SIGN_OUT_FAILURE,
    ],
    [
      'a deletion is refused',
      { path: '/subscriptions/', method: 'DELETE', status: 500 },
      DELETIONS_BEFORE_SIGN_OUT_FAILURE,
    ],
  ])('keeps the learner signed in with every row when %s', async (_case, fault, log) => {
    await bed.write('subscriptions', [enrolment({ course_id: 'vendas' })]);
    if (fault.method === 'DELETE') {
      expect((await settle(bed.engine.sync(null, true))).ok).toBe(true);
      const [uploaded] = await bed.rows('subscriptions', { course_id: 'vendas' });
      await bed.write('subscriptions', [{ ...uploaded, delete: true }]);
    }
    await bed.fault({ ...fault, times: 5 });
    bed.alerts.answers.push('Continuar conectado');

    await run(logout.runAndRedirect(bed.rootState));

    expect(bed.alerts.shown.map((alert) => alert.header)).toEqual(['Seus dados ainda não foram enviados']);
    expect(signedOut()).toBe(false);
    expect(onSignIn()).toBe(false);
    expect(await bed.rows('subscriptions', { course_id: 'vendas' })).toHaveLength(1);
    expect(bed.loading.steps).toEqual(['shown', 'hidden']);
    expect(errors.mock.calls.map((call) => call[0])).toContain(log);
  });
});

describe('Logout after a failed upload', () => {
  it.each([
    ['signs out anyway once the learner confirmed the loss', ['Sair mesmo assim', 'Sair'], true],
    ['stays signed in when the learner takes the warning back', ['Sair mesmo assim', 'Cancelar'], false],
  ])('%s', async (_case, answers, out) => {
    await bed.write('subscriptions', [enrolment({ course_id: 'vendas' })]);
    await bed.fault({ path: '/subscriptions', method: 'POST', status: 500, times: 5 });
    bed.alerts.answers.push(...answers);

    await run(logout.runAndRedirect(bed.rootState));

    expect(bed.alerts.shown.map((alert) => alert.header)).toEqual([
      'Seus dados ainda não foram enviados',
      'Sair sem enviar?',
    ]);
    expect(bed.alerts.shown[1]?.message).toContain('serão perdidos');
    expect(signedOut()).toBe(out);
    expect(onSignIn()).toBe(out);
    expect(await bed.rows('subscriptions')).toHaveLength(out ? 0 : 1);
  });
});

describe('Logout.run', () => {
  it('uploads first, signs out and stays on the page, resolving once the data is cleared', async () => {
    await bed.write('subscriptions', [enrolment({ course_id: 'vendas' })]);
    const told = vi.spyOn(TestBed.inject(AuthSync), 'broadcastLogout');

    const outcome = await settle(logout.run(bed.rootState));

    expect(outcome.ok).toBe(true);
    expect(serverRows(bed, 'subscriptions').some((row) => row['course_id'] === 'vendas')).toBe(true);
    expect(signedOut()).toBe(true);
    expect(await bed.rows('subscriptions')).toEqual([]);
    expect(bed.router.url).toBe('/app/settings');
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('Logout.runAndRedirect offline', () => {
  beforeEach(() => bed.setOnline(false));

  it.each<
    [string, { pending: boolean; lossConfirmed?: boolean; answer?: string }, { asked: boolean; out: boolean }]
  >([
    [
      'nothing waits for upload: out at once, without a question',
      { pending: false },
      { asked: false, out: true },
    ],
    [
      'rows wait and the learner cancels: still signed in, rows kept',
      { pending: true, answer: 'Cancelar' },
      { asked: true, out: false },
    ],
    [
      'rows wait and the learner agrees to lose them',
      { pending: true, answer: 'Sair' },
      { asked: true, out: true },
    ],
    [
      'rows wait and the loss was confirmed before',
      { pending: true, lossConfirmed: true },
      { asked: false, out: true },
    ],
  ])('%s', async (_case, given, expected) => {
    if (given.pending) await bed.write('subscriptions', [enrolment({ course_id: 'vendas' })]);
    if (given.answer) bed.alerts.answers.push(given.answer);
    await bed.clearJournal();

    await run(logout.runAndRedirect(bed.rootState, { lossConfirmed: given.lossConfirmed }));

    expect(bed.alerts.shown.map((alert) => alert.message)).toEqual(
      expected.asked ? ['Caso você saia sem conexão à internet, alguns dados recentes serão perdidos.'] : [],
    );
    expect(signedOut()).toBe(expected.out);
    expect(onSignIn()).toBe(expected.out);
    expect(await bed.rows('subscriptions')).toHaveLength(given.pending && !expected.out ? 1 : 0);
    expect(await bed.journal()).toEqual([]);
    expect(await bed.loading.getTop()).toBeUndefined();
  });
});

describe('Logout.forceLogoutAndRedirect', () => {
  it('signs out without any request, hides the overlay on screen and opens "sign_in"', async () => {
    await bed.clearJournal();
    const overlay = await bed.loading.create();
    await overlay.present();

    await run(logout.forceLogoutAndRedirect());

    expect(await bed.journal()).toEqual([]);
    expect(signedOut()).toBe(true);
    expect(onSignIn()).toBe(true);
    expect(TestBed.inject(RootState).get('redirectRoute')).toBeNull();
    expect(bed.loading.steps).toEqual(['shown', 'hidden']);
  });
});
