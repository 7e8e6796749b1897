/*
 * Shows the result of the lesson just finished and leads on to the next lesson, a repeat, practice
 * or the course home. Each entry first compares the last finished lesson in the root state with
 * the ids in the address, and leaves the page when they differ. Otherwise it uploads under a
 * loading overlay, then fills the signals from the root state and the routed course, and only then
 * marks the data as loaded. The shell's header is switched to the finished look on entry and back
 * on leaving.
 */
import { Component, type OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, star, starOutline } from 'ionicons/icons';

import { PracticeStarter } from '../../assessment/practice/practice-starter';
import { AppLikeDislike } from '../../engagement/like-dislike/like-dislike';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import type {
  CourseLessonRecord,
  CourseModuleRecord,
  CourseRecord,
} from '../../store/repositories/content-records';
import type { TableRow } from '../../store/schema/table-schema';
import { syncronization } from '../../store/sync/syncronization';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { LAST_FINISHED_LESSON } from '../lesson-progress/root-state-keys';
import { LESSON_STATES } from '../lessons/constants';
import { nextLessonOf } from './next-lesson';

export const FINISHED_LESSON_SYNC_FAILURE =
  'Error on sync lessons and subscriptions at finished lessons controller.';
export const FINISHED_HEADER_STYLE = 'bar-finished';

/**
 * Used with ViewEncapsulation.None, so these rules reach matching elements outside this page too.
 * New class names must not clash with others in the app.
 */
export const FINISHED_PAGE_STYLES = `
    .lesson-finished {
      text-align: center;
      padding: 24px 16px;
    }
    .lesson-finished-close {
      position: absolute;
      top: 8px;
      right: 8px;
    }
    .lesson-finished-stars {
      font-size: 48px;
      color: var(--ion-color-warning, #f5b400);
      margin: 16px 0;
    }
    .lesson-finished-points {
      font-size: 1.4em;
      font-weight: bold;
      margin-bottom: 24px;
    }
    .lesson-finished-actions app-modern-button {
      display: block;
      margin: 8px 0;
    }
    /* The line the community button takes once its code is there. */
    .module-finished-community-placeholder {
      height: 44px;
    }
  `;

/** The page after a lesson: its stars and points, the upload of the new rows, and the way on. */
@Component({
  selector: 'app-finished-lessons',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, AppLikeDislike, AppModernButton],
  templateUrl: './finished-lessons-ctrl.html',
  styles: FINISHED_PAGE_STYLES,
  encapsulation: ViewEncapsulation.None,
})
export class FinishedLessonsCtrl implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rootState = inject(RootState);
  private readonly states = inject(StateService);
  private readonly loading = inject(LoadingOverlay);
  private readonly sync = inject(syncronization);
  private readonly analytics = inject(AnalyticsSender);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly starter = inject(PracticeStarter);

  /**
   * Read once when the page is created; later entries of the same instance are still checked
   * against these ids.
   */
  protected readonly params = this.route.snapshot.params;
  /**
   * A route without course data gets an empty module list, so the lookups below find nothing
   * instead of failing.
   */
  readonly course = (this.route.snapshot.data['course'] ?? { modules: [] }) as CourseRecord;
  readonly dataLoaded = signal(false);
  /** True while the page stands for the lesson just finished. */
  readonly hasRun = signal(false);
  readonly lesson = signal<TableRow>({ score: 0 });
  readonly module = signal<CourseModuleRecord | undefined>(undefined);
  readonly currentLesson = signal<CourseLessonRecord | undefined>(undefined);
  readonly nextLesson = signal<{ module: CourseModuleRecord; lesson: CourseLessonRecord } | null>(null);
  protected readonly starIndices = [1, 2, 3];
  /**
   * Tells a return to a kept page from its first showing.
   */
  private left = false;

  constructor() {
    addIcons({ close, star, starOutline });
  }

  /** A page kept in the stack and entered again shows the new finish and uploads it. */
  ionViewWillEnter(): void {
    // Ionic calls this on the first showing as well, when ngOnInit already does the work. Without
    // the guard that first visit would upload twice.
    if (!this.left) return;
    this.left = false;
    // Marks the previous finish as no longer ready until enter has filled the signals again.
    this.dataLoaded.set(false);
    this.headerBar(true);
    void this.enter();
  }

  ngOnInit(): void {
    this.headerBar(true);
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.headerBar(false);
  }

  /**
   * A missing or non-numeric value counts as 0 and a numeric string is accepted: "2" gives 2.
   */
  protected readonly stars = computed(() => Number(this.lesson()['stars']) || 0);
  /**
   * Rounded to whole points, so a score of 87.6 shows 88; a missing score shows 0.
   */
  protected readonly points = computed(() => Math.round(Number(this.lesson()['score']) || 0));

  /** Uploads the finish, then shows the page whatever the upload gave. */
  async enter(): Promise<void> {
    if (!this.finishedHere()) {
      // Opened by its address (signed out, after a reload, from a link): no lesson was finished
      // here, so there is no finish to tell or upload.
      this.hasRun.set(false);
      // Route data may name another state to leave from; the finished lesson state is the
      // fallback.
      const state = String(this.route.snapshot.data['state'] ?? LESSON_STATES.FINISHED_LESSON);
      await this.backButton.leave(state, this.params);
      return;
    }
    this.hasRun.set(true);
    const overlay = this.loading.show();
    try {
      // A failed upload is reported and then passed over, so the overlay is still hidden and the
      // page still filled below.
      await this.sync.sync(['subscriptions'], true);
      console.debug('Sync lessons and subscriptions at the end of lesson.');
    } catch (failure) {
      this.analytics.trackException(FINISHED_LESSON_SYNC_FAILURE, failure);
      console.error(FINISHED_LESSON_SYNC_FAILURE, failure);
    }
    await this.loading.hide(overlay);
    // Read after the upload, so the page shows what the root state holds by then and not a copy
    // taken before the wait.
    this.lesson.set(this.rootState.get(LAST_FINISHED_LESSON) ?? { score: 0 });
    const modules = this.course.modules ?? [];
    // Address parameters are strings while record ids may be numbers, so both sides are converted:
    // 12 and "12" match.
    const module = modules.find((entry) => String(entry.source_id) === String(this.params['module_id']));
    this.module.set(module);
    this.currentLesson.set(
      module?.lessons.find((lesson) => String(lesson.source_id) === String(this.params['id'])),
    );
    // A null result means there is no lesson to go on to, and gotoNextLesson then does nothing.
    this.nextLesson.set(nextLessonOf(modules, this.params['module_id'], this.params['id']));
    this.rootState.set('profile', this.route.snapshot.data['profileData']);
    // Comes last, so whoever waits for this signal finds the lesson, its module and the next
    // lesson already set.
    this.dataLoaded.set(true);
  }

  /** The lesson the player finished last in this run is the one of the page's address. */
  private finishedHere(): boolean {
    // Both ids must match. With lesson 5 of module 2 finished last, an address for lesson 5 of
    // module 3 is refused, and so is any address when nothing was finished in this run.
    const last = this.rootState.get(LAST_FINISHED_LESSON);
    return (
      !!last &&
      String(last['lesson_id']) === String(this.params['id']) &&
      String(last['module_id']) === String(this.params['module_id'])
    );
  }

  async gotoNextLesson(): Promise<void> {
    const next = this.nextLesson();
    if (!next) return;
    await this.states.go(LESSON_STATES.PLAYER, {
      course_id: this.course.slug,
      module_id: next.module.source_id,
      id: next.lesson.source_id,
    });
  }

  /** The lesson just finished again; without one in this run, the lesson of the page's address. */
  async repeatLesson(): Promise<void> {
    // The module and lesson ids fall back separately, so an id missing from the finished row is
    // taken from the address.
    const last = this.rootState.get(LAST_FINISHED_LESSON);
    await this.states.go(LESSON_STATES.PLAYER, {
      course_id: this.course.slug,
      module_id: last?.['module_id'] ?? this.params['module_id'],
      id: last?.['lesson_id'] ?? this.params['id'],
    });
  }

  async goToCourseHome(): Promise<void> {
    const stored = this.backButton.getStorageBackRoute();
    // The stored route serves one return only; left in place, it would also steer a later visit to
    // the course home.
    if (stored) this.backButton.removeStorageBackRoute();
    // The stored fields are spread after the id, so a field of the same name in them would win.
    // Without a stored route, back leads to the app's home.
    await this.states.go(LESSON_STATES.COURSE, {
      id: this.course.slug,
      ...(stored ?? { back_route: 'app.home' }),
    });
  }

  openLevelPopup(): Promise<void> {
    return this.starter.openLevelPopup(this.course);
  }

  /**
   * Arrow fields keep their "this" when passed on as plain function values, which a method
   * reference would lose.
   */
  protected readonly tapPractice = (): Promise<void> => this.openLevelPopup();
  protected readonly tapRepeat = (): Promise<void> => this.repeatLesson();
  protected readonly tapNext = (): Promise<void> => this.gotoNextLesson();
  protected readonly tapCourseHome = (): Promise<void> => this.goToCourseHome();

  private headerBar(finished: boolean): void {
    // Without a header in the root state there is nothing to restyle, and the page works on
    // without it.
    const header = this.rootState.get(SHELL_FIELDS.headerBar);
    if (!header) return;
    // The shared header object is changed in place and set again. Leaving must undo both fields,
    // or the next page would keep the finished style and a hidden back button.
    header.hideBackButton = finished;
    header.style = finished ? FINISHED_HEADER_STYLE : undefined;
    this.rootState.set(SHELL_FIELDS.headerBar, header);
  }
}
