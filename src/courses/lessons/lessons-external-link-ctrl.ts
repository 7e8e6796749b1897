/*
 * Adapts the inherited player by replacing its listening, opening and slide-change steps. The base
 * class still drives them: it calls listen and then open on init and on re-entry, and its paging
 * methods call slideHasChanged. Slides reach the page through the inherited contents and steps
 * signals.
 */
import { Component, ViewEncapsulation, forwardRef, inject } from '@angular/core';

import { QUESTION_HOST } from '../../assessment/question-views/question-host';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { LESSON_EVENTS, LESSON_FAILURES, LESSON_STATES } from './constants';
import { buildSlides } from './lesson-slides';
import { LESSON_PLAYER_IMPORTS, LESSON_PLAYER_STYLES, LessonsCtrl } from './lessons-ctrl';

/**
 * The lesson player for a visitor who came by a link without signing in: the same slides, and
 * nothing recorded; the finish leads to the page that invites them to sign in.
 */
@Component({
  selector: 'app-lessons-external-link',
  imports: LESSON_PLAYER_IMPORTS,
  styles: LESSON_PLAYER_STYLES,
  templateUrl: './lessons-ctrl.html',
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: QUESTION_HOST, useExisting: forwardRef(() => LessonsExternalLinkCtrl) }],
})
export class LessonsExternalLinkCtrl extends LessonsCtrl {
  private readonly settings = inject(APP_SETTINGS);
  /**
   * Makes keepPortrait return early, so this player never locks the orientation.
   */
  override readonly isExternalLink = true;

  /**
   * Leaves out the base listeners, so a finish goes straight to navigation without the sign-in
   * check or scoring in lessonFinished.
   */
  protected override listen(): void {
    const stop = this.rootState.on(
      LESSON_EVENTS.LESSON_FINISHED,
      () => void this.states.go(LESSON_STATES.FROM_EXTERNAL_LINK, { ...this.params }),
    );
    // Kept in the shared list so that dropListeners removes it on leaving; otherwise re-entry
    // would add a second one.
    this.listeners.push(stop);
  }

  protected override async open(): Promise<void> {
    this.title.set(this.settings.app.service_name);
    // Must come first, as the ids below are read from this.lesson.
    this.findLesson();
    const overlay = this.loading.show();
    try {
      const ids = (this.lesson?.contents ?? []).map((content) => content.source_id);
      // An unknown or empty lesson skips the query and gives no slides; lastIndex is then -1 and
      // nextContent does nothing.
      const documents = ids.length
        ? await this.contentRepository.getContents(String(this.params['course_id']), ids)
        : [];
      this.renderize.set(true);
      this.contents.set(buildSlides(this.course, documents));
      this.steps.set(this.contents());
      this.currentStep.set(0);
      await this.loading.hide(overlay);
    } catch (failure) {
      await this.loading.hide(overlay);
      await this.states.go(LESSON_STATES.COURSE, { id: this.params['course_id'] });
      await this.loadFailedAlert();
      this.report(LESSON_FAILURES.EXTERNAL_PREPARE, failure);
    }
  }

  override slideHasChanged(index: number): void {
    this.currentStep.set(index);
    this.media.stopAllMedias();
  }
}
