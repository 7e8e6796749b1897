/*
 * Requests the course list as the component is created and holds the answer in a signal, from
 * which the template draws one card per course.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle } from '@ionic/angular';

import { SCREEN_FRAME } from './screen-frame';

interface Course {
  title: string;
  hours: number;
}

/** The home screen: the course cards, read from a file on the server as the app reads its lists. */
@Component({
  selector: 'app-course-cards',
  imports: [SCREEN_FRAME, IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Página Inicial</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (course of courses(); track course.title) {
        <ion-card>
          <ion-card-header>
            <ion-card-subtitle>{{ course.hours }}h</ion-card-subtitle>
            <ion-card-title>{{ course.title }}</ion-card-title>
          </ion-card-header>
        </ion-card>
      }
    </ion-content>
  `,
})
export class CourseCards {
  protected readonly courses = toSignal(inject(HttpClient).get<Course[]>('courses.json'), {
    initialValue: [],
  });
}
