import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { Career } from '../../store/models/career';
import { Category } from '../../store/models/category';
import { Course } from '../../store/models/course';
import { ProductsService } from '../../courses/products/products-service';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { CategoryService } from '../category/category-service';
import { CareerService } from '../career/career-service';
import { ProductsRecommendationsDatasource } from './products-recommendations-datasource';
import {
  REQUEST_RECOMMENDATIONS_FAILURE,
  ProductsRecommendationsService,
} from './products-recommendations-service';
import type { RecommendationReply, RecommendationRequest } from './recommendation-records';
import { RECOMMENDATIONS_RANDOM } from './session-random-factors';

/**
 * A course that is enabled, not enrolled and not started unless `fields` says otherwise; the id
 * doubles as slug and title, so expectations can name products by id alone.
 */
function course(id: string, fields: Record<string, unknown> = {}): Course {
  return new Course({
    source_id: id,
    slug: id,
    title: id,
    percent_done: 0,
    subscribed: false,
    enabled: true,
    ...fields,
  });
}

function career(
  id: string,
  groups: { optional?: boolean; courses: Course[] }[],
  fields: Record<string, unknown> = {},
): Career {
  return new Career({
    source_id: id,
    slug: id,
    type: 'trail',
    percent_done: 0,
    subscribed: false,
    groups,
    ...fields,
  });
}

interface Bed {
  service: ProductsRecommendationsService;
  requests: RecommendationRequest[];
  analytics: ReturnType<typeof recordingAnalytics>;
  setReply(reply: RecommendationReply | Error): void;
  setOffline(offline: boolean): void;
}

/**
 * Builds a fresh injector around the given catalogue. Tests that need other products call it again
 * and replace the bed made in `beforeEach`.
 */
function bed(
  products: { courses: Course[]; careers: Career[]; categories: Category[] },
  random = () => 0.5,
): Bed {
  const requests: RecommendationRequest[] = [];
  let reply: RecommendationReply | Error = {};
  const platform = fakeDevice({ screen: 'mobile' });
  const analytics = recordingAnalytics();
  // The test module cannot be configured again once something was injected from it, so a second
  // bed within one test needs this reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRecordingAnalytics(analytics),
      { provide: RECOMMENDATIONS_RANDOM, useValue: random },
      provideFakeDevice(platform),
      {
        provide: ProductsRecommendationsDatasource,
        useValue: {
          get: async (request: RecommendationRequest) => {
            // A copy, so the record shows the request as it was sent even if the object is changed
            // later.
            requests.push(structuredClone(request));
            // An Error given to `setReply` plays a failing API call; any other value is the
            // answer.
            if (reply instanceof Error) throw reply;
            return reply;
          },
        },
      },
      {
        provide: ProductsService,
        useValue: { getAllProducts: async () => [...products.careers, ...products.courses] },
      },
      { provide: CareerService, useValue: { getCareers: async () => products.careers } },
      { provide: CategoryService, useValue: { getCategories: async () => products.categories } },
    ],
  });
  return {
    service: TestBed.inject(ProductsRecommendationsService),
    requests,
    analytics,
    setReply: (value) => (reply = value),
    setOffline: (value) => (platform.state.offline = value),
  };
}

const ids = (list: { source_id: unknown }[]): string[] => list.map((p) => String(p.source_id));

describe('ProductsRecommendationsService.getRecommendations', () => {
  let excel: Course;
  let atendimento: Course;
  let ingles: Course;
  let enrolled: Course;
  let trail: Career;
  let b: Bed;

  // Models are made anew for each test because the service writes recommendation info on them and
  // skips products that already carry some; reused models would let one test decide the next one's
  // result.
  beforeEach(() => {
    excel = course('c1');
    atendimento = course('c2');
    ingles = course('c3');
    enrolled = course('c4', { subscribed: true, percent_done: 40 });
    const done = course('c5', { subscribed: true, percent_done: 100 });
    const mba = course('c6', { mba_only: true });
    trail = career('t1', [
      { courses: [excel, enrolled, done] },
      { optional: true, courses: [mba, atendimento] },
    ]);
    // The two products of this category, c3 and t1, are what the indications recommender is
    // expected to hand out.
    const highlighted = new Category({ slug: 'cursos-em-alta', selected: false, courses: [ingles, trail] });
    b = bed({
      courses: [excel, atendimento, ingles, enrolled, done, mba],
      careers: [trail],
      categories: [highlighted],
    });
  });

  it('answers offline on the device without a request, with the career-courses recommender', async () => {
    b.setOffline(true);
    const result = await b.service.getRecommendations('finishedCourse', [excel], [trail]);
    // The offline check comes before the datasource is reached, so nothing may be recorded here.
    expect(b.requests).toEqual([]);
    // The referrer course itself, finished and MBA-only courses are left out; the enrolled one stays.
    expect(ids(result.recommendations)).toEqual(['c4', 'c2']);
    expect(result.recommendation_info).toMatchObject({
      fallback_recommendation: true,
      context: {
        evaluated_by: 'frontend',
        max_shown_items: 12,
        referrer_courses: ['c1'],
        referrer_careers: ['t1'],
      },
      recommender_info: { type: 'career-courses', implemented_on: 'frontend', version: '4.40.2' },
    });
    // The index is the place in the answered list: c4 is at 0, so c2 is at 1.
    expect((atendimento.recommendation_info as { product_info: unknown }).product_info).toEqual({ index: 1 });
    expect(atendimento.new_recommendation).toBe(true);
  });

  // The first two rows share a location and differ only in careers, which shows that referrer
  // careers outweigh the location. The third has neither careers nor the indications location and
  // ends at the basic recommender.
  it.each([
    ['homeIndications', [], 'indications'],
    ['homeIndications', ['t1'], 'career-courses'],
    ['dashboardArea', [], 'basic'],
  ])('offline at %s with referrer careers %j uses the %s recommender', async (location, careers, type) => {
    b.setOffline(true);
    const referrers = careers.length ? [trail] : undefined;
    const result = await b.service.getRecommendations(location, undefined, referrers);
    expect(result.recommendation_info.recommender_info?.type).toBe(type);
  });

  // The thrown error is logged and reported, the reply stays empty, and the missing info then
  // sends the same request to the device's own recommender.
  it('reports an API failure once and falls back on the device', async () => {
    b.setReply(new Error('502'));
    const result = await b.service.getRecommendations('homeIndications');
    expect(b.analytics.trackException).toHaveBeenCalledTimes(1);
    expect(b.analytics.trackException.mock.calls[0]?.[0]).toBe(REQUEST_RECOMMENDATIONS_FAILURE);
    expect(result.recommendation_info.fallback_recommendation).toBe(true);
    // Sorted before comparing, so this checks which products come back and not their order.
    expect(ids(result.recommendations).sort()).toEqual(['c3', 't1']);
  });

  // A ranking alone is not usable: without the info the listed c1 is ignored and the device
  // decides. Nothing failed, so nothing is reported.
  it('falls back without a report when the reply has no recommendation_info', async () => {
    b.setReply({ recommendations: [{ id: 'c1' }] });
    const result = await b.service.getRecommendations('dashboardArea');
    expect(b.analytics.trackException).not.toHaveBeenCalled();
    expect(result.recommendation_info.fallback_recommendation).toBe(true);
  });

  // Here the referrer course is c4, so c4 is left out of the trail and c1 comes back, the reverse
  // of the offline case with c1 as referrer.
  it('runs the recommender the API names, with its own context and the app version', async () => {
    b.setReply({
      recommendation_info: {
        context: { referrer_careers: ['t1'], referrer_courses: ['c4'] },
        recommender_info: { type: 'career-courses', implemented_on: 'frontend', version: '0.0.1' },
      },
    });
    const result = await b.service.getRecommendations('dashboardArea');
    expect(ids(result.recommendations)).toEqual(['c1', 'c2']);
    // The version sent by the API, 0.0.1, is overwritten, since the recommender that ran belongs
    // to this app.
    expect(result.recommendation_info.recommender_info?.version).toBe('4.40.2');
    // The info is the API's own and not one built by the evaluator, which is where the fallback
    // mark is set.
    expect(result.recommendation_info.fallback_recommendation).toBeUndefined();
  });

  // Four items arrive and two stay. The unknown id matches no product and c4 is already enrolled,
  // so c2 gets index 0 and t1 index 1, although they stood at 1 and 3 in the reply. A
  // max_shown_items of 0 sets no limit.
  it('keeps the API ranking, drops unknown and enrolled items, and counts index over the kept ones', async () => {
    const info = {
      context: { max_shown_items: 0 },
      recommender_info: { type: 'basic', implemented_on: 'backend' },
    };
    b.setReply({
      recommendations: [
        { id: 'zz-unknown' },
        { id: 'c2', score: 0.7, reason: '' },
        { id: 'c4' },
        { id: 't1', cluster: 3 },
      ],
      recommendation_info: info,
    });
    const result = await b.service.getRecommendations('dashboardArea');
    expect(ids(result.recommendations)).toEqual(['c2', 't1']);
    // The empty `reason` is dropped as falsy and the id is never copied, which leaves the score
    // and the index.
    expect(atendimento.recommendation_info).toEqual({ ...info, product_info: { score: 0.7, index: 0 } });
    expect(trail.recommendation_info).toEqual({ ...info, product_info: { cluster: 3, index: 1 } });
    // Dropped items are not annotated, so a product that was not suggested carries no trace of the
    // reply.
    expect(enrolled.recommendation_info).toBeUndefined();
  });

  it('keeps the record a product already carries from its enrolment', async () => {
    const stored = { context: { location: 'myCoursesArea' } };
    const carrying = course('c7', { recommendation_info: stored });
    b = bed({ courses: [carrying], careers: [], categories: [] });
    b.setReply({
      recommendations: [{ id: 'c7' }],
      recommendation_info: { recommender_info: { implemented_on: 'backend' } },
    });
    const result = await b.service.getRecommendations('dashboardArea');
    // `toBe` asks for the very same object: the stored record is neither replaced nor merged with
    // the API's info.
    expect(result.recommendations[0]?.recommendation_info).toBe(stored);
    // The offline test sees this flag set on a newly annotated product; its absence here shows
    // that the annotation was skipped altogether.
    expect(carrying.new_recommendation).toBeUndefined();
  });

  // Only a positive limit below the list's length cuts: 5 of 8 leaves five, while 0, a missing
  // limit and 20 leave all eight.
  it.each([
    [5, 5],
    [0, 8],
    [undefined, 8],
    [20, 8],
  ])('an API reply of 8 items with max_shown_items %s gives %s products', async (max, shown) => {
    const courses = Array.from({ length: 8 }, (_, at) => course(`k${at}`));
    b = bed({ courses, careers: [], categories: [] });
    b.setReply({
      recommendations: courses.map((c) => ({ id: c.source_id })),
      recommendation_info: {
        context: { max_shown_items: max },
        recommender_info: { implemented_on: 'backend' },
      },
    });
    const result = await b.service.getRecommendations('dashboardArea');
    expect(ids(result.recommendations)).toEqual(ids(courses.slice(0, shown)));
  });

  // The limit comes from the evaluator's own context, as no API reply is involved. The indexes
  // must run from 0 to 11 without a gap.
  it('cuts a local list of 20 products to its first 12', async () => {
    const courses = Array.from({ length: 20 }, (_, at) => course(`k${at}`));
    const highlighted = new Category({ slug: 'cursos-em-alta', selected: false, courses });
    b = bed({ courses, careers: [], categories: [highlighted] });
    b.setOffline(true);
    const result = await b.service.getRecommendations('homeIndications');
    expect(result.recommendations).toHaveLength(12);
    expect(
      result.recommendations.map(
        (p) => (p.recommendation_info as { product_info: { index: number } }).product_info.index,
      ),
    ).toEqual([...Array(12).keys()]);
  });

  it('sends the run factor of each location, made once, with two decimals', async () => {
    // The first draw, 0.123456, goes to dashboardArea as 0.12 and the second, 0.987, to
    // searchResults as 0.99; the remaining draws give 0.5 and belong to locations not asked for
    // here.
    const random = vi.fn().mockReturnValueOnce(0.123456).mockReturnValueOnce(0.987).mockReturnValue(0.5);
    b = bed({ courses: [], careers: [], categories: [] }, random);
    await b.service.getRecommendations('dashboardArea');
    await b.service.getRecommendations('searchResults', [excel]);
    // An empty referrer list is sent like no list at all, and the repeated location gets the
    // factor it had before.
    await b.service.getRecommendations('dashboardArea', []);
    await b.service.getRecommendations('elsewhere');
    expect(b.requests).toEqual([
      { location: 'dashboardArea', is_mobile: true, session_random_factor: 0.12 },
      { location: 'searchResults', is_mobile: true, session_random_factor: 0.99, referrer_courses: ['c1'] },
      { location: 'dashboardArea', is_mobile: true, session_random_factor: 0.12 },
      { location: 'elsewhere', is_mobile: true },
    ]);
    // One factor per location of the table, drawn at the first request only.
    expect(random).toHaveBeenCalledTimes(7);
  });
});
