/*
 * Shows what a career holds and offers one action that continues or enrols. Entering the page
 * raises the loading flag, reads the career by the route's slug and goes home if there is none or
 * the read fails. Otherwise it fills the statistics, waits for the course tags, then publishes the
 * sections and the career before lowering the flag. The act method later works on that published
 * career, so it does nothing before the first successful entry.
 */
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import {
  CourseInfoTagLoader,
  type TaggableCourse,
} from '../../courses/course-display/course-info-tag-loader';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import type { Career } from '../../store/models/career';
import { CAREER_STATE } from '../../store/models/constants';
import { CouchDbContentImageLoader } from '../../store/repositories/couch-db-content-image-loader';
import { parseRecommendationInfo } from '../../courses/course/course-page-data';
import { ProductsSubscriptionService } from '../../courses/products/products-subscription-service';
import type { EventOriginParams } from '../../ui_kit/molecules/course-card/course-card-product';
import {
  AppCoursesGroup,
  type CoursesGroupSection,
} from '../../ui_kit/organisms/courses-group/courses-group';
import { AppDetailsPageTemplate } from '../../ui_kit/templates/details-page-template/details-page-template';
import { AppDetailsPageTemplateContent } from '../../ui_kit/templates/details-page-template/details-page-template-content';
import { type CareerStat, careerStats } from './career-content';
import { CareerService } from './career-service';

export const CAREER_DETAILS_FAILURE = 'Error on get career at career details controller.';
export const HOME_STATE = 'app.home';

/** A career's details: what it holds, and the button that enrols or continues. */
@Component({
  selector: 'app-career-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    AppDetailsPageTemplate,
    AppDetailsPageTemplateContent,
    AppCoursesGroup,
  ],
  templateUrl: './career-details-ctrl.html',
  styleUrl: './career-screens.scss',
  // The kit parts inside the page take the page's look.
  encapsulation: ViewEncapsulation.None,
})
export class CareerDetailsCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly careers = inject(CareerService);
  private readonly state = inject(StateService);
  private readonly overlay = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);
  private readonly imageLoader = inject(CouchDbContentImageLoader);
  private readonly infoTags = inject(CourseInfoTagLoader);
  private readonly subscriptions = inject(ProductsSubscriptionService);

  /**
   * Starts true and is lowered only at the end of a successful entry, so on the ways out to home
   * shownCareers stays empty.
   */
  readonly loading = signal(true);
  readonly career = signal<Career | null>(null);
  readonly stats = signal<CareerStat[]>([]);
  /** The career once loaded, as a list of one: a new read is a new page. */
  protected readonly shownCareers = computed(() => {
    // On a second entry the career signal still holds the earlier read, but the raised loading
    // flag makes this an empty list. The list therefore goes from one career to none and then to
    // the new one, never straight from old to new.
    const career = this.career();
    return !this.loading() && career ? [career] : [];
  });
  readonly sections = signal<readonly CoursesGroupSection[]>([]);
  readonly eventOriginParams = signal<EventOriginParams>({});

  ionViewDidEnter(): Promise<void> {
    return this.enter();
  }

  /**
   * May run many times on one instance, as Ionic calls ionViewDidEnter on each return to the page.
   */
  async enter(): Promise<void> {
    this.loading.set(true);
    const shown = this.overlay.show();
    const slug = String(this.route.snapshot.params['slug'] ?? '');
    let career: Career | undefined;
    try {
      career = await this.careers.getCareerBySlug(slug);
    } catch (failure) {
      // A failed read is logged and reported, whereas a slug without a career, below, goes home
      // quietly.
      console.error(CAREER_DETAILS_FAILURE, failure);
      this.analytics.trackException(CAREER_DETAILS_FAILURE, failure);
      await this.overlay.hide(shown);
      await this.state.go(HOME_STATE);
      return;
    }
    if (!career) {
      await this.overlay.hide(shown);
      await this.state.go(HOME_STATE);
      return;
    }
    // Runs in the background; neither the content nor the overlay waits for the image.
    void this.imageLoader.loadContentImage(career, 0, false);
    this.stats.set(careerStats(career.stats));
    // Takes the courses of all groups as one flat list: groups of three and two courses give five.
    // It is awaited before the sections are set, so the course groups are not handed over until
    // the tag work has settled.
    await this.infoTags.setCoursesInfoTags(
      (career.groups ?? []).flatMap((group) => group.courses) as readonly TaggableCourse[],
    );
    this.sections.set((career.groups ?? []) as readonly CoursesGroupSection[]);
    // Set while loading is still true, so that lowering the flag next reveals the new career and
    // not the one from an earlier entry.
    this.career.set(career);
    this.loading.set(false);
    this.eventOriginParams.set({
      eventOrigin: 'CareerDetails',
      career_slug: career.slug,
      career_id: career.source_id,
    });
    await this.overlay.hide(shown);
  }

  /** The main action: continue an enrolled career, or enrol with the recommendation it came with. */
  readonly act = async (): Promise<void> => {
    // Nothing to act on before a career is loaded; returning here comes before the overlay is
    // shown, so there is none to hide.
    const career = this.career();
    if (!career) return;
    const shown = this.overlay.show();
    try {
      // Enrolment is asked of the model at the tap, not remembered from entry.
      if (career.isSubscribed()) {
        await this.state.go(CAREER_STATE, { slug: career.slug });
        return;
      }
      // Reads back the text kept under the name that CareerService.goToCareer uses when it passes
      // a recommendation along as JSON.
      const info = parseRecommendationInfo(this.route.snapshot.queryParams['recommendation_info']);
      await this.subscriptions.subscribe(career, info);
    } finally {
      // Runs after the early return for an enrolled career, after a subscription and after a
      // failure of either; a failure still reaches the caller once the overlay is hidden.
      await this.overlay.hide(shown);
    }
  };
}
