/*
 * Keeps no course data of its own: the class registers icons, exposes a type lookup to the
 * template and has the controller it is given prepare the course content.
 */
import { Component, type OnInit, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { book, documentText, images, musicalNotes, pause, play, videocam } from 'ionicons/icons';

import type { CourseCtrl } from './course-ctrl';
import { libraryTypeView } from './course-types';

/** The course's contents of one type, each opening on its own page; audios play in the list. */
@Component({
  selector: 'app-library-contents-page',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './library-contents-page.html',
  styleUrl: './library-contents-page.scss',
})
export class LibraryContentsPage implements OnInit {
  readonly vm = input.required<CourseCtrl>();
  protected readonly typeView = libraryTypeView;

  constructor() {
    addIcons({ book, documentText, musicalNotes, images, videocam, play, pause });
  }

  ngOnInit(): void {
    // A required input can't be read in the constructor, where it has no value yet and Angular
    // throws, so the controller is first reached here.
    this.vm().initCourseContent();
  }
}
