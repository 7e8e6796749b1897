import { Injectable, type Type } from '@angular/core';

import { type ComponentLoader, type ComponentSource, loaderOf } from '../router/state-components';

/** The folder every layout path starts with. */
export const LAYOUT_PATH_PREFIX = 'templates/';

/**
 * The layouts that are opened by their path (a popup, an include, a component named in data),
 * each with the component that draws it. Filled once at start-up and never changed afterwards,
 * so that a path always means the same layout while the page lives.
 */
@Injectable({ providedIn: 'root' })
export class TemplateRegistry {
  private readonly layouts = new Map<string, ComponentLoader>();

  /** Adds a layout (its loader, or its class); a path given twice, or one outside the layout folder, is refused. */
  register(path: string, component: ComponentSource): void {
    if (typeof path !== 'string' || !path.startsWith(LAYOUT_PATH_PREFIX) || path === LAYOUT_PATH_PREFIX) {
      throw new Error(`'${String(path)}' is not a layout path: it must start with '${LAYOUT_PATH_PREFIX}'.`);
    }
    if (typeof component !== 'function') throw new Error(`The layout '${path}' has no component.`);
    if (this.layouts.has(path)) throw new Error(`The layout '${path}' is already registered.`);
    this.layouts.set(path, loaderOf(component));
  }

  has(path: string): boolean {
    return this.layouts.has(path);
  }

  /**
   * The component of a registered layout, its code fetched on first use; an unknown path is an
   * error, never a download of a path taken from data.
   */
  load(path: string): Promise<Type<unknown>> {
    const loader = this.layouts.get(path);
    if (!loader) return Promise.reject(new Error(`No layout is registered at '${path}'.`));
    return loader();
  }

  /** Every registered path, in the order the layouts were registered. */
  paths(): string[] {
    return [...this.layouts.keys()];
  }
}
