import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { type ActivatedRouteSnapshot, Router, type UrlTree } from '@angular/router';

import type { StateDeclaration, StateParams } from './state-definition';
import { STATE_PARAMS_KEY, carriedParamsOf, deepestRoute, paramsOfRoute, stateNameOf } from './state-params';
import { type RegisteredState, StateRegistry } from './state-registry';

export interface GoOptions {
  /** Enter the state again even when it is the current one with the same parameters, re-running its resolves and those of its parents. */
  readonly reload?: boolean;
  /** 'replace': the new address replaces the current entry of the browser's history. */
  readonly location?: 'replace';
  /**
   * The screen opened starts a new back history: it takes the place of the screen left, in the
   * browser's history and in the page stack, so that no back step returns to that screen (a form
   * already sent, a page that only leads on).
   */
  readonly root?: boolean;
  /**
   * false: the move is no page view of its own, for a state that enters itself again to change
   * what its address carries (the route it leads back to) while the learner stays on it.
   */
  readonly notify?: false;
}

/** What a navigation carries for the app's own router steps. */
export interface NavigationInfo {
  /** Parent states re-run their resolves too (`reload`). */
  readonly reloadStates?: true;
  /** No page view is recorded for it (`notify: false`). */
  readonly unreported?: true;
}

/** What a navigation carries, or undefined for a plain move. */
function navigationInfo(options: GoOptions): NavigationInfo | undefined {
  if (!options.reload && options.notify !== false) return undefined;
  return Object.freeze({
    ...(options.reload ? { reloadStates: true } : {}),
    ...(options.notify === false ? { unreported: true } : {}),
  });
}

/** Whether the navigation's extras ask its states to re-run their resolves. */
export function isReloadNavigation(info: unknown): boolean {
  return (info as NavigationInfo | undefined)?.reloadStates === true;
}

/** Whether the navigation's extras ask for no page view. */
export function isUnreportedNavigation(info: unknown): boolean {
  return (info as NavigationInfo | undefined)?.unreported === true;
}

/** Before any state has been entered. */
const NO_STATE: StateDeclaration = Object.freeze({ name: '', url: '' });

/** A state and its parameters turned into an address and the values that travel beside it. */
interface StateTarget {
  readonly tree: UrlTree;
  readonly carried: StateParams;
}

/**
 * The one way the app moves between screens: states by name and parameters over the router.
 * Path and query parameters go into the address; the state's other parameters travel with the
 * navigation (and in the browser's history entry).
 */
@Injectable({ providedIn: 'root' })
export class StateService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly registry = inject(StateRegistry);

  /** The state on screen, or a state without name before the first one is entered. */
  get current(): StateDeclaration {
    const state = this.currentState();
    return state ? { ...state.definition, name: state.name } : NO_STATE;
  }

  /** The parameters of the state on screen. */
  get params(): StateParams {
    const state = this.currentState();
    if (!state) return {};
    const route = deepestRoute(this.router.routerState.snapshot.root);
    const carried = carriedParamsOf(this.router.lastSuccessfulNavigation()?.extras.state);
    return paramsOfRoute(state, route, carried, (name) => this.registry.isNavigable(name));
  }

  /** The declaration of a registered state, or null. */
  get(name: string): StateDeclaration | null {
    const state = this.registry.get(name);
    return state ? { ...state.definition, name } : null;
  }

  /**
   * Moves to the state. A path parameter without value is empty, which only the last segment of
   * the address may be. Rejects, without moving, when the state is unknown or abstract or an
   * inner path parameter has no value; otherwise resolves as the router does (false when the move
   * was stopped or superseded).
   */
  async go(name: string, params: StateParams = {}, options: GoOptions = {}): Promise<boolean> {
    const target = this.target(name, params);
    const sameAddress = this.router.url === this.router.serializeUrl(target.tree);
    const carriedChanged = sameAddress && !sameValues(target.carried, this.carriedNow());
    return this.router.navigateByUrl(target.tree, {
      state: { [STATE_PARAMS_KEY]: target.carried },
      onSameUrlNavigation: options.reload || carriedChanged ? 'reload' : undefined,
      replaceUrl: options.location === 'replace' || options.root === true,
      info: navigationInfo(options),
    });
  }

  /**
   * The link address of the state with those parameters, in the form the app's own links use
   * ("#/app/course/abc"), or null when no address leads there.
   */
  href(name: string, params: StateParams = {}): string | null {
    try {
      return this.location.prepareExternalUrl(this.router.serializeUrl(this.target(name, params).tree));
    } catch {
      return null;
    }
  }

  /**
   * Writes changed parameters of the current state into the address of the current history
   * entry without entering the state again (the screen stays as it is): a reload, or a return to
   * this entry, opens the state with them. Rejects, as `go` does, when no address leads there.
   */
  async replaceAddressParams(params: StateParams): Promise<void> {
    const { name } = this.current;
    if (!name) return;
    const target = this.target(name, { ...this.params, ...params });
    this.location.replaceState(this.router.serializeUrl(target.tree));
  }

  /** Enters the current state again with its parameters, re-running every resolve. */
  async reload(): Promise<boolean> {
    const { name } = this.current;
    if (!name) return this.router.navigateByUrl(this.router.url, { onSameUrlNavigation: 'reload' });
    return this.go(name, this.params, { reload: true });
  }

  /** The parameters of a state being entered, read inside the navigation (guards, resolvers). */
  entryParams(route: ActivatedRouteSnapshot): StateParams {
    const name = stateNameOf(route);
    const state = name === undefined ? undefined : this.registry.get(name);
    if (!state) return {};
    const carried = carriedParamsOf(this.router.currentNavigation()?.extras.state);
    return paramsOfRoute(state, route, carried, (value) => this.registry.isNavigable(value));
  }

  /** The address of a state, for the router's own redirects. */
  urlTree(name: string, params: StateParams = {}): UrlTree {
    return this.target(name, params).tree;
  }

  private currentState(): RegisteredState | undefined {
    const name = stateNameOf(deepestRoute(this.router.routerState.snapshot.root));
    return name === undefined ? undefined : this.registry.get(name);
  }

  private carriedNow(): StateParams {
    return carriedParamsOf(this.router.lastSuccessfulNavigation()?.extras.state) ?? {};
  }

  private target(name: string, params: StateParams): StateTarget {
    const state = this.registry.get(name);
    if (!state) throw new Error(`Could not resolve '${name}': no such state.`);
    if (state.definition.abstract) throw new Error(`Cannot enter the abstract state '${name}'.`);

    const last = state.pattern.segments.length - 1;
    const path = state.pattern.segments.map((segment, index) => {
      if (!segment.startsWith(':')) return segment;
      const value = textOf(params[segment.slice(1)]) ?? '';
      // Only the last segment of an address may be empty ("/app/courses/"); an empty one inside
      // it would not lead back to the state.
      if (value === '' && index !== last) {
        throw new Error(`Could not resolve '${name}': the parameter '${segment.slice(1)}' has no value.`);
      }
      return value;
    });
    const queryParams: Record<string, string> = {};
    for (const query of state.pattern.queryParams) {
      const value = textOf(params[query]);
      if (value !== undefined) queryParams[query] = value;
    }
    const carried: StateParams = {};
    for (const [param, fallback] of Object.entries(state.definition.params ?? {})) {
      carried[param] = params[param] !== undefined ? params[param] : fallback;
    }
    return { tree: this.router.createUrlTree(['/', ...path], { queryParams }), carried };
  }
}

/** A parameter as it appears in an address; records and lists as their JSON text. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

function sameValues(left: StateParams, right: StateParams): boolean {
  return JSON.stringify(left) === JSON.stringify(right);
}
