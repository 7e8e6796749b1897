/** States that open without the edition's service settings. */
export const SETTINGS_EXEMPT_STATES: readonly string[] = [
  'login',
  'magic_link',
  'sign_in',
  'sign_in_phone',
  'sign_in_partners_list',
  'sign_in_partners_credentials',
  'sign_up',
  'sign_up_gift_code',
  'app',
];

/** States that open without the learner's profile. */
export const PROFILE_EXEMPT_STATES: readonly string[] = [
  'login',
  'pos_login',
  'magic_link',
  'sign_in',
  'sign_in_phone',
  'sign_in_partners_list',
  'sign_in_partners_credentials',
  'sign_up',
  'sign_up_gift_code',
  'app',
  'terms_and_privacy',
  'update_app',
];

/** States that show one course: it is loaded before the screen opens. */
export const COURSE_STATES: readonly string[] = [
  'app.lessons',
  'app.finished_lesson',
  'app.finished_module',
  'app.course',
  'app.course_details',
  'app.library_content',
  'app.show_course_content',
  'app.practice',
  'app.practice_finished',
  'app.exam',
  'app.show_exam',
  'app.exam_failed',
  'app.exam_finished',
  'app.exam_review',
];

/** States whose screen is the lesson player, of a course or of an MBA course. */
export const LESSON_PLAYER_STATES: readonly string[] = ['app.lessons', 'app.mba-lessons'];

/** States whose screen is a practice run, of a course or of an MBA course. */
export const PRACTICE_RUN_STATES: readonly string[] = ['app.practice', 'app.mba-practice'];

/** States that show one course of the MBA programme. */
export const MBA_COURSE_STATES: readonly string[] = [
  'app.mba-lessons',
  'app.mba-finished_lesson',
  'app.mba-finished_module',
  'app.mba-course',
  'app.mba-course_details',
  'app.mba-library_content',
  'app.mba-show_course_content',
  'app.mba-practice',
  'app.mba-practice_finished',
  'app.mba-exam',
  'app.mba-show_exam',
  'app.mba-exam_failed',
  'app.mba-exam_finished',
  'app.mba-exam_review',
];
