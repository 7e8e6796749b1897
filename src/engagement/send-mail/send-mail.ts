import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { CopyText } from '../copy-text/copy-text';
import { AppSupportMailBody, SUPPORT_EMAIL_INPUT_ID } from './support-mail-body';

export const SUPPORT_MAIL_POPUP_CLASSES =
  'vertical-buttons-popup centered-text-body-popup  popup-with-close-button support-mail-popup';
export const COPY_EMAIL_BUTTON_CLASSES = 'button-modern flat flat-positive';
export const CLOSE_BUTTON_CLASSES = 'button button-default close-button';

/** A single mail address: no blank, no markup, one "@", a dot in its domain. */
const MAIL_ADDRESS = /^[^\s@<>"'()]+@[^\s@<>"'()]+\.[^\s@<>"'()]+$/;

/** Stands where the address goes in the translated sentence; never part of a translation. */
const ADDRESS_MARKER = '\u0001SUPPORT_EMAIL\u0001';

/** The support address and the popup that shows it with a copy button. */
@Injectable({ providedIn: 'root' })
export class SendMail {
  private readonly settings = inject(APP_SETTINGS);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly copyText = inject(CopyText);
  private readonly toastr = inject(defaultToastr);
  private readonly document = inject(DOCUMENT);

  /** The edition's support address; empty while the edition leaves it empty or it is no address. */
  getSupportEmail(): string {
    const email = typeof this.settings.app.email === 'string' ? this.settings.app.email.trim() : '';
    return MAIL_ADDRESS.test(email) ? email : '';
  }

  /** Whether the edition names a support address: the entries that open the popup show only then. */
  hasSupportEmail(): boolean {
    return this.getSupportEmail() !== '';
  }

  /** The mail link of the support address; empty without one. */
  getSupportEmailLink(): string {
    const email = this.getSupportEmail();
    return email ? `mailto:${email}` : '';
  }

  /**
   * The popup with the address as a mail link; its copy button copies the address the popup
   * shows (read while the popup is still open) and says so once the copy took.
   */
  async showSupportMailPopup(email?: string, link?: string): Promise<void> {
    const address = email ?? this.getSupportEmail();
    // A popup without an address would offer nothing to write to, nor to copy.
    if (!address) {
      console.error('The support mail popup has no address to show: the edition names none.');
      return;
    }
    this.analytics.trackEvent('ShowSendMailPopup');
    const [title, message, copy, close] = await Promise.all([
      this.text('contact.get_support.title'),
      this.text('contact.get_support.message', { SUPPORT_EMAIL: ADDRESS_MARKER }),
      this.text('contact.get_support.copy_email_button'),
      this.text('general.close'),
    ]);
    let copied = false;
    const answer = await this.popups.show({
      title,
      component: AppSupportMailBody,
      componentInputs: {
        message,
        marker: ADDRESS_MARKER,
        email: address,
        link: link ?? (email === undefined ? this.getSupportEmailLink() : `mailto:${email}`),
      },
      cssClass: SUPPORT_MAIL_POPUP_CLASSES,
      buttons: [
        {
          text: copy,
          type: COPY_EMAIL_BUTTON_CLASSES,
          onTap: () => {
            copied = this.copyAddress();
            return true;
          },
        },
        { text: close, type: CLOSE_BUTTON_CLASSES, onTap: () => false },
      ],
    });
    if (answer === true && copied) this.toastr.success(await this.text('contact.email_copied_success'));
  }

  private copyAddress(): boolean {
    const field = this.document.getElementById(SUPPORT_EMAIL_INPUT_ID);
    return field instanceof HTMLInputElement && this.copyText.copy(field);
  }

  private text(key: string, params?: Record<string, unknown>): Promise<string> {
    return firstValueFrom(this.translate.get(key, params)) as Promise<string>;
  }
}
