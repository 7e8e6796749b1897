import { Component, forwardRef, inject, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { AppUseTermsText } from './use-terms-text';

let nextId = 0;

/** The terms sentence with a required "read and accepted" box; nothing while the terms are off. */
@Component({
  selector: 'app-use-terms-checkbox',
  // The text leads back here through the terms display and its popup: read once the module is whole.
  imports: [TranslatePipe, forwardRef(() => AppUseTermsText)],
  templateUrl: './use-terms-checkbox.html',
})
export class AppUseTermsCheckbox {
  readonly prefixMessage = input('');
  readonly checkboxLabel = input('');
  readonly termType = input('app');
  readonly accepted = model(false);
  readonly disabled = input(false);

  protected readonly isActive = inject(AppUseTermsCore).isActive();
  protected readonly inputId = `use-terms-checkbox-${++nextId}`;

  protected toggle(event: Event): void {
    this.accepted.set((event.target as HTMLInputElement).checked);
  }
}
