import type { StateParams } from '../../foundation/router/state-definition';

/** One entry of the side menu. */
export interface MenuItem {
  /** Element id of the entry. */
  id: string;
  /** Listed; entries that are not are dropped before the menu is shown. */
  visible: boolean;
  /** Translation key of the label. */
  label: string;
  /** Icon-font class names. */
  icon: string;
  /** The state the entry opens; absent for action entries. */
  route?: string;
  /** The parameters the entry opens its state with. */
  params?: StateParams;
  /** The link address of the route, as the app's links write it ("#/app/home"). */
  href?: string;
  /** The action run on tap; absent for route entries. */
  onClick?: () => unknown;
  /** Analytics event key recorded on tap. */
  event?: string;
  /** Shows the "new" flag beside the label. */
  new: boolean;
  /** Position in the menu, ascending. */
  order: number;
}

/** The listed entries by entry key, in the order of the table of entries. */
export type MenuItems = Record<string, MenuItem>;

/**
 * A route entry is active while its state, or a state below it, is on screen with the entry's
 * parameters.
 */
export function isMenuItemActive(item: MenuItem, current: string, currentParams: StateParams): boolean {
  if (!item.route) return false;
  if (current !== item.route && !current.startsWith(`${item.route}.`)) return false;
  return Object.entries(item.params ?? {}).every(
    ([name, value]) => String(currentParams[name]) === String(value),
  );
}
