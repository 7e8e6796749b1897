import { Injectable, Injector, inject } from '@angular/core';

import { Checker } from '../../foundation/checker/checker';
import { StateRegistry } from '../../foundation/router/state-registry';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import type { MenuItem, MenuItems } from './menu-item';
import { menuOrderFallback, menuOrderOf } from './menu-order';
import {
  SIDE_MENU_ENTRIES,
  type SideMenuContext,
  type SideMenuEntry,
  menuOrderTableOf,
} from './side-menu-entries';

/**
 * The side menu's entries, from the edition settings. An entry shows only while it can lead
 * somewhere: its state has joined the router, or its action exists.
 */
@Injectable({ providedIn: 'root' })
export class Menu {
  private readonly build = inject(APP_SETTINGS);
  private readonly registry = inject(StateRegistry);
  private readonly state = inject(StateService);
  private readonly injector = inject(Injector);
  /** Read once: a change of this build switch needs a new start anyway. */
  private readonly appFeatures = inject(Checker).isAppFeatureActive();

  /**
   * The listed entries by key, in the table's order, each with its position. Rules marked for the
   * settings passed read `settings`; every other rule, and the order table, the build settings.
   */
  async getMenuItems(settings: unknown): Promise<MenuItems> {
    const context: SideMenuContext = { build: this.build, passed: settings, appFeatures: this.appFeatures };
    const table = menuOrderTableOf(this.build);
    const fallback = menuOrderFallback(table);
    const items: MenuItems = {};
    for (const entry of SIDE_MENU_ENTRIES) {
      const item = entry.listed(context) ? this.itemOf(entry, context) : undefined;
      if (item) items[entry.key] = { ...item, order: menuOrderOf(entry.key, table, fallback) };
    }
    return items;
  }

  private itemOf(entry: SideMenuEntry, context: SideMenuContext): Omit<MenuItem, 'order'> | undefined {
    const base = {
      id: entry.id,
      visible: true,
      label: entry.label(context),
      icon: entry.icon(context),
      new: false,
      ...(entry.event ? { event: entry.event } : {}),
    };
    if (entry.route) {
      const { name, params } = entry.route(context);
      if (!this.registry.isNavigable(name)) return undefined;
      const href = this.state.href(name, params);
      if (href === null) return undefined;
      return { ...base, route: name, ...(params ? { params } : {}), href };
    }
    const onClick = entry.action?.(this.injector);
    return onClick ? { ...base, onClick } : undefined;
  }
}
