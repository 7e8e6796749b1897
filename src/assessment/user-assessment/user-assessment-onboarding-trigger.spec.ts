/*
 * Checks when the home trigger offers the questionnaire and what happens once it runs. The start
 * helper builds a bed from a config and stored answers, keeps it in the shared bed variable and
 * returns the trigger from the same TestBed. A test then changes the fake server or the settings
 * through bed and watches the trigger's result, so start has to come first.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AssessmentBed, QUESTIONS, assessmentBed } from './user-assessment-bed.testing';
import { UserAssessmentOnboardingTrigger } from './user-assessment-onboarding-trigger';
import type { AssessmentConfig } from './user-assessment-records';

const ACTIVE: AssessmentConfig = { active: true, questions: QUESTIONS };
/**
 * An empty list or object still counts as an answer: with these three keys nothing is pending,
 * while interest_areas alone leaves the check true.
 */
const ALL_ANSWERED = { interest_areas: [], skills: [], objective: {} };

let bed: AssessmentBed;
function start(config: AssessmentConfig | undefined, answers: Record<string, unknown> = {}) {
  bed = assessmentBed(config, { assessment: answers });
  return TestBed.inject(UserAssessmentOnboardingTrigger);
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('UserAssessmentOnboardingTrigger', () => {
  it('has its id and delay record, needs a connection and may follow an expensive action', async () => {
    const trigger = start(ACTIVE);
    expect(trigger.getTriggerId()).toBe('user-assessment-onboarding');
    expect(trigger.getDelayConfig()).toEqual({
      home_visits_number: 1,
      days_after_creating_account: 0,
      days_interval_to_show_again: 7,
      is_expensive_action: true,
      trigger_every_session: false,
    });
    expect(trigger.hasOnlineAction()).toBe(true);
    expect(await trigger.shouldIgnoreExpensiveActionFilter()).toBe(true);
  });

  it.each([
    ['inactive', { ...ACTIVE, active: false }, {}, false, false],
    ['no section at all', undefined, {}, false, false],
    ['a question pending', ACTIVE, { interest_areas: [] }, false, true],
    ['nothing pending', ACTIVE, ALL_ANSWERED, false, false],
    ['the stored record unreadable', ACTIVE, {}, true, false],
    ['active without questions', { active: true }, {}, false, false],
  ])('checks: %s', async (_case, config, answers, failGet, expected) => {
    const trigger = start(config, answers);
    // Set after start, which replaces bed, and before the check reads the record.
    bed.server.failGet = failGet;
    expect(await trigger.shouldTriggerAction()).toBe(expected);
  });

  it('opens the intro when it runs, and passes unreadable settings on to the chain', async () => {
    const trigger = start(ACTIVE);
    expect(await trigger.triggerAction()).toBe(true);
    expect(bed.go).toHaveBeenCalledWith('app.user_assesment_onboarding_intro');

    // The trigger swallows its own failed settings read and asks the service; isActive is awaited
    // outside the try block, so its rejection reaches the caller instead of becoming false.
    bed.setConfig(new Error('settings down'));
    await expect(trigger.shouldTriggerAction()).rejects.toThrow('settings down');
  });
});
