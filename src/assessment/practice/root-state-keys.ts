import type { Question } from '../evaluation/question';

/** What the practice page tells its question strip on the root state. */
export const PRACTICE_EVENTS = {
  NEXT: 'kavro:practices:next',
  PREVIOUS: 'kavro:practices:previous',
} as const;

/** The questions of the run on screen, which the finished page reviews afterwards. */
export const PRACTICE_QUESTIONS_FIELD = 'questions';

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    [PRACTICE_QUESTIONS_FIELD]: Question[];
  }
}

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [PRACTICE_EVENTS.NEXT]: undefined;
    [PRACTICE_EVENTS.PREVIOUS]: undefined;
  }
}
