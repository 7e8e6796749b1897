import { Component, afterNextRender, inject, input, model } from '@angular/core';

import { device } from '../../../foundation/device/device';
import { RECAPTCHA_VERIFIER_FACTORY } from '../../../foundation/platform/firebase-auth-sdk';

/**
 * The place of the invisible reCAPTCHA check on the web, with the notice its provider asks for.
 * The native app verifies phones without it, so there it shows nothing.
 */
@Component({
  selector: 'app-recaptcha',
  templateUrl: './recaptcha.html',
})
export class AppRecaptcha {
  /** Receives the verifier rendered into this component's container. */
  readonly firebaseRecaptchaVerifier = model<unknown>();
  readonly hideBadge = input(false);

  protected readonly enabled = !inject(device).isNativeMobileApp();
  /** The container the verifier renders into. */
  protected readonly containerId = `recaptcha-container-${Date.now()}`;

  constructor() {
    const makeVerifier = inject(RECAPTCHA_VERIFIER_FACTORY);
    afterNextRender(() => {
      if (!this.enabled) return;
      makeVerifier(this.containerId)
        .then((verifier) => this.firebaseRecaptchaVerifier.set(verifier))
        // Without a verifier of the page's (offline, no identity service) the phone proof makes
        // its own when it starts.
        .catch((failure: unknown) => console.warn('[AppRecaptcha]: no reCAPTCHA verifier', failure));
    });
  }
}
