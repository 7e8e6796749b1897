/** The first word of a name, or undefined for an empty or absent one. */
export function firstWordOf(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const [first] = name.trim().split(/\s/);
  return first ? first : undefined;
}
