/*
 * Hands the configured key to the Amplitude client without waiting for it to finish starting, and
 * turns a failure into a console error so that it does not reach the caller.
 */
import { Injectable, inject } from '@angular/core';

import { AmplitudeSdk } from '../../foundation/platform/amplitude-sdk';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

export const AMPLITUDE_INITIALIZED_LOG = 'Amplitude SDK Initialized.';
export const AMPLITUDE_FAILURE_LOG = 'Amplitude SDK could not start';

/** Starts Amplitude with the edition's key; an edition without a key has no Amplitude. */
@Injectable({ providedIn: 'root' })
export class AmplitudeSdkInitializer {
  private readonly settings = inject(APP_SETTINGS);
  private readonly amplitude = inject(AmplitudeSdk);

  init(): void {
    const apiKey = this.settings.integrations.amplitude.api_key;
    if (!apiKey) return;
    try {
      // Two kinds of failure are covered: catch() takes a promise that rejects later, while the
      // surrounding try takes an exception thrown before any promise is returned.
      this.amplitude.init(apiKey).catch((error: unknown) => console.error(AMPLITUDE_FAILURE_LOG, error));
    } catch (error) {
      console.error(AMPLITUDE_FAILURE_LOG, error);
      return;
    }
    console.debug(AMPLITUDE_INITIALIZED_LOG);
  }
}
