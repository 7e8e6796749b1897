import { InjectionToken } from '@angular/core';

/** The screen around a question view that moves on to its next content (the lesson's slide box). */
export interface QuestionHost {
  nextContent(): void;
}

/** Provided by a screen that shows question views as a row of contents; absent elsewhere. */
export const QUESTION_HOST = new InjectionToken<QuestionHost>('QUESTION_HOST');
