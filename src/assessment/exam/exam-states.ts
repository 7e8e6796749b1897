/** The states of the exam pages and where they lead. */
export const EXAM_STATES = {
  INTRO: 'app.exam',
  RUN: 'app.show_exam',
  FINISHED: 'app.exam_finished',
  FAILED: 'app.exam_failed',
  REVIEW: 'app.exam_review',
  COURSE: 'app.course',
  COURSES: 'app.courses',
  EDIT_PROFILE: 'app.edit_profile',
} as const;

/** The failures the exam pages report, as analytics reads them. */
export const EXAM_FAILURES = {
  START: 'Error on post start exam at exam show controller.',
  LOAD: 'Error on load course content at exam show controller.',
  FINISH: 'Error on save last exam date at exam show controller.',
  CERTIFICATES: 'Error on getting certificates at profile controller.',
  CERTIFICATE_POPUP: 'Error on get certificate at exam finished controller.',
  CERTIFICATES_READ: 'Error on getting certificates at profile controller.',
} as const;

export const EXAM_TIMINGS = {
  /** The loading overlay says what it waits for once the preparation takes this long. */
  LOADING_MESSAGE: 4000,
  STRIP_SCROLL: 200,
} as const;

/**
 * Session key of a run page whose attempt has been finished, followed by the page's exam hash.
 * It holds the attempt's outcome: opened again, the run page starts nothing, and the passed page
 * shows only an attempt that passed.
 */
export const FINISHED_RUN_KEY = 'exam_finished_';

export const PASSED_OUTCOME = 'passed';

/** The countdown's id and the run page's name: "exam_" and the course slug and the run id. */
export function examHashOf(courseId: unknown, runId: unknown): string {
  return `exam_${String(courseId)}${String(runId)}`;
}

/** Five random hexadecimal digits: the run page's own id, which also names its countdown. */
export function examRunId(random: () => number = Math.random): string {
  return random().toString(16).split('.')[1]?.padEnd(5, '0').slice(0, 5) ?? '00000';
}

/** The analytics record of the exam's events. */
export function examPayload(
  course: { title?: unknown; id?: unknown; updated_at?: unknown; order?: unknown },
  courseId: unknown = course.id,
): Record<string, unknown> {
  return {
    eventLabel: course.title,
    courseId,
    courseName: course.title,
    courseVersion: course.updated_at,
    courseIndex: course.order,
  };
}
