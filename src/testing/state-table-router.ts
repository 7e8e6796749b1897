import { provideHttpClient } from '@angular/common/http';
import {
  type EnvironmentProviders,
  type Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideRouter, withHashLocation } from '@angular/router';

import { provideResolvedValues } from './resolved-values';
import { routerHelper } from '../foundation/router/router-helper';
import { type ComponentSource, provideStateComponents } from '../foundation/router/state-components';
import type { StateTable } from '../foundation/router/state-definition';

export interface StateTableRouterOptions {
  /** The screens and layouts for the table's controllers and layout paths. */
  readonly components: Readonly<Record<string, ComponentSource>>;
  /** Where an unknown address leads. */
  readonly fallbackUrl?: string;
}

/**
 * Test support: the router over a small state table, registered as the test bed starts, with hash
 * locations and the values every state waits for at hand.
 */
export function provideStateTableRouter(
  table: StateTable,
  options: StateTableRouterOptions,
): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([], withHashLocation()),
    provideResolvedValues(),
    provideHttpClient(),
    provideStateComponents(options.components),
    provideEnvironmentInitializer(() => inject(routerHelper).configureStates(table, options.fallbackUrl)),
  ];
}
