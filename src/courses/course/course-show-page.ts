/*
 * Draws the course page and passes the learner's actions on to the controller it receives as
 * input. It keeps no course state of its own: the tabs, the offline switch and the quiz button all
 * read or call that controller. The component itself registers the icons its view needs and
 * filters the raw values of the switch and the tabs before handing them on.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  book,
  checkmarkCircle,
  cloudDone,
  documentText,
  ellipsisVertical,
  gameController,
  images,
  lockClosed,
  musicalNotes,
  ribbon,
  videocam,
  wifi,
} from 'ionicons/icons';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { rating } from '../course-display/rating';
import type { CourseCtrl } from './course-ctrl';
import { libraryTypeView } from './course-types';

/** The course page of an enrolled learner: modules, library and progress tabs. */
@Component({
  selector: 'app-course-show-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonProgressBar,
    IonToggle,
    TranslatePipe,
    UpperCasePipe,
    rating,
    AppModernButton,
  ],
  templateUrl: './course-show-page.html',
  styleUrl: './course-show-page.scss',
})
export class CourseShowPage {
  /**
   * A required input cannot be read until Angular has set it, so the constructor must not call
   * vm().
   */
  readonly vm = input.required<CourseCtrl>();
  protected readonly typeView = libraryTypeView;
  /**
   * An arrow function keeps `this` when it is handed on as a value, and it looks up the controller
   * at the tap.
   */
  protected readonly tapQuiz = (): Promise<void> => this.vm().openLevelPopup();

  constructor() {
    // Icons are found by registered name; documentText also answers to 'document-text'. An icon
    // added to LIBRARY_TYPES must be registered here too.
    addIcons({
      book,
      documentText,
      ellipsisVertical,
      musicalNotes,
      images,
      videocam,
      lockClosed,
      checkmarkCircle,
      cloudDone,
      gameController,
      ribbon,
      wifi,
    });
  }

  /** The learner flipped the offline switch: the value is taken, then the download or removal runs. */
  protected switchOffline(checked: boolean): void {
    const ctrl = this.vm();
    // An event that repeats the current value ends here, so it starts no second download or
    // removal.
    if (ctrl.toggle() === checked) return;
    ctrl.toggle.set(checked);
    void ctrl.toggleOfflineCourse();
  }

  protected selectTab(value: unknown): void {
    // The value may come as text: '2' becomes index 2, while undefined becomes NaN and is ignored.
    const tab = Number(value);
    if (Number.isInteger(tab)) this.vm().onSlideMove({ index: tab });
  }
}
