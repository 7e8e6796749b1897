import { Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { device } from '../../foundation/device/device';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AppProfileInfoForm } from '../../ui_kit/molecules/profile-info-form/profile-info-form';
import { AppSocialLoginButton } from '../../ui_kit/molecules/social-login-button/social-login-button';
import type {
  ProfileInfoFormData,
  ProfileInfoFormDefaults,
  ProfileInfoFormFields,
} from '../../ui_kit/molecules/profile-info-form/profile-info-form-data';
import { Authentication } from '../authentication/authentication';
import { LoginService } from '../login-service/login-service';
import { LoginDefinitionsService } from '../login-settings/login-definitions-service';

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
  imports: [TranslatePipe, AppProfileInfoForm, AppSocialLoginButton],
  templateUrl: './sign-up-multi-login.html',
})
export class AppSignUpMultiLogin {
  private readonly authentication = inject(Authentication);
  private readonly loginService = inject(LoginService);

  /** A partner's id of the learner, sent with the sign-up. */
  readonly externalId = input<string | null>(null);

  protected readonly fields = SIGN_UP_FIELDS;
  protected readonly defaults = SIGN_UP_DEFAULTS;
  /** Apple's button: only in the iPhone app, with Apple sign-in and social sign-in on. */
  readonly shouldShowSocialLoginSection =
    inject(APP_SETTINGS).integrations.apple_id_login.active &&
    inject(device).isNativeMobileAppIos() &&
    inject(LoginDefinitionsService).hasSocialLogin();

  /** A failure has shown its popup there (none for a closed window). */
  readonly signUpWithApple = (): void => void this.loginService.signUpWithApple().catch(() => undefined);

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
