import { Injectable, inject } from '@angular/core';
import {
  type CanMatchFn,
  type Route,
  Router,
  type Routes,
  type UrlMatcher,
  type UrlSegment,
} from '@angular/router';

import { OAuthClient } from '../oauth/oauth-client';
import { AUTOMATIC_RESOLVES } from './automatic-resolves-token';
import { FRESH_EACH_ENTRY_KEY } from './fresh-screens';
import { stateEntryGuard } from './route-guard';
import { type ComponentLoader, STATE_COMPONENTS } from './state-components';
import { type StateDefinition, type StateTable, parentNameOf, viewOf } from './state-definition';
import { STATE_DATA_KEY } from './state-params';
import { type RegisteredState, StateRegistry } from './state-registry';
import { isReloadNavigation } from './state-service';
import { resolvesTakenAhead } from './resolves-ahead';
import { type UrlPattern, isParamSegment } from './url-pattern';

/** Where an address that matches no state leads, unless the first table names another. */
export const DEFAULT_FALLBACK_URL = '/app/home';

/** A state of the tables that has not joined the router, and the names it waits for. */
export interface WaitingState {
  readonly name: string;
  /** Controller names, layout paths or a parent state's name. */
  readonly waitsFor: readonly string[];
}

/** The components that show a state: one, or one per sign-in status. */
type StateScreen =
  | { readonly component: ComponentLoader }
  | { readonly signedIn: ComponentLoader; readonly signedOut: ComponentLoader };

interface ScreenLookup {
  readonly screen?: StateScreen;
  readonly missing: readonly string[];
}

const signedInOnly: CanMatchFn = () => inject(OAuthClient).isAuthenticated();

/** Matches the frame's own segments only when more segments follow for a child. */
function frameMatcher(pattern: UrlPattern): UrlMatcher {
  return (segments) => {
    const count = pattern.segments.length;
    if (segments.length <= count) return null;
    const posParams: Record<string, UrlSegment> = {};
    for (const [index, own] of pattern.segments.entries()) {
      const segment = segments[index];
      if (!segment) return null;
      if (isParamSegment(own)) posParams[own.slice(1)] = segment;
      else if (own !== segment.path) return null;
    }
    return { consumed: segments.slice(0, count), posParams };
  };
}

/**
 * Turns the state tables into the router's routes. Each state gets its automatic resolves and the
 * entry guard, and joins the router once its screen's component is known and its parent has
 * joined; until then it waits. The routes given to the router at start stay in front of the states.
 */
@Injectable({ providedIn: 'root' })
export class routerHelper {
  private readonly router = inject(Router);
  private readonly registry = inject(StateRegistry);
  private readonly automaticResolvesOf = inject(AUTOMATIC_RESOLVES);
  private readonly components = new Map(
    (inject(STATE_COMPONENTS, { optional: true }) ?? []).map((entry) => [entry.key, entry.load]),
  );

  private readonly pending = new Map<string, StateDefinition>();
  private readonly screens = new Map<string, StateScreen>();
  private baseRoutes?: Routes;
  private fallbackUrl?: string;

  /**
   * Registers the table's states in key order. The first call also fixes the address that any
   * unmatched address is rewritten to: the one given, or "/app/home".
   */
  configureStates(table: StateTable, fallbackUrl?: string): void {
    this.configureStateTables([table], fallbackUrl);
  }

  /**
   * Registers the tables in their order, each as `configureStates` would, and changes the
   * router's configuration once for all of them: building it anew for each table costs the
   * start-up a long task.
   */
  configureStateTables(tables: readonly StateTable[], fallbackUrl?: string): void {
    this.baseRoutes ??= [...this.router.config];
    this.fallbackUrl ??= fallbackUrl ?? DEFAULT_FALLBACK_URL;
    try {
      for (const table of tables) {
        for (const [name, definition] of Object.entries(table)) {
          if (this.registry.has(name) || this.pending.has(name))
            throw new Error(`State '${name}' is already defined.`);
          this.pending.set(name, definition);
        }
        this.admitReadyStates();
      }
    } finally {
      // The tables before a faulty one keep their routes, as they would one call each.
      this.router.resetConfig(this.buildRoutes());
    }
  }

  /** The states of the tables that have not joined the router yet, in table order. */
  waitingStates(): WaitingState[] {
    return [...this.pending].map(([name, definition]) => {
      const parentName = parentNameOf(name);
      const parentMissing = parentName !== undefined && !this.registry.has(parentName);
      return {
        name,
        waitsFor: [...(parentMissing ? [parentName] : []), ...this.lookUpScreen(definition).missing],
      };
    });
  }

  private admitReadyStates(): void {
    let admitted = true;
    while (admitted) {
      admitted = false;
      for (const [name, definition] of this.pending) {
        const parentName = parentNameOf(name);
        if (parentName !== undefined && !this.registry.has(parentName)) continue;
        const { screen } = this.lookUpScreen(definition);
        if (!screen) continue;
        this.registry.register(name, definition);
        this.screens.set(name, screen);
        this.pending.delete(name);
        admitted = true;
      }
    }
  }

  /** A controller by its name, else the layout by its path; a choice needs both controllers. */
  private lookUpScreen(definition: StateDefinition): ScreenLookup {
    const view = viewOf(definition);
    if (view.controllerProvider) {
      const { signedIn, signedOut } = view.controllerProvider;
      const inComponent = this.components.get(signedIn);
      const outComponent = this.components.get(signedOut);
      if (inComponent && outComponent)
        return { screen: { signedIn: inComponent, signedOut: outComponent }, missing: [] };
      return { missing: [...(inComponent ? [] : [signedIn]), ...(outComponent ? [] : [signedOut])] };
    }
    const component =
      (view.controller === undefined ? undefined : this.components.get(view.controller)) ??
      (view.templateUrl === undefined ? undefined : this.components.get(view.templateUrl));
    if (component) return { screen: { component }, missing: [] };
    return { missing: [view.controller ?? view.templateUrl ?? 'a layout'] };
  }

  private buildRoutes(): Routes {
    // Redirects are fixed addresses, never functions: the router stops a chain of fixed
    // redirects, while a function that leads back to the wildcard would loop for ever.
    const fallback = this.fallbackTarget();
    const wildcard: Route[] = fallback === undefined ? [] : [{ path: '**', redirectTo: fallback }];
    return [...(this.baseRoutes ?? []), ...this.routesBelow(undefined), ...wildcard];
  }

  /**
   * The fallback address once a state answers it; until then an unmatched address stays a routing
   * error rather than a redirect that leads nowhere.
   */
  private fallbackTarget(): string | undefined {
    const fallbackUrl = this.fallbackUrl ?? DEFAULT_FALLBACK_URL;
    return this.registry.stateAtUrl(fallbackUrl) ? fallbackUrl : undefined;
  }

  private routesBelow(parentName: string | undefined): Route[] {
    return this.registry.childrenOf(parentName).flatMap((state) => this.routesOf(state));
  }

  private routesOf(state: RegisteredState): Route[] {
    const screen = this.screens.get(state.name);
    if (!screen) return [];
    const route: Route = {
      // An abstract state cannot be entered by itself: it matches only with a child's address below.
      ...(state.definition.abstract
        ? { matcher: frameMatcher(state.ownPattern) }
        : { path: state.ownPattern.segments.join('/') }),
      data: {
        [STATE_DATA_KEY]: state.name,
        ...(state.definition.cache === false ? { [FRESH_EACH_ENTRY_KEY]: true } : {}),
      },
      resolve: { ...state.definition.resolve, ...this.automaticResolvesOf(state.name) },
    };
    const children = this.routesBelow(state.name);
    if (state.definition.abstract || children.length > 0) {
      // A frame keeps its resolved values while the learner moves between its children.
      const loadComponent = 'component' in screen ? screen.component : screen.signedIn;
      return [{ ...route, loadComponent, children, runGuardsAndResolvers: () => this.isReloading() }];
    }
    const leaf: Route = {
      ...route,
      // A screen's resolves may have been started beside its frame's (`ResolvesAhead`).
      resolve: resolvesTakenAhead(route.resolve ?? {}),
      canActivate: [stateEntryGuard],
      runGuardsAndResolvers: 'always',
    };
    const leaves = [leaf, ...this.withoutLastPathParam(state, leaf)];
    if ('component' in screen) return leaves.map((entry) => ({ ...entry, loadComponent: screen.component }));
    return leaves.flatMap((entry) => [
      { ...entry, loadComponent: screen.signedIn, canMatch: [signedInOnly] },
      { ...entry, loadComponent: screen.signedOut },
    ]);
  }

  /** The same leaf at the address without its last path parameter, where the state allows it. */
  private withoutLastPathParam(state: RegisteredState, leaf: Route): Route[] {
    const segments = state.ownPattern.segments;
    if (!state.definition.lastPathParamOptional || !segments.at(-1)?.startsWith(':')) return [];
    return [{ ...leaf, path: segments.slice(0, -1).join('/') }];
  }

  private isReloading(): boolean {
    return isReloadNavigation(this.router.currentNavigation()?.extras.info);
  }
}
