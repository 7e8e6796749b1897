import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ctEbook } from '../course-display/ct-ebook';
import { ctText } from '../content-types/ct-text';
import { SLIDE_PARTIALS } from '../lessons/lesson-slides';
import { libraryContentNavigation } from '../library-content-navigation/library-content-navigation';
import type { CourseCtrl } from './course-ctrl';

/**
 * One content of a course's library, drawn by the lesson player's renderer of its type (the
 * library holds no exercises), with its neighbours of the same type. The player's continue and
 * finish buttons have no place here.
 */
@Component({
  selector: 'app-show-content-page',
  imports: [IonContent, libraryContentNavigation, ctText, ctEbook],
  templateUrl: './show-content-page.html',
  styleUrl: './library-contents-page.scss',
})
export class ShowContentPage {
  readonly vm = input.required<CourseCtrl>();

  protected partialOf(step: Record<string, unknown>): string | undefined {
    const type = step['content-type'];
    return typeof type === 'string' && Object.hasOwn(SLIDE_PARTIALS, type) ? SLIDE_PARTIALS[type] : undefined;
  }
}
