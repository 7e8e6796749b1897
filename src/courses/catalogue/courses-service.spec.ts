/*
 * Runs `CoursesService` over the sample content, first its lists and look-ups, then the opening of
 * a course card. Each test starts a bed, writes the enrolment rows it needs to `subscriptions`,
 * and then asks the service. The lists all build on `getCourses`, so a course filtered out there
 * is missing from the enrolled list and the look-ups too. For an opened card the outcome is read
 * from the router's address, the tracked events and the answer of `goToCourse`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  ATENDIMENTO_SLUG,
  ATENDIMENTO_SOURCE_ID,
} from '../../../dev-server/sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../../../dev-server/sample/course-excel-basico';
import { INGLES_VENDAS_SLUG } from '../../../dev-server/sample/course-ingles-para-vendas';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { type EnrolmentBed, startEnrolmentBed } from '../products/enrolment-bed.testing';
import { CoursesService } from './courses-service';

let bed: EnrolmentBed;
// Closes the bed without checking for one, so every test here has to start its own.
afterEach(async () => {
  await bed.close();
  vi.restoreAllMocks();
});

/**
 * Keeps the order of the list, so a `toEqual` on the result checks the sorting as well.
 */
const slugs = (list: readonly { slug: string }[]) => list.map((course) => course.slug);

describe('CoursesService lists over the sample content', () => {
  it('keeps courses shown only in careers out unless asked, and finds them by slug only then', async () => {
    bed = await startEnrolmentBed();
    const service = TestBed.inject(CoursesService);

    expect(slugs(await service.getCourses())).not.toContain(INGLES_VENDAS_SLUG);
    expect(slugs(await service.getCoursesWithShowInCareer())).toContain(INGLES_VENDAS_SLUG);
    // The look-up searches the list that leaves career-only courses out by default; the second
    // argument, false, widens the search for the same slug.
    expect(await service.getCourseBySlug(INGLES_VENDAS_SLUG)).toBeUndefined();
    expect((await service.getCourseBySlug(INGLES_VENDAS_SLUG, false))?.slug).toBe(INGLES_VENDAS_SLUG);
    expect((await service.getCourseBySourceId(EXCEL_BASICO_SOURCE_ID))?.slug).toBe(EXCEL_BASICO_SLUG);
  });

  // Each row is an array of arguments, so the list of ids needs one more pair of brackets to
  // arrive whole as `enabled`. The second row gives the same id as an object's value.
  it.each([[[EXCEL_BASICO_SOURCE_ID]], [{ first: EXCEL_BASICO_SOURCE_ID }]])(
    'with enabled_courses %j only those courses appear in any list',
    async (enabled) => {
      bed = await startEnrolmentBed({ profile: { enabled_courses: enabled } });
      // The enrolment is in the course that is not enabled, so the empty enrolled list below shows
      // that being enrolled does not bring a course back.
      await bed.write('subscriptions', [
        { course_id: ATENDIMENTO_SOURCE_ID, subscribed: true, score: 0, percent_done: 20 },
      ]);
      const service = TestBed.inject(CoursesService);

      expect(slugs(await service.getCoursesWithShowInCareer())).toEqual([EXCEL_BASICO_SLUG]);
      expect(await service.getEnrolledCourses()).toEqual([]);
      expect(await service.getCourseBySlug(ATENDIMENTO_SLUG)).toBeUndefined();
    },
  );

  it('lists enrolled courses in progress and concluded ones, newest first; done without enrolment is neither', async () => {
    bed = await startEnrolmentBed();
    await bed.write('subscriptions', [
      { course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 3, percent_done: 40 },
      { course_id: ATENDIMENTO_SOURCE_ID, subscribed: true, score: 9, percent_done: 100 },
    ]);
    const service = TestBed.inject(CoursesService);

    expect(slugs(await service.getEnrolledCourses())).toEqual([EXCEL_BASICO_SLUG]);
    expect(slugs(await service.getConcludedCourses())).toEqual([ATENDIMENTO_SLUG]);

    // Spreading the stored row changes `subscribed` alone. The course stays at 100 percent, so its
    // absence from the concluded list comes from the ended enrolment.
    await bed.write('subscriptions', [
      { ...(await bed.rows('subscriptions', { course_id: ATENDIMENTO_SOURCE_ID }))[0], subscribed: false },
    ]);
    expect(await service.getConcludedCourses()).toEqual([]);
  });
});

describe('CoursesService opening a course card', () => {
  it('opens the details of a course the learner is not enrolled in, with the career it came from', async () => {
    bed = await startEnrolmentBed();
    const service = TestBed.inject(CoursesService);
    const course = await service.getCourseBySlug(EXCEL_BASICO_SLUG);
    course?.setRecommendationInfo({ context: { location: 'dashboardArea' } });

    // 'CareersPage' is one of the career origins, so `career_id` travels on as
    // `referrer_trail_id`. The recommendation set above is added to the address as JSON text.
    await service.goToCourse(course!, { eventOrigin: 'CareersPage', career_id: 'trl-3001' });

    // The JSON is percent-encoded in the address and must be decoded before it can be compared as
    // plain text.
    const url = decodeURIComponent(TestBed.inject(Router).url);
    expect(url).toContain(`/app/course-details/${EXCEL_BASICO_SLUG}?`);
    expect(url).toContain('referrer_trail_id=trl-3001');
    expect(url).toContain('recommendation_info={"context":{"location":"dashboardArea"}}');
    // The whole list is compared, so an extra event or a different order fails the test.
    expect(bed.analytics.trackEvent.mock.calls.map(([name]) => name)).toEqual([
      'ProductRecommendationOpened',
      'AvailableCourseClicked',
      'CourseOpened',
    ]);
  });

  it('refuses an enrolled course offline that is not on the device, and opens it online', async () => {
    bed = await startEnrolmentBed();
    // The enrolment takes `goToCourse` past its early exit to the details page; the offline check
    // comes only after that exit.
    await bed.write('subscriptions', [
      { course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0, percent_done: 10 },
    ]);
    const service = TestBed.inject(CoursesService);
    const alert = vi.spyOn(TestBed.inject(PopupService), 'alert').mockResolvedValue(undefined);
    const course = (await service.getCourseBySlug(EXCEL_BASICO_SLUG))!;

    bed.device.isOnline.mockReturnValue(false);
    expect(await service.goToCourse(course)).toBe(false);
    expect(alert).toHaveBeenCalledWith({ template: 'Este curso não está disponível offline.' });

    bed.device.isOnline.mockReturnValue(true);
    expect(await service.goToCourse(course)).toBe(true);
    // The address is compared in full: with no origin and no recommendation the page opens without
    // query parameters.
    expect(TestBed.inject(Router).url).toBe(`/app/course/${EXCEL_BASICO_SLUG}`);
  });
});
