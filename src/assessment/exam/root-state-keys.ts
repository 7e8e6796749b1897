/** What the exam's run page and its strip tell each other on the root state. */
export const EXAM_EVENTS = {
  NEXT: 'kavro:exam:next',
  CONFIRM: 'kavro:exam:confirm',
} as const;

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [EXAM_EVENTS.NEXT]: undefined;
    [EXAM_EVENTS.CONFIRM]: undefined;
  }
}
