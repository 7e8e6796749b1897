/*
 * Checks how a trail with missing or malformed statistics and groups is reduced to a record that
 * can still be shown.
 */
import { describe, expect, it, vi } from 'vitest';

import type { TrailSummary } from '../content/content-documents';
import { toTrailRecord } from './trail-record';

describe('toTrailRecord', () => {
  // Columns: case name, fields added to the trail, expected `stats`, expected `workload`. Text is
  // converted, so `'12'` gives 12, while an absent workload gives `NaN` and therefore 0.
  it.each([
    ['no stats', {}, {}, 0],
    ['stats without workload', { stats: { courses: 2 } }, { courses: 2 }, 0],
    ['a workload written as text', { stats: { workload: '12' } }, { workload: '12' }, 12],
    ['stats that are not a record', { stats: 'muitas' }, {}, 0],
  ])('takes %s', (_case, fields, stats, workload) => {
    const trail = { source_id: 't-1', slug: 'trilha', ...fields } as unknown as TrailSummary;
    expect(toTrailRecord(trail, vi.fn())).toMatchObject({ stats, workload, groups: [] });
  });

  it('keeps groups with a source id, with their course references, and reports the others', () => {
    const report = vi.fn();
    const trail = {
      source_id: 't-1',
      slug: 'trilha',
      groups: [
        {
          source_id: 'g-1',
          slug: 'a',
          title: 'A',
          optional: true,
          lessons: [{ course_id: 'c-1' }],
          extra: 1,
        },
        { source_id: 'g-2' },
        { title: 'Sem id' },
      ],
    } as unknown as TrailSummary;

    // `lessons` comes out as `courses`, and `extra` is dropped. `toEqual` treats an undefined
    // field like an absent one, so the second group's undefined fields are not strictly checked.
    expect(toTrailRecord(trail, report).groups).toEqual([
      { source_id: 'g-1', slug: 'a', title: 'A', optional: true, courses: [{ course_id: 'c-1' }] },
      { source_id: 'g-2', slug: undefined, title: undefined, optional: undefined, courses: [] },
    ]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
