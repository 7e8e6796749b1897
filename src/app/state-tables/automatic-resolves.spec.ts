/*
 * Runs the automatic resolvers against stubbed services, without a router. The settings and
 * profile resolvers have to turn a failure of their source into an empty result and a report. The
 * `course` resolver of a state has to yield the course and, depending on the state and on whether
 * the learner is signed in, ask ahead for a lesson's document or a practice run. Tests steer the
 * stubs through `entryParams` and `signedIn`.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { ProfileStore } from '../../store/profile/profile-store';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { InitializeApp } from '../../store/repositories/initialize-app';
import { LoadCourseContent } from '../../courses/catalogue/load-course-content';
import { LessonDocuments } from '../../courses/lessons/lesson-documents';
import { PracticeQuestions } from '../../assessment/practice/practice-questions';
import { StateService } from '../../foundation/router/state-service';
import {
  PROFILE_RESOLVE_FAILURE,
  SERVICE_SETTINGS_RESOLVE_FAILURE,
  automaticResolvesOf,
  profileDataResolver,
  serviceSettingsResolver,
} from './automatic-resolves';

const run = vi.fn<() => Promise<unknown>>();
const get = vi.fn<() => Promise<unknown>>();
const trackException = vi.fn();
const readAhead = vi.fn();
const drawAhead = vi.fn();
/**
 * The stubs read this and `signedIn` through closures, so a test may change them after the module
 * is configured.
 */
let entryParams: Record<string, unknown> = {};
const course = { slug: 'excel-basico' };
/**
 * Both slug lookups share this function and its one object, so `toBe` can check identity for the
 * mba states too.
 */
const courseBySlug = vi.fn(async () => course);
let signedIn = true;

/**
 * The snapshots are empty, so a resolver gets its parameters only from the stubbed state service.
 */
function resolve(resolver: typeof serviceSettingsResolver): Promise<unknown> {
  return TestBed.runInInjectionContext(
    () => resolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot) as Promise<unknown>,
  );
}

// A reset drops the recorded calls and any one-time result still queued, so no test sees those of
// another.
beforeEach(() => {
  run.mockReset();
  get.mockReset();
  trackException.mockReset();
  readAhead.mockReset();
  drawAhead.mockReset();
  entryParams = {};
  signedIn = true;
  TestBed.configureTestingModule({
    providers: [
      { provide: InitializeApp, useValue: { run } },
      { provide: ProfileStore, useValue: { get } },
      { provide: AnalyticsSender, useValue: { trackException } },
      { provide: OAuthClient, useValue: { isAuthenticated: () => signedIn } },
      {
        provide: LoadCourseContent,
        useValue: { getCourseBySlug: courseBySlug, getMbaCourseBySlug: courseBySlug },
      },
      {
        provide: StateService,
        useValue: { entryParams: () => entryParams },
      },
      { provide: LessonDocuments, useValue: { readAhead } },
      { provide: PracticeQuestions, useValue: { drawAhead } },
    ],
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('automatic resolves', () => {
  it.each([
    ['service settings', serviceSettingsResolver, run, SERVICE_SETTINGS_RESOLVE_FAILURE],
    ['profile', profileDataResolver, get, PROFILE_RESOLVE_FAILURE],
  ] as const)(
    'yield the %s, or nothing with the failure reported',
    async (_name, resolver, source, failure) => {
      source.mockResolvedValueOnce({ found: true });
      expect(await resolve(resolver)).toEqual({ found: true });

      const error = new Error('store closed');
      // The second call meets a closed store: the resolver still fulfils, with undefined, and the
      // same error object is tracked once.
      source.mockRejectedValueOnce(error);
      expect(await resolve(resolver)).toBeUndefined();
      expect(trackException).toHaveBeenCalledExactlyOnceWith(failure, error);
    },
  );

  // Signed out gives null, which differs from the undefined of a failed load.
  it('gives a signed-out learner no profile without asking the store', async () => {
    signedIn = false;

    expect(await resolve(profileDataResolver)).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  // The last two columns are the expected `readAhead` and `drawAhead` calls. A lesson state names
  // its course in `course_id` and the lesson in `id`, so the first row expects the course with
  // `les-1`; a practice state names the course in `id`, so its row expects the course,
  // `excel-basico` and `easy`. Signed out, the lesson is not read ahead, and a finished practice
  // draws no run although it has a level.
  it.each([
    ['app.lessons', true, { course_id: 'excel-basico', id: 'les-1' }, [[course, 'les-1']], []],
    ['app.mba-lessons', true, { course_id: 'excel-basico', id: 'les-1' }, [[course, 'les-1']], []],
    ['app.lessons', false, { course_id: 'excel-basico', id: 'les-1' }, [], []],
    ['app.course', true, { id: 'excel-basico' }, [], []],
    ['app.practice', true, { id: 'excel-basico', level: 'easy' }, [], [[course, 'excel-basico', 'easy']]],
    ['app.mba-practice', true, { id: 'excel-basico', level: 'hard' }, [], [[course, 'excel-basico', 'hard']]],
    ['app.practice_finished', true, { course_id: 'excel-basico', level: 'easy', id: '9' }, [], []],
  ] as const)(
    'on the way to %s (signed in: %s), what the screen opens with is asked for once the course is there',
    async (state, learnerSignedIn, params, lessonsAhead, runsAhead) => {
      signedIn = learnerSignedIn;
      entryParams = params;
      const resolver = automaticResolvesOf(state)['course'] as typeof serviceSettingsResolver;

      // The course is yielded in each row, also where nothing is asked for ahead.
      expect(await resolve(resolver)).toBe(course);
      expect(readAhead.mock.calls).toEqual(lessonsAhead);
      expect(drawAhead.mock.calls).toEqual(runsAhead);
    },
  );
});
