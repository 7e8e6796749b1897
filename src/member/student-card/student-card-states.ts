/** The student card's states, by the names the pages go to. */
export const STUDENT_CARD_STATE_NAMES = Object.freeze({
  intro: 'app.card',
  signUp: 'app.student',
  uploadDocs: 'app.student-upload-docs',
  uploadAvatar: 'app.student-upload-avatar',
  confirm: 'app.student-confirm',
  requested: 'app.student-requested',
  waitConfirm: 'app.student-wait-confirm',
  show: 'app.student-show',
  reactivate: 'app.student-reactivate',
});

export const MBA_ADVERTISEMENT_STATE = 'app.mba-advertisement';

/** The card record's statuses the app acts on. */
export const CARD_STATUS = Object.freeze({
  started: 'started',
  awaitingApproval: 'awaiting_approval',
  error: 'error',
  approved: 'approved',
  blocked: 'blocked',
  disapproved: 'disapproved',
  failed: 'failed',
});
