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
  options: SideBySideOptions,
): Promise<Record<K, number>> {
  const names = Object.keys(contenders) as K[];
  const figures = await measureFiguresSideBySide(
    Object.fromEntries(
      names.map((name) => [name, async () => ({ figure: await contenders[name]() })]),
    ) as Record<K, () => Promise<{ figure: number }>>,
    options,
  );
  return Object.fromEntries(names.map((name) => [name, figures[name].figure])) as Record<K, number>;
}

/**
 * As `measureSideBySide`, for contenders whose runs give several figures each (a time and what
 * happened before it, say): the median of each figure apart.
 */
export async function measureFiguresSideBySide<K extends string, F extends string>(
  contenders: Record<K, () => Promise<Record<F, number>>>,
  { rounds }: SideBySideOptions,
): Promise<Record<K, Record<F, number>>> {
  const names = Object.keys(contenders) as K[];
  const runs = new Map<K, Record<F, number>[]>(names.map((name) => [name, []]));
  for (let round = -1; round < rounds; round++) {
    for (const name of names) {
      const figures = await contenders[name]();
      if (round >= 0) runs.get(name)?.push(figures);
    }
  }
  return Object.fromEntries(
    names.map((name) => {
      const taken = runs.get(name) ?? [];
      const keys = Object.keys(taken[0] ?? {}) as F[];
      return [name, Object.fromEntries(keys.map((key) => [key, median(taken.map((run) => run[key]))]))];
    }),
  ) as Record<K, Record<F, number>>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
