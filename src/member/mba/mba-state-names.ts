/** The programme's own states, as the screens move between them. */
export const MBA_STATE_NAMES = Object.freeze({
  intro: 'app.mba',
  signUp: 'app.mba-sing-up',
  confirm: 'app.mba-confirm',
  courses: 'app.mba-courses',
  details: 'app.mba-details',
  advertisement: 'app.mba-advertisement',
});

/** The MBA course list, as the programme's pages open it. */
export const MBA_COURSES_PARAMS = Object.freeze({ tab_name: 'all' });

/** Each MBA twin with the plain state whose screen it shows. */
export const MBA_TWINS: Readonly<Record<string, string>> = Object.freeze({
  'app.mba-course': 'app.course',
  'app.mba-course_details': 'app.course_details',
  'app.mba-library_content': 'app.library_content',
  'app.mba-show_course_content': 'app.show_course_content',
  'app.mba-lessons': 'app.lessons',
  'app.mba-finished_lesson': 'app.finished_lesson',
  'app.mba-finished_module': 'app.finished_module',
  'app.mba-practice': 'app.practice',
  'app.mba-practice_finished': 'app.practice_finished',
  'app.mba-exam': 'app.exam',
  'app.mba-show_exam': 'app.show_exam',
  'app.mba-exam_finished': 'app.exam_finished',
  'app.mba-exam_failed': 'app.exam_failed',
  'app.mba-exam_review': 'app.exam_review',
});

/** The plain state a screen behaves as: its own name, or that of the state an MBA twin doubles. */
export function plainStateOf(name: string): string {
  return Object.hasOwn(MBA_TWINS, name) ? MBA_TWINS[name] : name;
}
