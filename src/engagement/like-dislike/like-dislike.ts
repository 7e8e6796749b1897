/*
 * Asks for a thumbs up or down and reports each change of the answer to analytics. A tap reaches
 * `like` or `dislike`, which first calls `start`; that checks the feature flag, turns on the
 * thanks line and builds the event parameters, and a null from it ends the tap. Each of the two
 * methods clears the opposite signal before toggling its own, so they never leave both set. The
 * answer lives only in the component, so a new instance starts with neither chosen.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { thumbsDown, thumbsDownOutline, thumbsUp, thumbsUpOutline } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

/** A lesson, module or course as the question names it. */
export interface LikeDislikeSubject {
  title?: string;
  source_id?: unknown;
}

/**
 * Types that get the lesson wording; a missing type or any other keeps the content question.
 */
const LESSON_TYPES = new Set(['lesson', 'module']);

/** The event parameters of one tap; null without a type. */
export function likeDislikeParams(
  type: string | undefined,
  ownerId: string | null,
  subjects: {
    course?: LikeDislikeSubject | null;
    module?: LikeDislikeSubject | null;
    lesson?: LikeDislikeSubject | null;
  },
): Record<string, unknown> | null {
  // An empty string counts as no type too.
  if (!type) return null;
  // A null owner id is sent as an empty string, so the `UserId` key is present in every event.
  const params: Record<string, unknown> = { type, UserId: ownerId ?? '' };
  // A null or absent subject leaves its two keys out altogether. The same holds for the lesson and
  // the course below.
  if (subjects.module)
    Object.assign(params, { ModuleName: subjects.module.title, ModuleId: subjects.module.source_id });
  if (subjects.lesson)
    Object.assign(params, { LessonName: subjects.lesson.title, LessonId: subjects.lesson.source_id });
  if (subjects.course)
    Object.assign(params, { CourseName: subjects.course.title, CourseId: subjects.course.source_id });
  return params;
}

/** Asks whether a lesson, module or content was useful; its only effect is analytics. */
@Component({
  selector: 'app-like-dislike',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './like-dislike.html',
  styles: `
    .like-dislike {
      margin: 24px 0 8px;
      text-align: center;
    }
    .like-dislike-buttons {
      display: flex;
      justify-content: center;
      gap: 16px;
    }
    .like-dislike-thanks {
      animation: like-dislike-fade 0.4s ease-in;
    }
    @keyframes like-dislike-fade {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class AppLikeDislike implements OnInit {
  private readonly analytics = inject(AnalyticsSender);
  private readonly storage = inject(LocalStorage);

  readonly course = input<LikeDislikeSubject | null | undefined>();
  readonly module = input<LikeDislikeSubject | null | undefined>();
  readonly lesson = input<LikeDislikeSubject | null | undefined>();
  readonly type = input<string | undefined>();

  /**
   * A settings object without a `like_dislike` section counts as off. The flag is read once, at
   * construction.
   */
  readonly isFeatureLikeDislikeActive = inject(APP_SETTINGS).app.features.like_dislike?.active === true;
  readonly isLikeActive = signal(false);
  readonly isDisLikeActive = signal(false);
  readonly showFeedback = signal(false);
  readonly areYouLikingItTitle = signal('like_dislike.liking_this_content');

  constructor() {
    // Registers the icon data under these names, so `ion-icon` can find the icons by name.
    addIcons({ thumbsDown, thumbsDownOutline, thumbsUp, thumbsUpOutline });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the type is read here. This runs once: a later
    // change of `type` reaches the events but not the question.
    const type = this.type();
    if (type && LESSON_TYPES.has(type)) this.areYouLikingItTitle.set('like_dislike.liking_this_lesson');
  }

  like(): void {
    // Comes before any signal changes, so a tap without parameters leaves the current answer as it
    // was.
    const params = this.start();
    if (!params) return;
    // The old answer is withdrawn before the new one is recorded: a like on top of a dislike sends
    // `RemoveDislike`, then `LikedButtonClicked`.
    if (this.isDisLikeActive()) {
      this.isDisLikeActive.set(false);
      this.analytics.trackEvent('RemoveDislike', params);
    }
    // The previous value decides the event: a first tap sends `LikedButtonClicked`, a second one
    // takes the like back with `RemoveLike`.
    const wasActive = this.isLikeActive();
    this.isLikeActive.set(!wasActive);
    this.analytics.trackEvent(wasActive ? 'RemoveLike' : 'LikedButtonClicked', params);
  }

  dislike(): void {
    const params = this.start();
    if (!params) return;
    // Mirrors `like`: an active like is withdrawn, with its own event, before the dislike is
    // toggled.
    if (this.isLikeActive()) {
      this.isLikeActive.set(false);
      this.analytics.trackEvent('RemoveLike', params);
    }
    const wasActive = this.isDisLikeActive();
    this.isDisLikeActive.set(!wasActive);
    this.analytics.trackEvent(wasActive ? 'RemoveDislike' : 'DislikedButtonClicked', params);
  }

  /** The thanks line shows with every tap; the tap's parameters, or null when nothing is sent. */
  private start(): Record<string, unknown> | null {
    if (!this.isFeatureLikeDislikeActive) return null;
    // Set before the type is checked, so the learner is thanked even when no event can be sent.
    this.showFeedback.set(true);
    const params = likeDislikeParams(this.type(), this.storage.get('owner_id'), {
      course: this.course(),
      module: this.module(),
      lesson: this.lesson(),
    });
    if (!params) {
      console.error('Type parameter is required.');
      console.error('Event params is required.');
    }
    return params;
  }
}
