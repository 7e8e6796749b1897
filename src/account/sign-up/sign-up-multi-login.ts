import { Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppProfileInfoForm } from '../../ui_kit/molecules/profile-info-form/profile-info-form';
import type {
  ProfileInfoFormData,
  ProfileInfoFormDefaults,
  ProfileInfoFormFields,
} from '../../ui_kit/molecules/profile-info-form/profile-info-form-data';
import { Authentication } from '../authentication/authentication';

export const SIGN_UP_PROVIDER = 'sign-up';

/** The sign-up fields: names, phone (proved by SMS code), e-mail, password, terms text, newsletter. */
export const SIGN_UP_FIELDS: ProfileInfoFormFields = {
  firstname: true,
  surname: true,
  msisdn: true,
  email: true,
  password: true,
  app_terms_accepted_text: true,
  newsletter_opt_in: true,
};

/** The terms are shown as a sentence and accepted by signing up. */
export const SIGN_UP_DEFAULTS: ProfileInfoFormDefaults = {
  newsletter_opt_in: true,
  app_terms_accepted: true,
};

/** The sign-up form of an edition with multi-login, over the profile form. */
@Component({
  selector: 'app-sign-up-multi-login',
  imports: [TranslatePipe, AppProfileInfoForm],
  templateUrl: '../../templates/login/sign_up/sign-up-multi-login/sign-up-multi-login.component.html',
})
export class AppSignUpMultiLogin {
  private readonly authentication = inject(Authentication);

  /** A partner's id of the learner, sent with the sign-up. */
  readonly externalId = input<string | null>(null);

  protected readonly fields = SIGN_UP_FIELDS;
  protected readonly defaults = SIGN_UP_DEFAULTS;

  /** The profile form's data after its checks and the phone proof; a refusal has shown its popup. */
  readonly formSubmitted = async (data: ProfileInfoFormData): Promise<void> => {
    const externalId = this.externalId();
    const grantData: Record<string, unknown> = externalId
      ? { ...data, external_id: externalId }
      : { ...data };
    try {
      await this.authentication.authenticate(SIGN_UP_PROVIDER, grantData);
    } catch {
      // Shown by the sign-in pipeline; the learner stays on the form with the data typed.
    }
  };
}
