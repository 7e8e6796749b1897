import { performance } from 'node:perf_hooks';

/** Prepares one timed call on fresh state and hands back the call; the preparation is not timed. */
export type Contender = () => Promise<() => Promise<unknown>>;

export interface SideBySideOptions {
  rounds: number;
}

/**
 * The median milliseconds of each contender. After one untimed warm-up each, the contenders take
 * turns round by round, so that a slow stretch of the machine falls on all of them alike.
 */
export function timeSideBySide<K extends string>(
  contenders: Record<K, Contender>,
  options: SideBySideOptions,
): Promise<Record<K, number>> {
  const timed = (contender: Contender) => async () => {
    const call = await contender();
    const start = performance.now();
    await call();
    return performance.now() - start;
  };
  const names = Object.keys(contenders) as K[];
  return measureSideBySide(
    Object.fromEntries(names.map((name) => [name, timed(contenders[name])])) as Record<K, Measured>,
    options,
  );
}

/** One run of a contender that measures itself (a page's own clock, say) and hands back the figure. */
export type Measured = () => Promise<number>;

/** The median of each contender's own figures, taken in turns after one discarded warm-up each. */
export async function measureSideBySide<K extends string>(
  contenders: Record<K, Measured>,
  { rounds }: SideBySideOptions,
): Promise<Record<K, number>> {
  const names = Object.keys(contenders) as K[];
  const figures = new Map<K, number[]>(names.map((name) => [name, []]));
  for (let round = -1; round < rounds; round++) {
    for (const name of names) {
      const figure = await contenders[name]();
      if (round >= 0) figures.get(name)?.push(figure);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(figures.get(name) ?? [])])) as Record<
    K,
    number
  >;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
