import { type Injector, InjectionToken } from '@angular/core';

/** What a side-menu action entry runs on tap, provided by the feature that owns the operation. */
export interface SideMenuAction {
  /** The key of the entry in the table of entries, such as "evaluateInStores". */
  readonly key: string;
  readonly run: () => unknown;
}

/**
 * The side menu's actions, provided with `multi: true` by the features that own them; an entry
 * whose feature is not part of the build has no action and is not listed.
 */
export const SIDE_MENU_ACTIONS = new InjectionToken<readonly SideMenuAction[]>('SIDE_MENU_ACTIONS');

/** The action provided for the entry's key, found through the injector; undefined when none is. */
export function providedMenuAction(key: string): (injector: Injector) => (() => unknown) | undefined {
  return (injector) => {
    const actions = injector.get(SIDE_MENU_ACTIONS, null, { optional: true }) ?? [];
    return actions.find((action) => action.key === key)?.run;
  };
}
