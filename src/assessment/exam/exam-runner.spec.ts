/*
 * Runs whole exam attempts, from open to finish, against the development backend with its Excel
 * sample course. Each test gets a fresh bed with one enrolment seeded on the server, fetches the
 * course from the content repository and lets ExamRunner do the rest. Results are checked on three
 * sides: the runner's return value, the server's records and the local enrolment row. The clock,
 * the synchronisation or the start call is replaced only where a test needs a delay or a failure.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../../../dev-server/sample/course-excel-basico';
import { type EnrolmentBed, startEnrolmentBed } from '../../courses/products/enrolment-bed.testing';
import { ContentRepository } from '../../store/repositories/content-repository';
import { RestCollection } from '../../store/rest/rest-client';
import { syncronization } from '../../store/sync/syncronization';
import { READY_TO_VALIDATE } from '../evaluation/question';
import { type ExamAttempt, type ExamCourse, ExamRunner, ExamStartError } from './exam-runner';

/**
 * Replaced before each test, so helpers such as lastExamAt read the bed of the running test.
 */
let bed: EnrolmentBed;

async function excelCourse(): Promise<ExamCourse> {
  return (await TestBed.inject(ContentRepository).getCourseBySlug(
    EXCEL_BASICO_SLUG,
  )) as unknown as ExamCourse;
}

/** Answers the attempt's questions as the exam views leave them: recorded, not judged. */
function answer(attempt: ExamAttempt, right: boolean): void {
  // Changes the attempt's own question objects, which finish() judges afterwards. Anything that is
  // not a choice exercise is answered as a gap question, which covers the two questions the sample
  // exam draws.
  for (const question of attempt.questions) {
    if (question['content-type'] === 'exercise') {
      question.state = READY_TO_VALIDATE;
      // The value is an option id: '1' is the right option of the sample question and '3' a wrong
      // one.
      question.value = right ? '1' : '3';
    } else {
      question.answeredGapsOptions = right ? ['SOMA', 'MÉDIA'] : ['PROCV', 'SOMA'];
    }
  }
}

/**
 * Reads the local row, not the server's; undefined when there is no row or no time on it.
 */
async function lastExamAt(): Promise<unknown> {
  return (await bed.rows('subscriptions', { course_id: EXCEL_BASICO_SOURCE_ID }))[0]?.['last_exam_at'];
}

describe('ExamRunner against the development backend', () => {
  beforeEach(async () => {
    // The question pictures become object URLs; jsdom's URL does not take the store's bytes.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:exam-picture');
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
    bed = await startEnrolmentBed({ profile: { email: 'aprendiz@estrivo.local', fullname: 'Ana Aprendiz' } });
    // Seeded on the server only, so the enrolment reaches the local store through the
    // synchronisation that opening an attempt performs.
    bed.server.seed('subscriptions', [{ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }]);
  });
  afterEach(async () => {
    // Real functions come back before the bed closes, so a mocked clock or a failing call cannot
    // affect the closing or the next test.
    vi.restoreAllMocks();
    await bed.close();
  });

  it('opens an attempt on the synchronised enrolment with the drawn questions, then records its time', async () => {
    const course = await excelCourse();
    const attempt = await TestBed.inject(ExamRunner).open(course, EXCEL_BASICO_SLUG, false);

    const [server] = bed.server.records('subscriptions');
    expect(attempt.enrolmentId).toBe(String(server?.['id']));
    expect(attempt.id).toEqual(expect.any(String));
    // Sorted because the draw is random and the order differs between runs.
    expect(attempt.questions.map((question) => question.source_id).sort()).toEqual([
      'cnt-1001-04',
      'cnt-1001-05',
    ]);
    // Full content records, not the pool's entries.
    expect(
      attempt.questions.find((question) => question['content-type'] === 'exercise')?.options,
    ).toHaveLength(3);
    expect(await lastExamAt()).toEqual(expect.any(Number));
  });

  it.each([
    ['every answer right', true, 'passed'],
    ['every answer wrong', false, 'failed'],
  ])('judges the recorded answers at the finish: %s is %s', async (_case, right, status) => {
    const course = await excelCourse();
    const runner = TestBed.inject(ExamRunner);
    const attempt = await runner.open(course, EXCEL_BASICO_SLUG, false);
    // Answers must be in place before finish(), since the judging happens there and fills each
    // result_status.
    answer(attempt, right);

    const outcome = await runner.finish(course, attempt);

    expect(outcome.status).toBe(status);
    expect(attempt.questions.map((question) => question.result_status)).toEqual(
      right ? ['ok', 'ok'] : ['not_ok', 'not_ok'],
    );
    const certificates = bed.server.records('certificates');
    if (right) {
      expect(certificates).toEqual([
        expect.objectContaining({
          subscription_id: attempt.enrolmentId,
          course_id: EXCEL_BASICO_SOURCE_ID,
          // Both answers right: the whole of the exam, as the fraction the certificate shows.
          classification: 1,
        }),
      ]);
      expect(String(certificates[0]?.['url'])).toMatch(/\/certificates\/.+\.pdf$/);
    } else {
      // A failed attempt must leave no certificate on the server.
      expect(certificates).toEqual([]);
    }
  });

  it('sends the finish when the recorded answers are of the wrong type, each judged wrong', async () => {
    const course = await excelCourse();
    const runner = TestBed.inject(ExamRunner);
    const attempt = await runner.open(course, EXCEL_BASICO_SLUG, false);
    for (const question of attempt.questions) {
      if (question['content-type'] === 'exercise') {
        question.state = READY_TO_VALIDATE;
        // What JSON can hold: a record naming toString can be made neither number nor text.
        question.value = { toString: 5 } as never;
      } else {
        // Text where a list of options belongs; the judging must cope with it and still let the
        // finish call go out.
        question.answeredGapsOptions = 'SOMA MÉDIA' as never;
      }
    }

    const outcome = await runner.finish(course, attempt);

    expect(outcome.status).toBe('failed');
    expect(attempt.questions.map((question) => question.result_status)).toEqual(['not_ok', 'not_ok']);
  });

  it('a second start within the retry delay is refused with its code, and the last exam time stays', async () => {
    const course = await excelCourse();
    const runner = TestBed.inject(ExamRunner);
    const attempt = await runner.open(course, EXCEL_BASICO_SLUG, false);
    await runner.finish(course, attempt);
    const recorded = await lastExamAt();
    // The clock stands 60,000 ms, one minute, after the recorded time, which is still inside the
    // sample exam's retry delay.
    vi.spyOn(Date, 'now').mockReturnValue(Number(recorded) + 60_000);

    // The rejection is turned into a value, so its class and its kind can both be checked.
    const refused = await runner.open(course, EXCEL_BASICO_SLUG, false).catch((failure: unknown) => failure);

    expect(refused).toBeInstanceOf(ExamStartError);
    expect((refused as ExamStartError).kind).toBe('retry-delay');
    // A refused start must not move the recorded time, or each new try would lengthen the wait.
    expect(await lastExamAt()).toBe(recorded);
  });

  it('a finish after the time limit fails with the time-out reason; the same attempt cannot be finished twice', async () => {
    const course = await excelCourse();
    const runner = TestBed.inject(ExamRunner);
    const attempt = await runner.open(course, EXCEL_BASICO_SLUG, false);
    // All answers are right, so only the elapsed time can make this attempt fail.
    answer(attempt, true);
    const started = Date.now();
    // 700,000 ms is 11 minutes 40 seconds, more than the sample exam allows. The real time is
    // taken before the spy replaces Date.now.
    vi.spyOn(Date, 'now').mockReturnValue(started + 700_000);

    expect(await runner.finish(course, attempt)).toEqual({ status: 'failed', reason: 'time_limit_exceeded' });
    // The timed-out finish has already closed the attempt, so a second call meets a 409 conflict
    // rather than another result.
    await expect(runner.finish(course, attempt)).rejects.toMatchObject({ status: 409 });
    expect(bed.server.records('certificates')).toEqual([]);
  });

  it.each([
    ['a synchronisation that fails', 'load'],
    ['a start call that fails', 'start'],
  ] as const)('%s opens no attempt and records no attempt time', async (_case, kind) => {
    const course = await excelCourse();
    const runner = TestBed.inject(ExamRunner);
    if (kind === 'load')
      vi.spyOn(TestBed.inject(syncronization), 'sync').mockRejectedValue(new Error('offline'));
    if (kind === 'start') {
      // The real method is kept before the spy takes its place; calling through the prototype
      // afterwards would reach the mock again without end.
      const post = RestCollection.prototype.post;
      // Replaced on the prototype to reach the collections the runner creates itself. A plain
      // function is needed because the mock reads the collection's path from this, and calls other
      // than the start go through unchanged.
      vi.spyOn(RestCollection.prototype, 'post').mockImplementation(function (this: RestCollection, body) {
        return this.path.endsWith('exams/start')
          ? Promise.reject(new Error('unreachable'))
          : post.call(this, body);
      });
    }

    const refused = await runner.open(course, EXCEL_BASICO_SLUG, false).catch((failure: unknown) => failure);

    expect(refused).toBeInstanceOf(ExamStartError);
    expect((refused as ExamStartError).kind).toBe(kind);
    // A missing row, a missing field and a stored null all count as no recorded time, since a
    // failure may come before or after the enrolment is synchronised.
    expect((await lastExamAt()) ?? null).toBeNull();
  });
});
