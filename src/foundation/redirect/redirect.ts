import { Injectable, inject } from '@angular/core';

import { LocalStorage } from '../platform/local-storage';
import type { StateParams } from '../router/state-definition';
import { StateService } from '../router/state-service';
import { isRecord } from '../objects/is-record';

/** Local storage key of the remembered route. */
export const REDIRECT_ROUTE_KEY = 'redirect_route';

/** Never remembered: coming back to it would only repeat the failure that led there. */
export const UNSTORED_REDIRECT_STATE = 'app.content_unavailable';

/** The remembered route as it is stored (JSON). */
export interface RedirectRoute {
  name: string;
  params?: StateParams;
}

/**
 * Remembers one route that the learner asked for while it was not yet allowed (before signing in,
 * during the onboarding) and opens it later. It lives in local storage, so it survives a reload
 * and a restart; sign-out leaves it.
 */
@Injectable({ providedIn: 'root' })
export class Redirect {
  private readonly storage = inject(LocalStorage);
  private readonly state = inject(StateService);

  /** Remembers the route, replacing any earlier one; "app.content_unavailable" is never remembered. */
  setRedirectRoute(name: string, params?: StateParams): void {
    if (name === UNSTORED_REDIRECT_STATE) return;
    try {
      this.storage.setJSON(REDIRECT_ROUTE_KEY, { name, params } satisfies RedirectRoute);
    } catch (error) {
      // Parameters that cannot be written as JSON leave the earlier route as it was.
      console.error('Error on storing the redirect route at Redirect', error);
    }
  }

  /** Remembers the current state and its parameters, with the extra fields on top. */
  setCurrentStateAsRedirectRoute(extra?: StateParams): void {
    const { name } = this.state.current;
    // Before the first state there is nothing to come back to.
    if (!name) return;
    this.setRedirectRoute(name, { ...this.state.params, ...extra });
  }

  hasRedirectRoute(): boolean {
    return !!this.storage.get(REDIRECT_ROUTE_KEY);
  }

  /**
   * Starts the move to the remembered route and forgets it, without waiting for the move: true.
   * Nothing remembered: false. A remembered record that leads nowhere (unreadable, or naming no
   * state the app has, as an older version may have left) is forgotten and counts as nothing.
   */
  redirectToStoredRoute(): boolean {
    const text = this.storage.get(REDIRECT_ROUTE_KEY);
    if (!text) return false;
    const route = this.usableRoute(text);
    this.storage.remove(REDIRECT_ROUTE_KEY);
    if (!route) {
      console.warn('[Redirect]: forgot a stored redirect route that leads to no state.');
      return false;
    }
    this.state.go(route.name, route.params).catch((error: unknown) => {
      console.error('Error on opening the redirect route at Redirect', error);
    });
    return true;
  }

  /** The remembered route when there is one, else the home page (and that move is returned). */
  redirectToHomeOrStoredRoute(): Promise<boolean> | undefined {
    if (this.redirectToStoredRoute()) return undefined;
    return this.state.go('app.home');
  }

  private usableRoute(text: string): RedirectRoute | undefined {
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isRecord(record) || typeof record['name'] !== 'string') return undefined;
    const params = record['params'] ?? {};
    if (!isRecord(params)) return undefined;
    const route = { name: record['name'], params };
    return this.state.href(route.name, route.params) === null ? undefined : route;
  }
}
