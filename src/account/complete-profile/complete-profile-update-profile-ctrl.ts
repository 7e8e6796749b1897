/*
 * Shows a form for the missing profile data, prefilled from what the profile already holds, and
 * saves what comes back. On entry it resets the two signals, refreshes the profile, reads it from
 * the store and derives both the visible fields and their default values from that one reading.
 * After a successful save the flow chooses the next page. An unreadable profile or a failed save
 * can end at home instead.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ErrorVerifierService } from '../../engagement/error-handling/error-verifier-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { AppProfileInfoForm } from '../../ui_kit/molecules/profile-info-form/profile-info-form';
import type {
  ProfileInfoFormData,
  ProfileInfoFormDefaults,
  ProfileInfoFormFields,
} from '../../ui_kit/molecules/profile-info-form/profile-info-form-data';
import { CompleteProfileFlowService } from './complete-profile-flow-service';
import { CompleteProfileService } from './complete-profile-service';
import { CompletionPageSupport } from './completion-page-support';
import {
  MISSING_PROFILE_FIELDS,
  updateProfileDefaults,
  updateProfileFields,
} from './update-profile-defaults';

/** Collects the missing names, e-mail and password (and the newsletter consent not yet given). */
@Component({
  selector: 'app-complete-profile-update-profile',
  imports: [IonContent, TranslatePipe, AppProfileInfoForm],
  templateUrl: './complete-profile-update-profile-ctrl.html',
  styleUrl: './complete-profile.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CompleteProfileUpdateProfileCtrl {
  private readonly completion = inject(CompleteProfileService);
  private readonly flow = inject(CompleteProfileFlowService);
  private readonly page = inject(CompletionPageSupport);
  private readonly profiles = inject(ProfileStore);
  private readonly errorVerifier = inject(ErrorVerifierService);

  /** A fixed text of this page, not a key. */
  readonly submitLabel = 'Cadastrar';
  readonly fields = signal<ProfileInfoFormFields>(MISSING_PROFILE_FIELDS);
  readonly defaultValues = signal<ProfileInfoFormDefaults>({});

  getId(): string {
    return 'app-complete-profile-update-profile';
  }

  async ionViewWillEnter(): Promise<void> {
    if (!this.completion.isActive()) {
      await this.page.close();
      return;
    }
    this.page.track('CompleteProfileUpdateProfilePageOpened');
    const shown = this.page.showOverlay();
    // Ionic runs this hook on each entry and may reuse the page instance, so fields and values of
    // an earlier visit are cleared before the wait for the refresh.
    this.fields.set(MISSING_PROFILE_FIELDS);
    this.defaultValues.set({});
    // Does not reject when the synchronisation fails; the read below is the step that decides
    // whether the page can go on.
    await this.page.refreshProfile(false);
    let profile: Record<string, unknown>;
    try {
      profile = await this.profiles.get();
    } catch (failure) {
      await this.page.leaveUnreadable(shown, failure);
      return;
    }
    // For example, has_password false adds the password field, and a name of "Ana Maria Lima"
    // without separate names proposes "Ana" and "Maria Lima".
    this.fields.set(updateProfileFields(profile));
    this.defaultValues.set(updateProfileDefaults(profile));
    await this.page.hideOverlay(shown);
  }

  /** Handed to the form, which calls it with a copy of its data. */
  readonly formSubmitted = async (data: ProfileInfoFormData): Promise<void> => {
    const shown = this.page.showOverlay();
    try {
      await this.completion.updateProfile({ ...data });
    } catch (failure) {
      await this.page.hideOverlay(shown);
      // The alert is already up; an address in use keeps the learner here to change it.
      if (!this.errorVerifier.isUserAlreadyExistsError(failure)) await this.page.goHome();
      return;
    }
    this.page.track('CompleteProfileProfileUpdated');
    // Called after the save, so the flow judges the updated profile; with the phone also missing,
    // the next page is the one for the cellphone. The overlay stays up until that navigation is
    // done.
    await this.flow.goToNextPendingStep();
    await this.page.hideOverlay(shown);
  };
}
