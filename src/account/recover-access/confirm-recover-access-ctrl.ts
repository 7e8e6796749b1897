/*
 * Shows the address a recovery link was sent to and leads back to sign-in. The address arrives as
 * the `email` state parameter and is kept in a signal, filled when the page is built and refreshed
 * before each entry.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** Tells the learner where the recovery link went. */
@Component({
  selector: 'app-confirm-recover-access',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    AppModernButton,
  ],
  templateUrl: './confirm-recover-access-ctrl.html',
  styleUrls: ['../sign-in/sign-in.scss', './recover-access.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class ConfirmRecoverAccessCtrl {
  /**
   * Must stay above `email`, whose initializer already reads it through paramEmail().
   */
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);

  /**
   * An arrow function, so it can be handed over as a value and still call this page's close().
   */
  protected readonly closeTapped = (): Promise<boolean> => this.close();

  constructor() {
    addIcons({ close });
  }

  /** The address the recovery e-mail went to, read again at each entry. */
  readonly email = signal(this.paramEmail());

  getId(): string {
    return 'app-confirm-recover-access';
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive and enter it again without running the constructor, which would
    // leave an older address on show.
    this.email.set(this.paramEmail());
    this.analytics.trackEvent('RecoverAccessConfirmPageOpened');
  }

  close(): Promise<boolean> {
    return this.state.go('sign_in');
  }

  /**
   * A missing parameter gives an empty string, not the text "undefined".
   */
  private paramEmail(): string {
    return String(this.state.params['email'] ?? '');
  }
}
