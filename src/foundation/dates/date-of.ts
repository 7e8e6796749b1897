/** The date a reply's text names; anything that is no date (not text, blank, unreadable) gives undefined. */
export function dateOf(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
