import { Component, computed, input } from '@angular/core';

/** The field the copy button reads the address from. */
export const SUPPORT_EMAIL_INPUT_ID = 'support-email-input';

/**
 * The support popup's text with the address as a mail link, and the hidden field that holds the
 * address for the copy. Interpolation escapes the address wherever it appears.
 */
@Component({
  selector: 'app-support-mail-body',
  template: `
    <p class="support-mail-message">
      {{ parts().before
      }}<a class="support-mail-link" [href]="link()" target="_blank" rel="noopener">{{ email() }}</a
      >{{ parts().after }}
    </p>
    <input type="hidden" class="support-email-input" [id]="inputId" [value]="email()" disabled />
  `,
})
export class AppSupportMailBody {
  /** The translated sentence with `marker` where the address goes. */
  readonly message = input('');
  readonly marker = input('');
  readonly email = input('');
  readonly link = input('');
  protected readonly inputId = SUPPORT_EMAIL_INPUT_ID;

  protected readonly parts = computed(() => {
    const message = this.message();
    const at = this.marker() ? message.indexOf(this.marker()) : -1;
    if (at < 0) return { before: `${message} `, after: '' };
    return { before: message.slice(0, at), after: message.slice(at + this.marker().length) };
  });
}
