import { Component, type WritableSignal, forwardRef, input, signal } from '@angular/core';

import { AppUseTermsCheckbox } from './use-terms-checkbox';

/** The body of a programme's acceptance popup: one terms checkbox bound to the popup's flag. */
@Component({
  selector: 'app-terms-popup-body',
  // The checkbox's text leads back here through the terms display: read once the module is whole.
  imports: [forwardRef(() => AppUseTermsCheckbox)],
  templateUrl: './terms-popup-body.html',
})
export class AppTermsPopupBody {
  readonly termType = input('app');
  readonly prefixMessage = input('');
  /** The popup's own flag, which its confirm button reads. */
  readonly accepted = input<WritableSignal<boolean>>(signal(false));
}
