export interface SignOutOptions {
  /**
   * The learner has already been told, offline, that recent data will be lost, and chose to
   * leave; otherwise an offline sign-out with rows waiting for upload asks first.
   */
  readonly lossConfirmed?: boolean;
}

export interface SignOutQuestion {
  /** The device is offline: the learner is told that recent data will be lost. */
  readonly offline: boolean;
}

/** A view whose learner data goes with the sign-out (the shared root state, or a screen's own). */
export type SignOutView = object;

/**
 * How the ground ends a learner's session without knowing how sign-in works: the shell's sign-out
 * entry, the empty-profile recovery and the store recovery ask for it, and the sign-in feature
 * provides it.
 */
export abstract class SessionEnd {
  /** Asks before a sign-out; true once the learner chose to leave. */
  abstract confirm(question: SignOutQuestion): Promise<boolean>;
  /** Uploads what waits when it can, then signs out and opens the sign-in page. */
  abstract runAndRedirect(view: SignOutView, options?: SignOutOptions): Promise<void>;
  /** Signs out at once, whatever waits for upload, and opens the sign-in page. */
  abstract forceLogoutAndRedirect(): Promise<void>;
  /**
   * The API refused the authorisation: forgets the tokens, keeping the rows that wait for upload
   * for the same learner's next sign-in. Without it the learner's data is cleared whole.
   */
  forgetAuthorization?(view: SignOutView): Promise<void>;
}
