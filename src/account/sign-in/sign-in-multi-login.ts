import { Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import { LoginDefinitionsService } from '../login-settings/login-definitions-service';
import { AppSignInMultiCredentials } from './sign-in-multi-credentials';

export const PARTNERS_LIST_STATE = 'sign_in_partners_list';

/** The block of sign-in methods of an edition with multi-login: the e-mail-or-phone field first. */
@Component({
  selector: 'app-sign-in-multi-login',
  imports: [TranslatePipe, AppSignInMultiCredentials],
  templateUrl:
    '../../templates/login/sign_in/pages/sign-in-main/sign-in-multi-login/sign-in-multi-login.component.html',
})
export class AppSignInMultiLogin {
  private readonly definitions = inject(LoginDefinitionsService);
  private readonly state = inject(StateService);

  readonly firebaseRecaptchaVerifier = input<unknown>();

  protected readonly hasPartnerLogin = this.definitions.hasPartnerLogin();
  /** The partner list joins once its screen exists. */
  protected readonly partnersListReady = !!this.state.get(PARTNERS_LIST_STATE);

  protected openPartners(): void {
    void this.state.go(PARTNERS_LIST_STATE);
  }
}
