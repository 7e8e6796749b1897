/** The question and button labels (translation keys) of a back move that must be confirmed. */
export interface BackRouteConfirmation {
  /**
   * Key of the question itself, the one part in which the three confirmations declared below
   * differ.
   */
  readonly template: string;
  /**
   * Key of the label on the button that goes ahead with leaving.
   */
  readonly okText: string;
  /**
   * Key of the label on the button that keeps the learner on the screen. All three keys are
   * required, so leaving one out of a confirmation is a type error.
   */
  readonly cancelText: string;
}

/** Where the back button leads from one state. */
export interface BackRoute {
  /** The state to go to. */
  readonly goto: string;
  /** A parameter of the current state to the target's parameter that receives its value. */
  readonly params?: Readonly<Record<string, string>>;
  /** The state the target's own back button leads to, passed as its `back_route`. */
  readonly backRoute?: string;
  /** When present, the learner confirms before leaving. */
  readonly confirm_exit?: BackRouteConfirmation;
}

/**
 * Takes the key of the question and fills in the shared button labels, so the exits built here all
 * offer the same two buttons. For example, confirmation('exams.exit_confirm') gives template
 * 'exams.exit_confirm', okText 'general.confirm' and cancelText 'general.cancel'.
 */
function confirmation(template: string): BackRouteConfirmation {
  // Only the readonly type keeps this object from being changed: the Object.freeze around
  // BACK_ROUTES is shallow and does not reach the routes or the confirmations inside them.
  return { template, okText: 'general.confirm', cancelText: 'general.cancel' };
}

/**
 * Asked on 'app.lessons'. This constant and the next two must stay above BACK_ROUTES, whose
 * literal reads them while the module loads; a const read before its declaration has run throws a
 * ReferenceError.
 */
const LESSON_EXIT = confirmation('courses.lessons.exit_confirm');
/**
 * Asked on 'app.practice' only. 'app.practice_finished' leads to the same course without a
 * question, and takes the course from its course_id parameter where 'app.practice' takes it from
 * id.
 */
const PRACTICE_EXIT = confirmation('courses.practices.exit_confirm');
/**
 * Asked on 'app.show_exam', not on 'app.exam': both lead back to 'app.course', but only the first
 * carries confirm_exit.
 */
const EXAM_EXIT = confirmation('exams.exit_confirm');

/** The back button's destinations, by the name of the state on screen. */
export const BACK_ROUTES: Readonly<Record<string, BackRoute>> = Object.freeze({
  'app.about': { goto: 'app.profile' },
  'app.change_password': { goto: 'app.profile' },
  'app.edit_profile': { goto: 'app.profile' },
  'app.profile-study-stats': { goto: 'app.profile' },
  'app.manage-notification': { goto: 'app.profile' },
  'app.home': { goto: 'app.home' },
  'app.library_content': { goto: 'app.course', params: { id: 'id' }, backRoute: 'app.home' },
  'app.successfully': { goto: 'app.edit_profile', params: { id: 'id' } },
  'app.student': { goto: 'app.home', params: { id: 'id' } },
  'app.discover': { goto: 'app.home' },
  'app.student-confirm': { goto: 'app.student' },
  'app.student-show': { goto: 'app.home', params: { id: 'id' } },
  'app.boa_vista-new': { goto: 'app.resources' },
  'app.course_tutorial': { goto: 'app.course', params: { id: 'id' }, backRoute: 'app.home' },
  'app.exam': { goto: 'app.course', params: { id: 'id' }, backRoute: 'app.home' },
  'app.career': { goto: 'app.home', backRoute: 'app.home' },
  'app.exam_failed': { goto: 'app.course', params: { course_id: 'id' }, backRoute: 'app.home' },
  'app.exam_finished': { goto: 'app.course', params: { course_id: 'id' }, backRoute: 'app.home' },
  'app.finished_lesson': { goto: 'app.course', params: { course_id: 'id' }, backRoute: 'app.home' },
  'app.finished_module': { goto: 'app.course', params: { course_id: 'id' }, backRoute: 'app.home' },
  'app.lessons': {
    goto: 'app.course',
    params: { course_id: 'id' },
    backRoute: 'app.home',
    confirm_exit: LESSON_EXIT,
  },
  'app.practice': {
    goto: 'app.course',
    params: { id: 'id' },
    backRoute: 'app.home',
    confirm_exit: PRACTICE_EXIT,
  },
  'app.practice_finished': { goto: 'app.course', params: { course_id: 'id' }, backRoute: 'app.home' },
  'app.show_course_content': { goto: 'app.library_content', params: { course_id: 'id', type: 'type' } },
  'app.profile': { goto: 'app.home' },
  'app.courses': { goto: 'app.home' },
  'app.mba': { goto: 'app.home' },
  'app.mba-courses': { goto: 'app.home' },
  'app.mba-details': { goto: 'app.mba' },
  'app.mba-sing-up': { goto: 'app.mba' },
  'app.mba-confirm': { goto: 'app.mba-sing-up' },
  'app.medals': { goto: 'app.profile' },
  'app.notifications': { goto: 'app.home' },
  'app.show_exam': {
    goto: 'app.course',
    params: { course_id: 'id' },
    backRoute: 'app.home',
    confirm_exit: EXAM_EXIT,
  },
  'app.goal-simulation/view/:id': { goto: 'app.goal-simulation' },
  'app.content_unavailable': { goto: 'app.home' },
  'app.blog': { goto: 'app.extra_contents' },
  'app.extra_contents': { goto: 'app.home' },
  'app.news': { goto: 'app.home' },
  sign_in: { goto: 'sign_in' },
  sign_up: { goto: 'sign_in' },
  sign_up_code: { goto: 'sign_in' },
  sign_up_gift_code: { goto: 'sign_in' },
  sign_in_phone: { goto: 'sign_in' },
  sign_in_partners_list: { goto: 'sign_in' },
  sign_in_partners_credentials: { goto: 'sign_in_partners_list' },
  magic_link: { goto: 'sign_in' },
  questions_faq: { goto: 'sign_in' },
  answer_faq: { goto: 'questions_faq', params: { type: 'type' } },
} satisfies Record<string, BackRoute>);
