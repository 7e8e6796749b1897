/** Broadcast by a screen after it changed its tabs, so that the strip and slides line up again. */
export const RENDER_TAB_SLIDE_BOX_EVENT = 'kavro:render:tabSlideBox';

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [RENDER_TAB_SLIDE_BOX_EVENT]: undefined;
  }
}
