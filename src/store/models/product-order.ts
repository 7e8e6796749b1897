/** Titles and names are sorted as Brazilian Portuguese, whatever language the app shows. */
export const NAME_COLLATOR = new Intl.Collator('pt-BR');

/** Milliseconds of an update time (a `Date`, a date text or milliseconds); none counts as 0. */
export function timeOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const time = value instanceof Date ? value.getTime() : new Date(value as string | number).getTime();
  return Number.isFinite(time) ? time : 0;
}

/** Compares two texts as the learner reads them; a missing text sorts as an empty one. */
export function compareNames(one: unknown, other: unknown): number {
  return NAME_COLLATOR.compare(textOf(one), textOf(other));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
