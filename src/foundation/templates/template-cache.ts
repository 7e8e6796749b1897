import {
  type EnvironmentProviders,
  InjectionToken,
  type Provider,
  type Type,
  inject,
  provideAppInitializer,
} from '@angular/core';

import { STATE_COMPONENTS } from '../router/state-components';
import { APP_TEMPLATES } from './app-templates';
import { LAYOUT_PATH_PREFIX, TemplateRegistry } from './template-registry';

/** One layout for the template cache: its path and the component that draws it. */
export interface TemplateEntry {
  readonly path: string;
  readonly component: Type<unknown>;
}

export const TEMPLATE_ENTRIES = new InjectionToken<readonly TemplateEntry[]>('TEMPLATE_ENTRIES');

/** Adds layouts to the template cache, one entry per path. */
export function provideTemplates(layouts: Readonly<Record<string, Type<unknown>>>): Provider[] {
  return Object.entries(layouts).map(([path, component]) => ({
    provide: TEMPLATE_ENTRIES,
    multi: true,
    useValue: { path, component } satisfies TemplateEntry,
  }));
}

/**
 * Registers every layout in one pass: the entries given to `provideTemplates`, then the state
 * components the state tables know by their layout path ("templates/menu"). A path that comes
 * twice stops the start with an error that names it.
 */
export function fillTemplateCache(): void {
  const registry = inject(TemplateRegistry);
  for (const { path, component } of inject(TEMPLATE_ENTRIES, { optional: true }) ?? []) {
    registry.register(path, component);
  }
  for (const { key, component } of inject(STATE_COMPONENTS, { optional: true }) ?? []) {
    if (key.startsWith(LAYOUT_PATH_PREFIX)) registry.register(key, component);
  }
}

/**
 * The app's template cache: its own layouts and the start-up block that fills the registry.
 * Listed before the other start-up blocks, so that it is full before the first screen.
 */
export function provideTemplateCache(): (Provider | EnvironmentProviders)[] {
  return [...provideTemplates(APP_TEMPLATES), provideAppInitializer(fillTemplateCache)];
}
