/*
 * Answers questions about careers and opens them, on top of the career datasource. The enrolled
 * and concluded lists and the subscription check derive from a fresh getCareers call each time, as
 * this service keeps no list of its own. Opening a career records the event first and then
 * navigates to the route the career model chooses.
 */
import { Injectable, Injector, inject } from '@angular/core';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { StateService } from '../../foundation/router/state-service';
import type { Career } from '../../store/models/career';
import { CareerDatasource } from '../../store/models/career-datasource';
import { CertificatesUtils } from '../../courses/certificates/certificates-utils';
import { ProductsEventsService, type OriginParams } from '../../courses/products/products-events-service';
import { type CareerWithContentCourses, careerWithContentCourses } from './career-content';

/**
 * Comparator for sort, leaving the date comparison to the career model.
 */
function newestFirst(one: Career, other: Career): number {
  return one.compareToByUpdatedAtDesc(other);
}

/** The careers of the edition: lists, opening one, and what its page shows. */
@Injectable({ providedIn: 'root' })
export class CareerService {
  private readonly datasource = inject(CareerDatasource);
  private readonly settings = inject(AppDynamicSettingsService);
  private readonly events = inject(ProductsEventsService);
  private readonly state = inject(StateService);
  /**
   * Kept so that CertificatesUtils is looked up when exam results are needed, not when this
   * service is created.
   */
  private readonly injector = inject(Injector);

  getCareers(): Promise<Career[]> {
    return this.datasource.getCareers();
  }

  getCareerBySlug(slug: string): Promise<Career | undefined> {
    return this.datasource.getCareerBySlug(slug);
  }

  async getEnrolledCareers(): Promise<Career[]> {
    // The filter makes a new array, so the in-place sort does not reorder the datasource's list.
    return (await this.getCareers()).filter((career) => career.isInProgress()).sort(newestFirst);
  }

  async getConcludedCareers(): Promise<Career[]> {
    return (await this.getCareers()).filter((career) => career.isConcluded()).sort(newestFirst);
  }

  async isCareerSubscribed(slug: string): Promise<boolean> {
    // False for an unknown slug as well as for a career that is there but not enrolled.
    return (await this.getCareers()).some((career) => career.slug === slug && career.isSubscribed());
  }

  async isActive(): Promise<boolean> {
    // Only an explicit true counts; a missing level of the settings or a truthy value such as
    // 'true' gives false.
    return (await this.settings.get()).app?.features?.career?.active === true;
  }

  /** The career with its exam results, from the learner's certificates. */
  async careerWithContentCourses(career: Career): Promise<CareerWithContentCourses> {
    return careerWithContentCourses(career, await this.injector.get(CertificatesUtils).getAll());
  }

  goToCareer(career: Career, originParams: OriginParams = {}): Promise<boolean> {
    this.events.trackProductOpenedEvent(career, originParams);
    const params: Record<string, unknown> = { slug: career.slug };
    // Both are needed: a career with a stored recommendation but no new_recommendation opens with
    // its slug alone. The record travels as JSON text, which the details page parses when the
    // learner enrols.
    if (career.recommendation_info && career.new_recommendation) {
      params['recommendation_info'] = JSON.stringify(career.recommendation_info);
    }
    return this.state.go(career.getPageRoute(), params);
  }
}
