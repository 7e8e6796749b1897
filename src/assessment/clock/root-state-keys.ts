/** The broadcasts a clock obeys and sends. */
export const CLOCK_EVENTS = {
  RESTART: 'countdown:restart',
  STOP_ALL: 'countdown:stopAll',
  FINISHED: 'countdown:finished',
} as const;

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [CLOCK_EVENTS.RESTART]: undefined;
    [CLOCK_EVENTS.STOP_ALL]: undefined;
    /** The id of the countdown that reached 0. */
    [CLOCK_EVENTS.FINISHED]: { id: string };
  }
}
