import type { AppSettings } from '../../foundation/settings/app-settings';

/**
 * What the local build shows its end-to-end tests as `window.kavroSignIn`: the sign-in pipeline
 * and the sign-out, which the sign-in screens will call once they exist. No other build has it.
 */
export interface KavroSignInHandle {
  /** `Authentication.authenticate`; resolves true on success, false on a failure (its popup shown). */
  authenticate(
    provider: string,
    data?: Record<string, unknown>,
    extra?: Record<string, unknown>,
  ): Promise<boolean>;
  /** `Logout.runAndRedirect` with the shared root state. */
  logout(): Promise<void>;
}

declare global {
  interface Window {
    kavroSignIn?: KavroSignInHandle;
  }
}

/** Only the local environment exposes the handle. */
export function exposeLocalSignInHandle(settings: Pick<AppSettings, 'env'>, handle: KavroSignInHandle): void {
  if (settings.env !== 'local' || typeof window === 'undefined') return;
  window.kavroSignIn = Object.freeze({ ...handle });
}
