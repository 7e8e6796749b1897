/*
 * Exercises opening a career and the combined product lists with the real CareerService,
 * ProductsService and store models. The function bed replaces what lies beneath them: the
 * datasource, navigation, the event tracker and the course lists. The first suite checks which
 * state and parameters goToCareer asks for, and the second checks the order in which careers and
 * courses are merged.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { StateService } from '../../foundation/router/state-service';
import { Career } from '../../store/models/career';
import { CareerDatasource } from '../../store/models/career-datasource';
import { Course } from '../../store/models/course';
import { CoursesService } from '../../courses/catalogue/courses-service';
import { ProductsEventsService } from '../../courses/products/products-events-service';
import { ProductsService } from '../../courses/products/products-service';
import { CareerService } from './career-service';

/**
 * The given fields are spread last, so they override the defaults: career('c', { subscribed: true
 * }) is enrolled with 0 percent done.
 */
function career(slug: string, fields: Record<string, unknown> = {}): Career {
  return new Career({ source_id: slug, slug, type: 'trail', percent_done: 0, subscribed: false, ...fields });
}

function course(slug: string, fields: Record<string, unknown> = {}): Course {
  return new Course({ source_id: slug, slug, percent_done: 0, subscribed: false, enabled: true, ...fields });
}

/**
 * Careers are given unfiltered and CareerService sorts them out itself, while the stubbed course
 * lists filter by the models' own isInProgress and isConcluded.
 */
function bed(careers: Career[], courses: Course[] = []) {
  const go = vi.fn(async () => true);
  const opened = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: CareerDatasource, useValue: { getCareers: async () => careers } },
      { provide: StateService, useValue: { go } },
      { provide: ProductsEventsService, useValue: { trackProductOpenedEvent: opened } },
      {
        provide: CoursesService,
        useValue: {
          getCourses: async () => courses,
          getEnrolledCourses: async () => courses.filter((c) => c.isInProgress()),
          getConcludedCourses: async () => courses.filter((c) => c.isConcluded()),
        },
      },
    ],
  });
  return { careers: TestBed.inject(CareerService), products: TestBed.inject(ProductsService), go, opened };
}

describe('CareerService.goToCareer', () => {
  it('opens the details of a recommended career with its record, and of a plain one without', async () => {
    const { careers, go, opened } = bed([]);
    const recommended = career('a');
    // Goes through the setter, unlike the next career, whose recommendation_info is only a
    // constructor field. Just this one ends up with the parameter, because goToCareer also
    // requires new_recommendation.
    recommended.setRecommendationInfo({ context: { location: 'dashboardArea' } });
    await careers.goToCareer(recommended, { eventOrigin: 'home' });
    await careers.goToCareer(career('b', { recommendation_info: { context: {} } }));
    await careers.goToCareer(career('c', { subscribed: true }));
    expect(opened).toHaveBeenCalledWith(recommended, { eventOrigin: 'home' });
    // Three careers, three outcomes: recommended gives the details with the JSON text, merely
    // carrying a record gives the details with the slug alone, and enrolled gives the career's own
    // page.
    expect(go.mock.calls).toEqual([
      ['app.career-details', { slug: 'a', recommendation_info: '{"context":{"location":"dashboardArea"}}' }],
      ['app.career-details', { slug: 'b' }],
      ['app.career', { slug: 'c' }],
    ]);
  });
});

describe('ProductsService', () => {
  it('orders enrolled products newest first, a career ahead of a course updated at the same time', async () => {
    const at = '2026-03-01T10:00:00.000Z';
    // Both lists put the older item first, so the expected order cannot come from simply keeping
    // the input order.
    const { products } = bed(
      [
        career('t-old', { subscribed: true, updated_at: '2026-01-01T00:00:00.000Z' }),
        career('t-tie', { subscribed: true, updated_at: at }),
      ],
      [
        course('c-tie', { subscribed: true, percent_done: 10, updated_at: at }),
        course('c-new', { subscribed: true, percent_done: 10, updated_at: '2026-04-01T00:00:00.000Z' }),
      ],
    );
    // The April course leads and the January career closes. The two of 1 March share one
    // timestamp, and there the career precedes the course.
    expect((await products.getEnrolledProducts()).map((p) => p.slug)).toEqual([
      'c-new',
      't-tie',
      'c-tie',
      't-old',
    ]);
    expect(await products.getConcludedProducts()).toEqual([]);
    // The full list is not sorted by date: the careers come first and then the courses, each in
    // the order given to bed, so the newest item, c-new, is last.
    expect((await products.getAllProducts()).map((p) => p.slug)).toEqual([
      't-old',
      't-tie',
      'c-tie',
      'c-new',
    ]);
  });
});
