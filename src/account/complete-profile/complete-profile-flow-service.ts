import { Injectable, inject } from '@angular/core';

import { StateService } from '../../foundation/router/state-service';
import { CompleteProfileService } from './complete-profile-service';

export const COMPLETE_PROFILE_STATES = {
  intro: 'app.complete_profile_intro',
  updateProfile: 'app.complete_profile_update_profile',
  updateEmail: 'app.complete_profile_update_email',
  confirmationEmail: 'app.complete_profile_confirmation_email',
  updateCellphone: 'app.complete_profile_update_cellphone',
  registerSuccess: 'app.complete_profile_register_success',
  emailValidationSuccess: 'app.complete_profile_email_validation_success',
} as const;
export const HOME_STATE = 'app.home';

/** One step of the completion: pending while its check resolves true, shown by its state. */
export interface CompleteProfileStep {
  readonly verificationFn: () => Promise<boolean>;
  readonly route: string;
}

/** The fixed order of the completion's steps, and the move to the next one still pending. */
@Injectable({ providedIn: 'root' })
export class CompleteProfileFlowService {
  private readonly state = inject(StateService);
  private readonly completion = inject(CompleteProfileService);

  readonly steps: readonly CompleteProfileStep[] = [
    {
      verificationFn: () => this.completion.shouldCompleteBasicProfileData(),
      route: COMPLETE_PROFILE_STATES.updateProfile,
    },
    {
      verificationFn: () => this.completion.shouldVerifyEmail(),
      route: COMPLETE_PROFILE_STATES.confirmationEmail,
    },
    {
      verificationFn: () => this.completion.shouldRegisterCellPhone(),
      route: COMPLETE_PROFILE_STATES.updateCellphone,
    },
    { verificationFn: async () => true, route: COMPLETE_PROFILE_STATES.registerSuccess },
  ];

  startProfileDataCompletion(): Promise<unknown> {
    return this.state.go(COMPLETE_PROFILE_STATES.intro);
  }

  /**
   * Opens the first pending step after the current page (every step from a page outside the
   * table), asking the checks one at a time; the home page once nothing is pending.
   */
  async goToNextPendingStep(): Promise<void> {
    const current = this.steps.findIndex((step) => step.route === this.state.current.name);
    for (const [index, step] of this.steps.entries()) {
      if (index <= current) continue;
      if (await step.verificationFn()) {
        await this.state.go(step.route);
        return;
      }
    }
    await this.state.go(HOME_STATE);
  }
}
