import type { Provider } from '@angular/core';

import { provideNamedServices } from '../../foundation/registry/service-registry';
import { provideStateComponents } from '../../foundation/router/state-components';
import { AppFAQ } from '../app-faq/app-faq';

/** The sign-in help, the edition's FAQ page, and the FAQ entry the side menu opens by name. */
export const FAQ_REGISTRATIONS: Provider[] = [
  ...provideStateComponents({
    QuestionsFaqCtrl: () => import('./questions-faq-ctrl').then((m) => m.QuestionsFaqCtrl),
    AnswerFaqCtrl: () => import('./answer-faq-ctrl').then((m) => m.AnswerFaqCtrl),
    FAQCtrl: () => import('./faq-ctrl').then((m) => m.FAQCtrl),
  }),
  ...provideNamedServices({ AppFAQ }),
];
