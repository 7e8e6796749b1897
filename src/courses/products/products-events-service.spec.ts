/*
 * Runs the events service against a recording analytics double and looks at what reached
 * trackEvent. A table checks which event names each tracking method sends for products in
 * different states, and in which order. Two further cases check the payload: which source wins
 * when fields clash, and how the trust flag travels. Each test gets a new recorder and a new
 * service, so calls do not add up between cases.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { type EventProduct, ProductsEventsService } from './products-events-service';

/**
 * The plain starting point of the cases: 0 percent and not subscribed gives the state available,
 * and with no recommendation fields no recommendation event is due. Cases spread it and change
 * only the fields they are about.
 */
const COURSE: EventProduct = {
  source_id: 'crs-1',
  title: 'Excel',
  slug: 'excel',
  percent_done: 0,
  type: 'course',
  subscribed: false,
};
/**
 * Alone this does not make a product a new recommendation; the cases add new_recommendation for
 * that, or subscribed for one already followed.
 */
const INFO = { context: { location: 'dashboardArea' } };

let analytics: RecordingAnalytics;
let events: ProductsEventsService;

beforeEach(() => {
  analytics = recordingAnalytics();
  TestBed.configureTestingModule({ providers: [provideRecordingAnalytics(analytics)] });
  events = TestBed.inject(ProductsEventsService);
});

/**
 * Keeps the order of the calls, so comparing it with a list also checks that the recommendation
 * event goes out ahead of the general one.
 */
const sent = () => analytics.trackEvent.mock.calls.map(([name]) => name);

describe('ProductsEventsService', () => {
  // Each row holds a title, the call to make, the product and the exact names expected; an empty
  // list means that nothing may be sent. The pairs to watch are those with INFO but without the
  // mark: opening such a product sends no recommendation event, while unsubscribing from it once
  // enrolled does.
  it.each<[string, (service: ProductsEventsService, product: EventProduct) => void, EventProduct, string[]]>([
    ['impression, not recommended', (s, p) => s.trackProductImpressionEvent(p), COURSE, []],
    [
      'impression, info without the mark',
      (s, p) => s.trackProductImpressionEvent(p),
      { ...COURSE, recommendation_info: INFO },
      [],
    ],
    [
      'impression, marked',
      (s, p) => s.trackProductImpressionEvent(p),
      { ...COURSE, recommendation_info: INFO, new_recommendation: true },
      ['ProductRecommendationImpression'],
    ],
    [
      'open, available',
      (s, p) => s.trackProductOpenedEvent(p),
      COURSE,
      ['AvailableCourseClicked', 'CourseOpened'],
    ],
    [
      'open, enrolled',
      (s, p) => s.trackProductOpenedEvent(p),
      { ...COURSE, subscribed: true },
      ['EnrolledCourseClicked', 'CourseOpened'],
    ],
    [
      'open, done without enrolment',
      (s, p) => s.trackProductOpenedEvent(p),
      { ...COURSE, percent_done: 100 },
      ['CompletedCourseClicked', 'CourseOpened'],
    ],
    [
      'open, info without the mark',
      (s, p) => s.trackProductOpenedEvent(p),
      { ...COURSE, recommendation_info: INFO },
      ['AvailableCourseClicked', 'CourseOpened'],
    ],
    [
      'open, marked career',
      (s, p) => s.trackProductOpenedEvent(p),
      { ...COURSE, type: 'trail', recommendation_info: INFO, new_recommendation: true },
      ['ProductRecommendationOpened', 'CareerOpened'],
    ],
    [
      'subscribe, career',
      (s, p) => s.trackProductSubscribeEvent(p),
      { ...COURSE, type: 'trail' },
      ['CareerSubscribe'],
    ],
    ['unsubscribe, course', (s, p) => s.trackProductUnsubscribeEvent(p), COURSE, ['CourseUnsubscribe']],
    [
      'unsubscribe, enrolled from a recommendation',
      (s, p) => s.trackProductUnsubscribeEvent(p),
      { ...COURSE, subscribed: true, recommendation_info: INFO },
      ['ProductRecommendationUnsubscribe', 'CourseUnsubscribe'],
    ],
    [
      'activity started, not recommended',
      (s, p) => s.trackProductActivityStartedEvent(p),
      { ...COURSE, subscribed: true },
      [],
    ],
    [
      'activity started, enrolled from a recommendation',
      (s, p) => s.trackProductActivityStartedEvent(p),
      { ...COURSE, subscribed: true, recommendation_info: INFO },
      ['ProductRecommendationActivityStarted'],
    ],
    [
      'activity finished, info but not enrolled nor marked',
      (s, p) => s.trackProductActivityFinishedEvent(p),
      { ...COURSE, recommendation_info: INFO },
      [],
    ],
    ['course completed', (s, p) => s.trackCourseCompletedEvent(p), COURSE, ['CourseCompleted']],
    [
      'course completed, from a recommendation',
      (s, p) => s.trackCourseCompletedEvent(p),
      { ...COURSE, subscribed: true, recommendation_info: INFO },
      ['ProductRecommendationCourseCompleted', 'CourseCompleted'],
    ],
  ])('%s', (_case, track, product, names) => {
    // The service is passed in here because the table is built before beforeEach has created one.
    track(events, product);
    expect(sent()).toEqual(names);
  });

  it('sends one payload: the origin first, the product fields winning over it', () => {
    // The origin carries a slug of its own to clash with the product's: from-origin has to give
    // way to excel, while career_slug and cardIndex, which the product does not have, pass
    // through.
    events.trackProductOpenedEvent(
      { ...COURSE, percent_done: 100, subscribed: true, referrer_trail_id: 'trl-9' },
      { eventOrigin: 'CareerDetails', career_slug: 'adm', slug: 'from-origin', cardIndex: 2 },
    );
    const payloads = analytics.trackEvent.mock.calls.map(([, payload]) => payload);
    // The product is both subscribed and at 100 percent, and the state is completed, since the
    // percentage is looked at before the subscription.
    expect(payloads[0]).toEqual({
      eventOrigin: 'CareerDetails',
      career_slug: 'adm',
      cardIndex: 2,
      courseId: 'crs-1',
      courseName: 'Excel',
      title: 'Excel',
      slug: 'excel',
      source_id: 'crs-1',
      percent_done: 100,
      type: 'course',
      subscriptionState: 'completed',
      isTrusted: true,
      referrer_trail_id: 'trl-9',
    });
    // Opening a completed course sends CompletedCourseClicked and then CourseOpened, and both must
    // carry equal fields.
    expect(payloads[1]).toEqual(payloads[0]);
  });

  it('an impression before the card is seen is not trusted', () => {
    events.trackProductImpressionEvent(
      { ...COURSE, recommendation_info: INFO, new_recommendation: true },
      {},
      false,
    );
    // The false given as third argument must reach the payload, and the recommendation info is
    // included because it is set on the product.
    expect(analytics.trackEvent.mock.calls[0]?.[1]).toMatchObject({
      isTrusted: false,
      recommendation_info: INFO,
    });
  });
});
