/*
 * Refreshes the profile under an overlay on entry, then leaves it to the learner to go home. The
 * e-mail validation page extends this class and runs the same entry steps, so changes here must
 * suit both.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { CompleteProfileService } from './complete-profile-service';
import { CompletionPageSupport } from './completion-page-support';

/** The end of the completion: the account is up to date; the button leads home. */
@Component({
  selector: 'app-complete-profile-register-success',
  imports: [IonContent, TranslatePipe, AppModernButton],
  templateUrl: './complete-profile-register-success-ctrl.html',
  styleUrl: './complete-profile.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CompleteProfileRegisterSuccessCtrl {
  protected readonly completion = inject(CompleteProfileService);
  protected readonly page = inject(CompletionPageSupport);

  getId(): string {
    return 'app-complete-profile-register-success';
  }

  async ionViewWillEnter(): Promise<void> {
    // Comes before the event and the overlay: in an inactive edition the page closes uncounted and
    // with no overlay left to hide.
    if (!this.completion.isActive()) {
      await this.page.close();
      return;
    }
    // The e-mail validation page inherits this line, so the event's name does not tell the two
    // pages apart.
    this.page.track('CompleteProfileSuccessPageOpened');
    const shown = this.page.showOverlay();
    await this.page.refreshProfile(true);
    await this.page.hideOverlay(shown);
  }

  readonly goToNextPage = (): Promise<void> => this.page.goHome();
}
