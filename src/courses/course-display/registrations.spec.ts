/*
 * Runs a real course card with the course display's registrations and a recording analytics
 * sender, to check that impressions travel from the card through the product events to analytics.
 * Time and the card's position are both faked, so that the seen impression does not depend on a
 * real clock or layout. The cases compare a new recommendation with courses that are not one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AppCourseCard } from '../../ui_kit/molecules/course-card/course-card';
import type { CourseCardProduct } from '../../ui_kit/molecules/course-card/course-card-product';
import { COURSE_DISPLAY_REGISTRATIONS } from './registrations';

const COURSE: CourseCardProduct = {
  type: 'course',
  slug: 'excel-basico',
  title: 'Excel básico',
  percent_done: 0,
};
/**
 * The last test switches off only `new_recommendation` on this course, showing that recommendation
 * details alone do not cause an impression.
 */
const RECOMMENDED = { ...COURSE, recommendation_info: { source: 'profile' }, new_recommendation: true };

describe('the course cards registered by the course display', () => {
  const analytics = recordingAnalytics();

  beforeEach(() => {
    // The clock is faked before any card exists, so timers the card starts are under the test's
    // control.
    vi.useFakeTimers();
    // One recorder serves the whole suite, so calls left by an earlier test would otherwise count
    // in the next.
    analytics.trackEvent.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideShippedTranslations({ lang: 'pt-br', compiler: null }),
        provideRecordingAnalytics(analytics),
        ...COURSE_DISPLAY_REGISTRATIONS,
      ],
    });
    // The card stands in the window's upper half: in view at the first look.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ top: 100, height: 200 }) as DOMRect,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    // The position spy sits on the prototype shared by all HTML elements and must be removed, or
    // later tests would measure the fake rectangle.
    vi.restoreAllMocks();
  });

  async function show(course: CourseCardProduct): Promise<void> {
    const fixture = TestBed.createComponent(AppCourseCard);
    fixture.componentRef.setInput('course', course);
    fixture.componentRef.setInput('index', 3);
    fixture.componentRef.setInput('eventOriginParams', { eventOrigin: 'HomePage' });
    fixture.detectChanges();
    // The async variant also lets pending promises settle between timers, so work that a timer
    // starts asynchronously can finish before the assertions.
    await vi.advanceTimersByTimeAsync(5000);
  }

  it('sends a new recommendation’s impression when the card is built and once when it is seen', async () => {
    await show(RECOMMENDED);

    // Comparing the whole call list fixes both count and order: the impression for the built card
    // has `isTrusted` false, the one for the seen card has it true, and a repeated sighting would
    // fail the test.
    expect(analytics.trackEvent.mock.calls).toEqual([
      ['ProductRecommendationImpression', expect.objectContaining({ isTrusted: false })],
      ['ProductRecommendationImpression', expect.objectContaining({ isTrusted: true })],
    ]);
    // `cardIndex` 3 comes from the card's own input and `eventOrigin` from its origin parameters,
    // so this also proves that the card's context reaches the event. `COURSE` has no id, hence the
    // undefined `courseId`.
    expect(analytics.trackEvent.mock.calls[1]?.[1]).toMatchObject({
      eventOrigin: 'HomePage',
      cardIndex: 3,
      courseId: undefined,
      slug: 'excel-basico',
      subscriptionState: 'available',
      recommendation_info: { source: 'profile' },
    });
  });

  it('sends nothing for a course that is no new recommendation', async () => {
    await show(COURSE);
    await show({ ...RECOMMENDED, new_recommendation: false });

    expect(analytics.trackEvent).not.toHaveBeenCalled();
  });
});
