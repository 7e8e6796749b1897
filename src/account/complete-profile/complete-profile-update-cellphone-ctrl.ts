/*
 * Checks on entry whether the account still needs a phone number and, if so, shows a form with
 * that one field. Entry runs in a fixed order: switch check, overlay, profile refresh, then the
 * check that either fills the fields signal or moves on to the next pending step. The form calls
 * back with its data, which is saved before the flow picks the following page. Both paths share
 * the overlay promise, which is passed on to whichever call hides it.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ErrorVerifierService } from '../../engagement/error-handling/error-verifier-service';
import { AppProfileInfoForm } from '../../ui_kit/molecules/profile-info-form/profile-info-form';
import type {
  ProfileInfoFormData,
  ProfileInfoFormFields,
} from '../../ui_kit/molecules/profile-info-form/profile-info-form-data';
import { CompleteProfileFlowService } from './complete-profile-flow-service';
import { CompleteProfileService } from './complete-profile-service';
import { CompletionPageSupport } from './completion-page-support';

const PHONE_ONLY: ProfileInfoFormFields = { msisdn: true };

/** Asks for the phone number the account lacks, confirmed by SMS code before it is saved. */
@Component({
  selector: 'app-complete-profile-update-cellphone',
  imports: [IonContent, TranslatePipe, AppProfileInfoForm],
  templateUrl: './complete-profile-update-cellphone-ctrl.html',
  styleUrl: './complete-profile.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CompleteProfileUpdateCellphoneCtrl {
  private readonly completion = inject(CompleteProfileService);
  private readonly flow = inject(CompleteProfileFlowService);
  private readonly page = inject(CompletionPageSupport);
  private readonly errorVerifier = inject(ErrorVerifierService);

  /** A fixed text of this page, not a key. */
  readonly submitLabel = 'Validar';
  /** No field until the check has found the phone missing. */
  readonly fields = signal<ProfileInfoFormFields>({});

  getId(): string {
    return 'app-complete-profile-update-cellphone';
  }

  async ionViewWillEnter(): Promise<void> {
    if (!this.completion.isActive()) {
      await this.page.close();
      return;
    }
    this.page.track('CompleteProfileUpdateCellphonePageOpened');
    // Kept as a promise and not awaited, so the refresh starts at once; the same promise is what
    // hides the overlay later.
    const shown = this.page.showOverlay();
    // A failed refresh does not reject, so the check below then works on the profile stored on the
    // device.
    await this.page.refreshProfile(false);
    let missing: boolean;
    try {
      missing = await this.completion.shouldRegisterCellPhone();
    } catch (failure) {
      await this.page.leaveUnreadable(shown, failure);
      return;
    }
    if (missing) this.fields.set(PHONE_ONLY);
    else await this.flow.goToNextPendingStep();
    await this.page.hideOverlay(shown);
  }

  /** Called by the form once the number's SMS code was confirmed. */
  readonly formSubmitted = async (data: ProfileInfoFormData): Promise<void> => {
    const shown = this.page.showOverlay();
    try {
      // The form's msisdn is sent as contact_number; no other field goes with it.
      await this.completion.updateProfile({ contact_number: data.msisdn });
    } catch (failure) {
      await this.page.hideOverlay(shown);
      // A number already in use keeps the learner here to enter another; other failures end at
      // home.
      if (!this.errorVerifier.isUserAlreadyExistsError(failure)) await this.page.goHome();
      return;
    }
    this.page.track('CompleteProfileCellphoneUpdated');
    await this.flow.goToNextPendingStep();
    await this.page.hideOverlay(shown);
  };
}
