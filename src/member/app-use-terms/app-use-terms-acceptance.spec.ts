/*
 * Runs the use-terms acceptance and its home trigger against a real HTTP server, with popups that
 * answer by themselves. The pending list is followed from the server into the day's local-storage
 * record and back, and the server's request journal tells whether an answer came from the record
 * or from a new request. Uploads run on their own after a popup closes, so cases that expect one
 * poll the journal before they check its outcome.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_USE_TERMS_TYPES_CONSTANTS } from '../../foundation/use-terms/app-use-terms-types';
import { AppUseTermsAcceptance, PENDING_TERMS_CACHE_KEY } from './app-use-terms-acceptance';
import { AppUseTermsTrigger } from './app-use-terms-trigger';
import { type TermsBed, startTermsBed, until } from './terms-bed.testing';

const APP_TERMS = APP_USE_TERMS_TYPES_CONSTANTS.ACCEPTANCE_FIELDS.APP_TERMS;

let bed: TermsBed;
let acceptance: AppUseTermsAcceptance;

/**
 * The journal keeps requests across a whole case, so the counts below are totals since the bed was
 * started.
 */
const requests = async (method: string, path: string) =>
  (await bed.journal()).filter((entry) => entry.method === method && entry.path === path);

beforeEach(async () => {
  // The bed configures the TestBed, so it must be ready before the first inject, which fixes the
  // providers.
  bed = await startTermsBed();
  acceptance = TestBed.inject(AppUseTermsAcceptance);
});

afterEach(async () => {
  // Restored here and not at the end of the case, so that a failing case does not leave the clock
  // faked for the next one.
  vi.useRealTimers();
  await bed.close();
});

describe('AppUseTermsAcceptance pending terms', () => {
  it('keeps a record written at 23:59 for that day only: at 00:00 it is removed and asked again', async () => {
    // Faking Date alone leaves the real timers and setImmediate running, which the HTTP round
    // trips need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 9, 0, 1));
    expect(await acceptance.getPendingTerms()).toEqual([APP_TERMS]);
    vi.setSystemTime(new Date(2026, 2, 9, 23, 59));
    expect(await acceptance.isPendingTerm(APP_TERMS)).toBe(true);
    expect(await requests('GET', '/pending_terms')).toHaveLength(1);

    // An empty list replaces the fetched one, so the final answer shows its source: [] would come
    // from the record, the app terms from the server.
    localStorage.setItem(PENDING_TERMS_CACHE_KEY, JSON.stringify({ terms: [], date: Date.now() }));
    // The record's day ends at the start of 10 March, and that moment must be strictly after now;
    // at exactly 00:00 it no longer is.
    vi.setSystemTime(new Date(2026, 2, 10, 0, 0));
    expect(await acceptance.getPendingTerms()).toEqual([APP_TERMS]);
    expect(await requests('GET', '/pending_terms')).toHaveLength(2);
  });

  it('answers from a valid record when signed out, and refuses without one', async () => {
    localStorage.setItem(
      PENDING_TERMS_CACHE_KEY,
      JSON.stringify({ terms: ['accepted_terms_mba_at'], date: Date.now() }),
    );
    bed.signOut();
    // The record is read before the sign-in is checked, so a signed-out learner still gets an
    // answer.
    expect(await acceptance.isPendingTerm('accepted_terms_mba_at')).toBe(true);

    localStorage.removeItem(PENDING_TERMS_CACHE_KEY);
    await expect(acceptance.getPendingTerms()).rejects.toBeUndefined();
    await expect(acceptance.updateCachedPendingTerms()).rejects.toBeUndefined();
    expect(await requests('GET', '/pending_terms')).toHaveLength(0);
  });

  it('answers "nothing pending" for a failed request without caching it, so the next check asks again', async () => {
    // The fault covers one request, so the second check below reaches the working server.
    await bed.fault({ path: '/pending_terms', status: 500, times: 1 });
    expect(await acceptance.getPendingTerms()).toEqual([]);
    expect(localStorage.getItem(PENDING_TERMS_CACHE_KEY)).toBeNull();
    expect(await acceptance.getPendingTerms()).toEqual([APP_TERMS]);
    expect(await requests('GET', '/pending_terms')).toHaveLength(2);
  });

  it('takes an unreadable record as none', async () => {
    // The text makes JSON.parse throw; the record is then removed and the list is asked for again.
    localStorage.setItem(PENDING_TERMS_CACHE_KEY, '{not json');
    expect(await acceptance.getPendingTerms()).toEqual([APP_TERMS]);
  });
});

describe('AppUseTermsAcceptance acceptance upload', () => {
  it('sends the app terms accepted in the popup to the server, which then lists nothing pending', async () => {
    expect(await acceptance.isPendingTerm(APP_TERMS)).toBe(true);

    expect(await acceptance.showAppTerms(false)).toEqual({ accepted: true });
    // The popup's result arrives before the upload is done. The first GET came from the check
    // above; the second is the refetch that follows a successful POST.
    await until(async () => (await requests('GET', '/pending_terms')).length === 2);

    expect(await requests('POST', '/accept_terms')).toMatchObject([{ status: 200 }]);
    expect(await acceptance.isPendingTerm(APP_TERMS)).toBe(false);
    expect(bed.popups.shown[0]?.title).toBe('Termos de uso');
  });

  // fromRight 1 taps the button to the left of the main one, which closes the popup even though
  // the flag is ticked.
  it.each([
    [
      'confirmed unticked in the closable form',
      { closable: true, tick: false, fromRight: 0 },
      { accepted: false },
    ],
    ['closed', { closable: true, tick: true, fromRight: 1 }, { closed: true, accepted: false }],
  ])('uploads nothing when the popup was %s', async (_case, answer, result) => {
    bed.popups.tick = answer.tick;
    bed.popups.tapFromRight = answer.fromRight;
    expect(await acceptance.showMbaTerms(answer.closable)).toEqual(result);
    // An upload would start without being awaited, so the event loop gets a turn before the
    // journal is read.
    await new Promise((done) => setImmediate(done));
    expect(await requests('POST', '/accept_terms')).toEqual([]);
  });

  it('uploads nothing signed out, and gives an empty result without a popup while the terms are off', async () => {
    bed.signOut();
    // The popup opens and is accepted without a sign-in; it is the upload that stops when there is
    // no token.
    expect(await acceptance.showStudentCardTerms(false)).toEqual({ accepted: true });
    bed.settings.app.features.app_use_terms.active = false;
    expect(await acceptance.showBenefitsTerms(false)).toEqual({});
    await new Promise((done) => setImmediate(done));
    // The one popup is the student card's; the benefits call returned before opening any.
    expect(bed.popups.shown).toHaveLength(1);
    expect(await requests('POST', '/accept_terms')).toEqual([]);
  });

  it('leaves the term pending when the upload fails', async () => {
    // The failed POST skips the refetch that would follow it, so no record is written.
    await bed.fault({ path: '/accept_terms', status: 500, times: 1 });
    await acceptance.showAppTerms(false);
    await until(async () => (await requests('POST', '/accept_terms')).length === 1);
    // With no record for the day, this check asks the server, which still lists the term.
    expect(await acceptance.isPendingTerm(APP_TERMS)).toBe(true);
  });
});

describe('AppUseTermsTrigger', () => {
  it('fires while the app terms are pending and the terms are on, and answers before the popup closes', async () => {
    const trigger = TestBed.inject(AppUseTermsTrigger);
    expect(trigger.getTriggerId()).toBe('app-use-terms');
    expect(trigger.getDelayConfig()).toEqual({
      home_visits_number: 1,
      days_after_creating_account: 0,
      days_interval_to_show_again: 0,
    });
    expect(await trigger.shouldTriggerAction()).toBe(true);

    // This popup never closes, so triggerAction would hang here if it waited for the result.
    bed.popups.show.mockReturnValueOnce(new Promise(() => undefined));
    expect(await trigger.triggerAction()).toBe(true);
    // The trigger answers before the popup service has necessarily been called, hence the wait.
    await until(async () => bed.popups.show.mock.calls.length === 1);
    // The trigger asks for the form that cannot be closed, which has a single button.
    expect(bed.popups.show.mock.calls[0]?.[0].buttons).toHaveLength(1);

    // The switch is tested before the pending list, so false comes back although the term is still
    // pending.
    bed.settings.app.features.app_use_terms.active = false;
    expect(await trigger.shouldTriggerAction()).toBe(false);
  });
});
