/** Broadcast on the shared root state once the learner has confirmed leaving a screen. */
export const GO_BACK_CONFIRMED_EVENT = 'kavro:goBack:confirmed';

declare module '../root-state/root-state-events' {
  interface RootStateEvents {
    [GO_BACK_CONFIRMED_EVENT]: undefined;
  }
}
