import type { MenuItem, MenuItems } from './menu-item';

/** Fields of the shared root state that hold the side menu's entries, as the last build left them. */
export const MENU_FIELDS = Object.freeze({
  menuItems: 'menuItems',
  menuItemsList: 'menuItemsList',
} as const);

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    [MENU_FIELDS.menuItems]: MenuItems;
    /** The same entries, in the order of the table of entries. */
    [MENU_FIELDS.menuItemsList]: MenuItem[];
  }
}
