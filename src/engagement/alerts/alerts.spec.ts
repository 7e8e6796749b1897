/*
 * Runs whole home visits through Alerts, with the real delay rules and a scripted terms trigger,
 * and tells which follow-up each visit brought. Outcomes are read from their traces: the trigger's
 * runs, the survey widget's calls and the tracked opening of the rating popup. Each test calls
 * start itself, because the settings must be in place before Alerts is injected. Tests that need a
 * certain visit number store the number before it, since the visit adds one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import type { AppSettings } from '../../foundation/settings/app-settings';
import type { DeepPartial } from '../../foundation/settings/deep-merge';
import { ProfileStore } from '../../store/profile/profile-store';
import { PopupService } from '../../ui_kit/popups/popup-service';
import {
  type AlertsBed,
  SURVEY_ON,
  ScriptedTrigger,
  alertsBed,
  productTriggers,
  signedIn,
} from './alerts-bed.testing';
import { Alerts, HOME_VISIT_FAILURE } from './alerts';
import { AlertsDelayConfig } from './alerts-delay-config';

const START = new Date(2026, 2, 2, 10, 0);
/**
 * A fixed 24 hours is enough to step calendar days here: visits fall at 10:00, so a clock change
 * of an hour still leaves one visit on each date.
 */
const DAY = 24 * 60 * 60 * 1000;
const LEARNER = { id: '42', owner_id: '42', name: 'Maria da Silva', created_at: '2026-01-05T12:00:00.000Z' };

type Outcome = 'terms' | 'nps' | 'rating';

describe('Alerts: a home visit brings at most one follow-up', () => {
  let bed: AlertsBed;
  let terms: ScriptedTrigger;
  let alerts: Alerts;

  // The test bed has to be set up before anything is injected, and Alerts comes last so that it is
  // built on the mocked popup service.
  function start(settings: DeepPartial<AppSettings> = SURVEY_ON): void {
    terms = productTriggers().terms;
    bed = alertsBed({ triggers: [terms], settings });
    signedIn(LEARNER);
    // The learner answers "Não" to the first store-rating popup.
    vi.spyOn(TestBed.inject(PopupService), 'show').mockResolvedValue('plain');
    alerts = TestBed.inject(Alerts);
  }

  /** One visit a day; what each visit brought, by visit number. */
  async function visitDaily(visits: number, pendingTerms: number[] = []): Promise<Record<number, Outcome>> {
    const outcomes: Record<number, Outcome> = {};
    for (let visit = 1; visit <= visits; visit += 1) {
      // Visit 1 falls on 2 March and visit 15 on 16 March, so the distance between two visit
      // numbers is also the number of days between them.
      vi.setSystemTime(START.getTime() + (visit - 1) * DAY);
      terms.pending = () => pendingTerms.includes(visit);
      // The mocks keep counting over the whole run, so a visit's own outcome shows only as growth
      // over these totals.
      const before = {
        terms: terms.runs.length,
        nps: bed.widget.run.mock.calls.length,
        rating: ratingOpenings(),
      };
      await alerts.homePageVisitedEvent();
      const ran: Outcome[] = [];
      if (terms.runs.length > before.terms) ran.push('terms');
      if (bed.widget.run.mock.calls.length > before.nps) ran.push('nps');
      if (ratingOpenings() > before.rating) ran.push('rating');
      expect(ran.length, `visit ${visit}`).toBeLessThanOrEqual(1);
      // A visit that brought nothing gets no key, so the exact comparison with the expected record
      // also proves the silent visits.
      if (ran[0]) outcomes[visit] = ran[0];
    }
    return outcomes;
  }

  function ratingOpenings(): number {
    return bed.analytics.trackEvent.mock.calls.filter(([name]) => name === 'AppReviewPopUpOpened').length;
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    localStorage.clear();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    localStorage.clear();
  });

  // With the survey on, visit 3 shows the rating; visits 6 and 9 are also multiples of 3 but come
  // only 3 and 6 days later. Visit 12 goes to the survey, 15 to the terms, and 18 is the next free
  // one; 21 is again too soon. With the survey off, the rating takes visit 12, nine days after
  // visit 3, which makes 18 too early (6 days) and 21 fine (9 days).
  it.each<[string, DeepPartial<AppSettings>, () => void, Record<number, Outcome>]>([
    [
      // A trigger stops the chain; the survey every 12th visit; the rating every 3rd visit, a week apart.
      'with the survey on',
      SURVEY_ON,
      () => undefined,
      { 3: 'rating', 5: 'terms', 12: 'nps', 15: 'terms', 18: 'rating', 24: 'nps' },
    ],
    [
      // The visits the survey would have had go to the rating popup when its week has passed.
      'with the survey off',
      { integrations: { nps_survey: { active: false, account_token: 'NPS-0a1b2c3d' } } },
      () => undefined,
      { 3: 'rating', 5: 'terms', 12: 'rating', 15: 'terms', 21: 'rating' },
    ],
    [
      'once the learner has gone to rate the app',
      SURVEY_ON,
      () => localStorage.setItem('review_app_at', String(START.getTime() - DAY)),
      { 5: 'terms', 12: 'nps', 15: 'terms', 24: 'nps' },
    ],
  ])('over 24 daily visits %s', async (_, settings, before, expected) => {
    start(settings);
    before();
    expect(await visitDaily(24, [5, 15])).toEqual(expected);
  });

  // The profile comes back from the local store with its creation time as a `Date`.
  it.each<[string, (delays: AlertsDelayConfig) => { visit: number; ageDays: number }, Outcome | null]>([
    ['an account made today gets no rating popup', () => ({ visit: 3, ageDays: 0 }), null],
    [
      'an account made yesterday gets the rating popup',
      (delays) => ({ visit: 3, ageDays: delays.getReviewAppPopupConfig().days_after_creating_account }),
      'rating',
    ],
    [
      'an account younger than the survey waiting days gets no survey',
      (delays) => ({ visit: 12, ageDays: delays.getWootricConfig().days_after_creating_account - 1 }),
      'rating',
    ],
    [
      'an account as old as the survey waiting days gets the survey',
      (delays) => ({ visit: 12, ageDays: delays.getWootricConfig().days_after_creating_account }),
      'nps',
    ],
  ])('with the stored profile, %s', async (_, when, expected) => {
    start();
    // The ages come from the live delay records, so the cases stay on the exact boundary, one day
    // short and just enough, even when the waiting days are changed.
    const { visit, ageDays } = when(TestBed.inject(AlertsDelayConfig));
    const profiles = TestBed.inject(ProfileStore);
    await profiles.save({ ...LEARNER, created_at: new Date(START.getTime() - ageDays * DAY) });
    // Empties the profile kept in memory, so that the chain has to work with the one saved above.
    TestBed.inject(RootState).set('profile', null);
    // Guards the premise of these cases: the delay rule has a separate branch for a Date, and text
    // would pass through another one.
    expect((await profiles.get())['created_at']).toBeInstanceOf(Date);
    // Visit 12 is a multiple of both 12 and 3, so a survey refused for the account's age leaves
    // the visit to the rating popup.
    localStorage.setItem('home_access_count', String(visit - 1));
    terms.pending = () => false;

    await alerts.homePageVisitedEvent();

    const ran: Outcome[] = [];
    if (terms.runs.length > 0) ran.push('terms');
    if (bed.widget.run.mock.calls.length > 0) ran.push('nps');
    if (ratingOpenings() > 0) ran.push('rating');
    expect(ran).toEqual(expected ? [expected] : []);
  });

  // The learner leaves home and comes back before the first visit's chain has decided.
  it.each<[string, number, Record<Exclude<Outcome, 'terms'>, number>]>([
    ['only the second is the rating popup’s visit', 1, { nps: 0, rating: 1 }],
    // The 96th visit has the survey; the counter starts again at 0, which passes the rating's rule.
    ['both pass the visit rules, the counter starting again', 95, { nps: 1, rating: 1 }],
  ])('two overlapping visits where %s open each popup once at most', async (_, count, expected) => {
    start();
    localStorage.setItem('home_access_count', String(count));
    terms.pending = () => false;

    // Both visits are counted at once, before either chain decides. From 1 they get 2 and 3, and
    // only 3 passes the rating's rule; reading the stored counter later would give 3 to both. From
    // 95 they get 96 and 0: the first opens the survey, whose pause then stops a second one, and
    // the second visit falls through to the rating.
    await Promise.all([alerts.homePageVisitedEvent(), alerts.homePageVisitedEvent()]);

    expect({ nps: bed.widget.run.mock.calls.length, rating: ratingOpenings() }).toEqual(expected);
  });

  it('offline, skips the trigger that needs a connection and the survey, and may offer the rating', async () => {
    start();
    // Makes this visit 12, where the visit rules of the survey and the rating both pass, so only
    // the missing connection can hold the survey back.
    localStorage.setItem('home_access_count', '11');
    bed.device.state.offline = true;
    terms.pending = () => true;

    await alerts.homePageVisitedEvent();

    expect(terms.runs).toEqual([]);
    expect(bed.widget.run).not.toHaveBeenCalled();
    // A survey that did not open leaves no show time, so its week's pause does not begin.
    expect(localStorage.getItem('show_wootric_at')).toBeNull();
    expect(ratingOpenings()).toBe(1);
  });

  it('a failing trigger ends the visit: nothing else runs and nothing is recorded, but the visit counts', async () => {
    start();
    localStorage.setItem('home_access_count', '11');
    terms.failure = new Error('terms unreachable');

    // Resolves although the trigger fails, because the chain catches the error; a rejection would
    // fail the test here.
    await alerts.homePageVisitedEvent();

    // The count is stored before the chain starts, so no later failure can undo it.
    expect(localStorage.getItem('home_access_count')).toBe('12');
    expect(bed.widget.run).not.toHaveBeenCalled();
    expect(ratingOpenings()).toBe(0);
    expect(localStorage.getItem('trigger_execution_control_last-execution_app-use-terms')).toBeNull();
    expect(bed.analytics.trackException).toHaveBeenCalledWith(HOME_VISIT_FAILURE, terms.failure);
  });

  it('without a profile the visit counts and shows nothing', async () => {
    start();
    vi.spyOn(TestBed.inject(ProfileStore), 'get').mockRejectedValue(
      new Error('No profile returned from the database.'),
    );
    // The visit becomes the third, which would bring the rating popup if there were a profile.
    localStorage.setItem('home_access_count', '2');

    await alerts.homePageVisitedEvent();

    expect(localStorage.getItem('home_access_count')).toBe('3');
    expect(ratingOpenings()).toBe(0);
    expect(bed.analytics.trackException).toHaveBeenCalledWith(HOME_VISIT_FAILURE, expect.any(Error));
  });
});
