/*
 * Computes recommendations on the device from the category and career services. Two services
 * return plain lists, one of courses and one of careers, which the products service joins and
 * shuffles. That one and the remaining two return a RecommendationResult in which the info they
 * were given is passed through unchanged. Where an order is random, it is drawn from the injected
 * random source, so replacing that token makes the order controllable.
 */
import { Injectable, inject } from '@angular/core';

import { Category } from '../../store/models/category';
import type { Career } from '../../store/models/career';
import type { Course } from '../../store/models/course';
import { CategoryService, shuffled } from '../category/category-service';
import { CareerService } from '../career/career-service';
import {
  type RecommendationInfo,
  type RecommendationResult,
  type RecommendedProduct,
  idsOf,
} from './recommendation-records';
import { RECOMMENDATIONS_RANDOM } from './session-random-factors';

/**
 * Products of the learner's areas of interest, then of the highlighted category, each once and
 * each part in a new random order.
 */
@Injectable({ providedIn: 'root' })
export class CoursesBasicRecommendationsService {
  private readonly categories = inject(CategoryService);
  private readonly random = inject(RECOMMENDATIONS_RANDOM);

  async getCoursesRecommendations(): Promise<RecommendedProduct[]> {
    const categories = await this.categories.getCategories();
    // Shared by both calls of take below, so a product already taken for an area of interest is
    // left out of the highlighted part.
    const seen = new Set<string>();
    const take = (products: readonly RecommendedProduct[]): RecommendedProduct[] =>
      products.filter((product) => {
        // The prefix keeps the two kinds apart: a trail and a course that both have id 7 give
        // career:7 and course:7, and both stay.
        const key = `${product.type === 'trail' ? 'career' : 'course'}:${String(product.source_id)}`;
        // A product that may not be shown is dropped without being recorded; only products that
        // are kept enter the set.
        if (seen.has(key) || !product.canBeShownInRecommendationsList()) return false;
        seen.add(key);
        return true;
      });
    // Must run before the highlighted part. If interests hold A and B and the highlighted category
    // holds B and C, this takes A, B and leaves only C for the other; swapped, B would move to the
    // second part.
    const selected = take(
      categories.filter((category) => category.isSelected()).flatMap((c) => c.courses ?? []),
    );
    const highlighted = take(
      categories
        .filter((category) => category.isHighlightedCoursesCategory())
        .flatMap((c) => c.courses ?? []),
    );
    // Shuffled apart and then joined, so the random order never moves a highlighted product ahead
    // of one from the areas of interest.
    return [...shuffled(selected, this.random), ...shuffled(highlighted, this.random)];
  }
}

/** The careers named like the learner's areas of interest, in the categories' order. */
@Injectable({ providedIn: 'root' })
export class CareersBasicRecommendationsService {
  private readonly categories = inject(CategoryService);
  private readonly careers = inject(CareerService);

  async getCareersRecommendations(): Promise<Career[]> {
    // Neither request depends on the other, so they run together; if one fails, the whole call
    // rejects.
    const [categories, careers] = await Promise.all([
      this.categories.getCategories(),
      this.careers.getCareers(),
    ]);
    // The outer walk is over the selected categories, so careers come grouped by category, and
    // within a group in the order getCareers gave them.
    return categories
      .filter((category) => category.isSelected())
      .flatMap((category) => careers.filter((career) => career.careerIsCategory(category)))
      .filter((career) => career.canBeShownInRecommendationsList());
  }
}

/** Both basic lists joined, in a new random order. */
@Injectable({ providedIn: 'root' })
export class ProductsBasicRecommendationsService {
  private readonly courses = inject(CoursesBasicRecommendationsService);
  private readonly careers = inject(CareersBasicRecommendationsService);
  private readonly random = inject(RECOMMENDATIONS_RANDOM);

  async getBasicRecommendations(info: RecommendationInfo): Promise<RecommendationResult> {
    const products = await this.courses.getCoursesRecommendations();
    const careers = await this.careers.getCareersRecommendations();
    // This second shuffle mixes careers and courses, so the priority of areas of interest inside
    // the course list does not survive in the joined one.
    return { recommendations: shuffled([...careers, ...products], this.random), recommendation_info: info };
  }
}

/**
 * The courses of the first referrer career that has any to offer, in group and course order,
 * optional groups included: courses the learner is following count, finished ones and the
 * referrer courses themselves do not.
 */
@Injectable({ providedIn: 'root' })
export class CareerCoursesRecommendationsService {
  private readonly careers = inject(CareerService);

  async getRecommendations(info: RecommendationInfo): Promise<RecommendationResult> {
    const careerIds = idsOf(info.context?.referrer_careers);
    const courseIds = new Set(idsOf(info.context?.referrer_courses));
    // Without referrer careers the loop below has nothing to do, so the career list is not
    // requested at all.
    const careers = careerIds.length > 0 ? await this.careers.getCareers() : [];
    for (const id of careerIds) {
      // Ids are compared as strings, so a numeric source_id still matches. An id with no career
      // behind it is skipped and the next one is tried.
      const career = careers.find((candidate) => String(candidate.source_id) === id);
      if (!career) continue;
      const courses: Course[] = (career.groups ?? []).flatMap((group) =>
        group.courses.filter(
          (course) =>
            !courseIds.has(String(course.source_id)) && course.canBeShownInRecommendationsList(true),
        ),
      );
      // The first career with something left wins and later ones are not looked at. With referrer
      // careers t1 and t2, where t1 holds only the referrer course c1, t1 leaves an empty list and
      // the courses of t2 are returned.
      if (courses.length > 0) return { recommendations: courses, recommendation_info: info };
    }
    return { recommendations: [], recommendation_info: info };
  }
}

/** The highlighted category's products, in a new random order. */
@Injectable({ providedIn: 'root' })
export class IndicationsRecommendationsService {
  private readonly categories = inject(CategoryService);
  private readonly random = inject(RECOMMENDATIONS_RANDOM);

  async getRecommendations(info: RecommendationInfo): Promise<RecommendationResult> {
    const categories = await this.categories.getCategories();
    // Only the first category with this slug counts. When there is none, or it has no courses, the
    // fallback below yields an empty list.
    const highlighted = categories.find(
      (category) => category.slug === Category.HIGHLIGHTED_COURSES_CATEGORY,
    );
    return { recommendations: shuffled(highlighted?.courses ?? [], this.random), recommendation_info: info };
  }
}
