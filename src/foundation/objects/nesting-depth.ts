/**
 * Whether records and lists nest deeper than `limit` levels: a scalar has no level, `{}` and `[]`
 * one, `{ a: [] }` two. Walks without recursion, so a tree thousands of levels deep is measured
 * where a recursive copy, merge or freeze would overflow the stack. A record met twice (a cycle,
 * which JSON data never has) counts as too deep.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const seen = new WeakSet<object>();
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length) {
    const [current, depth] = pending.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    if (depth + 1 > limit || seen.has(current)) return true;
    seen.add(current);
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return false;
}
