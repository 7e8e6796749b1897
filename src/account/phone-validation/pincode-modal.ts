/*
 * Shows a popup with a code field and turns the way it closes into a promise. The presenter makes
 * one mutable record per call, hands it to the body as an input and reads it back when the
 * validate button is tapped. The other buttons yield an object with a `code`, which the presenter
 * throws, so callers tell the learner's choices apart by that code.
 */
import { Component, Injectable, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { FIREBASE_PHONE_VALIDATION_ERROR_CODES_CONSTANT as C } from '../../foundation/oauth/auth-providers';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { CANCELED_BY_USER } from './phone-validation-errors';

/** The field's record, shared by the dialog's body and its buttons. */
export interface PincodeData {
  pincode: string;
}

/**
 * Links the two classes: the presenter puts it on the button, and the body finds the button by it.
 */
export const VALIDATE_BUTTON_CLASS = 'pincode-validate-button';

/** The code dialog's body: the picture, the two texts and the code field. */
@Component({
  selector: 'app-firebase-phone-validation-modal',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './pincode-modal.html',
})
export class AppPhoneValidationModalBody {
  readonly phoneNumber = input('');
  readonly data = input<PincodeData>({ pincode: '' });

  /** The keyboard's enter key validates, as the validate button does. */
  protected formSubmited(event: Event): void {
    event.preventDefault();
    const popup = (event.target as HTMLElement).closest('ion-modal, ion-alert');
    // Clicking the real button runs its onTap and closes the popup as a tap would; without a popup
    // or button nothing happens.
    popup?.querySelector<HTMLButtonElement>(`.${VALIDATE_BUTTON_CLASS}`)?.click();
  }
}

const KEYS = {
  skip: 'login.phone_number_validation.skip_validation',
  resend: 'login.phone_number_validation.resend_pincode',
  validate: 'login.phone_number_validation.validate_pincode',
  close: 'general.close',
};

/** The code dialog: resolves with the typed code, or rejects with the learner's other choice. */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneValidationModalPresenter {
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);

  async showConfirmPincodeModal(phoneNumber: string, canSkip: boolean): Promise<string> {
    // A new record for each dialog, so a code typed before a resend does not reappear.
    const data: PincodeData = { pincode: '' };
    const t: Record<string, string> = await firstValueFrom(this.translate.get(Object.values(KEYS)));
    const outcome = (code: string) => () => ({ code });
    const chosen = await this.popups.show({
      component: AppPhoneValidationModalBody,
      componentInputs: { phoneNumber, data },
      buttons: [
        {
          text: t[KEYS.close],
          type: 'button-modern flat pincode-close-button',
          onTap: outcome(CANCELED_BY_USER),
        },
        ...(canSkip
          ? [{ text: t[KEYS.skip], type: 'button-modern flat', onTap: outcome(C.USER_SKIPPED_VALIDATION) }]
          : []),
        { text: t[KEYS.resend], type: 'button-modern flat', onTap: outcome(C.USER_REQUESTED_PINCODE_RESEND) },
        {
          text: t[KEYS.validate],
          type: `button-modern flat flat-positive ${VALIDATE_BUTTON_CLASS}`,
          // Read at tap time, not when the buttons are built; a null value becomes an empty
          // string.
          onTap: () => ({ pincode: String(data.pincode ?? '') }),
        },
      ],
    });
    // Tests for the key, not its value, so an empty code still resolves and the caller has to
    // judge it.
    if (chosen && typeof chosen === 'object' && 'pincode' in chosen) return (chosen as PincodeData).pincode;
    // A popup that closes without a button's object counts as canceled.
    throw chosen && typeof chosen === 'object' ? chosen : { code: CANCELED_BY_USER };
  }
}
