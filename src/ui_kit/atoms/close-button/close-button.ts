import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A round close icon; a tap calls `onClose`. */
@Component({
  selector: 'app-close-button',
  imports: [TranslatePipe],
  templateUrl: '../../../templates/design-system/atoms/buttons/close-button/close-button.component.html',
})
export class AppCloseButton {
  readonly onClose = input<() => unknown>();

  protected tapped(): void {
    this.onClose()?.();
  }
}
