/** What the question views tell their hosts (lesson, practice, exam, review) on the root state. */
export const QUESTION_EVENTS = {
  SHOW_DEFAULT: 'kavro:question:showDefault',
  DOUBLE_CLICKED: 'kavro:question:double_clicked',
  CONFIRM: 'kavro:question:confirm',
  CHECKED: 'kavro:question:checked',
  LESSON_FINISHED: 'kavro:lesson:finished',
  MODAL_CLOSED: 'close.nifty.modal',
  MODAL_REMOVED: 'removed.nifty.modal',
  MAKE_REVIEW: 'kavro:make:review',
  RECOMPILE: 'kavro:directive:recompile',
  DOWNLOAD_FINISHED: 'download-finished',
} as const;

/**
 * The union of the event strings themselves, derived from the object above, so an entry added
 * there widens this type without a second edit.
 */
export type QuestionEvent = (typeof QUESTION_EVENTS)[keyof typeof QUESTION_EVENTS];

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    /** The lesson was finished on its last question, not left. */
    finishedByAction: boolean;
  }
}

/**
 * The computed keys work because `as const` gives each constant a literal type, and `undefined`
 * marks an event that carries no payload. Unlike the union above, this map isn't derived: an event
 * added to the constants has to be listed here as well.
 */
declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [QUESTION_EVENTS.SHOW_DEFAULT]: undefined;
    [QUESTION_EVENTS.DOUBLE_CLICKED]: undefined;
    [QUESTION_EVENTS.CONFIRM]: undefined;
    [QUESTION_EVENTS.CHECKED]: undefined;
    [QUESTION_EVENTS.LESSON_FINISHED]: undefined;
    [QUESTION_EVENTS.MODAL_CLOSED]: undefined;
    [QUESTION_EVENTS.MODAL_REMOVED]: undefined;
    [QUESTION_EVENTS.MAKE_REVIEW]: undefined;
    [QUESTION_EVENTS.RECOMPILE]: undefined;
    [QUESTION_EVENTS.DOWNLOAD_FINISHED]: undefined;
  }
}
