/** Broadcast with the failure when a token refresh fails; the shell signs the learner out on it. */
export const REFRESH_TOKEN_FAILED_EVENT = 'kavro:refreshToken:failed';

declare module '../root-state/root-state-events' {
  interface RootStateEvents {
    /** The refresh grant's failure. */
    [REFRESH_TOKEN_FAILED_EVENT]: unknown;
  }
}
