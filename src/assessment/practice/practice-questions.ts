import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import type { PracticeLevel } from '../../store/content/content-documents';
import type { CourseContentEntry } from '../../store/repositories/content-records';
import { ContentRepository } from '../../store/repositories/content-repository';
import type { Question } from '../evaluation/question';
import { PracticeBuilder } from '../practice-builder/practice-builder';
import { type PracticeCourse, withoutPronunciation } from './practice-run-events';
import { PRACTICE_QUESTION_TYPES } from './question-list';

/** The course's level of that key, named after it; none when the course has no such level. */
export function practiceLevelOf(course: PracticeCourse, levelKey: string): PracticeLevel | undefined {
  const level = course.practice_exercises?.levels?.[levelKey];
  return level ? { ...level, name: levelKey } : undefined;
}

interface RunAhead {
  course: PracticeCourse;
  levelKey: string;
  questions: Promise<Question[]>;
}

/**
 * The questions of a practice run: drawn from the course at the level, then loaded in full. The way
 * to a run's page draws its first run as soon as the course is known (`drawAhead`), so that the
 * questions come while the rest of the way (the page's code, the ads gate) goes on; the page takes
 * that run for its first start, and draws afresh for every other.
 */
@Injectable({ providedIn: 'root' })
export class PracticeQuestions {
  private readonly builder = inject(PracticeBuilder);
  private readonly contents = inject(ContentRepository);
  private readonly device = inject(device);
  /** At most one: the way to the latest run page asked for. */
  private ahead: RunAhead | null = null;

  /** Draws the first run of the page about to open at the level and starts loading its questions. */
  drawAhead(course: PracticeCourse, slug: string, levelKey: string): void {
    const level = practiceLevelOf(course, levelKey);
    if (!level) return;
    let drawn: CourseContentEntry[];
    try {
      drawn = this.draw(course, level);
    } catch {
      // The page draws its run itself, and reports what fails there; the way to it goes on.
      return;
    }
    const questions = this.load(slug, drawn);
    // The page reports a failure when it takes the run; one never taken is no failure.
    questions.catch(() => undefined);
    this.ahead = { course, levelKey, questions };
  }

  /**
   * The questions drawn ahead for this very course record (the one the page's way resolved) at the
   * level, taken once; null when there are none, and the page draws its run itself.
   */
  takeAhead(course: PracticeCourse, levelKey: string): Promise<Question[]> | null {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead && ahead.course === course && ahead.levelKey === levelKey ? ahead.questions : null;
  }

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
