import {
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  ViewEncapsulation,
  computed,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

import { REDIRECT_PARAMS_FIELD } from '../../account/authentication/root-state-keys';
import { DisplayAds } from '../../assessment/ads/display-ads';
import type { Question } from '../../assessment/evaluation/question';
import { ctQuestion } from '../../assessment/question-views/ct-question';
import { QUESTION_HOST } from '../../assessment/question-views/question-host';
import { ctSentenceCompletingQuestion } from '../../assessment/question-views/ct-sentence-completing-question';
import { ctSpeechQuestion } from '../../assessment/question-views/ct-speech-question';
import { ctWritingExercise } from '../../assessment/question-views/ct-writing-exercise';
import { ctWritingQuestion } from '../../assessment/question-views/ct-writing-question';
import { ReportError } from '../../engagement/report-error/report-error';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { GO_BACK_CONFIRMED_EVENT } from '../../foundation/back-navigation/root-state-keys';
import { Checker } from '../../foundation/checker/checker';
import { ctEbook } from '../course-display/ct-ebook';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { AwardNotifier } from '../../assessment/awards/award-notifier';
import { AwardRunner } from '../../assessment/awards/award-runner';
import { DeviceFiles } from '../../foundation/platform/device-files';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import { REDIRECT_ROUTE_FIELD } from '../../foundation/session/root-state-keys';
import { StateService } from '../../foundation/router/state-service';
import { ContentRepository } from '../../store/repositories/content-repository';
import type {
  ContentWithAttachments,
  CourseLessonRecord,
  CourseModuleRecord,
  CourseRecord,
} from '../../store/repositories/content-records';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { AppSlideSwipe } from '../../ui_kit/directives/slide-swipe';
import { type MenuPopover, MenuPopovers } from '../../ui_kit/molecules/menu-popover/menu-popover';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { SOUND_EFFECTS, SoundNotifier } from '../../ui_kit/popups/sound-notifier';
import { ctText } from '../content-types/ct-text';
import { offlineCall } from '../downloads/offline-call';
import { MediaContentUtils } from '../content-types/media-content-utils';
import { ContentAccessibility } from '../lesson-progress/content-accessibility';
import { HandleContentFinishing } from '../lesson-progress/handle-content-finishing';
import { LessonProductEvents, lessonEventPayload } from '../lesson-progress/lesson-events';
import { LessonFinishing } from '../lesson-progress/lesson-finishing';
import { LESSON_EVENTS, LESSON_FAILURES, LESSON_STATES, MEDAL_POPUPS_DELAY_MS } from './constants';
import { type LessonSlide, SLIDE_PARTIALS, buildSlides, withoutPronunciation } from './lesson-slides';
import { LessonContentDownload } from './lesson-content-download';
import { LessonDocuments, lessonPlaceOf } from './lesson-documents';
import { nextContent } from './next-content';
import { AbstractCourseCtrl } from '../course/abstract-course-ctrl';

export const LESSON_PLAYER_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonButton,
  IonButtons,
  IonIcon,
  TranslatePipe,
  ctText,
  ctEbook,
  nextContent,
  ctQuestion,
  ctWritingQuestion,
  ctSentenceCompletingQuestion,
  ctSpeechQuestion,
  ctWritingExercise,
  AppSlideSwipe,
  offlineCall,
];

export const LESSON_PLAYER_STYLES = `
  .lesson-slides { min-height: 100%; }
  .lesson-slide { padding: 16px; }
  .lesson-status { margin-bottom: 12px; }
  .lesson-status .module-header { font-size: 0.9em; opacity: 0.8; }
  .lesson-pager { display: flex; justify-content: center; align-items: center; gap: 8px; padding: 8px; }
  .lesson-pager span { width: 8px; height: 8px; border-radius: 50%; background: var(--ion-color-medium, #999); }
  .lesson-previous { font-size: 24px; }
  .lesson-slide .question-card { margin-bottom: 16px; font-size: 1.05rem; line-height: 1.5; }
  .lesson-slide .question-text { font-weight: 600; }
  .lesson-slide .question-options { display: flex; flex-direction: column; gap: 10px; margin-bottom: 16px; }
  .lesson-slide .question-option { display: flex; align-items: center; gap: 12px; padding: 12px 14px; cursor: pointer;
    border: 1px solid var(--ion-color-light-shade, #d7d8da); border-radius: 10px; background: #fff; }
  .lesson-slide .question-option.checked { border-color: var(--ion-color-primary, #3880ff); }
  .lesson-slide .question-option.right { border-color: var(--ion-color-success, #2dd36f); background: #eafaf1; }
  .lesson-slide .question-option.wrong { border-color: var(--ion-color-danger, #eb445a); background: #fdecee; }
  .lesson-slide .question-option:not(.with-image) ct-option { display: none; }
  .lesson-slide ul.sentence { list-style: none; padding: 0; margin: 8px 0; line-height: 2.2; }
  .lesson-slide ul.sentence li.guess { display: inline-block; min-width: 72px; min-height: 1.6em; padding: 0 8px;
    text-align: center; vertical-align: bottom; border-bottom: 2px solid var(--ion-color-medium, #92949c); cursor: pointer; }
  .lesson-slide ul.sentence li.guess.active { border-bottom-color: var(--ion-color-primary, #3880ff); }
  .lesson-slide ul.sentence li.guess.right { color: var(--ion-color-success-shade, #28ba62); border-bottom-color: currentColor; }
  .lesson-slide ul.sentence li.guess.wrong { color: var(--ion-color-danger-shade, #cf3c4f); border-bottom-color: currentColor; }
  .lesson-slide .gap-options { display: flex; flex-wrap: wrap; gap: 8px; margin: 12px 0 16px; }
  .lesson-slide .gap-options ion-button { margin: 0; text-transform: none; }
  .lesson-slide .feedback-modal { position: relative; margin: 8px 0 16px; padding: 16px 48px 16px 16px;
    background: #fff; border-radius: 12px; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.15);
    border-top: 6px solid var(--ion-color-medium, #92949c); }
  .lesson-slide .feedback-modal.success { border-top-color: var(--ion-color-success, #2dd36f); }
  .lesson-slide .feedback-modal.error { border-top-color: var(--ion-color-danger, #eb445a); }
  .lesson-slide .feedback-modal h2 { display: inline; margin-inline-start: 8px; font-size: 1.2rem; vertical-align: middle; }
  .lesson-slide .feedback-icon { font-size: 28px; vertical-align: middle; }
  .lesson-slide .feedback-close { position: absolute; top: 8px; right: 8px; }
  .lesson-slide .feedback-explanation img, .lesson-slide .question-card img { max-width: 100%; height: auto; }
  .lesson-pager span.active { background: var(--ion-color-primary, #3880ff); }
`;

/**
 * The lesson player: one slide per content; every content the learner moves past is recorded,
 * and the finish on the last slide scores the lesson and opens its finished page.
 */
@Component({
  selector: 'app-lessons',
  imports: LESSON_PLAYER_IMPORTS,
  templateUrl: './lessons-ctrl.html',
  styles: LESSON_PLAYER_STYLES,
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: QUESTION_HOST, useExisting: forwardRef(() => LessonsCtrl) }],
})
export class LessonsCtrl implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly rootState = inject(RootState);
  protected readonly states = inject(StateService);
  protected readonly analytics = inject(AnalyticsSender);
  protected readonly loading = inject(LoadingOverlay);
  protected readonly contentRepository = inject(ContentRepository);
  protected readonly popups = inject(PopupService);
  protected readonly translate = inject(TranslateService);
  protected readonly device = inject(device);
  protected readonly media = inject(MediaContentUtils);
  protected readonly checker = inject(Checker);
  private readonly ads = inject(DisplayAds);
  private readonly accessibility = inject(ContentAccessibility);
  private readonly contentFinishing = inject(HandleContentFinishing);
  private readonly lessonFinishing = inject(LessonFinishing);
  private readonly sounds = inject(SoundNotifier);
  private readonly awardRunner = inject(AwardRunner);
  private readonly awardNotifier = inject(AwardNotifier);
  private readonly productEvents = inject(LessonProductEvents);
  private readonly storage = inject(LocalStorage);
  private readonly files = inject(DeviceFiles);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly reportError = inject(ReportError);
  private readonly menuPopovers = inject(MenuPopovers);
  private readonly contentDownload = inject(LessonContentDownload);
  private readonly abstractCourse = inject(AbstractCourseCtrl);
  private readonly lessonDocuments = inject(LessonDocuments);

  protected readonly params = this.route.snapshot.params;
  course = (this.route.snapshot.data['course'] ?? { modules: [], contents: [] }) as CourseRecord;
  module: CourseModuleRecord | undefined;
  lesson: CourseLessonRecord | undefined;
  readonly moduleHeaderText = signal('');
  readonly contents = signal<LessonSlide[]>([]);
  readonly steps = signal<LessonSlide[]>([]);
  readonly currentStep = signal(0);
  readonly renderize = signal(false);
  readonly showNextContentBtn = true;
  readonly isExternalLink: boolean = false;
  readonly title = signal<string | undefined>(undefined);
  /** The titles the layout shows; the course and the lesson are records the services change. */
  protected readonly courseTitle = signal(this.course.title);
  protected readonly lessonTitle = signal<string | undefined>(undefined);
  /** Media files can be stored on the phone and in the browser's storage alike. */
  readonly showOfflineCall = true;
  /**
   * The view that draws a slide, by its content type; none for a type the player does not know.
   * The table is read at each drawing rather than copied onto the page: a copy taken when the page
   * is made came out empty where the test build bundles many specs together.
   */
  partialOf(slide: LessonSlide): string | undefined {
    const type = slide['content-type'];
    return typeof type === 'string' && Object.hasOwn(SLIDE_PARTIALS, type) ? SLIDE_PARTIALS[type] : undefined;
  }
  /** Playable addresses of the slides' stored files, by content source id. */
  protected readonly localMedia = signal<Readonly<Record<string, string>>>({});
  readonly reportErrorIsActive = this.reportError.isActive();
  /** The report menu of the header, built once the slides are loaded. */
  popover: MenuPopover | null = null;
  protected readonly lastIndex = computed(() => this.steps().length - 1);

  protected readonly nextContentFn = () => this.nextContent();
  protected readonly finishFn = () => this.finish();

  protected readonly listeners: (() => void)[] = [];
  private finishing = false;
  /** True once the screen framework has hidden the player for another page. */
  private left = false;
  /** Set once the finish started: no later slide change records a content. */
  private recordingStopped = false;

  constructor() {
    addIcons({ alertCircleOutline });
    inject(DestroyRef).onDestroy(() => this.dropListeners());
  }

  ngOnInit(): void {
    this.rootState.set('profile', this.route.snapshot.data['profileData']);
    this.listen();
    void this.open();
  }

  /**
   * A player kept in the screen framework's stack and entered again (its address opened once
   * more) starts as a new one: a new attempt from the first slide, its listeners back.
   */
  ionViewWillEnter(): void {
    this.keepPortrait();
    if (!this.left) return;
    this.left = false;
    this.finishing = false;
    this.recordingStopped = false;
    this.renderize.set(false);
    this.steps.set([]);
    this.contents.set([]);
    this.currentStep.set(0);
    this.listen();
    void this.open();
  }

  ionViewWillLeave(): void {
    // A video's fullscreen may have turned the phone; the pages after the lesson stand upright.
    this.keepPortrait();
    this.left = true;
    this.popover?.hide().catch((failure: unknown) => console.warn('Trying to remove popover. ', failure));
    this.media.stopAllMedias();
    this.dropListeners();
  }

  /** The analytics record of every lesson event. */
  payload(): Record<string, unknown> {
    return lessonEventPayload(this.course, this.module, this.lesson);
  }

  protected listen(): void {
    this.listeners.push(
      this.rootState.on(LESSON_EVENTS.LESSON_FINISHED, () => void this.lessonFinished()),
      this.rootState.on(GO_BACK_CONFIRMED_EVENT, () =>
        this.analytics.trackExitEvent('lesson', String(this.payload()['eventLabel'])),
      ),
    );
  }

  protected dropListeners(): void {
    this.listeners.splice(0).forEach((stop) => stop());
  }

  /** Finds the lesson, passes the ads gate and shows the slides. */
  protected async open(): Promise<void> {
    this.rootState.set(REDIRECT_ROUTE_FIELD, LESSON_STATES.PLAYER);
    this.rootState.set(REDIRECT_PARAMS_FIELD, { ...this.params });
    this.findLesson();
    this.analytics.trackEvent('LessonPreloaded', this.payload());
    try {
      await this.ads.showAlternatedAds('LessonPage', this.payload());
    } catch (failure) {
      if ((failure as { code?: unknown })?.code === 'REJECTED_ADS') {
        await this.loading.hide(this.loading.top());
        await this.states.go(LESSON_STATES.COURSE, { id: this.params['course_id'] });
        return;
      }
    }
    // The overlay on screen once the gate settles: the gate shows one itself before an ad.
    await this.loading.hide(this.loading.top());
    await this.show();
  }

  protected findLesson(): void {
    const { module, moduleIndex, lesson } = lessonPlaceOf(this.course, String(this.params['id']));
    this.module = module;
    this.lesson = lesson;
    this.lessonTitle.set(lesson?.title);
    if (this.module) {
      this.moduleHeaderText.set(
        `${this.translate.instant('modules.module')} ${moduleIndex + 1} - ${this.module.title ?? ''}`,
      );
    }
  }

  /** Loads the lesson's slides and shows the first one. */
  async show(): Promise<void> {
    const overlay = this.loading.show();
    let slides: LessonSlide[];
    try {
      if (!this.lesson) throw new Error(`The course has no lesson ${String(this.params['id'])}.`);
      const documents = await this.lessonDocuments.documents(this.course, this.lesson);
      if (!Array.isArray(documents)) throw new Error('There is no content available.');
      slides = buildSlides(this.course, documents);
      this.lesson.contents = documents as never;
      slides = withoutPronunciation(slides, this.course.slug ?? '', this.device.isNativeMobileApp());
    } catch (failure) {
      this.report(LESSON_FAILURES.PREPARE, failure);
      await this.loading.hide(overlay);
      await this.loadFailedAlert();
      await this.states.go(
        this.device.isOffline() ? LESSON_STATES.CONTENT_UNAVAILABLE : LESSON_STATES.COURSE,
        this.device.isOffline() ? {} : { id: this.params['course_id'] },
      );
      return;
    }
    this.renderize.set(true);
    try {
      // A lesson opened by its address may belong to a course the learner never joined: without
      // an enrolment row no content could be recorded, so the enrolment is stored first.
      if ((this.course as { subscribed?: unknown }).subscribed !== true) {
        await this.abstractCourse.forceSubscription(this.course);
      }
      // The locks are marked on the course here, from the learner's rows of this device.
      await this.accessibility.setCourseAccessPermissions(this.course);
      if (this.lesson.accessible === false) {
        await this.loading.hide(overlay);
        await this.states.go(LESSON_STATES.COURSE, { id: this.params['course_id'] });
        return;
      }
      this.currentStep.set(0);
    } catch (failure) {
      this.report(LESSON_FAILURES.LOAD, failure);
    }
    try {
      await this.buildReportMenu();
      this.contents.set(slides);
      this.steps.set(slides);
      void this.resolveLocalMedia(slides);
      this.analytics.trackEvent('LessonStarted', this.payload());
      void this.productEvents.started(this.course, this.payload());
      await this.loading.hide(overlay);
    } catch (failure) {
      await this.loading.hide(overlay);
      this.report(LESSON_FAILURES.LOAD, failure);
      await this.states.go(LESSON_STATES.CONTENT_UNAVAILABLE);
    }
  }

  /** The header's report menu: the error-report entry for this lesson, while reports are on. */
  private async buildReportMenu(): Promise<void> {
    if (!this.reportErrorIsActive) return;
    const popover = { hide: () => this.popover?.hide() };
    const item = await this.reportError.getConfig('LessonPage', {
      course: this.course,
      module: this.module,
      lesson: this.lesson,
      popover,
    });
    this.popover = this.menuPopovers.create(item ? [item] : []);
  }

  /** The header's report button. */
  openReportMenu(event?: Event): void {
    void this.popover?.show(event);
  }

  /** The slide box moved to `index`: the slide left forward is recorded. */
  slideHasChanged(index: number): void {
    const previous = this.currentStep();
    this.currentStep.set(index);
    this.host
      .querySelector(`#contentScroll_${index}`)
      ?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    if (index > previous) this.contentFinished(index - 1);
    this.media.stopAllMedias();
  }

  nextContent(): void {
    const next = this.currentStep() + 1;
    if (next > this.lastIndex()) return;
    this.slideHasChanged(next);
  }

  previousContent(): void {
    const previous = this.currentStep() - 1;
    if (previous < 0) return;
    this.slideHasChanged(previous);
  }

  finish(): void {
    this.rootState.broadcast(LESSON_EVENTS.LESSON_FINISHED);
  }

  /** Whether the file of the slide in view could be stored on the phone now. */
  canDownloadContent(): boolean {
    return this.renderize() && this.contentDownload.canDownload(this.steps()[this.currentStep()]);
  }

  /** Stores the file of the slide at `index` on the device; false when offline. */
  downloadContent(index: number): Promise<boolean> {
    return this.contentDownload.download(this.course, this.steps()[index] ?? {});
  }

  /** The lesson's layout is made for an upright phone (nothing happens in a browser). */
  protected keepPortrait(): void {
    if (this.isExternalLink) return;
    this.device.lockOrientation('portrait').catch((failure: unknown) => console.error(failure));
  }

  /**
   * A stored file plays from the device: its playable address once known, nothing while it is
   * read back (the remote address would go to the network). A file the browser cannot read back
   * plays from the slide's own address.
   */
  protected mediaUrl(slide: LessonSlide): string | undefined {
    const id = String(slide.source_id);
    const local = this.localMedia()[id];
    if (local) return local;
    if (this.checker.isContentDownloaded(slide as never)) {
      if (this.device.isNativeMobileApp()) return this.checker.getContentLocalURL(slide as never);
      if (local === undefined) return undefined;
    }
    return slide['download-url'];
  }

  /** The playable addresses of the slides whose files are on the device; '' for one that cannot be read. */
  protected async resolveLocalMedia(slides: readonly LessonSlide[]): Promise<void> {
    for (const slide of slides) {
      const address = this.checker.getContentLocalURL(slide as never);
      if (!address) continue;
      const id = String(slide.source_id);
      let url = '';
      try {
        url = await this.files.playableUrl(address);
      } catch (failure) {
        console.error(`The stored file of ${id} could not be read`, failure);
      }
      this.localMedia.update((known) => ({ ...known, [id]: url }));
    }
  }

  protected asContent(slide: LessonSlide): ContentWithAttachments {
    return slide as unknown as ContentWithAttachments;
  }

  protected courseRecord(): Readonly<Record<string, unknown>> {
    return this.course as unknown as Readonly<Record<string, unknown>>;
  }

  protected asQuestion(slide: LessonSlide): Question {
    return slide as unknown as Question;
  }

  /** Records one slide; a failed recording is logged by the recorder and the learner goes on. */
  private contentFinished(step: number): void {
    if (this.recordingStopped) return;
    const slide = this.steps()[step];
    if (!slide || !this.lesson || !this.module) return;
    this.contentFinishing.exec(slide, this.lesson, this.module, this.course).catch(() => undefined);
  }

  /** The finishing chain, then the finished page; a second finish while one runs is ignored. */
  protected async lessonFinished(): Promise<void> {
    if (this.finishing) return;
    if (!this.storage.get(OWNER_ID_KEY)) {
      await this.askToSignIn();
      return;
    }
    this.finishing = true;
    this.recordingStopped = true;
    const overlay = this.loading.show();
    try {
      const lesson = this.lesson!;
      const module = this.module!;
      const last = this.steps()[this.steps().length - 1];
      const { course, moduleScore } = await this.lessonFinishing.finish(last, lesson, module, this.course);
      this.course = course;
      this.courseTitle.set(course.title);

      if (moduleScore !== null) {
        this.sounds.notify(SOUND_EFFECTS.MODULE_COMPLETE);
        await this.loading.hide(overlay);
        await this.states.go(LESSON_STATES.FINISHED_MODULE, {
          course_id: this.course.slug,
          module_id: module.source_id,
          lesson_id: lesson.source_id,
        });
      } else {
        this.sounds.notify(SOUND_EFFECTS.LESSON_COMPLETE);
        await this.loading.hide(overlay);
        await this.states.go(LESSON_STATES.FINISHED_LESSON, { ...this.params });
      }
      this.awardRunner
        .exec(this.course as never, module, lesson)
        .catch((failure: unknown) => console.error(failure));
      setTimeout(() => this.awardNotifier.notify(), MEDAL_POPUPS_DELAY_MS);
    } catch (failure) {
      this.report(LESSON_FAILURES.FINISH, failure);
      await this.loading.hide(overlay);
      this.finishing = false;
      this.recordingStopped = false;
      if (this.device.isOffline()) await this.states.go(LESSON_STATES.CONTENT_UNAVAILABLE);
    }
  }

  private async askToSignIn(): Promise<void> {
    const signIn = await this.popups.show({
      title: this.translate.instant('lessons.sign_in_to_finish.title'),
      template: this.translate.instant('lessons.sign_in_to_finish.message'),
      buttons: [
        { text: this.translate.instant('general.cancel'), onTap: () => false },
        { text: this.translate.instant('lessons.sign_in_to_finish.sign_in'), onTap: () => true },
      ],
    });
    if (signIn) await this.states.go(LESSON_STATES.LOGIN);
  }

  protected async loadFailedAlert(): Promise<void> {
    await this.popups.alert({
      title: this.translate.instant('errors.loading_content.title'),
      template: this.translate.instant('errors.loading_content.body'),
      okText: this.translate.instant('general.ok'),
    });
  }

  protected report(sentence: string, failure: unknown): void {
    this.analytics.trackException(sentence, failure);
    console.error(sentence, failure);
  }
}
