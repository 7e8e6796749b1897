/**
 * How the link handler hands an invitation link to the invitation programme without knowing it:
 * the programme provides this when it is part of the build.
 */
export abstract class InvitationLinks {
  /** Whether the route path is an invitation ("/sign-up/" and the inviter's code). */
  abstract isPathForIndicationHandling(path: string): boolean;
  /** Keeps the path's code and asks the learner to sign up. */
  abstract handlePathWithMemberCode(path: string): Promise<void>;
}
