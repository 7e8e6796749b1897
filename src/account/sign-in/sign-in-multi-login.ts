/*
 * Offers the sign-in methods of the block and starts the one that is tapped. Which methods there
 * are is settled while the component is built, from the login definitions, the settings and the
 * router's state table, and kept in plain fields. The social handlers hand over to LoginService,
 * the partner handler goes to a router state. None of them waits for a result or keeps one here.
 */
import { Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AppSocialLoginButton } from '../../ui_kit/molecules/social-login-button/social-login-button';
import { LoginService } from '../login-service/login-service';
import { LoginDefinitionsService } from '../login-settings/login-definitions-service';
import { AppSignInMultiCredentials } from './sign-in-multi-credentials';

export const PARTNERS_LIST_STATE = 'sign_in_partners_list';

/** The block of sign-in methods of an edition with multi-login: the e-mail-or-phone field first. */
@Component({
  selector: 'app-sign-in-multi-login',
  imports: [TranslatePipe, AppSignInMultiCredentials, AppSocialLoginButton],
  templateUrl: './sign-in-multi-login.html',
})
export class AppSignInMultiLogin {
  private readonly definitions = inject(LoginDefinitionsService);
  private readonly state = inject(StateService);
  private readonly loginService = inject(LoginService);
  private readonly settings = inject(APP_SETTINGS);

  readonly firebaseRecaptchaVerifier = input<unknown>();

  /**
   * Asked once per component instance, so a change of the definitions or settings shows only when
   * the component is built again.
   */
  protected readonly hasSocialLogin = this.definitions.hasSocialLogin();
  protected readonly hasAppleIdLogin = this.settings.integrations.apple_id_login.active;
  protected readonly hasPartnerLogin = this.definitions.hasPartnerLogin();
  /** The partner list joins once its screen exists. */
  protected readonly partnersListReady = !!this.state.get(PARTNERS_LIST_STATE);

  /** A failure has shown its popup there (none for a closed window). */
  protected readonly signInWithGoogle = (): void =>
    void this.loginService.signInWithGoogle().catch(() => undefined);
  /**
   * The catch comes before the promise is dropped by void; without it a failed sign-in would
   * surface as an unhandled rejection.
   */
  protected readonly signInWithFacebook = (): void =>
    void this.loginService.signInWithFacebook().catch(() => undefined);
  protected readonly signInWithApple = (): void =>
    void this.loginService.signInWithApple().catch(() => undefined);

  protected openPartners(): void {
    void this.state.go(PARTNERS_LIST_STATE);
  }
}
