import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import type { PracticeLevel } from '../../store/content/content-documents';
import type { CourseContentEntry } from '../../store/repositories/content-records';
import { ContentRepository } from '../../store/repositories/content-repository';
import type { Question } from '../evaluation/question';
import { PracticeBuilder } from '../practice-builder/practice-builder';
import { type PracticeCourse, withoutPronunciation } from './practice-run-events';
import { PRACTICE_QUESTION_TYPES } from './question-list';

/** The questions of a practice run: drawn from the course at the level, then loaded in full. */
@Injectable({ providedIn: 'root' })
export class PracticeQuestions {
  private readonly builder = inject(PracticeBuilder);
  private readonly contents = inject(ContentRepository);
  private readonly device = inject(device);

  /** The course's entries drawn for a run at the level. */
  draw(course: PracticeCourse, level: PracticeLevel | undefined): CourseContentEntry[] {
    return this.builder.getData(
      course.practice_exercises?.exercises as never,
      level,
      course.contents as CourseContentEntry[] | undefined,
    );
  }

  /**
   * The drawn questions' full contents from the course database, in drawing order, of the kinds
   * the strip can show; rejects when they cannot be read.
   */
  async load(slug: string, drawn: readonly CourseContentEntry[]): Promise<Question[]> {
    const ids = drawn.map((entry) => entry.source_id).filter((id) => id !== undefined);
    const records = ids.length ? await this.contents.getContents(slug, ids as never) : [];
    const byId = new Map(
      (records as unknown as Question[]).map((record) => [String(record.source_id), record] as const),
    );
    const questions = drawn
      .map((entry) => byId.get(String(entry.source_id)))
      .filter((question): question is Question => !!question)
      .filter((question) => PRACTICE_QUESTION_TYPES.includes(String(question['content-type'])));
    return withoutPronunciation(structuredClone(questions), slug, this.device.isNativeMobileApp());
  }
}
