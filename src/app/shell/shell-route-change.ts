import { DestroyRef, Injectable, inject } from '@angular/core';
import { type ActivatedRouteSnapshot, ResolveEnd, Router } from '@angular/router';

import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { device } from '../../foundation/device/device';
import { RootState } from '../../foundation/root-state/root-state';
import { followRouterEvents } from '../../foundation/router/router-events';
import { deepestRoute, stateNameOf } from '../../foundation/router/state-params';
import { StateRegistry } from '../../foundation/router/state-registry';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { flagsAfterStateChange } from '../../foundation/shell/shell-flags';

/**
 * Resets the shell's flags for the state being entered. It runs once the state's resolves are
 * done and before its screen is made, so that a screen can change the flags for itself while it
 * is shown; the next state change resets them again.
 */
@Injectable({ providedIn: 'root' })
export class ShellRouteChange {
  private readonly router = inject(Router);
  private readonly registry = inject(StateRegistry);
  private readonly rootState = inject(RootState);
  private readonly oauth = inject(OAuthClient);
  private readonly device = inject(device);
  private readonly destroyRef = inject(DestroyRef);
  private attached = false;

  /** Follows every state change from now on, for the life of the app. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    followRouterEvents(this.router, this.destroyRef, ResolveEnd, (event) =>
      this.applyFor(deepestRoute(event.state.root)),
    );
  }

  /** Sets the flags for the state a route shows; a route of no state changes nothing. */
  applyFor(route: ActivatedRouteSnapshot): void {
    const name = stateNameOf(route);
    const state = name === undefined ? undefined : this.registry.get(name);
    if (!state) return;
    const stored = this.rootState.get(SHELL_FIELDS.headerBar);
    const header = typeof stored === 'object' && stored !== null ? stored : undefined;
    const flags = flagsAfterStateChange(
      { name: state.name, definition: state.definition },
      {
        isMobile: this.device.isMobile(),
        signedIn: this.oauth.isAuthenticated(),
        hasHeader: header !== undefined,
      },
    );
    this.rootState.set(SHELL_FIELDS.hasFooter, flags.hasFooter);
    this.rootState.set(SHELL_FIELDS.showFooterBar, flags.showFooterBar);
    this.rootState.set(SHELL_FIELDS.showMenuIcon, flags.showMenuIcon);
    if (header && flags.header) Object.assign(header, flags.header);
    if (flags.activePage !== undefined) this.rootState.set(SHELL_FIELDS.activePage, flags.activePage);
  }
}
