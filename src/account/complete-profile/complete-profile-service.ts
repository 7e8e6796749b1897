/*
 * Answers what the account lacks by asking `ProfileStore` at every question, and passes on the
 * resend request and the profile changes. No answer is kept here, so the completion pages refresh
 * the profile before they ask. The single checks serve the flow service one by one, and the two
 * summaries combine them. A profile that cannot be read rejects the question, and the caller
 * decides what to show.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { type GoOptions, StateService } from '../../foundation/router/state-service';
import { type ProfileChangeRecord, ProfileService } from '../../member/profile/profile-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient } from '../../store/rest/rest-client';
import { LoginDefinitionsService } from '../login-settings/login-definitions-service';

export const RESEND_EMAIL_VERIFICATION_PATH = 'profile/resend_email_verification';
export const RESEND_EMAIL_VERIFICATION_FAILURE =
  'Error on resend email verification at CompleteProfileService';
/**
 * The same text as `COMPLETE_PROFILE_STATES.emailValidationSuccess`; change both together. The
 * flow service imports this file, so importing the text from there would make a cycle.
 */
export const EMAIL_VALIDATION_SUCCESS_STATE = 'app.complete_profile_email_validation_success';

/** Missing, null or the empty text. */
export function isEmptyField(value: unknown): boolean {
  // Zero and false count as filled, and so does a text of spaces: ' ' gives false.
  return value === undefined || value === null || value === '';
}

/** What the learner's account still lacks, and the two requests the completion pages need. */
@Injectable({ providedIn: 'root' })
export class CompleteProfileService {
  private readonly definitions = inject(LoginDefinitionsService);
  private readonly profiles = inject(ProfileStore);
  private readonly profileService = inject(ProfileService);
  private readonly rest = inject(RestClient);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);

  /** The completion belongs to multi-login editions only. */
  isActive(): boolean {
    return this.definitions.isMultiLoginActive();
  }

  async shouldCompleteBasicProfileData(): Promise<boolean> {
    const profile = await this.profiles.get();
    // One gap is enough. `has_password` must be exactly true, so a profile without that field
    // counts as incomplete even when both names and the e-mail are filled.
    return (
      isEmptyField(profile['firstname']) ||
      isEmptyField(profile['surname']) ||
      isEmptyField(profile['email']) ||
      profile['has_password'] !== true
    );
  }

  async shouldVerifyEmail(): Promise<boolean> {
    const profile = await this.profiles.get();
    // Here a missing field means no: only an explicit true asks for the verification.
    return profile['should_verify_email'] === true;
  }

  async shouldRegisterCellPhone(): Promise<boolean> {
    const profile = await this.profiles.get();
    return isEmptyField(profile['msisdn']);
  }

  async shouldCompleteSomeProfileData(): Promise<boolean> {
    // The checks run together, and one rejection rejects the whole, so a partial result is never
    // taken for an answer. For example, [false, true, false] gives true.
    const answers = await Promise.all([
      this.shouldCompleteBasicProfileData(),
      this.shouldVerifyEmail(),
      this.shouldRegisterCellPhone(),
    ]);
    return answers.some((answer) => answer === true);
  }

  /** As above, but an e-mail that still waits for its verification does not count. */
  async hasSomeIncompleteProfileData(): Promise<boolean> {
    const answers = await Promise.all([
      this.shouldCompleteBasicProfileData(),
      this.shouldRegisterCellPhone(),
    ]);
    return answers.some((answer) => answer === true);
  }

  async resendEmailVerification(): Promise<void> {
    try {
      await this.rest.all(RESEND_EMAIL_VERIFICATION_PATH).getList();
    } catch (failure) {
      this.analytics.trackException(RESEND_EMAIL_VERIFICATION_FAILURE, failure);
      // Thrown again after the report, because the confirmation page depends on it: without the
      // rejection its resend button would announce a success.
      throw failure;
    }
  }

  updateProfile(changes: ProfileChangeRecord): Promise<void> {
    return this.profileService.update(changes);
  }

  /** The options let a caller that must not be returned to replace its own history entry. */
  goToEmailValidationSuccess(options?: GoOptions): Promise<unknown> {
    return this.state.go(EMAIL_VALIDATION_SUCCESS_STATE, {}, options);
  }
}
