import type { SourceId } from '../content/content-documents';

/** Tells analytics about one entry of a document that was left out, and why. */
export type EntryReport = (reason: string, details: Record<string, unknown>) => void;

export function isSourceId(value: unknown): value is SourceId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

export function isSlug(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
