/*
 * Builds a display record from a trail, field by field, replacing malformed statistics and groups
 * with empty values. Faults in the groups are reported; unusable statistics are replaced silently.
 */
import type { TrailGroup, TrailSummary } from '../content/content-documents';
import { isRecord } from '../../foundation/objects/is-record';
import type { TrailGroupRecord, TrailRecord } from './content-records';
import { LOADING_IMAGE_URL } from './couch-db-content-image-loader';
import { type EntryReport, isSourceId } from './entry-guards';

/**
 * A trail summary or trail document reduced to its display fields and groups. `imageUrl` is taken
 * as the trail holds it now, once loaded: a record is a copy, so the loading picture would stay.
 */
export function toTrailRecord(trail: TrailSummary & { imageUrl?: string }, report: EntryReport): TrailRecord {
  const stats = isRecord(trail.stats) ? trail.stats : {};
  // A missing workload becomes `NaN`, which ends as 0 in the record; the text `'12'` becomes 12.
  // `stats` itself keeps the value as it was written.
  const workload = Number(stats['workload']);
  return {
    categories: trail.categories,
    color: trail.color,
    description: trail.description,
    has_certificate: trail.has_certificate,
    image: trail.image,
    imageUrl: trail.imageUrl === LOADING_IMAGE_URL ? undefined : trail.imageUrl,
    slug: trail.slug,
    source_id: trail.source_id,
    stats,
    summary: trail.summary,
    title: trail.title,
    type: trail.type,
    workload: Number.isFinite(workload) ? workload : 0,
    groups: groupsOf(trail, report),
  };
}

function groupsOf(trail: TrailSummary, report: EntryReport): TrailGroupRecord[] {
  // A trail without groups is normal and goes unreported, unlike a value of another kind.
  if (trail.groups === undefined || trail.groups === null) return [];
  if (!Array.isArray(trail.groups)) {
    report('The groups of the trail are not a list', { trailId: trail.source_id });
    return [];
  }
  const groups: TrailGroupRecord[] = [];
  for (const group of trail.groups as unknown[]) {
    if (!isRecord(group) || !isSourceId(group['source_id'])) {
      report('A group of the trail lacks its source id', { trailId: trail.source_id });
      continue;
    }
    // Only `source_id` has been checked by now; the other fields pass as they are and may be
    // undefined.
    const { slug, source_id, title, optional, lessons } = group as unknown as TrailGroup;
    // The list is passed on by reference, so a change to `courses` also changes the trail's
    // `lessons`.
    groups.push({ slug, source_id, title, optional, courses: Array.isArray(lessons) ? lessons : [] });
  }
  return groups;
}
