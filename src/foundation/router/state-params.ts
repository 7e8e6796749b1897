import type { ActivatedRouteSnapshot, Params } from '@angular/router';

import { isRecord } from '../objects/is-record';
import type { StateParams } from './state-definition';
import type { RegisteredState } from './state-registry';

/** Where each route keeps its state's name: `data.state`. */
export const STATE_DATA_KEY = 'state';

/** Where a navigation carries the state's parameters that are not part of the URL. */
export const STATE_PARAMS_KEY = 'stateParams';

/** The parameter that names the state the back button leads to. */
export const BACK_ROUTE_PARAM = 'back_route';

/** The state name a route carries, if it is a state's route. */
export function stateNameOf(route: ActivatedRouteSnapshot): string | undefined {
  const name: unknown = route.data[STATE_DATA_KEY];
  return typeof name === 'string' ? name : undefined;
}

/** The deepest route of a tree: the one that shows the current screen. */
export function deepestRoute(root: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let route = root;
  while (route.firstChild) route = route.firstChild;
  return route;
}

/** The non-URL parameters a navigation carries: from a navigation's state or from the browser's history. */
export function carriedParamsOf(navigationState: unknown): StateParams | undefined {
  if (!isRecord(navigationState)) return undefined;
  const carried = navigationState[STATE_PARAMS_KEY];
  return isRecord(carried) ? carried : undefined;
}

/**
 * The parameters of the state that a route shows: every parameter the state declares, from the
 * path, the query and the carried values, with the declared default (or nothing) when absent.
 * The address is outside input: a query parameter given more than once counts by its first value,
 * and a back route that names no enterable state is dropped (the entry guard tells of it once).
 */
export function paramsOfRoute(
  state: RegisteredState,
  route: ActivatedRouteSnapshot,
  carried: StateParams | undefined,
  isNavigable: (name: unknown) => boolean,
): StateParams {
  const params: StateParams = {};
  const pathValues = route.pathFromRoot.reduce<Params>((all, step) => ({ ...all, ...step.params }), {});
  for (const name of state.pattern.pathParams) params[name] = pathValues[name];
  for (const name of state.pattern.queryParams) params[name] = firstText(route.queryParams[name]);
  for (const [name, fallback] of Object.entries(state.definition.params ?? {})) {
    params[name] = carried && carried[name] !== undefined ? carried[name] : fallback;
  }
  return withValidBackRoute(params, isNavigable);
}

/** The parameters with a `back_route` that names no enterable state dropped. */
export function withValidBackRoute(
  params: StateParams,
  isNavigable: (name: unknown) => boolean,
): StateParams {
  return hasInvalidBackRoute(params, isNavigable) ? { ...params, [BACK_ROUTE_PARAM]: undefined } : params;
}

/** A `back_route` is given and names no enterable state. */
export function hasInvalidBackRoute(params: StateParams, isNavigable: (name: unknown) => boolean): boolean {
  const backRoute = params[BACK_ROUTE_PARAM];
  return backRoute !== undefined && backRoute !== null && backRoute !== '' && !isNavigable(backRoute);
}

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}
