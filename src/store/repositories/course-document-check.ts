import { CONTENT_TYPES } from '../content/content-documents';
import { isRecord } from '../../foundation/objects/is-record';
import type { CourseContentEntry, CourseLessonRecord, CourseModuleRecord } from './content-records';
import { type EntryReport, isSourceId } from './entry-guards';

const KNOWN_CONTENT_TYPES: ReadonlySet<string> = new Set(CONTENT_TYPES);

export function isKnownContentType(value: unknown): boolean {
  return typeof value === 'string' && KNOWN_CONTENT_TYPES.has(value);
}

/** A list from the server, or nothing: a value of another kind is reported and taken as empty. */
function listOf(
  value: unknown,
  what: string,
  report: EntryReport,
  details: Record<string, unknown>,
): unknown[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  report(`The ${what} list is not a list`, details);
  return [];
}

/**
 * The modules of a course document as the screens may read them: modules and lessons without
 * a source id, and contents without a source id or of a type the app does not know, are
 * reported and left out, so that one broken entry does not keep the rest of the course from
 * opening. Entries that pass are kept as the same objects, with their lists replaced by the
 * checked ones.
 */
export function checkedModules(modules: unknown, report: EntryReport): CourseModuleRecord[] {
  const checked: CourseModuleRecord[] = [];
  for (const module of listOf(modules, 'modules', report, {})) {
    if (!isRecord(module) || !isSourceId(module['source_id'])) {
      report('A module of the course lacks its source id', { module: describe(module) });
      continue;
    }
    const lessons = listOf(module['lessons'], 'lessons', report, { moduleId: module['source_id'] });
    const record = module as unknown as CourseModuleRecord;
    record.lessons = checkedLessons(lessons, module['source_id'], report);
    checked.push(record);
  }
  return checked;
}

function checkedLessons(lessons: unknown[], moduleId: unknown, report: EntryReport): CourseLessonRecord[] {
  const checked: CourseLessonRecord[] = [];
  for (const lesson of lessons) {
    if (!isRecord(lesson) || !isSourceId(lesson['source_id'])) {
      report('A lesson of the course lacks its source id', { moduleId, lesson: describe(lesson) });
      continue;
    }
    const lessonId = lesson['source_id'];
    const contents = listOf(lesson['contents'], 'contents', report, { moduleId, lessonId });
    const record = lesson as unknown as CourseLessonRecord;
    record.contents = contents.filter((content): content is CourseContentEntry => {
      if (!isRecord(content) || !isSourceId(content['source_id'])) {
        report('A content of the course lacks its source id', { lessonId, content: describe(content) });
        return false;
      }
      if (!isKnownContentType(content['content-type'])) {
        report('A content of the course has an unknown content type', {
          lessonId,
          contentId: content['source_id'],
          contentType: String(content['content-type']),
        });
        return false;
      }
      return true;
    });
    checked.push(record);
  }
  return checked;
}

/** Enough of a broken entry to find it on the server, never the whole of it. */
function describe(entry: unknown): string {
  if (!isRecord(entry)) return typeof entry;
  const title = entry['title'];
  return typeof title === 'string' ? title : Object.keys(entry).slice(0, 5).join(',');
}
