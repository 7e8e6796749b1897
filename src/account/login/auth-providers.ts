/**
 * Provider names that sign-in hands to the authentication service besides the plain grant names.
 * Consumers compare against these fields, never against literals of their own.
 */
export const AUTH_PROVIDERS = Object.freeze({
  /** The learner holds an identity token from Firebase Authentication (Google, Apple, phone). */
  FIREBASE: 'firebase',
  /** The learner signs in with a partner organisation's credentials. */
  PARTNERS: 'partners',
} as const);
