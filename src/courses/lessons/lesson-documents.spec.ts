/*
 * Checks how a lesson is found in its course and how a read started ahead is handed to one player.
 * The content repository is replaced by a single mock, so the number of `getContents` calls tells
 * whether `documents` reused the waiting read or began a new one. Both methods share one slot in
 * the service, which makes the order of calls within a case matter.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ContentRepository } from '../../store/repositories/content-repository';
import type { CourseRecord } from '../../store/repositories/content-records';
import { LessonDocuments, lessonPlaceOf } from './lesson-documents';

/**
 * The second lesson has the number 7 as its id, while lessons are asked for by text, so finding it
 * proves that ids are compared as strings.
 */
const course = {
  slug: 'excel-basico',
  modules: [
    { source_id: 'm1', lessons: [{ source_id: 'l1', contents: [{ source_id: 'c1' }, { source_id: 'c2' }] }] },
    { source_id: 'm2', lessons: [{ source_id: 7, contents: [{ source_id: 'c3' }] }] },
  ],
  contents: [],
} as unknown as CourseRecord;
const [first, second] = course.modules.map((module) => module.lessons[0]);

const getContents = vi.fn<(slug: string, ids: unknown[]) => Promise<unknown[]>>();
let documents: LessonDocuments;

beforeEach(() => {
  getContents.mockReset();
  // Each id is echoed as a document, so a result shows which lesson's contents were read.
  getContents.mockImplementation(async (_slug, ids) => ids.map((id) => ({ source_id: id })));
  TestBed.configureTestingModule({ providers: [{ provide: ContentRepository, useValue: { getContents } }] });
  documents = TestBed.inject(LessonDocuments);
});

describe('a lesson’s documents', () => {
  it('are found by the lesson’s source id, with its module and the module’s place', () => {
    expect(lessonPlaceOf(course, '7')).toEqual({ module: course.modules[1], moduleIndex: 1, lesson: second });
    expect(lessonPlaceOf(course, 'l9')).toEqual({ module: undefined, moduleIndex: -1, lesson: undefined });
  });

  it('read ahead are taken once by the player of that lesson; any other read is a new one', async () => {
    documents.readAhead(course, 'l1');
    expect(getContents).toHaveBeenCalledExactlyOnceWith('excel-basico', ['c1', 'c2']);

    expect(await documents.documents(course, first)).toEqual([{ source_id: 'c1' }, { source_id: 'c2' }]);
    expect(getContents).toHaveBeenCalledTimes(1);

    // Taken already: the next player of the same lesson reads afresh.
    await documents.documents(course, first);
    // Taking a read empties the slot, so the same lesson now costs a second call.
    expect(getContents).toHaveBeenCalledTimes(2);

    // A read ahead for another lesson is not this player's.
    documents.readAhead(course, 'l1');
    expect(await documents.documents(course, second)).toEqual([{ source_id: 'c3' }]);
    expect(getContents).toHaveBeenLastCalledWith('excel-basico', ['c3']);
    // The four calls are the first read ahead, the fresh read, the second read ahead, which is
    // dropped, and the read for the other lesson.
    expect(getContents).toHaveBeenCalledTimes(4);
  });

  it('read ahead that fail fail only the player that takes them; a lesson the course lacks reads nothing', async () => {
    const failure = new Error('the content server is away');
    // One rejection is queued for each `readAhead` below. The first belongs to the replaced read,
    // and without the catch inside `readAhead` it would surface as an unhandled rejection and fail
    // the run.
    getContents.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    documents.readAhead(course, 'l1');
    // Replaced before any player took it: its failure is nobody's.
    documents.readAhead(course, 'l1');
    await expect(documents.documents(course, first)).rejects.toBe(failure);

    getContents.mockClear();
    documents.readAhead(course, 'l9');
    expect(getContents).not.toHaveBeenCalled();
  });
});
