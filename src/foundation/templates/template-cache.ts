import {
  type EnvironmentProviders,
  InjectionToken,
  type Provider,
  inject,
  provideAppInitializer,
} from '@angular/core';

import {
  type ComponentLoader,
  type ComponentSource,
  STATE_COMPONENTS,
  loaderOf,
} from '../router/state-components';
import { LAYOUT_PATH_PREFIX, TemplateRegistry } from './template-registry';

/** One layout for the template cache: its path and the loader of the component that draws it. */
export interface TemplateEntry {
  readonly path: string;
  readonly load: ComponentLoader;
}

export const TEMPLATE_ENTRIES = new InjectionToken<readonly TemplateEntry[]>('TEMPLATE_ENTRIES');

/**
 * Adds layouts to the template cache, one entry per path, each as the loader of its component
 * (`() => import('./medal-popup').then((m) => m.MedalPopup)`), so that its code is fetched when
 * the layout is first opened.
 */
export function provideTemplates(layouts: Readonly<Record<string, ComponentSource>>): Provider[] {
  return Object.entries(layouts).map(([path, source]) => ({
    provide: TEMPLATE_ENTRIES,
    multi: true,
    useValue: { path, load: loaderOf(source) } satisfies TemplateEntry,
  }));
}

/**
 * Registers every layout in one pass: the entries given to `provideTemplates`, then the state
 * components the state tables know by their layout path ("templates/menu"). A path that comes
 * twice stops the start with an error that names it.
 */
export function fillTemplateCache(): void {
  const registry = inject(TemplateRegistry);
  for (const { path, load } of inject(TEMPLATE_ENTRIES, { optional: true }) ?? []) {
    registry.register(path, load);
  }
  for (const { key, load } of inject(STATE_COMPONENTS, { optional: true }) ?? []) {
    if (key.startsWith(LAYOUT_PATH_PREFIX)) registry.register(key, load);
  }
}

/**
 * The start-up block that fills the registry from every feature's `provideTemplates`. Listed
 * before the other start-up blocks, so that it is full before the first screen.
 */
export function provideTemplateCache(): (Provider | EnvironmentProviders)[] {
  return [provideAppInitializer(fillTemplateCache)];
}
