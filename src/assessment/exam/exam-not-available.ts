/*
 * Renders a full-width retry button while its flag input is true and nothing otherwise. It does
 * not look at the connection itself: the including page decides when the notice shows and hands in
 * the function to run on a tap. In the template, the first call of reload reads the input signal
 * and the second runs the function it holds.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOffline } from 'ionicons/icons';

/**
 * The notice the exam's intro page shows while there is no connection: the exam is taken only
 * online. Tapping it asks the page to look again.
 */
@Component({
  selector: 'app-exam-not-available',
  imports: [IonIcon, TranslatePipe],
  template: `@if (contentNotAvailable()) {
    <button type="button" class="exam-not-available" (click)="reload()()">
      <ion-icon name="cloud-offline" aria-hidden="true" />
      <span class="exam-not-available-text" [innerHTML]="'exams.no_connection' | translate"></span>
      <span class="exam-not-available-retry">{{ 'general.try_again' | translate }}</span>
    </button>
  }`,
  styles: `
    .exam-not-available {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 44px;
      margin: 32px 0;
      padding: 24px 16px;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: center;
      cursor: pointer;
    }
    .exam-not-available ion-icon {
      font-size: 56px;
      color: var(--ion-color-medium-shade, #636469);
    }
    .exam-not-available-text {
      font-size: 1.1rem;
      line-height: 1.5;
    }
    .exam-not-available-retry {
      color: var(--ion-color-primary-shade, #1e50a0);
      font-weight: 600;
      text-decoration: underline;
    }
  `,
})
export class AppExamNotAvailable {
  /**
   * False by default, so the notice stays hidden until the page binds the flag.
   */
  readonly contentNotAvailable = input(false);
  /** The including page's `reload()`. */
  readonly reload = input.required<() => void>();

  constructor() {
    // The icon is registered under its kebab-case name too, which is the name the template asks
    // for.
    addIcons({ cloudOffline });
  }
}
