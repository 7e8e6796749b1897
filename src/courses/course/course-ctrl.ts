import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { showClampedText } from '../content-types/ct-text';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { Checker } from '../../foundation/checker/checker';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import type { CourseModuleRecord } from '../../store/repositories/content-records';
import { CouchDbContentImageLoader } from '../../store/repositories/couch-db-content-image-loader';
import { ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import type { TableRow } from '../../store/schema/table-schema';
import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';
import { PracticeStarter } from '../../assessment/practice/practice-starter';
import { ReportError } from '../../engagement/report-error/report-error';
import { ReviewCourse } from '../../engagement/review-course/review-course';
import {
  type MenuPopover,
  type MenuPopoverOption,
  MenuPopovers,
} from '../../ui_kit/molecules/menu-popover/menu-popover';
import { CertificatesUtils } from '../certificates/certificates-utils';
import { CourseOfflineSwitch, type OfflineCourse } from '../downloads/course-offline-switch';
import { DOWNLOADS_ABORTED } from '../downloads/root-state-keys';
import { FileOpener } from '../downloads/file-opener';
import { AbstractCourseCtrl } from './abstract-course-ctrl';
import { CourseDetailsPage } from './course-details-page';
import { CourseOpening, type PageCourse } from './course-opening';
import {
  type ContentCounts,
  contentCountsOf,
  parseRecommendationInfo,
  quizCountOf,
} from './course-page-data';
import { CourseShowPage } from './course-show-page';
import { ExamGate } from './exam-gate';
import { ProductsSubscriptionService } from '../products/products-subscription-service';
import { CoursesService } from '../catalogue/courses-service';
import { LibraryAudio, type AudioElement } from './library-audio';
import { LibraryContentsPage } from './library-contents-page';
import { COURSE_DOWNLOADS_FIELD, OFFLINE_EVENT } from './root-state-keys';
import { ShowContentPage } from './show-content-page';
import { TutorialOffer } from './tutorial-offer';
import { MbaService } from '../../member/mba/mba-service';
import { MBA_STATE_NAMES, plainStateOf } from '../../member/mba/mba-state-names';

export const COURSE_STATES = {
  COURSE: 'app.course',
  DETAILS: 'app.course_details',
  LIBRARY: 'app.library_content',
  CONTENT: 'app.show_course_content',
  COURSES: 'app.courses',
  LESSONS: 'app.lessons',
  EXAM: 'app.exam',
  TUTORIAL: 'app.course_tutorial',
} as const;

/** The origin the course page's feedback entries report. */
export const COURSE_PAGE_ORIGIN = 'CoursePage';
/** The programme's own page, from the menu of a programme course. */
const MBA_STATE = 'app.mba';

export const COURSE_FAILURES = {
  JOIN: 'Error on sync subscription course after enter at course controller.',
  SHOW: 'Error on show course content at course controller.',
  REFRESH: 'Error on getting course while refresh course data at course controller.',
  EXAM: 'Error on get course trying to go to exam at course controller.',
  CONTENT: 'Error on load course content at course controller.',
  CERTIFICATE: 'Error on get certificate without exam at course controller.',
} as const;

const COURSE_TABS = ['home', 'materials', 'progress'];

/** A module as the module list reads it, its lessons with their stars. */
export type PageModule = Omit<CourseModuleRecord, 'lessons'> & {
  lessons: (CourseModuleRecord['lessons'][number] & { stars?: number; contentTypes?: string[] })[];
};

/** A lesson as the module list reads it. */
export interface PageLessonView {
  source_id: unknown;
  title?: string;
  accessible?: boolean;
  stars?: number;
}

/**
 * The screen of a course: the course page of an enrolled learner and the details page of a
 * course, one controller for both, as the course states name it.
 */
@Component({
  selector: 'app-course',
  providers: [CourseOfflineSwitch],
  imports: [CourseShowPage, CourseDetailsPage, LibraryContentsPage, ShowContentPage],
  template: `@if (stateName === states.DETAILS) {
      <app-course-details-page [vm]="this" />
    } @else if (stateName === states.LIBRARY) {
      <app-library-contents-page [vm]="this" />
    } @else if (stateName === states.CONTENT) {
      <app-show-content-page [vm]="this" />
    } @else {
      <app-course-show-page [vm]="this" />
    }`,
})
export class CourseCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly rootState = inject(RootState);
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly opening = inject(CourseOpening);
  private readonly checker = inject(Checker);
  private readonly device = inject(device);
  private readonly popups = inject(PopupService);
  private readonly coursesService = inject(CoursesService);
  private readonly subscriptions = inject(ProductsSubscriptionService);
  private readonly translate = inject(TranslateService);
  private readonly imageLoader = inject(CouchDbContentImageLoader);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly tutorialOffer = inject(TutorialOffer);
  private readonly reportError = inject(ReportError);
  private readonly reviewCourse = inject(ReviewCourse);
  private readonly menuPopovers = inject(MenuPopovers);
  readonly abstractCourse = inject(AbstractCourseCtrl);
  readonly practiceStarter = inject(PracticeStarter);
  readonly offlineSwitch = inject(CourseOfflineSwitch);
  private readonly examGate = inject(ExamGate);
  private readonly certificates = inject(CertificatesUtils);
  private readonly fileOpener = inject(FileOpener);

  readonly states = COURSE_STATES;
  private readonly snapshot = this.route.snapshot;
  /** The state as entered: a plain course state or its MBA twin. */
  private readonly enteredState = String(this.snapshot.data['state'] ?? COURSE_STATES.COURSE);
  /** An MBA twin behaves as the plain state it doubles. */
  readonly stateName = plainStateOf(this.enteredState);
  private readonly mbaService = inject(MbaService);
  readonly course = (this.snapshot.data['course'] ?? { modules: [], contents: [] }) as PageCourse;

  /** The course's picture, once the content database has handed it over. */
  readonly imageUrl = signal(this.course.imageUrl);
  /** The module list as last read, a new record at each refresh so that the list is drawn anew. */
  readonly course_modules = signal<PageModule[] | null>(null);
  readonly types = signal<string[] | null>(null);
  readonly moduleLessonsCount = signal(0);
  readonly moduleDoneLessonsCount = signal(0);
  readonly totalContent = signal<Partial<Record<string, number>>>({});
  readonly doneContent = signal<Partial<Record<string, number>>>({});
  /** The enrolment's figures joined onto the course record, as the layouts show them. */
  readonly subscribed = signal(false);
  readonly percentDone = signal(0);
  readonly courseHasFinalExam = !!this.course.final_exam;
  readonly courseHasCertificate = this.certificates.courseHasCertificate(this.course);
  readonly canGetCertificateFromCoursePage = this.courseHasCertificate && !this.courseHasFinalExam;
  readonly numberOfQuizzes = quizCountOf(this.course);
  readonly counts: ContentCounts = contentCountsOf(this.course.contents);
  readonly isOffline = signal(this.device.isOffline());
  /** The offline switch; downloads work on the phone and in the browser's storage alike. */
  readonly toggle = this.offlineSwitch.toggle;
  readonly showDownload = true;
  readonly showOfflineCall = this.device.isNativeMobileApp();
  recommendation_info: Record<string, unknown> | undefined;
  referrer_trail_id: unknown;
  readonly showTheEntireTextButton = signal(true);
  /** Which tab of the course page shows: modules, library, progress. */
  readonly tab = signal(0);
  /** Library list: the contents of the route's type, and their audio player. */
  readonly content = signal<PageCourse['contents']>([]);
  readonly type = signal('');
  readonly audio = new LibraryAudio(
    () => this.content(),
    (content) => document.getElementById(`audio-${String(content.source_id)}`) as AudioElement | null,
    (content) =>
      this.analytics.trackMediaPlayedEvent(
        'audio',
        content.title,
        `Playing audio of ${content.title} lesson`,
      ),
  );
  /** One library content: the content shown, once its document is loaded. */
  readonly steps = signal<Record<string, unknown>[]>([]);
  readonly ready_to_go = signal(false);
  private readonly concluded = signal(false);
  private stopOffline?: () => void;
  /** The context menu, built anew at each page load; until then its button does nothing. */
  popover: MenuPopover | null = null;
  readonly shouldShowContextMenu = signal(false);
  /** The offline row shows where the course can be stored, or is stored already. */
  readonly showOfflineRow = computed(() => this.showDownload || this.toggle());

  constructor() {
    this.rootState.set(COURSE_DOWNLOADS_FIELD, []);
    this.rootState.set(DOWNLOADS_ABORTED, false);
    this.offlineSwitch.attach(this.course as unknown as OfflineCourse);
    this.joinedFields();
  }

  toggleOfflineCourse(): Promise<void> {
    return this.offlineSwitch.toggleOfflineCourse();
  }

  cancelContentDownload(): Promise<void> {
    return this.offlineSwitch.cancelContentDownload();
  }

  cancelDownload(): Promise<void> {
    return this.offlineSwitch.cancelDownload();
  }

  /** Every lesson of the course has a done row. */
  courseConcluded(): boolean {
    return this.concluded();
  }

  getId(suffix?: string): string {
    return suffix ? `app-course-${suffix}` : 'app-course';
  }

  async ionViewWillEnter(): Promise<void> {
    await this.beforeEntry();
    if (this.stateName === COURSE_STATES.CONTENT) void this.loadContent();
    if (this.stateName === COURSE_STATES.LIBRARY || this.stateName === COURSE_STATES.CONTENT) {
      await this.refreshCourseData();
    }
  }

  ionViewDidEnter(): void {
    if (this.stateName === COURSE_STATES.COURSE) void this.enterCoursePage();
    if (this.stateName === COURSE_STATES.DETAILS) void this.getCourseDetails();
    void this.leadBackToMbaCourses();
  }

  /**
   * Opened from the MBA course list, the plain course page and details enter themselves again
   * with that list as their back route, in place of the current history entry, and without a
   * second page view: the learner has not moved.
   */
  private async leadBackToMbaCourses(): Promise<void> {
    const plain = this.enteredState === COURSE_STATES.COURSE || this.enteredState === COURSE_STATES.DETAILS;
    if (!plain || !this.mbaService.wasOpenedCourseListFromMba()) return;
    const params = this.state.params;
    if (params['back_route'] === MBA_STATE_NAMES.courses) return;
    await this.state.go(
      this.enteredState,
      { ...params, back_route: MBA_STATE_NAMES.courses },
      { location: 'replace', notify: false },
    );
  }

  ionViewWillLeave(): void {
    this.stopOffline?.();
    this.stopOffline = undefined;
    this.offlineSwitch.detach();
    this.popover?.hide().catch((failure: unknown) => console.warn('Trying to remove popover. ', failure));
    const playing = this.audio.currentPlayingAudioInLibrary();
    if (playing) this.audio.pauseAudio(playing);
    // A library content may have turned the screen for a video; the app is portrait elsewhere.
    if (this.stateName === COURSE_STATES.CONTENT) void this.device.lockOrientation('portrait');
  }

  /** The library list: the course's contents of the route's type, in course order. */
  initCourseContent(): void {
    const type = String(this.snapshot.params['type'] ?? '');
    this.type.set(type);
    this.content.set(this.opening.libraryContents(this.course, type));
  }

  /** The library content of the route, its document read from the course database. */
  async loadContent(): Promise<void> {
    this.ready_to_go.set(false);
    const shown = this.loading.show();
    const id = String(this.snapshot.params['id'] ?? '');
    try {
      const step = await this.opening.libraryContent(this.course, id);
      void this.loading.hide(shown);
      this.steps.set([step]);
      this.ready_to_go.set(true);
    } catch (failure) {
      void this.loading.hide(shown);
      console.error(COURSE_FAILURES.CONTENT, failure);
      this.analytics.trackException(COURSE_FAILURES.CONTENT, failure);
      const texts = await firstValueFrom(
        this.translate.get(['errors.loading_content.title', 'errors.loading_content.body']),
      );
      void this.popups.alert({
        title: texts['errors.loading_content.title'],
        template: texts['errors.loading_content.body'],
        okType: 'button-small button-transparent button-positive',
      });
      void this.state.go(COURSE_STATES.COURSES);
    }
  }

  getLibraryCardClass(content: { accessible?: boolean }): string {
    return [
      this.type() === 'audio' ? 'library-audio-card' : '',
      content.accessible === true ? '' : 'disabled',
    ]
      .filter(Boolean)
      .join(' ');
  }

  openCourseContent(content: { source_id: unknown; accessible?: boolean }): void {
    if (content.accessible !== true) return;
    void this.state.go(COURSE_STATES.CONTENT, {
      course_id: this.course.slug,
      type: this.type(),
      id: content.source_id,
    });
  }

  getUrlAudio(content: PageCourse['contents'][number]): string | undefined {
    if (this.checker.isContentDownloaded(content)) return this.checker.getContentLocalURL(content);
    return content['download-url'];
  }

  playAudio(event: Event, content: PageCourse['contents'][number]): void {
    event.stopPropagation();
    this.audio.playAudio(content);
  }

  pauseAudio(event: Event | null, content: PageCourse['contents'][number]): void {
    event?.stopPropagation();
    this.audio.pauseAudio(content);
  }

  /** Done rows, the picture and the route's recommendation, before every entry. */
  async beforeEntry(): Promise<void> {
    const params = this.snapshot.queryParams;
    this.recommendation_info = parseRecommendationInfo(params['recommendation_info']);
    if (params['referrer_trail_id'] !== undefined) this.referrer_trail_id = params['referrer_trail_id'];
    void this.loadImage();
    try {
      this.concluded.set(await this.opening.isConcluded(this.course));
    } catch (failure) {
      console.error('The done lessons could not be read.', failure);
    }
  }

  /** The loader writes the picture's address on the course record, which the layout does not watch. */
  private async loadImage(): Promise<void> {
    const loading = this.imageLoader.loadContentImage(this.course, 0, false);
    this.imageUrl.set(this.course.imageUrl);
    try {
      await loading;
    } catch {
      // The page goes on without its picture.
    }
    this.imageUrl.set(this.course.imageUrl);
  }

  /** The course page's entry: the enrolment join, then the page load. */
  async enterCoursePage(): Promise<void> {
    const shown = this.loading.show();
    this.toggle.set(this.checker.isCourseDownloaded(this.course.slug));
    this.stopOffline?.();
    const offline = () => {
      this.isOffline.set(true);
      void this.loading.hide(this.loading.top());
      void this.offlineSwitch.onOffline();
    };
    const online = () => this.isOffline.set(false);
    const stopRoot = this.rootState.on(OFFLINE_EVENT, offline);
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    this.stopOffline = () => {
      stopRoot();
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
    try {
      await this.opening.join(this.course);
    } catch (failure) {
      if (!this.toggle()) {
        console.error(COURSE_FAILURES.JOIN, failure);
        this.analytics.trackException(COURSE_FAILURES.JOIN, failure);
      }
    }
    this.joinedFields();
    void this.loading.hide(shown);
    await this.show();
  }

  /** The page load: the analytics event, the details page for a learner not enrolled, the refresh. */
  async show(): Promise<void> {
    this.analytics.trackEvent('CourseHomeOpened', this.openedPayload());
    if (this.stateName === COURSE_STATES.COURSE && this.course.subscribed !== true) {
      void this.state.go(COURSE_STATES.DETAILS, { id: this.course.slug });
    }
    const shown = this.loading.show();
    try {
      await this.refreshCourseData();
      await this.buildContextMenu();
    } catch (failure) {
      this.analytics.trackException(COURSE_FAILURES.SHOW, failure);
    } finally {
      await this.loading.hide(shown);
    }
    if (this.stateName === COURSE_STATES.COURSE) void this.offerTutorial();
  }

  /** Asked over the page once it is drawn, never under its loading indicator. */
  private async offerTutorial(): Promise<void> {
    try {
      await this.tutorialOffer.offer(this.course.slug, this.snapshot.queryParams['show_tutorial']);
    } catch (failure) {
      console.error(COURSE_FAILURES.SHOW, failure);
      this.analytics.trackException(COURSE_FAILURES.SHOW, failure);
    }
  }

  /**
   * The context menu, rebuilt at each page load: the tutorial (when the edition has its video),
   * the programme information for a programme course, the course information, the error report
   * while its form is on, the review once the course is completed, and cancelling the enrolment.
   */
  async buildContextMenu(): Promise<void> {
    const options: MenuPopoverOption[] = [];
    const popover: { hide(): unknown } = { hide: () => this.popover?.hide() };
    const context = { course: this.course, popover };
    const entry = (key: string, action: () => unknown): MenuPopoverOption => ({
      label: this.translate.instant(key) as string,
      action: async () => {
        await this.popover?.hide();
        return action();
      },
    });
    if (this.rootState.get(ROOT_SETTINGS_FIELD)?.course_video_url) {
      options.push(
        entry('general.see_tutorial', () => this.state.go(COURSE_STATES.TUTORIAL, { id: this.course.slug })),
      );
    }
    if (this.course['mba_only']) options.push(entry('courses.mba_info', () => this.state.go(MBA_STATE)));
    options.push(
      entry('courses.show_info', () => this.state.go(COURSE_STATES.DETAILS, { id: this.course.slug })),
    );
    if (this.reportError.isActive()) {
      const item = await this.reportError.getConfig(COURSE_PAGE_ORIGIN, context);
      if (item) options.push(item);
    }
    if (this.reviewCourse.isActiveAndCourseCompleted(this.course)) {
      const item = await this.reviewCourse.getConfig(COURSE_PAGE_ORIGIN, context);
      if (item) options.push(item);
    }
    options.push(entry('courses.remove', () => this.confirmUnsubscribe()));
    this.popover = this.menuPopovers.create(options);
    this.shouldShowContextMenu.set(options.length > 0);
  }

  /** Ends the enrolment once confirmed; downloaded files and the course database stay. */
  private async confirmUnsubscribe(): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(['courses.remove_popup_title', 'courses.remove_popup_message']),
    );
    const confirmed = await this.popups.show({
      title: texts['courses.remove_popup_title'],
      template: texts['courses.remove_popup_message'],
      buttons: [
        { text: 'Não', onTap: () => false },
        { text: 'Sim', type: POSITIVE_BUTTON_CLASSES, onTap: () => true },
      ],
    });
    if (confirmed !== true) return;
    const course = await this.coursesService.getCourseBySlug(String(this.course.slug), false);
    if (course) await this.subscriptions.unsubscribe(course as never);
  }

  /** The header's menu button: opens the context menu once the page load has built it. */
  openContextMenu(event?: Event): void {
    void this.popover?.show(event);
  }

  reload(): Promise<void> {
    return this.show();
  }

  /**
   * Stars, counts and the module list from the learner's rows; without an enrolment, the details
   * page, where a learner who left the course is asked to enrol again.
   */
  async refreshCourseData(): Promise<boolean> {
    const progress = await this.opening.progress(this.course);
    this.joinedFields();
    if (progress.enrolment !== 'enrolled') {
      void this.state.go(COURSE_STATES.DETAILS, { id: this.course.slug });
      // "Enrol again" is for a learner who left; one who never enrolled finds the enrol button there.
      if (progress.enrolment === 'cancelled') void this.tellNotEnrolled();
      const { source_id, title, slug, percent_done, score } = this.course;
      this.analytics.trackException(COURSE_FAILURES.REFRESH, new Error('No enrolment row'), {
        source_id,
        title,
        slug,
        percent_done,
        score,
      } as Record<string, unknown>);
      return false;
    }
    const { counts } = progress;
    if (counts) {
      this.moduleLessonsCount.set(counts.moduleLessonsCount);
      this.moduleDoneLessonsCount.set(counts.moduleDoneLessonsCount);
      this.totalContent.set(counts.totalContent);
      this.doneContent.set(counts.doneContent);
    }
    this.types.set(progress.types);
    // The stars and locks were marked on the course's own records: the list gets copies of them,
    // so that a page kept in the stack draws what the lesson just finished earned.
    this.course_modules.set(
      (this.course.modules as PageModule[]).map((module) => ({
        ...module,
        lessons: (module.lessons ?? []).map((lesson) => ({ ...lesson })),
      })),
    );
    return true;
  }

  /** Opens an accessible lesson in the lesson player; a locked one does nothing. */
  clickLesson(params: { course_id: string; module_id: unknown; id: unknown }, lesson: PageLessonView): void {
    const backRouteSlug = this.snapshot.queryParams['back_route_slug'];
    if (backRouteSlug) {
      this.backButton.setStorageBackRoute(
        String(this.snapshot.queryParams['back_route'] ?? ''),
        String(backRouteSlug),
      );
    }
    if (lesson.accessible !== true) return;
    void this.state.go(COURSE_STATES.LESSONS, params);
  }

  /** The exam, once the course is concluded and the retry delay since the last exam has passed. */
  async gotoExam(course: PageCourse = this.course): Promise<void> {
    if (!this.concluded()) return;
    await this.examGate.open(course, COURSE_FAILURES.EXAM);
  }

  /** The tab shown: its analytics event. */
  onSlideMove(data: { index: number }): void {
    if (!Number.isInteger(data.index)) return;
    this.tab.set(data.index);
    const name = COURSE_TABS[data.index];
    if (name) this.analytics.trackCourseTabEvent(name, this.course.title);
  }

  /** The certificate of a finished course without exam, obtained from the server when needed, then opened. */
  async getCertificateWithoutExam(): Promise<void> {
    const shown = this.loading.show();
    let certificate;
    try {
      certificate = await this.certificates.getCertificateWithoutExam(this.course);
    } catch (failure) {
      void this.loading.hide(shown);
      console.error(COURSE_FAILURES.CERTIFICATE, failure);
      this.analytics.trackException(COURSE_FAILURES.CERTIFICATE, failure);
      const text = await firstValueFrom(this.translate.get('errors.certificate_download_failed'));
      await this.popups.alert({
        template: String(text),
        okType: 'button-small button-transparent button-positive',
      });
      return;
    }
    void this.loading.hide(shown);
    if (certificate) await this.fileOpener.openCertificate(certificate, this.course);
  }

  openLibrary(type: string): void {
    void this.state.go(COURSE_STATES.LIBRARY, { id: this.course.slug, type });
  }

  openLevelPopup(): Promise<void> {
    return this.practiceStarter.openLevelPopup(this.course);
  }

  /** The details page's join and its analytics event, whatever the join gives. */
  async getCourseDetails(): Promise<void> {
    const shown = this.loading.show();
    try {
      await this.opening.join(this.course);
    } catch (failure) {
      console.warn('The enrolment of the course could not be read.', failure);
    }
    void this.loading.hide(shown);
    if (!this.course.percent_done) this.course.percent_done = 0;
    this.joinedFields();
    this.analytics.trackEvent('CourseDetailsOpened', this.openedPayload());
  }

  startCourse(): Promise<void> {
    return this.abstractCourse.startCourse(this.course, this.recommendation_info, this.referrer_trail_id);
  }

  goToCourseMainPage(): void {
    void this.state.go(COURSE_STATES.COURSE, { id: this.course.slug });
  }

  showTheEntireText(): void {
    this.showTheEntireTextButton.set(false);
    showClampedText(document);
  }

  /** The enrolment's figures that the join and the refresh wrote on the course record. */
  private joinedFields(): void {
    this.subscribed.set(this.course.subscribed === true);
    this.percentDone.set(Number(this.course.percent_done) || 0);
  }

  private openedPayload(): Record<string, unknown> {
    const course = this.course as PageCourse & { id?: unknown; order?: unknown; updated_at?: unknown };
    return {
      eventLabel: course.title,
      courseId: course.id,
      courseName: course.title,
      courseVersion: course.updated_at,
      courseIndex: course.order,
      userSubscribed: course.subscribed,
    };
  }

  private async tellNotEnrolled(): Promise<void> {
    const texts = await firstValueFrom(
      this.translate.get([
        'courses.error_with_course_subscription_popup.title',
        'courses.error_with_course_subscription_popup.message',
      ]),
    );
    await this.popups.alert({
      title: texts['courses.error_with_course_subscription_popup.title'],
      template: texts['courses.error_with_course_subscription_popup.message'],
    });
  }
}

export type { TableRow };
