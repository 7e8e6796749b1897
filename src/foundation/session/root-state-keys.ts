import type { StateParams } from '../router/state-definition';

/** The post-sign-in target on the shared root state, which a sign-out forgets. */
export const REDIRECT_ROUTE_FIELD = 'redirectRoute';

declare module '../root-state/root-state-fields' {
  interface RootStateFields {
    /** A state name, or a state with the parameters it opens with. */
    [REDIRECT_ROUTE_FIELD]: string | { name: string; params?: StateParams } | null;
  }
}
