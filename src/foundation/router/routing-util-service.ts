import { Injectable, inject } from '@angular/core';

import { OAuthClient } from '../oauth/oauth-client';
import { type GoOptions, StateService } from './state-service';

/** The root screen for the learner's sign-in status. */
@Injectable({ providedIn: 'root' })
export class RoutingUtilService {
  private readonly oauth = inject(OAuthClient);
  private readonly state = inject(StateService);

  /** "app.home" for a signed-in learner, "sign_in" otherwise. */
  goToRootRoute(options: GoOptions = {}): Promise<boolean> {
    return this.state.go(this.oauth.isAuthenticated() ? 'app.home' : 'sign_in', {}, options);
  }
}
