/*
 * Checks which course entries receive `localPath` and `downloaded` from the register of local
 * files kept in `localStorage`. Each test writes the register before it runs `exec`, which changes
 * the entries in place, so the assertions look at the very objects passed in.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { FILE_PATHS_KEY } from '../../foundation/platform/local-file-paths-register';
import type { CourseContentEntry } from './content-records';
import { copyLocalPath } from './copy-local-path';

const content = (fields: Partial<CourseContentEntry>): CourseContentEntry => ({
  source_id: 'x',
  'content-type': 'video',
  ...fields,
});

describe('copyLocalPath', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['by its `_id`', content({ _id: 'cnt-1', source_id: 'cnt-1' }), { localPath: 'a.mp4', downloaded: true }],
    [
      'by its source id when it has no `_id`',
      content({ source_id: 'cnt-1' }),
      { localPath: 'a.mp4', downloaded: true },
    ],
    ['not when its `_id` differs', content({ _id: 'doc-1', source_id: 'cnt-1' }), {}],
    ['not when its path is empty', content({ _id: 'cnt-empty' }), {}],
  ])('marks a downloaded content %s', (_case, entry, marks) => {
    // `cnt-9` belongs to none of the entries: a register key without a content must be passed
    // over.
    localStorage.setItem(
      FILE_PATHS_KEY,
      JSON.stringify({ 'cnt-1': 'a.mp4', 'cnt-empty': '', 'cnt-9': 'z.mp4' }),
    );
    // Copied before `exec` mutates the entry; where `marks` is `{}` the comparison proves that no
    // field was added.
    const before = { ...entry };

    TestBed.inject(copyLocalPath).exec([entry]);

    expect(entry).toEqual({ ...before, ...marks });
  });

  it('marks the first of two contents with the same key only', () => {
    localStorage.setItem(FILE_PATHS_KEY, JSON.stringify({ 'cnt-1': 'a.mp4' }));
    const contents = [content({ _id: 'cnt-1' }), content({ _id: 'cnt-1' })];
    TestBed.inject(copyLocalPath).exec(contents);
    // One register key marks one entry, because the search stops at the first match.
    expect(contents.map((entry) => entry.downloaded)).toEqual([true, undefined]);
  });
});
