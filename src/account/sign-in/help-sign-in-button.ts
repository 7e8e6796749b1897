import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import { HelpLogin } from './help-login';

export const LOGIN_FAQ_STATE = 'questions_faq';

/** The "need help" link of the sign-in and password pages. */
@Component({
  selector: 'app-help-sign-in-button',
  imports: [TranslatePipe],
  templateUrl: './help-sign-in-button.html',
})
export class AppHelpSignInButton {
  private readonly help = inject(HelpLogin);
  private readonly state = inject(StateService);

  protected readonly active = this.help.isActive();

  protected openHelp(): void {
    if (this.help.hasLoginFAQ()) {
      void this.state.go(LOGIN_FAQ_STATE, { type: 'login' });
      return;
    }
    this.help.sendHelpLoginMail();
  }
}
