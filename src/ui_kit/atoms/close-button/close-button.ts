/*
 * Hands a tap to a function that the parent binds as an input, where an output might be expected.
 */
import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A round close icon; a tap calls `onClose`. */
@Component({
  selector: 'app-close-button',
  imports: [TranslatePipe],
  templateUrl: './close-button.html',
  styles: `
    .close-button {
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.06);
      color: inherit;
      font-size: 1.4rem;
      cursor: pointer;
    }
    .close-button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: 2px;
    }
  `,
})
export class AppCloseButton {
  readonly onClose = input<() => unknown>();

  protected tapped(): void {
    // Read at tap time, so a callback bound later counts; with none bound, a tap does nothing.
    this.onClose()?.();
  }
}
