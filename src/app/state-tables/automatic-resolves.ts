import { Injector, type Provider, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';

import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { ProfileStore } from '../../store/profile/profile-store';
import { CONTENT_UNAVAILABLE_STATE } from '../../store/repositories/constants';
import { LoadCourseContent } from '../../courses/catalogue/load-course-content';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { InitializeApp } from '../../store/repositories/initialize-app';
import { AUTOMATIC_RESOLVES } from '../../foundation/router/automatic-resolves-token';
import type { StateParams } from '../../foundation/router/state-definition';
import { StateService } from '../../foundation/router/state-service';
import { LessonDocuments } from '../../courses/lessons/lesson-documents';
import type { CourseRecord } from '../../store/repositories/content-records';
import {
  COURSE_STATES,
  LESSON_PLAYER_STATES,
  MBA_COURSE_STATES,
  PRACTICE_RUN_STATES,
  PROFILE_EXEMPT_STATES,
  SETTINGS_EXEMPT_STATES,
} from '../../foundation/router/resolve-state-lists';

export const SERVICE_SETTINGS_RESOLVE_FAILURE = 'Error trying to loading service settings at routing config.';
export const PROFILE_RESOLVE_FAILURE = 'Error trying to loading profile at routing config.';

/**
 * The edition's service settings document. A failure leaves the value absent and the move goes
 * on: the screen copes with it.
 */
export const serviceSettingsResolver: ResolveFn<unknown> = async () => {
  const initializeApp = inject(InitializeApp);
  const analytics = inject(AnalyticsSender);
  console.debug('Trying to InitializeApp.');
  try {
    const settings = await initializeApp.run();
    console.debug('Service config is ready.');
    return settings;
  } catch (failure) {
    analytics.trackException(SERVICE_SETTINGS_RESOLVE_FAILURE, failure);
    console.error('Error trying to loading service settings.');
    return undefined;
  }
};

/** The signed-in learner's profile; null for a signed-out learner, without asking for it. */
export const profileDataResolver: ResolveFn<unknown> = async () => {
  if (!inject(OAuthClient).isAuthenticated()) return null;
  const profileStore = inject(ProfileStore);
  const analytics = inject(AnalyticsSender);
  try {
    const profile = await profileStore.get();
    console.debug('Profile info is ready.');
    return profile;
  } catch (failure) {
    analytics.trackException(PROFILE_RESOLVE_FAILURE, failure);
    console.error('Error trying to loading profile. ', failure);
    return undefined;
  }
};

/** A course's resolve: the course a state shows, loaded before its screen opens. */
type CourseResolve = (route: ActivatedRouteSnapshot) => Promise<CourseRecord>;

/**
 * The course in view, by the slug of the state being entered. A course that cannot be loaded
 * stops the move; `LoadCourseContent` has then reported it and moved the learner on.
 */
export const courseResolver: CourseResolve = (route) =>
  inject(LoadCourseContent).getCourseBySlug(requiredCourseSlug(inject(StateService).entryParams(route)));

/** The MBA course in view: as `courseResolver`, for the MBA programme's courses. */
export const mbaCourseResolver: CourseResolve = (route) =>
  inject(LoadCourseContent).getMbaCourseBySlug(requiredCourseSlug(inject(StateService).entryParams(route)));

/**
 * The course of a lesson player, by `resolve`: once it is there, a signed-in learner's way asks for
 * the lesson's documents at once, which then come while the rest of the way goes on. A signed-out
 * learner's player reads them by the address's course itself.
 */
function readingLessonAhead(resolve: CourseResolve): CourseResolve {
  return (route) => {
    const documents = inject(LessonDocuments);
    const signedIn = inject(OAuthClient).isAuthenticated();
    const lessonId = inject(StateService).entryParams(route)['id'];
    return resolve(route).then((course) => {
      if (signedIn && lessonId !== undefined && lessonId !== null)
        documents.readAhead(course, String(lessonId));
      return course;
    });
  };
}

/** The course of a lesson player, and of an MBA lesson player, each reading the lesson ahead. */
export const lessonCourseResolver = readingLessonAhead(courseResolver);
export const mbaLessonCourseResolver = readingLessonAhead(mbaCourseResolver);

/**
 * The course of a practice run's page, by `resolve`: once it is there, the page's first run is
 * drawn and its questions asked for, which then come while the rest of the way goes on. The run's
 * code comes with the page's own, which the way waits for anyway; without it the page draws alone.
 */
function drawingPracticeAhead(resolve: CourseResolve): CourseResolve {
  return (route) => {
    const injector = inject(Injector);
    const params = inject(StateService).entryParams(route);
    const runs = import('../../assessment/practice/practice-questions').then(
      ({ PracticeQuestions }) => injector.get(PracticeQuestions),
      () => null,
    );
    return Promise.all([resolve(route), runs]).then(([course, practiceQuestions]) => {
      practiceQuestions?.drawAhead(course, String(params['id']), String(params['level'] ?? ''));
      return course;
    });
  };
}

/** The course of a practice run's page, and of an MBA one, each drawing the first run ahead. */
export const practiceCourseResolver = drawingPracticeAhead(courseResolver);
export const mbaPracticeCourseResolver = drawingPracticeAhead(mbaCourseResolver);

/** The course's resolve by what the state's screen is: a lesson player, a practice run, or a page. */
const COURSE_RESOLVES = {
  lessonPlayer: lessonCourseResolver,
  practiceRun: practiceCourseResolver,
  page: courseResolver,
};
const MBA_COURSE_RESOLVES: typeof COURSE_RESOLVES = {
  lessonPlayer: mbaLessonCourseResolver,
  practiceRun: mbaPracticeCourseResolver,
  page: mbaCourseResolver,
};

/** The course's slug: `course_id` where the state has one, else `id`. */
export function courseSlugOf(params: StateParams): unknown {
  const courseId = params['course_id'];
  return courseId === undefined || courseId === null || courseId === '' ? params['id'] : courseId;
}

/**
 * The slug, which must be a text that is not empty: the lookup takes the first course whose slug
 * begins with it, so an empty one would open an arbitrary course.
 */
export function requiredCourseSlug(params: StateParams): string {
  const slug = courseSlugOf(params);
  if (typeof slug !== 'string' || slug === '') throw new Error('The state names no course to open.');
  return slug;
}

/** The values every state of that name gets before its screen opens, by resolve name. */
export function automaticResolvesOf(name: string): Record<string, ResolveFn<unknown>> {
  const resolves: Record<string, ResolveFn<unknown>> = {};
  // The content-unavailable page is where a missing document leads: loading it again on the way
  // there would send the move back to the same page without end. The page loads it itself.
  if (!SETTINGS_EXEMPT_STATES.includes(name) && name !== CONTENT_UNAVAILABLE_STATE)
    resolves['serviceSettings'] = serviceSettingsResolver;
  if (!PROFILE_EXEMPT_STATES.includes(name)) resolves['profileData'] = profileDataResolver;
  const kind = LESSON_PLAYER_STATES.includes(name)
    ? 'lessonPlayer'
    : PRACTICE_RUN_STATES.includes(name)
      ? 'practiceRun'
      : 'page';
  if (COURSE_STATES.includes(name)) resolves['course'] = COURSE_RESOLVES[kind];
  if (MBA_COURSE_STATES.includes(name)) resolves['course'] = MBA_COURSE_RESOLVES[kind];
  return resolves;
}

/** Gives the router the automatic resolves above. */
export function provideAutomaticResolves(): Provider {
  return { provide: AUTOMATIC_RESOLVES, useValue: automaticResolvesOf };
}
