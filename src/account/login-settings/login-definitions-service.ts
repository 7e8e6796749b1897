import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';

/** The legacy sign-in kinds that ask for a password. */
const PASSWORD_AUTHENTICATION_TYPES: readonly string[] = ['msisdn-password', 'cpf-password'];

/** The edition's login settings as the yes-or-no questions the sign-in and sign-up screens ask. */
@Injectable({ providedIn: 'root' })
export class LoginDefinitionsService {
  private readonly settings = inject(APP_SETTINGS);

  private get login() {
    return this.settings.app.features.login;
  }

  isMultiLoginActive(): boolean {
    return this.login.multi_login.active === true;
  }

  /** Firebase Authentication serves only the multi-login page. */
  hasFirebaseAuth(): boolean {
    return this.isMultiLoginActive() && this.settings.integrations.firebase.auth === true;
  }

  hasSocialLogin(): boolean {
    return this.hasFirebaseAuth() && this.login.providers.social.active === true;
  }

  hasPartnerLogin(): boolean {
    return this.login.providers.partner.active === true;
  }

  hasPhoneNumberLogin(): boolean {
    return this.login.providers.phone_number.active === true;
  }

  hasCPFLogin(): boolean {
    return this.login.providers.cpf.active === true;
  }

  isLegacyLoginMethodWithPassword(): boolean {
    return PASSWORD_AUTHENTICATION_TYPES.includes(this.settings.app.authentication_type);
  }

  shouldRedirectToSignUpIfAccountNotFound(): boolean {
    return this.login.account_not_found_error_reaction.redirect_to_sign_up === true;
  }
}
