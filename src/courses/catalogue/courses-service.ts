import { Injectable, Injector, inject } from '@angular/core';

import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { Checker } from '../../foundation/checker/checker';
import { device } from '../../foundation/device/device';
import { StateService } from '../../foundation/router/state-service';
import type { Course } from '../../store/models/course';
import { CoursesDatasource } from '../../store/models/courses-datasource';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ProductsEventsService, type OriginParams } from '../products/products-events-service';

export const COURSE_STATE = 'app.course';
export const COURSE_DETAILS_STATE = 'app.course_details';
export const CAREER_DETAILS_STATE = 'app.career-details';
export const COURSE_NOT_AVAILABLE_OFFLINE = 'courses.course_not_available_offline';

/** Origins from career screens, whose career the opened course is counted for. */
const CAREER_ORIGINS: ReadonlySet<unknown> = new Set(['CareersPage', 'CareerDetails']);

function newestFirst(one: Course, other: Course): number {
  return one.compareToByUpdatedAtDesc(other);
}

/** The course lists screens show, look-ups in them, and opening a course card. */
@Injectable({ providedIn: 'root' })
export class CoursesService {
  private readonly datasource = inject(CoursesDatasource);
  // The lists serve the store's models; what opening a card needs is looked up on the first open.
  private readonly injector = inject(Injector);

  /** Enabled courses; those shown only inside careers unless the flag is false. */
  async getCourses(excludeTrailOnly = true): Promise<Course[]> {
    const courses = await this.datasource.getCourses();
    return courses.filter(
      (course) => course.isEnabled() && !(excludeTrailOnly && course.only_show_in_trails === true),
    );
  }

  getCoursesWithShowInCareer(): Promise<Course[]> {
    return this.getCourses(false);
  }

  async getCourseBySlug(slug: string, excludeTrailOnly = true): Promise<Course | undefined> {
    return (await this.getCourses(excludeTrailOnly)).find((course) => course.slug === slug);
  }

  /** Ids reach the app as numbers and as texts: they are compared as texts. */
  async getCourseBySourceId(sourceId: unknown): Promise<Course | undefined> {
    if (sourceId === null || sourceId === undefined) return undefined;
    return (await this.getCourses()).find((course) => String(course.source_id) === String(sourceId));
  }

  async getEnrolledCourses(): Promise<Course[]> {
    const courses = await this.getCourses();
    return courses.filter((course) => course.canBeShownInEnrolledCoursesList()).sort(newestFirst);
  }

  async getConcludedCourses(): Promise<Course[]> {
    const courses = await this.getCourses();
    return courses.sort(newestFirst).filter((course) => course.isConcluded());
  }

  /**
   * Opens the course's page, or its details while the learner is not enrolled. A course the
   * learner is enrolled in cannot be opened offline unless it is on the device: an alert says
   * so and the call answers false.
   */
  async goToCourse(course: Course, originParams: OriginParams = {}): Promise<boolean> {
    const get = <T>(token: new (...args: never[]) => T): T => this.injector.get(token);
    get(ProductsEventsService).trackProductOpenedEvent(course, originParams);
    const origin = originParams['eventOrigin'];
    if (origin === 'CareerDetails') {
      get(BackButtonBehavior).setStorageBackRoute(
        CAREER_DETAILS_STATE,
        String(originParams['career_slug'] ?? ''),
      );
    }
    const params: Record<string, unknown> = { id: course.slug };
    if (course.recommendation_info && course.new_recommendation) {
      params['recommendation_info'] = JSON.stringify(course.recommendation_info);
    }
    if (CAREER_ORIGINS.has(origin)) params['referrer_trail_id'] = originParams['career_id'];

    const state = get(StateService);
    if (!course.isSubscribed()) return state.go(COURSE_DETAILS_STATE, params);
    if (get(device).isOffline() && !get(Checker).isCourseDownloaded(course.slug)) {
      await get(PopupService).alert({
        template: await firstValueFrom(get(TranslateService).get(COURSE_NOT_AVAILABLE_OFFLINE)),
      });
      return false;
    }
    return state.go(COURSE_STATE, params);
  }
}
