import type { CourseSummary, ServiceDocument, TrailSummary } from '../content/content-documents';
import { isRecord } from '../../foundation/objects/is-record';
import { type EntryReport, isSlug, isSourceId } from './entry-guards';

/** Lists of the service document that readers take as empty when the document lacks them. */
const REQUIRED_LISTS = ['courses', 'trails', 'banners'] as const;

/** Lists whose entries must carry a slug and a source id to be looked up and modelled. */
const SLUGGED_LISTS = ['courses', 'courses_mba', 'trails'] as const;

type SluggedEntry = CourseSummary | TrailSummary;

/**
 * Makes the service document safe to read, in place: missing lists become empty, and course
 * and trail entries without a slug or a source id are reported and left out, so that one
 * broken entry does not hide the catalogue. Every other field passes through untouched.
 */
export function checkServiceDocument(doc: ServiceDocument, report: EntryReport): ServiceDocument {
  const fields = doc as unknown as Record<string, unknown>;
  for (const list of [...REQUIRED_LISTS, 'courses_mba'] as const) {
    const value = fields[list];
    if (Array.isArray(value)) continue;
    const missing = value === undefined || value === null;
    if (!missing) report(`The list ${list} of the service document is not a list`, { docId: doc._id, list });
    if (!missing || list !== 'courses_mba') fields[list] = [];
  }
  for (const list of SLUGGED_LISTS) {
    const entries = fields[list];
    if (!Array.isArray(entries)) continue;
    fields[list] = entries.filter((entry: unknown, index) => {
      if (isRecord(entry) && isSlug(entry['slug']) && isSourceId(entry['source_id'])) return true;
      report(`An entry of ${list} of the service document lacks its slug or source id`, {
        docId: doc._id,
        list,
        index,
      });
      return false;
    }) as SluggedEntry[];
  }
  return doc;
}
