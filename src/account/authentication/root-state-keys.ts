import type { StateParams } from '../../foundation/router/state-definition';

/** The parameters of the post-sign-in target, beside the target's state name. */
export const REDIRECT_PARAMS_FIELD = 'redirectParams';

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    [REDIRECT_PARAMS_FIELD]: StateParams | null;
  }
}
