/*
 * Tells the holder of a blocked card how to get it back, with the support address as a mail link
 * in the subtitle and a button that copies it. The address is read once, when the component is
 * built, and both link and button depend on it. A tap goes through copyTapped to copyEmail, which
 * hands the hidden field to CopyText and confirms with a toast. Construction also hides the footer
 * bar.
 */
import { Component, type ElementRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CopyText } from '../../engagement/copy-text/copy-text';
import { SendMail } from '../../engagement/send-mail/send-mail';
import { escapeHtml } from '../../foundation/i18n/html-escape';
import { RootState } from '../../foundation/root-state/root-state';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { emailSetting } from '../mba/edition-links';
import { hideFooterBar } from './student-card-page';

export const SUPPORT_EMAIL_INPUT_ID = 'support-email-input';

/** The blocked card: how to have it reactivated, with the support address to copy. */
@Component({
  selector: 'app-student-card-reactivate-ctrl',
  imports: [IonContent, TranslatePipe, AppModernButton],
  template: `
    <ion-content class="student-card-page student-card-reactivate ion-padding ion-text-center">
      <h1>{{ 'student_card.reactivate_view.title' | translate }}</h1>
      <img class="student-card-illustration" src="./img/student-card-blocked.png" alt="" />
      <h2 [innerHTML]="'student_card.reactivate_view.sub-title' | translate: subtitleTranslateParams"></h2>
      <p>{{ 'student_card.reactivate_view.desc1' | translate }}</p>
      <p>{{ 'student_card.reactivate_view.desc2' | translate }}</p>
      @if (email) {
        <app-modern-button class="student-card-copy-email" type="button" [click]="copyTapped">
          {{ 'contact.get_support.copy_email_button' | translate }}
        </app-modern-button>
        <input
          #supportEmail
          class="student-card-hidden-field"
          type="hidden"
          disabled
          [id]="supportEmailInputId"
          [value]="email"
        />
      }
    </ion-content>
  `,
  styleUrl: './student-card.scss',
})
export class StudentCardReactivateCtrl {
  private readonly copyText = inject(CopyText);
  private readonly toastr = inject(defaultToastr);
  private readonly translate = inject(TranslateService);
  /**
   * Undefined until the view has rendered, and for as long as there is no address, since the field
   * sits inside the template's condition.
   */
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('supportEmail');
  private readonly mail = inject(SendMail);

  /** Empty while the edition names no address: the copy button then stays out of the page. */
  readonly email = emailSetting(this.mail.getSupportEmail());
  readonly supportEmailInputId = SUPPORT_EMAIL_INPUT_ID;
  /**
   * The subtitle is bound through innerHTML, so the address is escaped both in the link's target
   * and in its text.
   */
  readonly subtitleTranslateParams = {
    SUPPORT_EMAIL: this.email
      ? `<a href="mailto:${escapeHtml(this.email)}" target="_blank" rel="noopener">${escapeHtml(this.email)}</a>`
      : '',
  };

  /**
   * Passed to the button as an input value, not bound as an event, so it has to be an arrow
   * function that keeps this component as its "this".
   */
  protected readonly copyTapped = (): void => this.copyEmail();

  constructor() {
    hideFooterBar(inject(RootState));
  }

  copyEmail(): void {
    const field = this.field()?.nativeElement;
    // Without a field, or when the copy reports no success, the method ends silently, so the toast
    // never claims a copy that did not happen.
    if (!field || !this.copyText.copy(field)) return;
    void this.toastr.success(this.translate.instant('contact.email_copied_success') as string);
  }
}
