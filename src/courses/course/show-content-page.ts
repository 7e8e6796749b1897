import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { libraryContentNavigation } from '../library-content-navigation/library-content-navigation';
import type { CourseCtrl } from './course-ctrl';

/** One content of a course's library, with its neighbours of the same type. */
@Component({
  selector: 'app-show-content-page',
  imports: [IonContent, libraryContentNavigation],
  templateUrl: '../../templates/courses/show_content.html',
  styleUrl: './library-contents-page.scss',
})
export class ShowContentPage {
  readonly vm = input.required<CourseCtrl>();
}
