import { type Request, type Response, Router } from 'express';

import { SAMPLE_DATABASES } from '../sample/sample-databases';
import { accessOf, requireAccessToken } from './oauth-routes';
import { type LearnerResources, type ResourceRow, resourceStoreOf } from './resource-store';
import { certificateFilePath, certificateImagePath } from './sample-learners';

/** The start reply's code of an exam asked for again before the course's retry delay is over. */
export const RETRY_DELAY_CODE = 100;

/** Seconds the finish may come after the time limit: the trip and the device's own clock. */
export const TIME_LIMIT_GRACE_SECONDS = 30;

const ATTEMPTS_KEY = 'examAttempts';

/** The exam settings of a course, as its content document holds them. */
interface SampleFinalExam {
  time_limit?: number;
  num_min_approved?: number;
  retry_delay?: number;
  exam_type?: string;
  has_certificate?: boolean | string;
}

/** One attempt the stand-in opened: whose, on which enrolment, since when, and whether it is closed. */
interface Attempt {
  id: string;
  learnerId: number;
  enrolmentId: string;
  startedAt: number;
  finishedAt?: number;
}

interface SampleCourse {
  title: string;
  finalExam: SampleFinalExam;
}

/** The sample courses by source id, with their title (from the service document) and exam settings. */
function sampleCourses(): Map<string, SampleCourse> {
  const titles = new Map<string, string>();
  for (const doc of Object.values(SAMPLE_DATABASES).flat()) {
    const courses = (doc as { courses?: unknown }).courses;
    if (!Array.isArray(courses)) continue;
    for (const course of courses as { source_id?: string; title?: string }[]) {
      if (course.source_id) titles.set(course.source_id, course.title ?? course.source_id);
    }
  }
  const courses = new Map<string, SampleCourse>();
  for (const doc of Object.values(SAMPLE_DATABASES).flat()) {
    const record = doc as { type?: string; source_id?: string; final_exam?: SampleFinalExam };
    if (record.type !== 'course' || !record.source_id || !record.final_exam) continue;
    courses.set(record.source_id, {
      title: titles.get(record.source_id) ?? record.source_id,
      finalExam: record.final_exam,
    });
  }
  return courses;
}

function attemptsOf(req: Request): Attempt[] {
  const locals = req.app.locals as Record<string, unknown>;
  const existing = locals[ATTEMPTS_KEY];
  if (Array.isArray(existing)) return existing as Attempt[];
  const attempts: Attempt[] = [];
  locals[ATTEMPTS_KEY] = attempts;
  return attempts;
}

function number(value: unknown): number {
  const parsed = typeof value === 'string' ? Number.parseFloat(value) : Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}

function refuse(res: Response, status: number, error: string, message: string, code?: number): void {
  res.status(status).json({ error, message, ...(code === undefined ? {} : { code }) });
}

interface ExamContext {
  learnerId: number;
  learner: LearnerResources;
  enrolment: ResourceRow;
  course: SampleCourse;
}

/** The learner's enrolment of the path and its course's exam; a refusal is answered here. */
function contextOf(req: Request, res: Response, courses: Map<string, SampleCourse>): ExamContext | undefined {
  const learnerId = accessOf(res)?.learnerId;
  if (learnerId === undefined) throw new Error('The exam routes run behind the access-token check.');
  const learner = resourceStoreOf(req.app).of(learnerId);
  const enrolment = learner.find('subscriptions', req.params['id'] ?? '')?.record;
  if (!enrolment || enrolment['delete'] === true) {
    refuse(res, 404, 'not_found', 'No such enrolment.');
    return undefined;
  }
  const course = courses.get(String(enrolment['course_id']));
  if (!course) {
    refuse(res, 404, 'not_found', 'The course has no final exam.');
    return undefined;
  }
  return { learnerId, learner, enrolment, course };
}

function isExercise(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { correct?: unknown }).correct === 'boolean'
  );
}

/** What is wrong with a finish record, or undefined when it has the form the API reads. */
function finishProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  const record = body as Record<string, unknown>;
  if (typeof record['score'] !== 'number' || !Number.isInteger(record['score']) || record['score'] < 0) {
    return 'score must be a whole number.';
  }
  if (!Array.isArray(record['exercises']) || !record['exercises'].every(isExercise)) {
    return 'exercises must be a list of answers with correct.';
  }
  for (const field of ['started_at', 'finished_at', 'created_at', 'updated_at']) {
    const value = record[field];
    if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return `${field} must be a date-time.`;
  }
  return undefined;
}

/**
 * The certificate of a passed exam: the learner's one per enrolment, pointing at its file. Its
 * classification is the share of the exam's answers that were right, a fraction as the API gives it.
 */
function issueCertificate(context: ExamContext, exercises: readonly { correct: boolean }[]): void {
  const right = exercises.filter((exercise) => exercise.correct).length;
  const classification = exercises.length > 0 ? right / exercises.length : 0;
  const enrolmentId = String(context.enrolment['id']);
  const existing = context.learner
    .records('certificates')
    .find((row) => String(row['subscription_id']) === enrolmentId);
  const profile = context.learner.records('profile')[0] ?? {};
  const [issued] = context.learner.seed('certificates', [
    {
      ...(existing ? { id: existing['id'] } : {}),
      classification,
      course_id: String(context.enrolment['course_id']),
      course_title: context.course.title,
      subscription_id: enrolmentId,
      user_id: String(context.learnerId),
      user_name: String(profile['fullname'] || profile['name'] || ''),
    },
  ]);
  // The files are served by the certificate id, known once the row is stored.
  const id = String(issued['id']);
  context.learner.seed('certificates', [
    { id: issued['id'], url: certificateFilePath(id), url_image: certificateImagePath(id) },
  ]);
}

/**
 * The final exam of the API stand-in:
 *
 * - POST subscriptions/:id/exams/start: opens an attempt, `{ data: { id } }`; 422 with `code`
 *   100 while the course's `retry_delay` since the enrolment's last finished attempt lasts.
 * - POST subscriptions/:id/exams/finish: closes the open attempt named by the record's `id`,
 *   `{ data: { status, reason } }`: "passed" when the score reaches the course's
 *   `num_min_approved`, else "failed"; "failed" with the reason "time_limit_exceeded" when the
 *   finish comes later than the time limit (and a grace) after the start. A pass writes the
 *   learner's certificate for the enrolment and marks the enrolment approved.
 */
export function createExamRoutes(): Router {
  const router = Router();
  const courses = sampleCourses();
  router.use('/subscriptions/:id/exams', requireAccessToken);

  router.post('/subscriptions/:id/exams/start', (req, res) => {
    const context = contextOf(req, res, courses);
    if (!context) return;
    const attempts = attemptsOf(req);
    const enrolmentId = String(context.enrolment['id']);
    const lastFinished = attempts
      .filter((attempt) => attempt.enrolmentId === enrolmentId && attempt.learnerId === context.learnerId)
      .reduce((latest, attempt) => Math.max(latest, attempt.finishedAt ?? 0), 0);
    const delayMs = number(context.course.finalExam.retry_delay) * 1000;
    if (lastFinished > 0 && Date.now() - lastFinished < delayMs) {
      refuse(res, 422, 'retry_delay', 'The exam cannot be taken again yet.', RETRY_DELAY_CODE);
      return;
    }
    const attempt: Attempt = {
      id: `exam-${attempts.length + 1}`,
      learnerId: context.learnerId,
      enrolmentId,
      startedAt: Date.now(),
    };
    attempts.push(attempt);
    res.json({ data: { id: attempt.id } });
  });

  router.post('/subscriptions/:id/exams/finish', (req, res) => {
    const context = contextOf(req, res, courses);
    if (!context) return;
    const problem = finishProblem(req.body);
    if (problem) {
      refuse(res, 422, 'unprocessable', problem);
      return;
    }
    const record = req.body as { id?: unknown; score: number; exercises: { correct: boolean }[] };
    const attempt = attemptsOf(req).find(
      (candidate) =>
        candidate.id === record.id &&
        candidate.learnerId === context.learnerId &&
        candidate.enrolmentId === String(context.enrolment['id']),
    );
    if (!attempt) {
      refuse(res, 404, 'not_found', 'No such exam attempt.');
      return;
    }
    if (attempt.finishedAt !== undefined) {
      refuse(res, 409, 'conflict', 'The exam attempt is already finished.');
      return;
    }
    attempt.finishedAt = Date.now();
    const exam = context.course.finalExam;
    const limitMs = number(exam.time_limit) * 1000;
    if (limitMs > 0 && attempt.finishedAt - attempt.startedAt > limitMs + TIME_LIMIT_GRACE_SECONDS * 1000) {
      res.json({ data: { status: 'failed', reason: 'time_limit_exceeded' } });
      return;
    }
    const passed = record.score >= number(exam.num_min_approved);
    if (passed) {
      context.learner.seed('subscriptions', [{ ...context.enrolment, final_exam_approved: true }]);
      if (exam.has_certificate === true || exam.has_certificate === 'true')
        issueCertificate(context, record.exercises);
    }
    res.json({ data: { status: passed ? 'passed' : 'failed', reason: passed ? null : 'not_enough_points' } });
  });
  return router;
}
