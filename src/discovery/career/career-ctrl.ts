/*
 * Runs the page of one career: entering it reads the career, checks enrolment and either fills the
 * page or sends the learner elsewhere. The enter method starts a synchronisation, shows the
 * loading overlay and reads by the route's slug, reading again after the synchronisation if the
 * learner is not enrolled yet. An enrolled career is joined with its certificate data and spread
 * over the signals; otherwise the overlay is hidden before the page is left. The menu, the course
 * taps and the removal work on what enter stored, and do nothing until it has stored it.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import type { Career } from '../../store/models/career';
import { CAREER_DETAILS_STATE, CAREER_STATE } from '../../store/models/constants';
import { syncronization } from '../../store/sync/syncronization';
import { CoursesService } from '../../courses/catalogue/courses-service';
import { ProductsSubscriptionService } from '../../courses/products/products-subscription-service';
import { AppProgress } from '../../ui_kit/atoms/progress/progress';
import type { EventOriginParams } from '../../ui_kit/molecules/course-card/course-card-product';
import { AppTimelineItem } from '../../ui_kit/molecules/timeline-item/timeline-item';
import { AppTimeline } from '../../ui_kit/organisms/timeline/timeline';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { ReportError } from '../../engagement/report-error/report-error';
import { AppCareerCertificate } from './career-certificate';
import {
  type CareerWithContentCourses,
  type ContentCourse,
  type TimelineItemContent,
  timelineItemContent,
} from './career-content';
import { CareerService } from './career-service';
import { AppCtaCareerCourse } from './cta-career-course';
import { AppProgressCareer } from './progress-career';

export const CAREER_FAILURE = 'Error on get career at career controller.';
export const HOME_STATE = 'app.home';
export const DISCOVER_STATE = 'app.discover';

/** One entry of the career page's menu. */
export interface CareerMenuEntry {
  id: string;
  /**
   * A translation key for the two built-in entries; for the report entry, the label its
   * configuration gives.
   */
  label: string;
  action: () => unknown;
}

/** A course of the timeline with what its item shows. */
export interface TimelineCourse {
  course: ContentCourse;
  content: TimelineItemContent;
}

/** A group of the timeline. */
export interface TimelineGroup {
  title?: string;
  courses: TimelineCourse[];
}

/** The page of a career the learner follows: progress, the courses in order, and the certificate. */
@Component({
  selector: 'app-career',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    AppProgressCareer,
    AppTimeline,
    AppTimelineItem,
    AppProgress,
    AppCtaCareerCourse,
    AppCareerCertificate,
  ],
  templateUrl: './career-ctrl.html',
  styleUrl: './career-screens.scss',
  // The kit parts inside the page take the page's look.
  encapsulation: ViewEncapsulation.None,
})
export class CareerCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly careers = inject(CareerService);
  private readonly courses = inject(CoursesService);
  private readonly state = inject(StateService);
  private readonly overlay = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);
  private readonly sync = inject(syncronization);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly subscriptions = inject(ProductsSubscriptionService);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly reportError = inject(ReportError);

  /**
   * Null until an entry has succeeded; openCourse and showInfo return without effect while it is.
   */
  readonly career = signal<CareerWithContentCourses | null>(null);
  readonly timeline = signal<TimelineGroup[]>([]);
  /**
   * Holds the built-in entries from the start of each entry, and the report entry once its
   * configuration has arrived.
   */
  readonly menu = signal<CareerMenuEntry[]>([]);
  readonly menuOpen = signal(false);
  /**
   * Handed to goToCourse with every course opened from here; empty until enter has filled it with
   * the career's slug and id.
   */
  readonly eventOriginParams = signal<EventOriginParams>({});
  /** The career model itself, for the error report. */
  course: Career | null = null;

  constructor() {
    addIcons({ ellipsisVertical });
  }

  /**
   * Ionic calls this each time the page becomes the active one, also on a return to a page kept in
   * the stack, so enter has to cope with being run again on the same instance.
   */
  ionViewDidEnter(): Promise<void> {
    return this.enter();
  }

  /**
   * The synchronisation starts before the first read but is waited for only when that read shows
   * no enrolment, so an enrolled learner is not held up by it. Both of its outcomes become a
   * boolean, so a failed one means no second read rather than an error.
   */
  async enter(): Promise<void> {
    // Settles true once the learner's enrolments have come down.
    const enrolmentsDown = this.sync.sync(['subscriptions'], true).then(
      () => true,
      () => false,
    );
    // The result of show is kept because hide takes it back; each way out below passes this same
    // value.
    const shown = this.overlay.show();
    // Replaces the menu rather than adding to it: addReportEntry appends, so without this a second
    // entry into the page would list the report twice.
    this.menu.set(this.buildMenu());
    const slug = String(this.route.snapshot.params['slug'] ?? '');
    let career = await this.readCareer(slug);
    // An enrolment made elsewhere, or not yet down on this device, comes with that synchronisation.
    if (career && !career.isSubscribed() && (await enrolmentsDown)) career = await this.readCareer(slug);
    // The overlay is this page's to hide on its ways out too: the next screen does not know of it.
    if (!career || !career.isSubscribed()) {
      // A career that was read but is not enrolled leads to the discover screen; undefined (no
      // such career) and null (failed read) both lead home.
      await this.overlay.hide(shown);
      await this.state.go(career ? DISCOVER_STATE : HOME_STATE);
      return;
    }
    // The signals are set only after this settles, so the page goes from its earlier content to
    // the complete career in one step.
    const shownCareer = await this.careers.careerWithContentCourses(career);
    this.course = career;
    // Not waited for, so the page and the hiding of the overlay do not depend on the report's
    // configuration; the entry joins the menu whenever it arrives.
    void this.addReportEntry(career);
    this.career.set(shownCareer);
    // Each course is paired with its display content here, once per entry. A group of three
    // courses becomes one TimelineGroup with three pairs, in the same order.
    this.timeline.set(
      shownCareer.groups.map((group) => ({
        title: group.title,
        courses: group.courses.map((course) => ({ course, content: timelineItemContent(course) })),
      })),
    );
    this.eventOriginParams.set({
      eventOrigin: 'CareersPage',
      career_slug: career.slug,
      career_id: career.source_id,
    });
    await this.overlay.hide(shown);
  }

  /** The career, undefined when there is none, null when it could not be read (reported). */
  private async readCareer(slug: string): Promise<Career | null | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection pass this catch and
      // reach enter, which does not handle it.
      return await this.careers.getCareerBySlug(slug);
    } catch (failure) {
      console.error(CAREER_FAILURE, failure);
      this.analytics.trackException(CAREER_FAILURE, failure);
      return null;
    }
  }

  toggleMenu(): void {
    this.menuOpen.update((open) => !open);
  }

  openCourse(course: ContentCourse): void {
    const career = this.career();
    if (!career) return;
    // The return route is recorded before the navigation starts, with the slug of the career on
    // show, so it is in place when the course opens.
    this.backButton.setStorageBackRoute(CAREER_STATE, career.slug);
    void this.courses.goToCourse(course, this.eventOriginParams());
  }

  /** The error report joins the menu where the edition has it. */
  private async addReportEntry(career: Career): Promise<void> {
    // The configuration gets a callback that closes this page's menu. A rejected lookup is turned
    // into undefined, which leaves the menu as it was.
    const item = await this.reportError
      .getConfig('CareerPage', {
        course: career as never,
        popover: { hide: () => this.menuOpen.set(false) },
      })
      .catch(() => undefined);
    if (item) {
      // Appends to the entries present at this moment, since the lookup may finish long after
      // buildMenu set them.
      this.menu.update((entries) => [
        ...entries,
        { id: 'career-menu-report', label: item.label, action: item.action },
      ]);
    }
  }

  private buildMenu(): CareerMenuEntry[] {
    return [
      {
        id: 'career-menu-info',
        label: 'features.products.menu_popover.show_info',
        action: () => this.showInfo(),
      },
      {
        id: 'career-menu-remove',
        label: 'features.products.menu_popover.remove',
        action: () => this.confirmRemoval(),
      },
    ];
  }

  /**
   * The menu is closed first, even when there is no career to show.
   */
  private showInfo(): void {
    this.menuOpen.set(false);
    const career = this.career();
    if (career) void this.state.go(CAREER_DETAILS_STATE, { slug: career.slug });
  }

  /**
   * Asks before ending the enrolment. It works on the stored model, not on the career signal,
   * because unsubscribe is given the Career itself and the signal holds the version prepared for
   * display.
   */
  private async confirmRemoval(): Promise<void> {
    this.menuOpen.set(false);
    const career = this.course;
    if (!career) return;
    // Asking for several keys at once yields one object indexed by key; the first emission is
    // enough, as the popup is built once.
    const texts = await firstValueFrom(
      this.translate.get([
        'features.products.remove_popup.title',
        'features.products.remove_popup.message',
        'features.products.remove_popup.no',
        'features.products.remove_popup.yes',
      ]),
    );
    const confirmed = await this.popups.show({
      title: texts['features.products.remove_popup.title'],
      template: texts['features.products.remove_popup.message'],
      buttons: [
        {
          text: texts['features.products.remove_popup.no'],
          type: 'button-outline button-positive',
          onTap: () => false,
        },
        { text: texts['features.products.remove_popup.yes'], type: 'button-positive', onTap: () => true },
      ],
    });
    // Only a strict true goes on. The "no" button answers false, and any other result, such as
    // undefined, also leaves the enrolment alone.
    if (confirmed === true) await this.subscriptions.unsubscribe(career);
  }
}
