import type { Provider } from '@angular/core';

import { CHOICE_QUESTION_VIEW } from '../question-directives/choice-question-view';

/** The choice-question view the ground's audio question shows, fetched when first drawn. */
export const QUESTION_VIEWS_REGISTRATIONS: Provider[] = [
  {
    provide: CHOICE_QUESTION_VIEW,
    useValue: () => import('./ct-question').then((m) => m.ctQuestion),
  },
];
