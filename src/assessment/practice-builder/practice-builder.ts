import { Injectable, InjectionToken, inject } from '@angular/core';

import type { PracticeExercise, PracticeLevel, SourceId } from '../../store/content/content-documents';
import type { CourseContentEntry } from '../../store/repositories/content-records';
import { isRecord } from '../../foundation/objects/is-record';
import { randomSample } from './random-sample';
import { readWholeNumber } from './whole-number';

/** The random source of the draws, a number in [0, 1); tests may give their own. */
export const PRACTICE_RANDOM = new InjectionToken<() => number>('PRACTICE_RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** How many questions, at most, the filling adds once the difficulties have been drawn. */
export const FILL_SAMPLE_SIZE = 100;

/** A question of the pool together with the course content it stands for. */
interface Candidate {
  sourceId: SourceId;
  level: unknown;
  content: CourseContentEntry;
}

/**
 * Draws the questions of a practice from the course's question pool at one practice level.
 *
 * Every difficulty of the level's `questions` gets its count of questions, drawn at random, in
 * the record's key order; when the pool cannot give a difficulty all it asks for, questions of
 * any difficulty fill the gap. A question is never asked twice in one practice: when the pool has
 * fewer distinct questions than the level wants, the practice is shorter. Pool entries without a
 * content of the same source id and type in the course are left out before drawing, so they
 * neither become empty questions nor take the place of a question that exists.
 */
@Injectable({ providedIn: 'root' })
export class PracticeBuilder {
  private readonly random = inject(PRACTICE_RANDOM);

  /** Deep copies of the content entries of the practice's questions, in drawing order. */
  getData(
    pool: readonly PracticeExercise[] | null | undefined,
    level: PracticeLevel | null | undefined,
    contents: readonly CourseContentEntry[] | null | undefined,
  ): CourseContentEntry[] {
    const candidates = matchedCandidates(pool, contents);
    const counts = Object.entries(questionCounts(level)).map(
      ([difficulty, value]) => [difficulty, readWholeNumber(value)] as const,
    );
    const total = counts.reduce((sum, [, count]) => sum + count, 0);
    const picked: Candidate[] = [];
    const taken = new Set<SourceId>();
    const take = (drawn: readonly Candidate[], room: number) => {
      for (const candidate of drawn) {
        if (room <= 0) return;
        if (taken.has(candidate.sourceId)) continue;
        taken.add(candidate.sourceId);
        picked.push(candidate);
        room -= 1;
      }
    };

    for (const [difficulty, count] of counts) {
      if (count === 0) continue;
      const ofDifficulty = distinct(
        candidates.filter((candidate) => candidate.level === difficulty && !taken.has(candidate.sourceId)),
      );
      take(randomSample(ofDifficulty, count, this.random), count);
    }
    if (picked.length < total) {
      const rest = distinct(candidates.filter((candidate) => !taken.has(candidate.sourceId)));
      take(randomSample(rest, FILL_SAMPLE_SIZE, this.random), total - picked.length);
    }
    return picked.map((candidate) => structuredClone(candidate.content));
  }
}

function questionCounts(level: PracticeLevel | null | undefined): Record<string, unknown> {
  const questions: unknown = level?.questions;
  return questions && typeof questions === 'object' && !Array.isArray(questions)
    ? (questions as Record<string, unknown>)
    : {};
}

/** The pool entries, in pool order, that stand for a content of the course. */
function matchedCandidates(
  pool: readonly PracticeExercise[] | null | undefined,
  contents: readonly CourseContentEntry[] | null | undefined,
): Candidate[] {
  if (!Array.isArray(pool) || !Array.isArray(contents)) return [];
  const candidates: Candidate[] = [];
  for (const entry of pool as readonly unknown[]) {
    if (!isRecord(entry) || !isSourceId(entry['source_id'])) continue;
    const sourceId = entry['source_id'];
    const content = (contents as readonly unknown[]).find(
      (item): item is CourseContentEntry =>
        isRecord(item) && item['source_id'] === sourceId && item['content-type'] === entry['content-type'],
    );
    if (content) candidates.push({ sourceId, level: entry['level'], content });
  }
  return candidates;
}

/** The first candidate of each source id: a pool that lists a question twice offers it once. */
function distinct(candidates: readonly Candidate[]): Candidate[] {
  const seen = new Set<SourceId>();
  return candidates.filter((candidate) => !seen.has(candidate.sourceId) && seen.add(candidate.sourceId));
}

function isSourceId(value: unknown): value is SourceId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}
