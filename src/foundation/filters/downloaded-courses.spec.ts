/*
 * Runs the pipe against real local storage, since the registers it filters by are read there on
 * every transform call. Each test writes the registers first and then calls transform; storage is
 * emptied before each test so that no register carries over.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { DOWNLOADED_CONTENT_KEY, DownloadedCoursesPipe } from './downloaded-courses';

/**
 * The last course has no slug, so it can match no register key and drops out whenever the flag is
 * on.
 */
const courses = [{ slug: 'excel' }, { slug: 'vendas' }, { slug: 'python' }, {}];

describe('downloadedCourses', () => {
  let pipe: DownloadedCoursesPipe;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [DownloadedCoursesPipe] });
    pipe = TestBed.inject(DownloadedCoursesPipe);
  });

  it('keeps the courses either register holds as true', () => {
    localStorage.setItem(DOWNLOADED_CONTENT_KEY, JSON.stringify({ excel: true, vendas: false }));
    localStorage.setItem('loaded-db', JSON.stringify({ 'course-python': true, 'course-vendas': false }));
    expect(pipe.transform(courses, true)).toEqual([{ slug: 'excel' }, { slug: 'python' }]);
  });

  it('keeps nothing when the registers are absent or unreadable', () => {
    localStorage.setItem('loaded-db', 'not json');
    expect(pipe.transform(courses, true)).toEqual([]);
  });

  it.each([false, undefined])('gives the whole list when the flag is %s', (flag) => {
    localStorage.setItem(DOWNLOADED_CONTENT_KEY, JSON.stringify({ excel: true }));
    // toBe asks for the same array, not an equal copy.
    expect(pipe.transform(courses, flag)).toBe(courses);
  });

  it('gives a missing list back unchanged', () => {
    expect(pipe.transform(null, true)).toBeNull();
  });
});
