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

/**
 * The sign-in methods that run through Firebase Authentication: a method name is a Firebase login
 * method exactly when it is one of these values.
 */
export const LOGIN_METHODS = Object.freeze({
  GOOGLE: 'google',
  /** Web only: the phone app signs in to Facebook through the native Facebook login. */
  FACEBOOK: 'facebook',
  APPLE: 'apple',
  /** A phone number confirmed with an SMS code. */
  PHONE_NUMBER_PINCODE: 'phone-number-pincode',
} as const);

/** The `code` of a rejected sign-in; the error-message adapter chooses its popup from it. */
export const LOGIN_ERROR_CODES_CONSTANT = Object.freeze({
  /** The e-mail or the phone number is already registered. */
  USER_ALREADY_EXISTS: 'user-already-exists',
  /** The learner closed the login or the provider popup, or cancelled phone validation: no message. */
  CANCELED_BY_USER: 'canceled-by-user',
  /** The token route answered HTTP 400, 401 or 403. */
  UNAUTHORIZED_USER: 'unauthorized-user',
  /** The token route answered with a status outside 400 to 499. */
  SERVER_ERROR: 'server-error',
  /** A sign-in request timed out. */
  AUTH_REQUEST_TIMEOUT: 'auth-request-timeout',
  /** Any other failure; shown with the unknown-error texts. */
  UNKNOWN_ERROR: 'unknown-error',
} as const);

export const FIREBASE_AUTH_ERROR_CODES_CONSTANT = Object.freeze({
  /** The native Firebase driver refuses Facebook sign-in; the native Facebook login is used instead. */
  FACEBOOK_AUTH_NOT_SUPPORTED_IN_NATIVE_FIREBASE: 'facebook-auth-not-supported-in-native-firebase',
  /** Firebase's own code for a provider popup the learner closed; also a cancelled native flow. */
  POPUP_CLOSED_BY_USER: 'auth/popup-closed-by-user',
} as const);

/** The values with which the phone-validation popup closes when the learner enters no code. */
export const FIREBASE_PHONE_VALIDATION_ERROR_CODES_CONSTANT = Object.freeze({
  /** The learner asked for a new SMS; the validation starts again. */
  USER_REQUESTED_PINCODE_RESEND: 'user-requested-pincode-resend',
  /** The learner skipped the validation (only where the caller allows it); not an error. */
  USER_SKIPPED_VALIDATION: 'user-skipped-validation',
} as const);
