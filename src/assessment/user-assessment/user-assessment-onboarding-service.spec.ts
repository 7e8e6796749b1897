/*
 * Checks which page the service opens, what it posts and how it judges stored answers, all against
 * the fakes of the shared test bed. Each test calls start, which builds a new bed in the shared
 * variable and then injects the service; expectations are put to the bed's navigation, server and
 * analytics. The cleanup after each test matters because the bed configures TestBed and spies on
 * its instances.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AssessmentBed, QUESTIONS, assessmentBed } from './user-assessment-bed.testing';
import {
  CONFIG_FAILURE,
  READ_FAILURE,
  SAVE_FAILURE,
  UserAssessmentOnboardingService,
} from './user-assessment-onboarding-service';
import type { AssessmentConfig } from './user-assessment-records';

/**
 * The question keys run interest_areas, skills, objective. Only the first is to be verified, so in
 * a review walk it alone opens the confirmation page.
 */
const CONFIG: AssessmentConfig = {
  active: true,
  questions: QUESTIONS,
  verify_is_complete: ['interest_areas'],
  last_feature_release: '2026-06-01T00:00:00.000Z',
};
/**
 * The state names are written out here instead of imported, so a change to the constants makes
 * these tests fail.
 */
const QUESTION = 'app.user_assesment_onboarding_question';
const CONFIRM = 'app.user_assesment_onboarding_confirm_question';
const FINISHED = 'app.user_assesment_onboarding_finished';

let bed: AssessmentBed;
/**
 * Has to run before a test touches bed. Default parameters also apply to an explicit undefined, so
 * start(undefined) still uses CONFIG, and a left-out record becomes an empty assessment in the
 * bed.
 */
function start(config: AssessmentConfig | undefined = CONFIG, stored?: AssessmentBed['server']['record']) {
  bed = assessmentBed(config, stored);
  return TestBed.inject(UserAssessmentOnboardingService);
}

beforeEach(() => {
  // Failures are provoked on purpose and the service logs them; silencing keeps the test output
  // readable, and the spy on warn is also asserted on below.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  // This takes away the console spies too, which is why they are set up again before each test.
  vi.restoreAllMocks();
});

describe('UserAssessmentOnboardingService walks', () => {
  // The second column is the key just left. 'intro' and 'finished' are no question keys, so their
  // position is -1 and the walk begins at index 0; 'interest_areas' stands at 0 and leads to
  // 'skills' at 1.
  it.each([
    // [walk, from, replyAgain, wasCompletedBeforeRelease, state, slug]
    [
      'review, from the intro: the verified first question asks for confirmation',
      'intro',
      false,
      true,
      CONFIRM,
      'interest_areas',
    ],
    [
      'review, next question not verified: its question page',
      'interest_areas',
      false,
      true,
      QUESTION,
      'skills',
    ],
    [
      'redo, from the finished page: the first question page',
      'finished',
      true,
      false,
      QUESTION,
      'interest_areas',
    ],
    ['redo with both flags: question pages only', 'intro', true, true, QUESTION, 'interest_areas'],
    ['pending flags, from the intro: the first question', 'intro', false, false, QUESTION, 'interest_areas'],
  ])('%s', async (_walk, from, replyAgain, release, state, slug) => {
    const service = start();
    await service.goToNextQuestionPage(from, replyAgain, release);
    // Both flags have to travel with the slug, because the next page needs them to carry on the
    // same walk.
    expect(bed.go).toHaveBeenCalledWith(state, { slug, replyAgain, wasCompletedBeforeRelease: release });
  });

  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])('opens the finished page after the last key (replyAgain %s, review %s)', async (replyAgain, release) => {
    // 'objective' has index 2 of three keys, so the walk is over whatever the flags say, and the
    // finished page is opened without parameters.
    const service = start();
    await service.goToNextQuestionPage('objective', replyAgain, release);
    expect(bed.go).toHaveBeenCalledWith(FINISHED);
  });

  it('opens the finished page at once when no question is configured', async () => {
    // A configuration without questions gives an empty key list, which ends the walk at once,
    // whereas asking for one question by its key rejects.
    const service = start({ active: true });
    await service.goToNextQuestionPage('intro', false, false);
    expect(bed.go).toHaveBeenCalledWith(FINISHED);
    await expect(service.getUserAssessmentQuestion('skills')).rejects.toBeDefined();
  });

  // Presence of a key decides, not its value. With interest_areas and skills stored as empty
  // lists, objective is the first key missing; the stored key 'old' is not configured and is
  // passed over.
  it.each([
    ['nothing stored', {}, QUESTION, 'interest_areas'],
    ['an empty list counts as answered', { interest_areas: [] }, QUESTION, 'skills'],
    ['unknown stored keys play no part', { interest_areas: [], old: 1, skills: [] }, QUESTION, 'objective'],
    ['everything answered', { interest_areas: [], skills: [], objective: {} }, FINISHED, undefined],
  ])('pending walk: %s', async (_case, answers, state, slug) => {
    const service = start();
    await service.goToNextPendingPage(answers);
    // The pending walk hands over the slug alone, without the two flags of the other walks.
    if (slug) expect(bed.go).toHaveBeenCalledWith(state, { slug });
    else expect(bed.go).toHaveBeenCalledWith(state);
  });

  it('keeps the document order of the question keys, number-like keys included', async () => {
    // JavaScript lists integer-like keys first and in ascending order, so this object iterates as
    // 1, 2, b, a. The text below supplies the order b, 2, a, 1, and its 'other' section checks
    // that keys are taken from the questions path only.
    const service = start({ active: true, questions: { b: {}, 2: {}, a: {}, 1: {} } });
    bed.setAppSettingsText(
      '{"app":{"features":{"other":{"1":{}},"user_assessment":{"questions":{"b":{},"2":{},"a":{},"1":{}}}}}}',
    );
    expect((await service.readConfig()).keys).toEqual(['b', '2', 'a', '1']);
    // In document order '2' is followed by 'a'; in the object's own order it would be followed by
    // 'b'.
    await service.goToNextQuestionPage('2', false, false);
    expect(bed.go).toHaveBeenCalledWith(QUESTION, {
      slug: 'a',
      replyAgain: false,
      wasCompletedBeforeRelease: false,
    });
  });
});

describe('UserAssessmentOnboardingService saving', () => {
  it('merges into the stored record, keeps unknown keys and moves on from what it sent, without a second read', async () => {
    // Skills is stored and interest_areas is being saved, so objective is the one configured key
    // still missing: finished is false and objective opens next. The key 'legacy' is not
    // configured but has to be in the body, since a POST replaces the whole record.
    const service = start(CONFIG, {
      assessment: { legacy: { name: 'x' }, skills: [] },
      created_at: '2026-01-01',
    });
    await service.saveAnsweredQuestionsAndGoToNextPage(
      { interest_areas: [{ slug: 'vendas', name: 'Vendas' }] },
      false,
      false,
    );

    expect(bed.server.posts).toEqual([
      {
        finished: false,
        assessment: {
          legacy: { name: 'x' },
          skills: [],
          interest_areas: [{ slug: 'vendas', name: 'Vendas' }],
        },
      },
    ]);
    // The single GET comes before the save; a second would mean the next page was chosen from a
    // new read.
    expect(bed.server.gets).toBe(1);
    expect(bed.go).toHaveBeenCalledWith(QUESTION, { slug: 'objective' });
  });

  // Stored and new keys count together: interest_areas and skills from the record plus objective
  // from the answer cover all three. Without configured questions nothing can be missing, so
  // finished is true there too.
  it.each([
    [
      'the last missing key',
      CONFIG,
      { interest_areas: [], skills: [] },
      { objective: { slug: 'grow' } },
      true,
    ],
    ['an empty list as the last answer', CONFIG, { interest_areas: [], objective: {} }, { skills: [] }, true],
    [
      'a redo save of a finished record',
      CONFIG,
      { interest_areas: [], skills: [], objective: {} },
      { skills: [{}] },
      true,
    ],
    ['a key still missing', CONFIG, {}, { skills: [] }, false],
    ['no questions configured', { active: true }, {}, { anything: 1 }, true],
  ])('sets finished for %s', async (_case, config, stored, answers, finished) => {
    const service = start(config, { assessment: stored });
    await service.saveAnsweredQuestionsAndGoToNextPage(answers, false, false);
    expect((bed.server.posts[0] as { finished: boolean }).finished).toBe(finished);
  });

  it('continues the review or redo walk after the saved key', async () => {
    const service = start();
    // The pending walk would also reach skills from here, so the flags in the expected call are
    // what tells the two walks apart.
    await service.saveAnsweredQuestionsAndGoToNextPage({ interest_areas: [] }, false, true);
    expect(bed.go).toHaveBeenCalledWith(QUESTION, {
      slug: 'skills',
      replyAgain: false,
      wasCompletedBeforeRelease: true,
    });
  });

  it('fails without moving when the POST fails, the server record staying as it was', async () => {
    const service = start(CONFIG, { assessment: { skills: [] } });
    bed.server.failPost = true;
    // The rejection comes before the navigation step, so the learner stays on the question whose
    // answer was not stored.
    await expect(
      service.saveAnsweredQuestionsAndGoToNextPage({ objective: {} }, false, false),
    ).rejects.toThrow();
    expect(bed.server.record).toEqual({ assessment: { skills: [] } });
    expect(bed.go).not.toHaveBeenCalled();
    expect(bed.analytics.trackException).toHaveBeenCalledWith(SAVE_FAILURE, expect.any(Error));
  });
});

describe('UserAssessmentOnboardingService reading', () => {
  // True needs each verified key stored and two readable dates, with creation no later than the
  // release. Against the June release, May passes, the same instant passes and July fails. An
  // empty verify list asks for no key, so the dates alone decide.
  it.each([
    [
      'verified keys present, created before the release',
      { interest_areas: [] },
      '2026-05-01T00:00:00Z',
      CONFIG,
      true,
    ],
    ['created at the release itself', { interest_areas: [] }, '2026-06-01T00:00:00.000Z', CONFIG, true],
    ['created after the release', { interest_areas: [] }, '2026-07-01T00:00:00Z', CONFIG, false],
    ['a verified key missing', { skills: [] }, '2026-05-01T00:00:00Z', CONFIG, false],
    [
      'no release date',
      { interest_areas: [] },
      '2026-05-01T00:00:00Z',
      { ...CONFIG, last_feature_release: undefined },
      false,
    ],
    [
      'an unreadable release date',
      { interest_areas: [] },
      '2026-05-01',
      { ...CONFIG, last_feature_release: 'soon' },
      false,
    ],
    ['no creation date', { interest_areas: [] }, undefined, CONFIG, false],
    ['an unreadable creation date', { interest_areas: [] }, 'yesterday', CONFIG, false],
    ['an empty verify list', {}, '2026-05-01T00:00:00Z', { ...CONFIG, verify_is_complete: [] }, true],
  ])('wasCompletedBeforeLastFeatureRelease: %s', async (_case, answers, created, config, expected) => {
    const service = start(config, { assessment: answers, created_at: created });
    expect(await service.wasCompletedBeforeLastFeatureRelease()).toBe(expected);
  });

  it('reports unreadable settings and fails with their error', async () => {
    const service = start();
    const failure = new Error('settings down');
    // The settings break after the service was created and it still notices, because it reads them
    // anew for each call. The check with toBe asks for the very same error object, not a wrapped
    // one.
    bed.setConfig(failure);
    await expect(service.isActive()).rejects.toBe(failure);
    expect(bed.analytics.trackException).toHaveBeenCalledWith(CONFIG_FAILURE, failure);
  });

  it('reports a failed read, and refuses a reply whose answers are no record', async () => {
    // Two different causes end in the same report: here the GET succeeds but an array comes in
    // place of an answer object, and below the GET itself fails.
    const service = start(CONFIG, { assessment: ['not', 'a', 'record'] });
    await expect(service.getAssessmentData()).rejects.toThrow();
    bed.server.failGet = true;
    await expect(service.hasPendingQuestion()).rejects.toThrow();
    expect(bed.analytics.trackException).toHaveBeenCalledWith(READ_FAILURE, expect.any(Error));
  });

  it('leaves out a configured option that would pass for the free-text answer, with a warning', async () => {
    const service = start({
      active: true,
      questions: {
        objective: {
          slug: 'objective',
          options: [
            { id: 'other', name: 'Outro' },
            { slug: 'grow', name: 'Crescer' },
          ],
        },
      },
    });
    // The dropped option has 'other' as its id and no slug, so the id alone is enough to have it
    // left out.
    expect((await service.getUserAssessmentQuestion('objective')).options).toEqual([
      { slug: 'grow', name: 'Crescer' },
    ]);
    expect(console.warn).toHaveBeenCalled();
  });

  it('keeps the skills of the chosen areas in the settings order, and fails without a list of areas', () => {
    const service = start();
    // The areas come as vendas, then administracao, yet organizacao is first because the settings
    // order counts. Comunicacao has two categories and still appears once, and the options carry
    // no categories.
    const question = service.showSkills(QUESTIONS.skills, [{ slug: 'vendas' }, { slug: 'administracao' }]);
    expect(question.options).toEqual([
      { slug: 'organizacao', name: 'Organização' },
      { slug: 'comunicacao', name: 'Comunicação' },
      { slug: 'negociacao', name: 'Negociação' },
    ]);
    expect(service.showSkills(QUESTIONS.skills, [{ slug: 'idiomas' }]).options).toEqual([
      { slug: 'comunicacao', name: 'Comunicação' },
    ]);
    expect(() => service.showSkills(QUESTIONS.skills, undefined)).toThrow();
  });

  it('opens the intro only when active, and shows the error popup in the active locale', async () => {
    const service = start({ active: false });
    // An inactive questionnaire gives false; the switch below works on the same service without
    // building a new bed.
    expect(await service.goToAssessmentOnboarding()).toBe(false);
    bed.setConfig(CONFIG);
    expect(await service.goToAssessmentOnboarding()).toBe(true);
    expect(bed.go).toHaveBeenCalledWith('app.user_assesment_onboarding_intro');

    // This resolves instead of rethrowing, so it can be awaited as the last step of a failed
    // operation.
    await service.handleLoadingError(new Error('x'));
    expect(bed.analytics.trackException).toHaveBeenCalledWith('Error on assessment flow', expect.any(Error));
    // The translation fake puts 't:' before each key, which proves that the popup gets translated
    // texts and not the bare keys.
    expect(bed.alert).toHaveBeenCalledWith({
      title: 't:features.user_assessment.onboarding.error.error_in_request.title',
      template: 't:features.user_assessment.onboarding.error.error_in_request.message',
    });
  });
});
