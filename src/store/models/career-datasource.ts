import { Injectable, inject } from '@angular/core';

import { ContentRepository } from '../repositories/content-repository';
import { Career, type CareerSource } from './career';
import { COURSE_CATALOGUE, ENROLMENT_COUNTS } from './catalogue-sources';
import { CAREER_BY_SLUG_FAILURE } from './constants';
import type { Course } from './course';
import { type EnrolmentRow, type UserCounts, amountOf, enrolmentRowOf } from './enrolment-row';
import { ProductsSubscriptionDB } from './products-subscription-db';

/** What every career of a call is built with. */
interface CareerInputs {
  rows: EnrolmentRow[];
  userCounts: UserCounts;
  courses: Course[];
}

/** The careers (trails) of the edition, each joined with the learner's enrolment and progress. */
@Injectable({ providedIn: 'root' })
export class CareerDatasource {
  private readonly content = inject(ContentRepository);
  private readonly subscriptions = inject(ProductsSubscriptionDB);
  private readonly catalogue = inject(COURSE_CATALOGUE);
  private readonly counts = inject(ENROLMENT_COUNTS);

  /** One career per trail of the service document, in its order. */
  async getCareers(): Promise<Career[]> {
    const trails = await this.content.getTrails();
    const found = await Promise.all(trails.map((trail) => this.getCareerBySlug(trail.slug)));
    // A trail whose own document cannot be read (offline, missing) still shows what the list says.
    const merged: CareerSource[] = trails.map((trail, at) => {
      const career = found[at];
      return career ? { ...trail, ...career } : trail;
    });
    const { rows, userCounts, courses } = await this.careerInputs();
    return merged.map((record) => Career.build(record, rows, courses, userCounts));
  }

  /**
   * The career of the trail's own document, or nothing when it cannot be read. The enrolment
   * row takes the career's progress when it differs, to be uploaded by the next synchronisation;
   * as the career's progress is never below the row's, the stored progress only grows.
   */
  async getCareerBySlug(slug: string): Promise<Career | undefined> {
    try {
      const trail = await this.content.getTrailBySlug(slug);
      const { rows, userCounts, courses } = await this.careerInputs();
      const career = Career.build(trail, rows, courses, userCounts);
      const row = enrolmentRowOf(rows, career.source_id);
      if (row && amountOf(row['percent_done']) !== career.percent_done) {
        row['percent_done'] = career.percent_done;
        await this.subscriptions.put(row);
      }
      return career;
    } catch (failure) {
      console.error(CAREER_BY_SLUG_FAILURE, slug, failure);
      return undefined;
    }
  }

  private async careerInputs(): Promise<CareerInputs> {
    const [rows, courses] = await Promise.all([this.subscriptions.get(), this.coursesShownInCareers()]);
    return { rows, userCounts: this.counts.getStoredSubscriptionsCount(), courses };
  }

  /** The enabled courses, those shown only in careers included. */
  private coursesShownInCareers(): Promise<Course[]> {
    return this.catalogue.getCourses(false);
  }
}
