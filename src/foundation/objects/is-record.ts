/** A keyed record: an object that is neither null nor an array, as read from JSON or settings. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
