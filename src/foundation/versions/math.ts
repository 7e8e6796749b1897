import { Injectable } from '@angular/core';

/** Which of two versions is greater: negative, zero or positive, like a sort comparator. */
type Order = number;

/** Each comparator applied to the order of the first version against the second. */
const COMPARATORS: ReadonlyMap<string, (order: Order) => boolean> = new Map([
  ['==', (order: Order) => order === 0],
  ['===', (order: Order) => order === 0],
  ['=', (order: Order) => order === 0],
  ['!=', (order: Order) => order !== 0],
  ['!==', (order: Order) => order !== 0],
  ['<', (order: Order) => order < 0],
  ['<=', (order: Order) => order <= 0],
  ['>', (order: Order) => order > 0],
  ['>=', (order: Order) => order >= 0],
]);

/** A dot-separated part read as a decimal integer; missing or unreadable parts count as 0. */
function versionPart(parts: readonly string[], index: number): number {
  const value = Number.parseInt(parts[index] ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

function orderOf(first: string, second: string): Order {
  const firstParts = first.split('.');
  const secondParts = second.split('.');
  const count = Math.max(firstParts.length, secondParts.length);
  for (let index = 0; index < count; index++) {
    const difference = versionPart(firstParts, index) - versionPart(secondParts, index);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Version arithmetic (used to spot old Android web views). */
@Injectable({ providedIn: 'root' })
export class math {
  /**
   * The first version compared with the second by the comparator ("==", "===", "!=", "!==",
   * "<", "<=", ">", ">=", and "=" meaning "=="); "4.4" equals "4.4.0".
   */
  compareVersions(first: string | number, comparator: string, second: string | number): boolean {
    const compare = COMPARATORS.get(comparator);
    if (!compare) throw new Error('Invalid comparator. ' + comparator);
    return compare(orderOf(String(first), String(second)));
  }
}
