/**
 * A property value as the text that services which keep only texts receive: texts as they are,
 * numbers and booleans written out, records and lists as JSON, and null for a missing value.
 */
export function propertyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? null;
}
