import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import { customPopup } from '../../ui_kit/popups/custom-popup';

/** The practice levels the level popup offers, in its order. */
export const PRACTICE_LEVELS = ['easy', 'medium', 'hard'] as const;

export const LEVEL_POPUP_CLASSES = 'level-popup custom-popup';

/**
 * What every page that offers a practice does: it asks for the difficulty level and opens the
 * practice of the course at that level.
 */
@Injectable({ providedIn: 'root' })
export class PracticeStarter {
  private readonly popups = inject(customPopup);
  private readonly states = inject(StateService);
  private readonly translate = inject(TranslateService);

  /** The level popup, over whatever is on screen; choosing a level opens the practice. */
  async openLevelPopup(course: { slug?: string }): Promise<void> {
    const level = await this.popups.showNow({
      title: this.translate.instant('courses.practices.choose_level'),
      cssClass: LEVEL_POPUP_CLASSES,
      buttons: [
        ...PRACTICE_LEVELS.map((key) => ({
          text: this.translate.instant(`courses.practices.${key}`),
          type: `level-button level-${key}`,
          onTap: () => key,
        })),
        { text: this.translate.instant('courses.practices.cancel'), type: 'level-cancel', onTap: () => null },
      ],
    });
    if (typeof level === 'string') await this.gotoPractice(course, level);
  }

  /** The practice of the course at that level. */
  async gotoPractice(course: { slug?: string }, level: string): Promise<void> {
    await this.states.go('app.practice', { id: course.slug, level });
  }
}
