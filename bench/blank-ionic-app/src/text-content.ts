/*
 * Fetches one lesson as the component is created and, once it arrives, fills the toolbar title and
 * draws the text below it.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular';

import { SCREEN_FRAME } from './screen-frame';

interface Lesson {
  course: string;
  module: string;
  title: string;
  /**
   * Tracked by index in the template, so two equal paragraphs do not clash.
   */
  paragraphs: string[];
}

/** A lesson's first content, a text, read from a file on the server. */
@Component({
  selector: 'app-text-content',
  imports: [SCREEN_FRAME, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ lesson()?.course }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (lesson(); as shown) {
        <section>
          <div>{{ shown.module }}</div>
          <strong>{{ shown.title }}</strong>
          @for (paragraph of shown.paragraphs; track $index) {
            <p>{{ paragraph }}</p>
          }
          <ion-button expand="full">Continuar</ion-button>
        </section>
      }
    </ion-content>
  `,
})
export class TextContent {
  protected readonly lesson = toSignal(inject(HttpClient).get<Lesson>('lesson.json'));
}
