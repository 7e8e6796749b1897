/*
 * Maps the exam's state names to loaders, each a dynamic import that resolves to the component
 * class, so that listing a page here does not load its code.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The final exam's pages. */
export const EXAM_REGISTRATIONS = [
  provideStateComponents({
    ExamCtrl: () => import('./exam-ctrl').then((m) => m.ExamCtrl),
    ExamShowCtrl: () => import('./exam-show-ctrl').then((m) => m.ExamShowCtrl),
    ExamFinishedCtrl: () => import('./exam-finished-ctrl').then((m) => m.ExamFinishedCtrl),
    ExamFailedCtrl: () => import('./exam-failed-ctrl').then((m) => m.ExamFailedCtrl),
    ExamReviewCtrl: () => import('./exam-review-ctrl').then((m) => m.ExamReviewCtrl),
  }),
];
