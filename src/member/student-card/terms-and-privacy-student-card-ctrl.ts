/*
 * Displays the terms page and hands its back action to the shared back-navigation service, so the
 * page itself does not decide where the learner lands.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** The digital student card's terms of use and privacy, as its issuing organisation gives them. */
@Component({
  selector: 'app-terms-and-privacy-student-card',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AppModernButton, TranslatePipe],
  templateUrl: './terms-and-privacy-student-card-ctrl.html',
  styles: `
    .student-card-terms-page h2 {
      text-align: center;
      font-weight: 700;
    }
    .student-card-terms-page h3 {
      font-weight: 700;
    }
  `,
})
export class TermsAndPrivacyStudentCardCtrl {
  private readonly back = inject(BackButtonBehavior);

  /**
   * As an arrow function it keeps `this` when it is passed on as a value, and it returns the
   * promise of `goBack` so that the receiver can wait for it.
   */
  protected readonly goBackTapped = (): Promise<void> => this.goBack();

  goBack(): Promise<void> {
    return this.back.goBack();
  }
}
