import { randomSample } from '../practice-builder/random-sample';
import type { CourseContentEntry } from '../../store/repositories/content-records';

/** One entry of the exam's question pool. */
export interface ExamPoolEntry {
  source_id?: string | number;
  'content-type'?: string;
  [field: string]: unknown;
}

/** The course's `final_exam`, as the exam pages read it. */
export interface FinalExam {
  exam_type?: string;
  time_limit?: number | string;
  num_exercises?: number | string;
  num_min_approved?: number | string;
  retry_delay?: number | string;
  has_certificate?: boolean | string;
  exercises?: ExamPoolEntry[];
  /** When the attempt's questions were prepared. */
  startTime?: Date;
  [field: string]: unknown;
}

/** A whole number of the exam settings; text numbers count, anything else is 0. */
export function examNumber(value: unknown): number {
  const number = typeof value === 'string' ? Number.parseInt(value, 10) : Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/**
 * The attempt's questions: a random sample of twice the wanted number from the pool, repeated
 * source ids dropped, the first `count` kept, each replaced by the course content of the same
 * source id and type. A smaller pool gives a shorter exam; an entry without its content in the
 * course is left out rather than asked empty.
 */
export function drawExamQuestions(
  pool: readonly ExamPoolEntry[] | null | undefined,
  count: number,
  contents: readonly CourseContentEntry[] | null | undefined,
  random: () => number,
): CourseContentEntry[] {
  const seen = new Set<string>();
  const drawn: CourseContentEntry[] = [];
  for (const entry of randomSample(Array.isArray(pool) ? pool : [], 2 * count, random)) {
    if (drawn.length >= count) break;
    const id = String(entry?.source_id ?? '');
    if (id === '' || seen.has(id)) continue;
    const content = (contents ?? []).find(
      (candidate) =>
        String(candidate.source_id) === id && candidate['content-type'] === entry['content-type'],
    );
    if (!content) continue;
    seen.add(id);
    drawn.push(structuredClone(content));
  }
  return drawn;
}

/** On the phone, and in language courses, the speech questions stay out of the exam. */
export function withoutSpeechQuestions(
  pool: readonly ExamPoolEntry[] | null | undefined,
  slug: string,
  native: boolean,
): ExamPoolEntry[] {
  const entries = Array.isArray(pool) ? [...pool] : [];
  if (!native && !slug.includes('espanhol') && !slug.includes('ingles')) return entries;
  return entries.filter((entry) => entry['content-type'] !== 'pronunciation-audio');
}
