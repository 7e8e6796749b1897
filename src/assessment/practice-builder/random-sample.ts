/**
 * Up to `size` elements of the list, drawn uniformly at random without repetition, in drawing
 * order (the head of a Fisher-Yates shuffle). The list itself is left as it was.
 */
export function randomSample<T>(list: readonly T[], size: number, random: () => number): T[] {
  const pool = [...list];
  const wanted = Math.min(Math.max(size, 0), pool.length);
  for (let at = 0; at < wanted; at++) {
    const pick = Math.min(pool.length - 1, at + Math.floor(random() * (pool.length - at)));
    [pool[at], pool[pick]] = [pool[pick], pool[at]];
  }
  return pool.slice(0, wanted);
}
