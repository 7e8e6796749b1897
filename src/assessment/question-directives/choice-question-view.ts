import { InjectionToken, type Type } from '@angular/core';

/** Loads the choice view on first use, so that it stays out of the start-up bundle. */
export type ChoiceQuestionViewLoader = () => Promise<Type<unknown>>;

/**
 * The choice view of questions, which the questions feature supplies and the start-up registers,
 * so that the audio question can show it without the ground depending on that feature. The
 * component takes the inputs `question` and `correctImmediately`.
 */
export const CHOICE_QUESTION_VIEW = new InjectionToken<ChoiceQuestionViewLoader>('CHOICE_QUESTION_VIEW');
