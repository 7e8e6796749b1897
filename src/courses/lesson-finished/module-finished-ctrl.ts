/*
 * Loads what a learner sees after a module's end, decides which way on is open, and carries out
 * the choice. Each entry reads the last finish from the root state, the progress from the local
 * course row, syncs, and then fills the signals the page is drawn from. Loading and the screen's
 * move into place can end in either order, so the recommendation popup waits for both. Leaving or
 * destroying the page aborts the popup. The tap handlers at the end pass on to the public methods,
 * which navigate, open the exam gate or open the certificate.
 */
import {
  Component,
  DestroyRef,
  type OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, star, starOutline } from 'ionicons/icons';

import { PracticeStarter } from '../../assessment/practice/practice-starter';
import { CommunitiesService } from '../../discovery/communities/communities-service';
import { PRODUCTS_RECOMMENDATIONS_CONTEXTS } from '../../discovery/recommendations/constants';
import { ProductsRecommendationPopupPresenter } from '../../discovery/recommendations/products-recommendation-popup-presenter';
import { ProductsRecommendationsService } from '../../discovery/recommendations/products-recommendations-service';
import { AppLikeDislike } from '../../engagement/like-dislike/like-dislike';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { device } from '../../foundation/device/device';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import type {
  CourseLessonRecord,
  CourseModuleRecord,
  CourseRecord,
} from '../../store/repositories/content-records';
import type { TableRow } from '../../store/schema/table-schema';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppRedirectToCommunity } from '../../ui_kit/molecules/redirect-to-community/redirect-to-community';
import { CertificatesUtils } from '../certificates/certificates-utils';
import { ExamGate } from '../course/exam-gate';
import { FileOpener } from '../downloads/file-opener';
import { MODULE_SCORE_KEY } from '../lesson-progress/lesson-finishing';
import { LAST_FINISHED_LESSON } from '../lesson-progress/root-state-keys';
import { LESSON_STATES } from '../lessons/constants';
import { FINISHED_PAGE_STYLES } from './finished-lessons-ctrl';

export const MODULE_FINISHED_SYNC_FAILURE = 'Error on sync subscription at module finished controller.';
/**
 * Also reported when the recommendation popup fails, and logged when the certificate cannot be
 * fetched.
 */
export const MODULE_FINISHED_INIT_FAILURE = 'Error on init finished module at module finished controller.';
export const MODULE_FINISHED_EXAM_FAILURE = 'Error on go to exam at module finished controller.';

/**
 * The page after a module's last lesson: the lesson's stars and points, the upload of the new
 * rows, and the way on: the next module, or at the course's end the final exam, the certificate
 * or the course page, with the communities and the recommendation popup.
 */
@Component({
  selector: 'app-module-finished',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    AppLikeDislike,
    AppRedirectToCommunity,
    AppModernButton,
  ],
  templateUrl: './module-finished-ctrl.html',
  styles: FINISHED_PAGE_STYLES,
  encapsulation: ViewEncapsulation.None,
})
export class ModuleFinishedCtrl implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rootState = inject(RootState);
  private readonly states = inject(StateService);
  private readonly loading = inject(LoadingOverlay);
  private readonly sync = inject(syncronization);
  private readonly analytics = inject(AnalyticsSender);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly starter = inject(PracticeStarter);
  private readonly coursesTable = inject(Courses);
  private readonly settings = inject(AppDynamicSettingsService);
  private readonly device = inject(device);
  private readonly certificates = inject(CertificatesUtils);
  private readonly files = inject(FileOpener);
  private readonly examGate = inject(ExamGate);
  private readonly communities = inject(CommunitiesService);
  private readonly recommendations = inject(ProductsRecommendationsService);
  private readonly recommendationPopup = inject(ProductsRecommendationPopupPresenter);

  protected readonly params = this.route.snapshot.params;
  /**
   * Without a resolved course the page falls back to one with no modules, which later counts as
   * standing at the last module.
   */
  readonly course = (this.route.snapshot.data['course'] ?? { modules: [] }) as CourseRecord;
  /**
   * False while an entry loads and true once its signals are filled; set back to false when the
   * page is entered again.
   */
  readonly dataLoaded = signal(false);
  readonly percentDone = signal(0);
  /**
   * The finish being shown. It starts with a score of 0 so that the computed stars and points have
   * a row to read.
   */
  readonly lesson = signal<TableRow>({ score: 0 });
  readonly moduleScore = signal(0);
  readonly module = signal<CourseModuleRecord | undefined>(undefined);
  readonly currentLesson = signal<CourseLessonRecord | undefined>(undefined);
  /**
   * The next module that has lessons, not simply the neighbour in the list; undefined at the
   * course's end.
   */
  readonly nextModule = signal<CourseModuleRecord | undefined>(undefined);
  readonly isLastModule = signal(false);
  readonly enabledForExam = signal(false);
  readonly certificateIsAvailable = signal(false);
  readonly isCommunitiesActive = signal(false);
  readonly eventOriginParams = signal<Record<string, unknown>>({ eventOrigin: 'finishedModulePage' });
  protected readonly starIndices = [1, 2, 3];
  /**
   * Set on leaving and cleared on coming back. It tells a return from the first entry, and stops a
   * load still running from offering anything on a page no longer shown.
   */
  private left = false;
  /** Counts the page's entries: an entry that a newer one overtook offers nothing. */
  private entries = 0;
  /** The finished lesson the suggestions were last offered for: one offer per finish. */
  private suggestedFor: unknown = null;
  /** Takes the suggestions popup away with the page. */
  private suggestions: AbortController | null = null;
  /** The screen framework has put the page in place; until then an offer waits for it. */
  private inPlace = false;
  /**
   * An offer was decided before the page was in place; `ionViewDidEnter` makes it, and leaving
   * cancels it.
   */
  private offerWaiting = false;

  constructor() {
    addIcons({ close, star, starOutline });
    // Covers a page destroyed while its popup is still tied to it; dropping twice does no harm, as
    // the second call finds nothing held.
    inject(DestroyRef).onDestroy(() => this.dropSuggestions());
  }

  /** A page kept in the stack and entered again shows the new finish and uploads it. */
  ionViewWillEnter(): void {
    // On the first entry `ngOnInit` starts the loading, so without this check the page would load
    // twice at once.
    if (!this.left) return;
    this.left = false;
    this.dataLoaded.set(false);
    void this.enter();
  }

  ngOnInit(): void {
    void this.enter();
  }

  /** A popup asked for while the page still moves in would open under it: it waits for this. */
  ionViewDidEnter(): void {
    // Set even when no offer waits, because loading may end later and `enter` then makes the offer
    // directly.
    this.inPlace = true;
    if (!this.offerWaiting) return;
    this.offerWaiting = false;
    this.offerSuggestions();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.inPlace = false;
    this.offerWaiting = false;
    this.dropSuggestions();
  }

  /**
   * A missing or non-numeric value counts as 0 stars; the points below follow the same rule and
   * are rounded, so a score of 7.5 shows as 8.
   */
  protected readonly stars = computed(() => Number(this.lesson()['stars']) || 0);
  protected readonly points = computed(() => Math.round(Number(this.lesson()['score']) || 0));

  /**
   * Runs once for each showing of the page. A failure in the sync part or in the module part is
   * reported and the rest goes on, so the page still gets drawn with the values it has. The offer
   * comes last, after the loading overlay is gone.
   */
  async enter(): Promise<void> {
    // The first entry is 1 and a return makes it 2; if the first is still waiting on the sync by
    // then, it finds 1 against 2 at the end and offers nothing.
    const entry = ++this.entries;
    const overlay = this.loading.show();
    // Kept in a local before the first `await`, so the offer check at the end judges the same
    // finish that is shown, even if another is stored meanwhile.
    const finish = this.rootState.get(LAST_FINISHED_LESSON);
    this.lesson.set(finish ?? { score: 0 });
    // Settings that cannot be read become null and do not stop the page from loading.
    const settings = await this.settings.get().catch(() => null);
    try {
      // The progress comes from the local table before the sync is awaited. Without a row, or with
      // a value that is not a number, it counts as 0 percent. If this read fails, the sync is
      // skipped as well and the failure is reported below.
      const [enrolment] = await this.coursesTable.get({ course_id: this.course.source_id });
      this.percentDone.set(Number(enrolment?.['percent_done']) || 0);
      await this.sync.sync(['subscriptions'], true);
      console.debug('Sync subscriptions');
    } catch (failure) {
      this.analytics.trackException(MODULE_FINISHED_SYNC_FAILURE, failure);
      console.error(MODULE_FINISHED_SYNC_FAILURE, failure);
    }
    this.isCommunitiesActive.set(this.communities.isActive(settings));
    try {
      const modules = this.course.modules ?? [];
      // Ids are compared as strings because the route's are text, so a numeric 7 matches '7'. An
      // unknown module gives -1, and `modules[-1]` is then undefined rather than an error.
      const at = modules.findIndex((module) => String(module.source_id) === String(this.params['module_id']));
      const module = modules[at];
      this.module.set(module);
      // The module score is read once: the page opened again without a new module end shows 0.
      this.moduleScore.set(Number(sessionStorage.getItem(MODULE_SCORE_KEY)) || 0);
      sessionStorage.removeItem(MODULE_SCORE_KEY);
      this.currentLesson.set(
        module?.lessons.find((lesson) => String(lesson.source_id) === String(this.params['lesson_id'])),
      );
      // Modules without lessons are skipped: with m1, an empty m2 and m3, the end of m1 leads to
      // m3. A module that was not found gets no next one, so the page then acts as at the course's
      // end.
      const next = at >= 0 ? modules.slice(at + 1).find((module) => module.lessons?.length) : undefined;
      this.nextModule.set(next);
      this.isLastModule.set(!next);
      this.eventOriginParams.set({
        eventOrigin: 'finishedModulePage',
        course_slug: this.course.slug,
        module_id: module?.source_id,
      });
      // The certificate check reads the progress from the course itself, so it gets a copy
      // carrying the fresh percentage and the route's own object stays unchanged.
      const course = { ...this.course, percent_done: this.percentDone() };
      this.certificateIsAvailable.set(this.certificates.userCanGetCertificateWithoutExam(course as never));
      // Three conditions together: 90 percent, no connection or a course without a final exam each
      // leave the exam closed.
      this.enabledForExam.set(
        !!this.course.final_exam && this.device.isOnline() && this.percentDone() >= 100,
      );
    } catch (failure) {
      this.analytics.trackException(MODULE_FINISHED_INIT_FAILURE, failure);
      console.error(MODULE_FINISHED_INIT_FAILURE, failure);
    }
    // Outside both `try` blocks, so a reported failure does not keep the page in its loading
    // state.
    this.dataLoaded.set(true);
    await this.loading.hide(overlay);
    // Offered once for each finish, only while this entry is the page on screen.
    const onScreen = entry === this.entries && !this.left;
    if (
      onScreen &&
      finish !== this.suggestedFor &&
      this.isLastModule() &&
      this.recommendations.isActive(settings)
    ) {
      // Noted before the popup opens, so entering again with the same finish object does not offer
      // a second time.
      this.suggestedFor = finish;
      // Both orders occur: when loading took longer than the move into place the popup opens now,
      // otherwise `ionViewDidEnter` opens it.
      if (this.inPlace) this.offerSuggestions();
      else this.offerWaiting = true;
    }
  }

  /** What to study next, over this page and gone with it. */
  private offerSuggestions(): void {
    // Ends an earlier popup first, so the controller held in the field belongs to the newest one
    // and no older signal is left without an owner.
    this.dropSuggestions();
    const suggestions = new AbortController();
    this.suggestions = suggestions;
    // Not awaited, because the page does not depend on the popup; a failure is reported here and
    // goes no further.
    void this.recommendationPopup
      .showRecommendationPopup(
        this.course as never,
        PRODUCTS_RECOMMENDATIONS_CONTEXTS.FINISHED_COURSE,
        { eventOrigin: 'CourseCompleted' },
        suggestions.signal,
      )
      .catch((failure: unknown) => {
        this.analytics.trackException(MODULE_FINISHED_INIT_FAILURE, failure);
        console.error(MODULE_FINISHED_INIT_FAILURE, failure);
      });
  }

  private dropSuggestions(): void {
    // Aborting tells the popup to close through its signal. Clearing the field makes a repeated
    // call do nothing.
    this.suggestions?.abort();
    this.suggestions = null;
  }

  /** The final exam of a finished course, behind its retry delay. */
  async gotoExam(course: CourseRecord = this.course): Promise<boolean> {
    // Checks the progress again at the tap: below 100 percent the answer is false and the gate is
    // not asked.
    if (!(this.percentDone() >= 100)) return false;
    return this.examGate.open(course as never, MODULE_FINISHED_EXAM_FAILURE);
  }

  /** The certificate of a course without final exam, then the course page. */
  async openCertificate(): Promise<void> {
    const course = { ...this.course, percent_done: this.percentDone() };
    // A failed fetch is logged and treated like a missing certificate: the learner stays on this
    // page, without a file opened or a move to the course.
    const certificate = await this.certificates
      .getCertificateWithoutExam(course as never)
      .catch((failure: unknown) => {
        console.error(MODULE_FINISHED_INIT_FAILURE, failure);
        return null;
      });
    if (!certificate) return;
    // Awaited before leaving, so the course page follows the opening instead of racing with it.
    await this.files.openCertificate(certificate, this.course as { title?: string });
    await this.goToCourseHome();
  }

  /**
   * Opens the first lesson of the module found on entry: after m1 in a course of m1 and m2, that
   * is m2's first lesson. Without a next module it does nothing.
   */
  async gotoNextModuleLesson(): Promise<void> {
    const next = this.nextModule();
    const first = next?.lessons?.[0];
    if (!next || !first) return;
    await this.states.go(LESSON_STATES.PLAYER, {
      course_id: this.course.slug,
      module_id: next.source_id,
      id: first.source_id,
    });
  }

  /**
   * Prefers the ids of the stored finish and falls back to the route's for each one that is
   * missing, so the lesson can be repeated even when nothing is stored.
   */
  async repeatLesson(): Promise<void> {
    const last = this.rootState.get(LAST_FINISHED_LESSON);
    await this.states.go(LESSON_STATES.PLAYER, {
      course_id: this.course.slug,
      module_id: last?.['module_id'] ?? this.params['module_id'],
      id: last?.['lesson_id'] ?? this.params['lesson_id'],
    });
  }

  /**
   * Goes back to the course with the stored way back if there is one, else with `app.home`. The
   * stored values are spread after the id, so an `id` among them would win.
   */
  async goToCourseHome(): Promise<void> {
    const stored = this.backButton.getStorageBackRoute();
    // Removed before navigating, so a stored route serves one return and does not leak into a
    // later one.
    if (stored) this.backButton.removeStorageBackRoute();
    await this.states.go(LESSON_STATES.COURSE, {
      id: this.course.slug,
      ...(stored ?? { back_route: 'app.home' }),
    });
  }

  /**
   * Practice starts with the choice of a level, which the starter handles for the whole course,
   * not just for this module.
   */
  openLevelPopup(): Promise<void> {
    return this.starter.openLevelPopup(this.course);
  }

  /**
   * Arrow fields keep `this` when handed on as callbacks, where a plain method reference would
   * lose it.
   */
  protected readonly tapPractice = (): Promise<void> => this.openLevelPopup();
  protected readonly tapRepeat = (): Promise<void> => this.repeatLesson();
  protected readonly tapNextModule = (): Promise<void> => this.gotoNextModuleLesson();
  /**
   * Takes no argument, so a value passed by the caller, such as a click event, cannot end up as
   * the course.
   */
  protected readonly tapExam = (): Promise<boolean> => this.gotoExam();
  protected readonly tapCertificate = (): Promise<void> => this.openCertificate();
  protected readonly tapCourseHome = (): Promise<void> => this.goToCourseHome();
}
