/*
 * Exercises the trigger chain directly, without the survey and rating steps that follow it on a
 * home visit. Scripted triggers stand for the product's own, and their run lists show which one
 * acted. What decides a case is partly stored (visit counter, last run times) and partly the
 * manager's memory of the session, so the tests move the clock to work on the first and clear the
 * learner's data to reset the second.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { ProfileStore } from '../../store/profile/profile-store';
import { type AlertsBed, ScriptedTrigger, alertsBed, productTriggers, signedIn } from './alerts-bed.testing';
import { TriggerManager } from './trigger-manager';

const NOW = new Date(2026, 2, 2, 10, 0);
const PROFILE = { id: '42', owner_id: '42', created_at: '2026-01-05T12:00:00.000Z' };
/**
 * Spelled out here and not built with the manager's own helper, so a changed key, which would
 * orphan the run times already stored, fails these tests.
 */
const lastRunKey = (id: string) => `trigger_execution_control_last-execution_${id}`;

describe('TriggerManager', () => {
  let triggers: ReturnType<typeof productTriggers>;
  let bed: AlertsBed;

  function start(provided: ScriptedTrigger[]): TriggerManager {
    bed = alertsBed({ triggers: provided });
    return TestBed.inject(TriggerManager);
  }

  const ran = () => ({
    completeProfile: triggers.completeProfile.runs.length,
    assessment: triggers.assessment.runs.length,
    terms: triggers.terms.runs.length,
  });

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    localStorage.clear();
    // The manager reads the counter but does not advance it, so every call in a test sees the same
    // visit. A count of 1 passes only a rule of every single visit.
    localStorage.setItem('home_access_count', '1');
    triggers = productTriggers();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    localStorage.clear();
  });

  it('tries the triggers in their order whatever order they were provided in, and runs only the first that acts', async () => {
    const manager = start([triggers.terms, triggers.assessment, triggers.completeProfile]);
    // Its conditions hold but the action reports that it did not run, so the loop must move on to
    // the next trigger.
    triggers.completeProfile.acts = false;

    expect(await manager.triggerNextAction(PROFILE)).toBe(true);

    // The declining trigger is not recorded and does not hold back the next one.
    expect(ran()).toEqual({ completeProfile: 0, assessment: 1, terms: 0 });
    expect(localStorage.getItem(lastRunKey('complete-profile'))).toBeNull();
    expect(localStorage.getItem(lastRunKey('user-assessment-onboarding'))).toBe(String(NOW.getTime()));
  });

  it('with a trigger absent from the build, tries the others; with none provided, nothing runs', async () => {
    const manager = start([triggers.terms]);
    expect(await manager.triggerNextAction(PROFILE)).toBe(true);
    expect(ran().terms).toBe(1);

    // The manager is a single root instance holding the triggers it was built with; a new set
    // needs a new module.
    TestBed.resetTestingModule();
    expect(await start([]).triggerNextAction(PROFILE)).toBe(false);
  });

  it('skips the triggers that need a connection while offline', async () => {
    // Its id is not in the fixed order, so it ranks after the terms. The terms are therefore tried
    // first and passed over for the connection, not for their place.
    const offlineOk = new ScriptedTrigger('offline-ok', triggers.terms.getDelayConfig(), { online: false });
    const manager = start([triggers.terms, offlineOk]);
    bed.device.state.offline = true;

    expect(await manager.triggerNextAction(PROFILE)).toBe(true);
    expect(ran().terms).toBe(0);
    expect(offlineOk.runs).toHaveLength(1);
  });

  it('after an expensive trigger, skips the ones that respect the filter for the session; a new learner starts afresh', async () => {
    const manager = start([triggers.completeProfile, triggers.assessment, triggers.terms]);
    signedIn(PROFILE);
    triggers.assessment.pending = () => false;

    await manager.triggerNextAction(PROFILE);
    // With the first trigger no longer pending, only the expensive flag from its run stands
    // between this call and the terms.
    triggers.completeProfile.pending = () => false;
    await manager.triggerNextAction(PROFILE);
    expect(ran()).toEqual({ completeProfile: 1, assessment: 0, terms: 0 });

    // The assessment ignores the filter, so it is still tried.
    triggers.assessment.pending = () => true;
    await manager.triggerNextAction(PROFILE);
    expect(ran()).toEqual({ completeProfile: 1, assessment: 1, terms: 0 });

    await TestBed.inject(ProfileStore).clearUserData(TestBed.inject(RootState));
    // Set again after the clear, so the visit rule meets the same count whatever the clear did to
    // storage.
    localStorage.setItem('home_access_count', '1');
    triggers.assessment.pending = () => false;

    await manager.triggerNextAction(PROFILE);
    expect(ran().terms).toBe(1);
  });

  it('runs an every-session trigger once per session regardless of its day rule, and again only after a calendar day', async () => {
    const everySession = new ScriptedTrigger('every-session', {
      home_visits_number: 1,
      days_after_creating_account: 0,
      days_interval_to_show_again: 1,
      trigger_every_session: true,
    });
    const manager = start([everySession]);
    signedIn(PROFILE);
    // A run one minute ago fails the one-day rule, so the first run below can come only from the
    // every-session exception.
    localStorage.setItem(lastRunKey('every-session'), String(NOW.getTime() - 60_000));

    await manager.triggerNextAction(PROFILE);
    // Same session and same date: the exception is used up and the day rule refuses.
    vi.setSystemTime(new Date(2026, 2, 2, 23, 59));
    await manager.triggerNextAction(PROFILE);
    expect(everySession.runs).toHaveLength(1);

    // Two minutes after the refused attempt and about 14 hours after the run, but the date has
    // changed, which is what the rule counts.
    vi.setSystemTime(new Date(2026, 2, 3, 0, 1));
    await manager.triggerNextAction(PROFILE);
    expect(everySession.runs).toHaveLength(2);

    // The next learner on this device has a session of their own.
    vi.setSystemTime(new Date(2026, 2, 3, 0, 2));
    // The last run is a minute old, so the third run proves that the session memory was emptied.
    await TestBed.inject(ProfileStore).clearUserData();
    localStorage.setItem('home_access_count', '1');
    await manager.triggerNextAction(PROFILE);
    expect(everySession.runs).toHaveLength(3);
  });

  it('holds the profile-completion trigger, itself expensive, to one run per learner session', async () => {
    const manager = start([triggers.completeProfile]);
    signedIn(PROFILE);

    await manager.triggerNextAction(PROFILE);
    // Three days on, the trigger's own expensive flag still refuses it, before its day rule is
    // even read.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
    await manager.triggerNextAction(PROFILE);
    expect(triggers.completeProfile.runs).toHaveLength(1);

    await TestBed.inject(ProfileStore).clearUserData();
    localStorage.setItem('home_access_count', '1');
    await manager.triggerNextAction(PROFILE);
    expect(triggers.completeProfile.runs).toHaveLength(2);
  });

  it('records a run reported from outside the chain, as the profile-completion page does', () => {
    const manager = start([triggers.completeProfile, triggers.terms]);

    manager.afterTriggerExecution(triggers.completeProfile);

    expect(localStorage.getItem(lastRunKey('complete-profile'))).toBe(String(NOW.getTime()));
    // The reported run set the expensive flag too, so the terms are held back as well. The promise
    // is returned because the test is not async and would otherwise end before the check.
    return expect(manager.triggerNextAction(PROFILE)).resolves.toBe(false);
  });
});
