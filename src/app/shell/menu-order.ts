import type { MenuItem } from './menu-item';

/** The order table of the settings: entry key to position. */
export type MenuOrderTable = Readonly<Record<string, unknown>>;

function positionsOf(table: unknown): number[] {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return [];
  return Object.values(table).filter(
    (value): value is number => typeof value === 'number' && Number.isFinite(value),
  );
}

/** 0 without positions; else one after the largest position of the table, listed entry or not. */
export function menuOrderFallback(table: unknown): number {
  const positions = positionsOf(table);
  return positions.length === 0 ? 0 : Math.max(...positions) + 1;
}

/** The table's position for the key; a missing position, or 0, gives the fallback. */
export function menuOrderOf(key: string, table: unknown, fallback: number): number {
  if (typeof table !== 'object' || table === null || !Object.hasOwn(table, key)) return fallback;
  const position: unknown = (table as MenuOrderTable)[key];
  if (typeof position !== 'number' || !Number.isFinite(position) || position === 0) return fallback;
  return position;
}

/** By ascending position; equal positions keep the order they come in. */
export function sortMenuItems(items: readonly MenuItem[]): MenuItem[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.order - b.item.order || a.index - b.index)
    .map(({ item }) => item);
}
