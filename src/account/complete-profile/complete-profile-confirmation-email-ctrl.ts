/*
 * Refreshes the profile on entry, takes the e-mail address from it and, when no verification is
 * still running, asks for a new e-mail unprompted. The learner can then resend, go on to the next
 * pending step or move to the page that changes the address. Whatever `showOverlay` returns is
 * kept and handed back to the page support, so that each run closes the overlay it opened.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { StateService } from '../../foundation/router/state-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { COMPLETE_PROFILE_STATES, CompleteProfileFlowService } from './complete-profile-flow-service';
import { CompleteProfileService, isEmptyField } from './complete-profile-service';
import { CompletionPageSupport } from './completion-page-support';

const KEYS = 'features.complete_profile';

/** True when no verification e-mail is pending or the pending one has expired. */
export function verificationExpired(expiresAt: unknown, now: Date): boolean {
  // An empty expiry counts as expired, so a first e-mail is sent as well.
  if (isEmptyField(expiresAt)) return true;
  const time = new Date(expiresAt as string | number).getTime();
  // An unreadable date gives NaN, which is never less than a number; without its own test it would
  // count as still running. The limit itself is not expired: with both times at 12:00:00.000 the
  // answer is false, one millisecond later it is true.
  return Number.isNaN(time) || time < now.getTime();
}

/** Tells the learner a verification e-mail went out, offers to resend it or to fix the address. */
@Component({
  selector: 'app-complete-profile-confirmation-email',
  imports: [IonContent, TranslatePipe, AppModernButton],
  templateUrl: './complete-profile-confirmation-email-ctrl.html',
  styleUrl: './complete-profile.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CompleteProfileConfirmationEmailCtrl {
  private readonly completion = inject(CompleteProfileService);
  private readonly flow = inject(CompleteProfileFlowService);
  private readonly page = inject(CompletionPageSupport);
  private readonly profiles = inject(ProfileStore);
  private readonly state = inject(StateService);
  private readonly toasts = inject(defaultToastr);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);

  readonly email = signal('');

  getId(): string {
    return 'app-complete-profile-confirmation-email';
  }

  /**
   * Ionic calls this at each entry, also for a page kept in its stack, so the edition check and
   * the refresh are repeated every time.
   */
  async ionViewWillEnter(): Promise<void> {
    if (!this.completion.isActive()) {
      await this.page.close();
      return;
    }
    this.page.track('CompleteProfileConfirmEmailPageOpened');
    const shown = this.page.showOverlay();
    // Must come before the read below, or the address and the expiry would be those from before
    // the refresh.
    await this.page.refreshProfile(true);
    let profile: Record<string, unknown>;
    try {
      profile = await this.profiles.get();
    } catch (failure) {
      // The return skips `hideOverlay` at the end, so the overlay is handed over together with the
      // failure.
      await this.page.leaveUnreadable(shown, failure);
      return;
    }
    // A missing address becomes the empty text; `String` alone would show 'undefined' or 'null'.
    this.email.set(isEmptyField(profile['email']) ? '' : String(profile['email']));
    if (verificationExpired(profile['email_verification_expires_at'], new Date())) {
      // Sent without being asked: a failure here only means the learner may press resend.
      await this.completion.resendEmailVerification().catch(() => undefined);
    }
    await this.page.hideOverlay(shown);
  }

  readonly onResendEmailVerificationButtonClicked = async (): Promise<void> => {
    const shown = this.page.showOverlay();
    try {
      await this.completion.resendEmailVerification();
      // The text is awaited but the toast is not, so the overlay below does not wait for the toast
      // to end. The alert in the failure branch works the same way.
      void this.toasts.success(
        await this.text(`${KEYS}.confirmation_email.resend_email_verification.success_message`),
      );
      this.page.track('CompleteProfileResendEmail');
    } catch {
      void this.popups.alert({
        title: await this.text(`${KEYS}.error_messages.headline`),
        template: await this.text(`${KEYS}.error_messages.resend_email_verification.message`),
      });
    }
    await this.page.hideOverlay(shown);
  };

  readonly dismiss = async (): Promise<void> => {
    this.page.track('CompleteProfileConfirmEmailDismiss');
    // From this page's state, index 1 in the flow's table, the checks go on at index 2, the cell
    // phone: the learner can move on with the address still unverified.
    await this.flow.goToNextPendingStep();
  };

  async fixEmail(event?: Event): Promise<void> {
    event?.preventDefault();
    this.page.track('CompleteProfileFixEmail');
    await this.state.go(COMPLETE_PROFILE_STATES.updateEmail);
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)) as Promise<string>;
  }
}
