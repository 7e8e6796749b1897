import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { markupText } from './markup-text';
import type { PartnerRecord } from './partner-record';
import { SignInPartnersService } from './sign-in-partners-service';

/** The loaded partner shows only after this pause, under the overlay. */
export const PARTNER_DISPLAY_DELAY_MS = 750;
const REQUEST_PARTNER = 'login.sign_in_partner.error_messages.request_partner';

/** What a page hosting the credentials form says above it, and where it goes without a partner. */
export interface PartnerPageTexts {
  readonly headlineKey: string;
  /** No message: the form shows none. */
  readonly messageKey?: string;
  /** The state a page whose partner cannot be read opens. */
  readonly fallbackState: string;
  /** The exception recorded when the partner cannot be read; none is recorded without it. */
  readonly failure?: string;
}

const pause = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Reads the partner of a page hosting the credentials form, under the loading overlay, and gives
 * it the page's headline and message, the partner's name in them shown only as text.
 */
@Injectable({ providedIn: 'root' })
export class PartnerPageLoader {
  private readonly partners = inject(SignInPartnersService);
  private readonly overlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);

  /**
   * The partner with its `text`, or null once a partner that cannot be read has been reported
   * with an alert and the page has left for its fallback state.
   */
  async load(partnerId: unknown, texts: PartnerPageTexts): Promise<PartnerRecord | null> {
    const shown = this.overlay.show();
    let partner: PartnerRecord;
    try {
      partner = await this.partners.getPartner(String(partnerId ?? ''));
    } catch (failure) {
      if (texts.failure) this.analytics.trackException(texts.failure, failure);
      // Down before the alert, which it would otherwise cover.
      await this.overlay.hide(shown);
      void this.alertUnreadPartner();
      await this.state.go(texts.fallbackState);
      return null;
    }
    try {
      await pause(PARTNER_DISPLAY_DELAY_MS);
      const values = { PARTNER_NAME: partner.name ?? '' };
      const headline = await markupText(this.translate, texts.headlineKey, values);
      const message = texts.messageKey ? await markupText(this.translate, texts.messageKey, values) : '';
      return { ...partner, text: { headline, message } };
    } finally {
      await this.overlay.hide(shown);
    }
  }

  private async alertUnreadPartner(): Promise<void> {
    const keys = [`${REQUEST_PARTNER}.headline`, `${REQUEST_PARTNER}.message`];
    try {
      const t: Record<string, string> = await firstValueFrom(this.translate.get(keys));
      await this.popups.alert({ title: t[keys[0]], template: t[keys[1]] });
    } catch (failure) {
      console.error('The partner alert could not be shown', failure);
    }
  }
}
