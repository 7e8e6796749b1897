import { Injectable, inject } from '@angular/core';

import { type GoOptions, StateService } from '../../foundation/router/state-service';

export const RECOVER_ACCESS_UPDATE_PASSWORD_STATE = 'recover_access_update_password';

/** How the new password is proved: the magic link's token or the phone's identity token. */
export type RecoveryTokenType = 'magic-link' | 'firebase';

@Injectable({ providedIn: 'root' })
export class RecoverAccessService {
  private readonly state = inject(StateService);

  /**
   * The proof travels as page parameters outside the address, so it never sits in the history;
   * `options` may replace the current history entry.
   */
  goToUpdatePasswordPage(
    token: string,
    tokenType: RecoveryTokenType,
    options: GoOptions = {},
  ): Promise<boolean> {
    return this.state.go(RECOVER_ACCESS_UPDATE_PASSWORD_STATE, { token, tokenType }, options);
  }
}
