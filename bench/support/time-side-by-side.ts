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
export async function timeSideBySide<K extends string>(
  contenders: Record<K, Contender>,
  { rounds }: SideBySideOptions,
): Promise<Record<K, number>> {
  const names = Object.keys(contenders) as K[];
  const times = new Map<K, number[]>(names.map((name) => [name, []]));
  for (let round = -1; round < rounds; round++) {
    for (const name of names) {
      const timed = await contenders[name]();
      const start = performance.now();
      await timed();
      const elapsed = performance.now() - start;
      if (round >= 0) times.get(name)?.push(elapsed);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times.get(name) ?? [])])) as Record<K, number>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
