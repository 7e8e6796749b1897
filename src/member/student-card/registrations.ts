import { provideTemplates } from '../../foundation/templates/template-cache';

/** The student card's waiting view, opened by its layout path. */
export const STUDENT_CARD_REGISTRATIONS = [
  provideTemplates({
    'templates/student-card/views/student-card-wait-confirm': () =>
      import('./student-card-wait-confirm-view').then((m) => m.AppStudentCardWaitConfirmView),
  }),
];
