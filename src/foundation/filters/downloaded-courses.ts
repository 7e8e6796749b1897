import { Pipe, PipeTransform, inject } from '@angular/core';

import { LOADED_DB_KEY } from '../checker/checker';
import { LocalStorage } from '../platform/local-storage';

/** Local-storage register of the courses whose media are downloaded: course slug to true. */
export const DOWNLOADED_CONTENT_KEY = 'downloaded-content';

/** The part of a course this filter reads. */
export interface OfflineCourse {
  slug?: string | null;
}

/** The two download registers, as read from local storage. */
export interface OfflineRegisters {
  /** Course slug to true when its media are downloaded. */
  readonly downloadedContent: unknown;
  /** Content database name ("course-" + slug) to true when it is replicated on the device. */
  readonly loadedDb: unknown;
}

/** A register's true entry; a register that is not a record holds nothing. */
function holds(register: unknown, key: string): boolean {
  if (typeof register !== 'object' || register === null) return false;
  return (register as Record<string, unknown>)[key] === true;
}

export function isAvailableOffline(
  course: OfflineCourse | null | undefined,
  registers: OfflineRegisters,
): boolean {
  const slug = course?.slug;
  if (!slug) return false;
  return holds(registers.downloadedContent, slug) || holds(registers.loadedDb, `course-${slug}`);
}

/** With the flag on, the courses available offline; otherwise the list unchanged. */
export function downloadedCourses<T extends OfflineCourse>(
  courses: readonly T[] | null | undefined,
  onlyDownloaded: boolean | null | undefined,
  registers: OfflineRegisters,
): readonly T[] | null | undefined {
  if (!Array.isArray(courses) || !onlyDownloaded) return courses;
  return courses.filter((course) => isAvailableOffline(course, registers));
}

/**
 * Pure, so the registers are read again only when the list or the flag changes: a template that
 * must show a download finishing passes a new list.
 */
@Pipe({ name: 'downloadedCourses' })
export class DownloadedCoursesPipe implements PipeTransform {
  private readonly localStorage = inject(LocalStorage);

  transform<T extends OfflineCourse>(
    courses: readonly T[] | null | undefined,
    onlyDownloaded: boolean | null | undefined,
  ): readonly T[] | null | undefined {
    return downloadedCourses(courses, onlyDownloaded, {
      downloadedContent: this.localStorage.getJSON<unknown>(DOWNLOADED_CONTENT_KEY, {}),
      loadedDb: this.localStorage.getJSON<unknown>(LOADED_DB_KEY, {}),
    });
  }
}
