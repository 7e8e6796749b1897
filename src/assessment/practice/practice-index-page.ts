/*
 * Frames a running practice and forwards the header and footer actions to the controller passed in
 * as `vm`. Lives, clock and question strip are separate components placed by the template, and the
 * run's state stays with the controller.
 */
import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { lives } from '../question-directives/lives';
import { clock } from '../clock/clock';
import type { PracticesCtrl } from './practices-ctrl';
import { questionList } from './question-list';

/** The run page of a practice: lives and clock in the header, the question strip below. */
@Component({
  selector: 'app-practice-index-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    AppModernButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    lives,
    clock,
    questionList,
  ],
  templateUrl: './practice-index-page.html',
})
export class PracticeIndexPage {
  /**
   * Required, so it has no value yet while the constructor runs; the handlers call it at each tap
   * and so reach the controller bound at that moment.
   */
  readonly vm = input.required<PracticesCtrl>();

  protected readonly tapBack = (): Promise<void> => this.vm().goBack();
  /**
   * Moving on is synchronous, unlike going back and finishing, which return the controller's
   * promise.
   */
  protected readonly tapNext = (): void => this.vm().next();
  protected readonly tapFinish = (): Promise<void> => this.vm().finish();

  constructor() {
    // Registers the icon for use by name in the template; ionicons also makes it available as
    // `chevron-forward`.
    addIcons({ chevronForward });
  }
}
