/**
 * The entry of a course or trail list that a slug opens: the one whose slug is exactly the given
 * text, and only when there is none, the first one, in list order, whose slug begins with it.
 * So "curso-a" opens "curso-a" even when "curso-ab" comes first, while a shortened slug still
 * finds its entry.
 */
export function findBySlug<T extends { slug?: unknown }>(list: readonly T[], slug: string): T | undefined {
  if (!slug) return undefined;
  return (
    list.find((entry) => entry.slug === slug) ??
    list.find((entry) => typeof entry.slug === 'string' && entry.slug.startsWith(slug))
  );
}
