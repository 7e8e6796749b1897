import { Component, inject, input, model } from '@angular/core';

import { device } from '../../../foundation/device/device';

/**
 * The place of the invisible reCAPTCHA check on the web, with the notice its provider asks for.
 * The native app verifies phones without it, so there it shows nothing.
 */
@Component({
  selector: 'app-recaptcha',
  templateUrl: '../../../templates/design-system/molecules/recaptcha/recaptcha.component.html',
})
export class AppRecaptcha {
  /** Receives the verifier rendered into this component's container. */
  readonly firebaseRecaptchaVerifier = model<unknown>();
  readonly hideBadge = input(false);

  protected readonly enabled = !inject(device).isNativeMobileApp();
  /** The container the verifier renders into. */
  protected readonly containerId = `recaptcha-container-${Date.now()}`;
}
