import { Injectable, inject } from '@angular/core';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { Menu } from './menu';
import type { MenuItems } from './menu-item';
import { MENU_FIELDS } from './root-state-keys';
import { ShellRouteChange } from './shell-route-change';

export const MENU_BUILD_FAILURE = 'Error on build the side menu at menuObj';

/**
 * Fills the side menu when the shell is entered: first from the build settings, then from the
 * settings in force, each build replacing the entries on the shared root state. From the first
 * entry on, every state change resets the shell's flags.
 */
@Injectable({ providedIn: 'root' })
export class MenuObj {
  private readonly menu = inject(Menu);
  private readonly build = inject(APP_SETTINGS);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly rootState = inject(RootState);
  private readonly routeChange = inject(ShellRouteChange);
  /** Counts the fills: only the latest one may publish, so an older, slower one never wins. */
  private fills = 0;

  /** Starts the fill and returns at once: the shell does not wait for its menu. */
  start(): Promise<void> {
    this.routeChange.attach();
    const fill = ++this.fills;
    return this.fill(fill).catch((failure: unknown) => console.error(MENU_BUILD_FAILURE, failure));
  }

  private async fill(fill: number): Promise<void> {
    this.publish(fill, await this.menu.getMenuItems(this.build));
    const settings = await this.dynamicSettings.get();
    this.publish(fill, await this.menu.getMenuItems(settings));
  }

  private publish(fill: number, items: MenuItems): void {
    if (fill !== this.fills) return;
    this.rootState.set(MENU_FIELDS.menuItems, items);
    this.rootState.set(MENU_FIELDS.menuItemsList, Object.values(items));
  }
}
