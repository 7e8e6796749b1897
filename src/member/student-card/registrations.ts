/*
 * Ties template paths and controller names to functions that load the matching component. Only the
 * two provider helpers are imported statically, so a page's code is loaded when its function runs
 * and not together with this list. Each function resolves to the component class itself, because
 * its `then` picks the named export out of the loaded module.
 */
import { provideStateComponents } from '../../foundation/router/state-components';
import { provideTemplates } from '../../foundation/templates/template-cache';

/** The student card's pages, each fetched on its state's first entry, and its waiting view. */
export const STUDENT_CARD_REGISTRATIONS = [
  provideTemplates({
    'templates/student-card/views/student-card-wait-confirm': () =>
      import('./student-card-wait-confirm-view').then((m) => m.AppStudentCardWaitConfirmView),
    // The advice over the card, a layout of the awards' folder that only the card opens.
    'templates/medals/popup-coronavirus': () => import('./popup-coronavirus').then((m) => m.PopupCoronavirus),
  }),
  provideStateComponents({
    // The import paths are literal strings so that the bundler can find each module and split it
    // into its own chunk. Importing one of these pages statically elsewhere in the same bundle
    // would undo that split.
    StudentCardIntroCtrl: () => import('./student-card-intro-ctrl').then((m) => m.StudentCardIntroCtrl),
    StudentCardCtrl: () => import('./student-card-ctrl').then((m) => m.StudentCardCtrl),
    StudentCardUploadDocsCtrl: () =>
      import('./student-card-upload-docs-ctrl').then((m) => m.StudentCardUploadDocsCtrl),
    StudentCardUploadAvatarCtrl: () =>
      import('./student-card-upload-avatar-ctrl').then((m) => m.StudentCardUploadAvatarCtrl),
    StudentConfirmCtrl: () => import('./student-confirm-ctrl').then((m) => m.StudentConfirmCtrl),
    StudentCardRequestedCtrl: () =>
      import('./student-card-requested-ctrl').then((m) => m.StudentCardRequestedCtrl),
    StudentCardWaitConfirmCtrl: () =>
      import('./student-card-wait-confirm-ctrl').then((m) => m.StudentCardWaitConfirmCtrl),
    StudentCardShowCtrl: () => import('./student-card-show-ctrl').then((m) => m.StudentCardShowCtrl),
    StudentCardReactivateCtrl: () =>
      import('./student-card-reactivate-ctrl').then((m) => m.StudentCardReactivateCtrl),
    TermsAndPrivacyStudentCardCtrl: () =>
      import('./terms-and-privacy-student-card-ctrl').then((m) => m.TermsAndPrivacyStudentCardCtrl),
  }),
];
