import { Injectable, inject } from '@angular/core';

import { ContentRepository } from '../../store/repositories/content-repository';
import type {
  CourseLessonRecord,
  CourseModuleRecord,
  CourseRecord,
} from '../../store/repositories/content-records';

/** Where a lesson sits in its course: its module, the module's place, and the lesson itself. */
export interface LessonPlace {
  module: CourseModuleRecord | undefined;
  moduleIndex: number;
  lesson: CourseLessonRecord | undefined;
}

/** The lesson of the course whose source id is `lessonId`, with its module. */
export function lessonPlaceOf(course: CourseRecord, lessonId: string): LessonPlace {
  const modules = course.modules ?? [];
  const moduleIndex = modules.findIndex((module) =>
    module.lessons?.some((lesson) => String(lesson.source_id) === lessonId),
  );
  const module = modules[moduleIndex];
  return {
    module,
    moduleIndex,
    lesson: module?.lessons.find((lesson) => String(lesson.source_id) === lessonId),
  };
}

interface ReadAhead {
  slug: unknown;
  lessonId: string;
  documents: Promise<unknown>;
}

/**
 * The content documents of a lesson, as the player shows them. The way to the player asks for
 * them as soon as the course is known (`readAhead`), so that they come while the rest of the way
 * (the learner's profile, the player's code, the ads gate) goes on; the player takes that read
 * when it is for its lesson, and reads afresh otherwise.
 */
@Injectable({ providedIn: 'root' })
export class LessonDocuments {
  private readonly contentRepository = inject(ContentRepository);
  /** At most one: the way to the latest player asked for. */
  private ahead: ReadAhead | null = null;

  /** Starts reading the lesson's documents for the player about to open it. */
  readAhead(course: CourseRecord, lessonId: string): void {
    const { lesson } = lessonPlaceOf(course, lessonId);
    if (!lesson) return;
    const documents = this.read(course, lesson);
    // The player reports a failure when it takes the read; one never taken is no failure.
    documents.catch(() => undefined);
    this.ahead = { slug: course.slug, lessonId, documents };
  }

  /** The lesson's documents: the read started ahead for this lesson of this course, or a new one. */
  documents(course: CourseRecord, lesson: CourseLessonRecord): Promise<unknown> {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead && ahead.slug === course.slug && ahead.lessonId === String(lesson.source_id))
      return ahead.documents;
    return this.read(course, lesson);
  }

  private read(course: CourseRecord, lesson: CourseLessonRecord): Promise<unknown> {
    const ids = (lesson.contents ?? []).map((content) => content.source_id);
    return ids.length ? this.contentRepository.getContents(course.slug, ids) : Promise.resolve([]);
  }
}
