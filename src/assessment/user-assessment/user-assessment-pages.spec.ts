import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AreaOfInterest } from '../../discovery/areas-of-interest/area-of-interest';
import { CategoryService } from '../../discovery/category/category-service';
import { AppRecommendationsActions } from '../../discovery/recommendations/recommendations-actions';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { syncronization } from '../../store/sync/syncronization';
import { type AssessmentBed, QUESTIONS, assessmentBed } from './user-assessment-bed.testing';
import { UserAssessmentOnboardingConfirmQuestionCtrl } from './user-assessment-onboarding-confirm-question-ctrl';
import { UserAssessmentOnboardingIntroCtrl } from './user-assessment-onboarding-intro-ctrl';
import { UserAssessmentOnboardingQuestionCtrl } from './user-assessment-onboarding-question-ctrl';
import type { AssessmentConfig } from './user-assessment-records';

/**
 * The release date lies between the two created_at values the intro tests use: a record from
 * 2026-05-01 is older and gets the review, one from 2026-07-01 is newer and does not.
 */
const CONFIG: AssessmentConfig = {
  active: true,
  questions: QUESTIONS,
  verify_is_complete: ['interest_areas'],
  last_feature_release: '2026-06-01T00:00:00.000Z',
};
const QUESTION = 'app.user_assesment_onboarding_question';
const VENDAS = { slug: 'vendas', name: 'Vendas' };
const IDIOMAS = { slug: 'idiomas', name: 'Idiomas' };

let bed: AssessmentBed;
let overlay: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
let saveAreas: ReturnType<typeof vi.fn>;
/**
 * Collects the sequence of the two saves across separate fakes, which call counts on either mock
 * could not show.
 */
const order: string[] = [];

function start(stored: AssessmentBed['server']['record'] = { assessment: {} }, config = CONFIG) {
  // The promise from show gives a new object, and the page support passes that promise to hide
  // when the work ends or fails.
  overlay = { show: vi.fn(async () => ({})), hide: vi.fn(async () => undefined) };
  saveAreas = vi.fn(async () => {
    order.push('areas');
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingOverlay, useValue: overlay },
      { provide: AreaOfInterest, useValue: { save: saveAreas } },
      {
        provide: CategoryService,
        useValue: {
          // Vendas is selected and Idiomas is not, so a test can tell whether the page turns the
          // isSelected functions into plain selected values.
          getEligibleCategoriesForInterestAreas: async () => [
            { ...VENDAS, isSelected: () => true },
            { ...IDIOMAS, isSelected: () => false },
          ],
        },
      },
      {
        provide: syncronization,
        useValue: { sync: vi.fn(async () => Promise.reject(new Error('offline'))) },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) },
          paramMap: of(convertToParamMap({})),
          queryParamMap: of(convertToParamMap({})),
        },
      },
    ],
  });
  bed = assessmentBed(config, stored);
  // Set once the bed exists; together with saveAreas it fills order, so a normal save of the areas
  // reads areas, assessment.
  bed.server.onPost = () => order.push('assessment');
}

/**
 * The classes call inject while they are constructed, which works only inside an injection
 * context; a bare new would throw.
 */
const page = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());
/**
 * The two flags are typed unknown because an address delivers them as text or leaves them out.
 */
const flags = (slug: string, replyAgain?: unknown, release?: unknown) => ({
  slug,
  replyAgain,
  wasCompletedBeforeRelease: release,
});
/** Every overlay shown is hidden again. */
const overlayBalanced = () => expect(overlay.hide).toHaveBeenCalledTimes(overlay.show.mock.calls.length);

beforeEach(() => {
  // Emptied in place, since the array is a constant that the fakes from start write to.
  order.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('the question page', () => {
  it('starts the areas of interest with the learner’s areas chosen, and saves them as areas first, as a list', async () => {
    start({ assessment: {} });
    const ctrl = page(UserAssessmentOnboardingQuestionCtrl);
    await ctrl.enter(flags('interest_areas'));
    // The options come from the category service, with the learner's present areas already marked.
    expect(ctrl.question()?.options).toEqual([
      { ...VENDAS, selected: true },
      { ...IDIOMAS, selected: false },
    ]);
    expect(bed.analytics.trackEvent).toHaveBeenCalledWith('UserAssessmentOnboardingQuestionPageOpened', {
      questionId: 1,
      questionTitle: 'Áreas',
      questionSlug: 'interest-areas',
    });

    await ctrl.submit([VENDAS]);

    // The areas have to be saved before the answer, so that a failure there leaves no answer
    // behind.
    expect(order).toEqual(['areas', 'assessment']);
    expect(saveAreas).toHaveBeenCalledWith([VENDAS]);
    // A single area stays in a list, unlike the other questions, and finished is false because
    // skills and objective are still unanswered.
    expect(bed.server.posts).toEqual([{ finished: false, assessment: { interest_areas: [VENDAS] } }]);
    expect(bed.go).toHaveBeenLastCalledWith(QUESTION, { slug: 'skills' });
    overlayBalanced();
  });

  it.each([
    ['one option: the record alone', [{ slug: 'grow', name: 'Crescer' }], { slug: 'grow', name: 'Crescer' }],
    ['two options: the list', [VENDAS, IDIOMAS], [VENDAS, IDIOMAS]],
    ['none: an empty list', [], []],
  ])('saves any other question with %s', async (_case, chosen, stored) => {
    // Skills is stored as an empty list and so counts as answered; objective is the last open
    // question, and answering it makes finished true.
    start({ assessment: { interest_areas: [VENDAS], skills: [] } });
    const ctrl = page(UserAssessmentOnboardingQuestionCtrl);
    await ctrl.enter(flags('objective'));
    await ctrl.submit(chosen);
    expect(saveAreas).not.toHaveBeenCalled();
    // The post carries the earlier answers together with the new one, not just the change.
    expect(bed.server.posts).toEqual([
      { finished: true, assessment: { interest_areas: [VENDAS], skills: [], objective: stored } },
    ]);
    expect(bed.go).toHaveBeenLastCalledWith('app.user_assesment_onboarding_finished');
  });

  it('reads the texts "true" and "false" of its address as flags and continues the redo walk', async () => {
    start({ assessment: { interest_areas: [VENDAS] } });
    const ctrl = page(UserAssessmentOnboardingQuestionCtrl);
    await ctrl.enter(flags('skills', 'true', 'false'));
    // A plain truth test would take the text "false" as true, so the result must be a real
    // boolean.
    expect([ctrl.replyAgain(), ctrl.wasCompletedBeforeRelease()]).toEqual([true, false]);
    expect(ctrl.question()?.options).toEqual([
      { slug: 'comunicacao', name: 'Comunicação' },
      { slug: 'negociacao', name: 'Negociação' },
    ]);
    // Choosing nothing is a valid answer: the walk still moves on, and both flags travel with it
    // to the next question.
    await ctrl.submit([]);
    expect(bed.go).toHaveBeenLastCalledWith(QUESTION, {
      slug: 'objective',
      replyAgain: true,
      wasCompletedBeforeRelease: false,
    });
  });

  it.each([
    ['the skills question without stored areas', 'skills', {}],
    ['an unknown key', 'nowhere', {}],
  ])('leaves at once with the popup for %s', async (_case, slug, answers) => {
    start({ assessment: answers });
    const ctrl = page(UserAssessmentOnboardingQuestionCtrl);
    await ctrl.enter(flags(slug));
    // The question stays null when loading fails, and the learner is sent home with one popup
    // shown.
    expect(ctrl.question()).toBeNull();
    expect(bed.alert).toHaveBeenCalledTimes(1);
    expect(bed.analytics.trackEvent).toHaveBeenCalledWith('UserAssessmentOnboardingExited');
    expect(bed.go).toHaveBeenLastCalledWith('app.home');
    overlayBalanced();
  });

  it('stores neither areas nor answer when saving the areas fails', async () => {
    start({ assessment: {} });
    // Comes after start, which would otherwise put a fresh, succeeding saveAreas in its place.
    saveAreas.mockRejectedValue(new Error('offline'));
    const ctrl = page(UserAssessmentOnboardingQuestionCtrl);
    await ctrl.enter(flags('interest_areas'));
    await ctrl.submit([VENDAS]);
    // The failed areas save ends the submit before the assessment is posted.
    expect(bed.server.posts).toEqual([]);
    expect(bed.alert).toHaveBeenCalledTimes(1);
    expect(bed.go).toHaveBeenLastCalledWith('app.home');
    overlayBalanced();
  });
});

describe('the intro page', () => {
  // The headline depends on two things: whether an answer is stored, and whether the record is
  // older than the release. The last two rows both hold one empty answer and differ in created_at.
  it.each([
    ['nothing stored', { assessment: {}, created_at: '2026-07-01T00:00:00Z' }, 'headline_start'],
    [
      'something stored',
      { assessment: { skills: [] }, created_at: '2026-07-01T00:00:00Z' },
      'headline_continue',
    ],
    [
      'the review offered',
      { assessment: { interest_areas: [] }, created_at: '2026-05-01T00:00:00Z' },
      'headline_remaker',
    ],
  ])('with %s shows its headline', async (_case, stored, headline) => {
    start(stored);
    const ctrl = page(UserAssessmentOnboardingIntroCtrl);
    await ctrl.enter();
    expect((ctrl as unknown as { headlineKey: () => string }).headlineKey()).toBe(
      `features.user_assessment.onboarding.intro_page.${headline}`,
    );
    overlayBalanced();
  });

  it('starts the review walk with a confirm page, or the pending walk where the learner stopped', async () => {
    start({ assessment: { interest_areas: [] }, created_at: '2026-05-01T00:00:00Z' });
    const review = page(UserAssessmentOnboardingIntroCtrl);
    await review.enter();
    await review.startAssessment();
    // The older record already has interest_areas, so the review opens that answer for
    // confirmation instead of asking it again.
    expect(bed.go).toHaveBeenLastCalledWith('app.user_assesment_onboarding_confirm_question', {
      slug: 'interest_areas',
      replyAgain: false,
      wasCompletedBeforeRelease: true,
    });

    // The same bed now serves a newer record; a second controller has to enter to read it. With
    // interest_areas answered, the walk resumes at skills and carries no flags.
    bed.server.record = { assessment: { interest_areas: [] }, created_at: '2026-07-01T00:00:00Z' };
    const pending = page(UserAssessmentOnboardingIntroCtrl);
    await pending.enter();
    await pending.startAssessment();
    expect(bed.go).toHaveBeenLastCalledWith(QUESTION, { slug: 'skills' });
  });

  it('"AGORA NÃO" only sends its event and goes home; an unreadable record waits for the popup', async () => {
    start();
    const ctrl = page(UserAssessmentOnboardingIntroCtrl);
    await ctrl.dismiss();
    expect(bed.analytics.trackEvent).toHaveBeenCalledWith('UserAssessmentOnboardingDeclinedQuestions');
    expect(bed.go).toHaveBeenCalledWith('app.home');
    expect(bed.server.posts).toEqual([]);

    // Holds the resolver of the popup promise, so the test decides when the learner closes the
    // popup.
    let closePopup = (): void => undefined;
    bed.alert.mockImplementation(() => new Promise<void>((resolve) => (closePopup = resolve)));
    bed.server.failGet = true;
    // The dismissal above has already gone home; without clearing, the check that nothing has
    // navigated yet would fail.
    bed.go.mockClear();
    // Not awaited here: enter waits for the popup, which is closed further down, so awaiting it
    // now would hang the test.
    const entering = ctrl.enter();
    await vi.waitFor(() => expect(bed.alert).toHaveBeenCalled());
    // Leaving must wait for the popup on this page, unlike the question page, which goes home at
    // once.
    expect(bed.go).not.toHaveBeenCalled();
    closePopup();
    await entering;
    expect(bed.go).toHaveBeenCalledWith('app.home');
    overlayBalanced();
  });
});

describe('the confirm page', () => {
  it('shows the earlier answer and moves on without saving, or reopens the question to change it', async () => {
    // Three records show both joints of the text: a comma between the first names and "e" before
    // the last.
    start({ assessment: { interest_areas: [VENDAS, IDIOMAS, { slug: 'x', name: 'Tecnologia' }] } });
    const ctrl = page(UserAssessmentOnboardingConfirmQuestionCtrl);
    await ctrl.enter(flags('interest_areas', undefined, 'true'));
    expect(ctrl.answer()).toBe('Vendas, Idiomas e Tecnologia');
    expect(ctrl.question()?.confirm?.headline).toBe('Suas áreas');

    await ctrl.confirm();
    // Confirming leaves the stored answer as it is, so nothing is posted; just the event and the
    // next page follow.
    expect(bed.server.posts).toEqual([]);
    expect(bed.analytics.trackEvent).toHaveBeenCalledWith(
      'UserAssessmentOnboardingConfirmationClicked',
      expect.objectContaining({ questionSlug: 'interest-areas' }),
    );
    expect(bed.go).toHaveBeenLastCalledWith(QUESTION, {
      slug: 'skills',
      replyAgain: false,
      wasCompletedBeforeRelease: true,
    });

    // Changing reopens the same question rather than the next one, still marked as completed
    // before the release.
    await ctrl.change();
    expect(bed.go).toHaveBeenLastCalledWith(QUESTION, {
      slug: 'interest_areas',
      wasCompletedBeforeRelease: true,
    });
    overlayBalanced();
  });

  it('leaves with the popup when no earlier answer is stored', async () => {
    // Without a stored answer there is nothing to confirm, so entering takes the failure path:
    // popup, then home.
    start({ assessment: {} });
    const ctrl = page(UserAssessmentOnboardingConfirmQuestionCtrl);
    await ctrl.enter(flags('interest_areas', undefined, 'true'));
    expect(bed.alert).toHaveBeenCalledTimes(1);
    expect(bed.go).toHaveBeenLastCalledWith('app.home');
    overlayBalanced();
  });
});

describe('the finished page’s "REFAZER SUGESTÕES"', () => {
  it('sends its event and starts the redo walk on the first question page', async () => {
    // Nothing is pending here, so the walk starts at the first question because of the redo, not
    // because an answer is missing.
    start({ assessment: { interest_areas: [], skills: [], objective: {} } });
    const actions = page(AppRecommendationsActions);
    await actions.answerAssessmentAgain();
    expect(bed.analytics.trackEvent).toHaveBeenCalledWith(
      'RecommendationsActionAnswerAssessmentAgainButtonClicked',
    );
    expect(bed.go).toHaveBeenCalledWith(QUESTION, {
      slug: 'interest_areas',
      replyAgain: true,
      wasCompletedBeforeRelease: false,
    });
  });
});
