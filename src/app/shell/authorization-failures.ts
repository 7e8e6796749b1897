import { Injectable, inject } from '@angular/core';

import { REDIRECT_ROUTE_FIELD } from '../../foundation/session/root-state-keys';
import { SessionEnd } from '../../foundation/session/session-end';
import { ProfileStore } from '../../store/profile/profile-store';
import { RootState } from '../../foundation/root-state/root-state';
import { REFRESH_TOKEN_FAILED_EVENT } from '../../foundation/http/root-state-keys';
import { API_AUTHORIZATION_FAILED_EVENT } from '../../store/sync/root-state-keys';
import { SIGN_IN_STATE } from '../../foundation/router/route-guard';
import { StateRegistry } from '../../foundation/router/state-registry';
import { StateService } from '../../foundation/router/state-service';

export const LOGIN_STATE = 'login';

/**
 * The API refused the learner's authorisation, or the token could not be refreshed: the learner's
 * data is forgotten and the sign-in starts again, wherever the learner was.
 */
@Injectable({ providedIn: 'root' })
export class ShellAuthorizationFailures {
  private readonly rootState = inject(RootState);
  private readonly profileStore = inject(ProfileStore);
  private readonly state = inject(StateService);
  private readonly registry = inject(StateRegistry);
  private readonly session = inject(SessionEnd, { optional: true });
  private listening = false;

  /** Listens from the first shell on, for the life of the app. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.rootState.on(API_AUTHORIZATION_FAILED_EVENT, () => void this.signInAgain());
    this.rootState.on(REFRESH_TOKEN_FAILED_EVENT, () => void this.signInAgain());
  }

  /** Where the learner goes: "login", or the sign-in page while no "login" state has joined the router. */
  private async signInAgain(): Promise<void> {
    // Rows still waiting for upload are not the refused token's to drop: the sign-in feature
    // keeps them for the learner's next sign-in.
    // The tokens go before the sign-in opens: while they are kept, the route guard takes a
    // signed-in learner from the sign-in back home.
    try {
      await (this.session?.forgetAuthorization
        ? this.session.forgetAuthorization(this.rootState)
        : this.profileStore.clearUserData(this.rootState));
    } catch (failure) {
      console.error("[Shell]: the learner's data could not be cleared", failure);
    }
    this.rootState.set(REDIRECT_ROUTE_FIELD, null);
    const target = this.registry.isNavigable(LOGIN_STATE) ? LOGIN_STATE : SIGN_IN_STATE;
    try {
      await this.state.go(target, {}, { reload: true });
    } catch (failure) {
      console.error(`[Shell]: '${target}' could not be opened`, failure);
    }
  }
}
