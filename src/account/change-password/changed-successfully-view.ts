/*
 * Shows fixed texts and one button that leads to the profile page; nothing is loaded or posted
 * here. The target comes from the password form's `PROFILE_STATE`, so both pages end in the same
 * place.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { PROFILE_STATE } from './change-password-ctrl';

/**
 * The same text is written out as a key in `CHANGE_PASSWORD_REGISTRATIONS`; a change here does not
 * reach it.
 */
export const CHANGED_SUCCESSFULLY_LAYOUT = 'templates/profile/changed_successfully';

/** The page of fixed texts after a password change: the new password counts from the next sign-in. */
@Component({
  selector: 'app-changed-successfully-view',
  imports: [IonContent, TranslatePipe, AppModernButton],
  templateUrl: './changed-successfully-view.html',
  styleUrls: ['../sign-in/sign-in.scss', '../recover-access/recover-access.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class AppChangedSuccessfullyView {
  private readonly state = inject(StateService);

  protected readonly names = { APP_NAME: inject(APP_SETTINGS).app.service_name };

  /**
   * An arrow field keeps `this` when it is passed on as a plain function. A failed move is logged
   * here and does not reject towards the caller.
   */
  protected readonly goToProfile = async (): Promise<void> => {
    try {
      await this.state.go(PROFILE_STATE);
    } catch (failure) {
      console.error('The profile page could not be opened.', failure);
    }
  };
}
