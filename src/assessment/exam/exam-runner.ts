import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { PRACTICE_RANDOM } from '../practice-builder/practice-builder';
import { isRecord } from '../../foundation/objects/is-record';
import { ContentRepository } from '../../store/repositories/content-repository';
import type { CourseContentEntry } from '../../store/repositories/content-records';
import { RestClient } from '../../store/rest/rest-client';
import type { TableRow } from '../../store/schema/table-schema';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { EvaluateQuestion } from '../evaluation/evaluate-question';
import type { Question } from '../evaluation/question';
import { type FinalExam, drawExamQuestions, examNumber, withoutSpeechQuestions } from './exam-draw';
import { examFinishRecord } from './exam-finish-record';

/** The start reply's error code of an exam asked for again before the retry delay is over. */
export const RETRY_DELAY_ERROR_CODE = 100;

/** What the exam run needs of the course record. */
export interface ExamCourse {
  source_id?: string | number;
  slug?: string;
  title?: string;
  final_exam?: FinalExam;
  contents?: readonly CourseContentEntry[];
  [field: string]: unknown;
}

/** An attempt the server has opened. */
export interface ExamAttempt {
  /** The enrolment's server id, part of the exam addresses. */
  enrolmentId: string;
  /** The attempt's id, from the start reply. */
  id: unknown;
  startTime: Date;
  questions: Question[];
}

/** The server's verdict on a finished attempt. */
export interface ExamOutcome {
  status: unknown;
  reason: unknown;
}

/** Why an attempt could not be opened: the page shows its own alert for each. */
export class ExamStartError extends Error {
  constructor(
    readonly kind: 'load' | 'start' | 'retry-delay',
    readonly failure: unknown,
  ) {
    super(`The exam could not be opened (${kind}): ${String(failure)}`);
  }
}

/** Whether the start reply says that the retry delay is not over. */
export function isRetryDelayError(failure: unknown): boolean {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  return isRecord(body) && Number(body['code']) === RETRY_DELAY_ERROR_CODE;
}

/**
 * The final exam's conversation with the server: the enrolments synchronised, the questions
 * drawn and loaded, the attempt opened by the start call and closed by the finish call, which
 * carries every answer. The server decides the outcome.
 */
@Injectable({ providedIn: 'root' })
export class ExamRunner {
  private readonly sync = inject(syncronization);
  private readonly enrolments = inject(Courses);
  private readonly contents = inject(ContentRepository);
  private readonly rest = inject(RestClient);
  private readonly judge = inject(EvaluateQuestion);
  private readonly random = inject(PRACTICE_RANDOM);

  /**
   * Prepares and opens an attempt. The enrolment's last exam time is written only once the
   * server has opened the attempt: a refused start (the retry delay, a failure) must not move
   * the learner's next chance further away.
   */
  async open(course: ExamCourse, slug: string, native: boolean): Promise<ExamAttempt> {
    const finalExam = course.final_exam ?? {};
    let enrolmentId: string;
    let questions: Question[];
    let startTime: Date;
    try {
      await this.sync.sync(['subscriptions'], true);
      enrolmentId = await this.enrolmentId(course);
      startTime = new Date();
      const pool = withoutSpeechQuestions(finalExam.exercises, slug, native);
      const drawn = drawExamQuestions(
        pool,
        examNumber(finalExam.num_exercises),
        course.contents,
        this.random,
      );
      questions = await this.loadQuestions(slug, drawn);
    } catch (failure) {
      throw new ExamStartError('load', failure);
    }
    let reply: unknown;
    try {
      reply = await this.rest.all('subscriptions').nested(enrolmentId, 'exams/start').post({});
    } catch (failure) {
      throw new ExamStartError(isRetryDelayError(failure) ? 'retry-delay' : 'start', failure);
    }
    const id = isRecord(reply) && isRecord(reply['data']) ? reply['data']['id'] : undefined;
    if (id === undefined || id === null || id === '') throw new ExamStartError('start', reply);
    await this.recordAttempt(course).catch((failure: unknown) => console.error(failure));
    return { enrolmentId, id, startTime, questions };
  }

  /**
   * Closes the attempt: every question is judged, also when the countdown ended it (the exam's
   * views only record answers, so a time-out would otherwise count every answer given as wrong;
   * one left unanswered stays wrong), the attempt time recorded, and the finish record sent.
   * Rejects when any step fails.
   */
  async finish(
    course: ExamCourse,
    attempt: ExamAttempt,
    now: () => Date = () => new Date(),
  ): Promise<ExamOutcome> {
    for (const question of attempt.questions) if (!question.result_status) this.judge.exec(question);
    await this.recordAttempt(course);
    const record = examFinishRecord(attempt.id, attempt.questions, attempt.startTime, now());
    const reply = await this.rest
      .all('subscriptions')
      .nested(attempt.enrolmentId, 'exams/finish')
      .post(record);
    if (!isRecord(reply) || !isRecord(reply['data'])) throw new Error('The finish reply holds no outcome.');
    return { status: reply['data']['status'], reason: reply['data']['reason'] };
  }

  private async enrolmentRow(course: ExamCourse): Promise<TableRow> {
    const rows = await this.enrolments.get({ course_id: String(course.source_id) });
    const row = rows.find((candidate) => candidate['delete'] !== true && candidate['delete'] !== 1);
    if (!row) throw new Error('The learner has no enrolment in the course.');
    return row;
  }

  private async enrolmentId(course: ExamCourse): Promise<string> {
    const id = (await this.enrolmentRow(course))['id'];
    if (id === undefined || id === null || id === '')
      throw new Error('The enrolment has not reached the server.');
    return String(id);
  }

  /** The attempt's time on the enrolment, kept on the device only: the course page's gate reads it. */
  private async recordAttempt(course: ExamCourse): Promise<void> {
    const row = await this.enrolmentRow(course);
    await this.enrolments.put({ ...row, last_exam_at: Date.now() }, { should_sync: false });
  }

  private async loadQuestions(slug: string, drawn: readonly CourseContentEntry[]): Promise<Question[]> {
    if (drawn.length === 0) return [];
    const records = (await this.contents.getContents(
      slug,
      drawn.map((entry) => entry.source_id),
    )) as unknown as Question[];
    const byId = new Map(records.map((record) => [String(record.source_id), record] as const));
    return drawn
      .map((entry) => byId.get(String(entry.source_id)))
      .filter((question): question is Question => !!question)
      .map((question) => structuredClone(question));
  }
}
