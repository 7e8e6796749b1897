import { LowerCasePipe, NgTemplateOutlet } from '@angular/common';
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';

import type { CourseCtrl } from './course-ctrl';
import { ctText } from '../content-types/ct-text';

/** The details of a course: what it holds, and the button that enrols or continues. */
@Component({
  selector: 'app-course-details-page',
  imports: [IonButton, IonIcon, IonContent, TranslatePipe, LowerCasePipe, NgTemplateOutlet, ctText],
  templateUrl: '../../templates/courses/details.html',
  styleUrl: './course-details-page.scss',
})
export class CourseDetailsPage {
  readonly vm = input.required<CourseCtrl>();

  constructor() {
    addIcons({ people });
  }

  protected isCount(value: unknown): boolean {
    return typeof value === 'number' && Number.isFinite(value) && value >= 0;
  }
}
