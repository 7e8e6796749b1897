import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { UrlUtils } from '../../foundation/url-utils/url-utils';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import {
  ACCEPTABLE_TERMS,
  type AcceptableTermType,
  termsTitleKey,
} from '../../foundation/use-terms/app-use-terms-types';
import { PopupService } from '../popups/popup-service';
import { AppTermsPopupBody } from './terms-popup-body';

/** The in-app terms page, on the edition's web host, when the terms are not outside pages. */
export const TERMS_PAGE_PATH = '#/terms_and_privacy';

/** The class of the acceptance popup's confirm button. */
export const TERMS_CONFIRM_BUTTON_CLASS = 'button-modern flat flat-positive terms-confirm-button';
export const TERMS_CLOSE_BUTTON_CLASS = 'button button-default close-button';

/** What an acceptance popup gave: empty when the use terms are off and no popup showed. */
export interface TermsPopupResult {
  accepted?: boolean;
  closed?: boolean;
}

type LinkMap = 'link_use_terms' | 'link_privacy_policy';

/** Titles, links and popups of the use terms of each programme. */
@Injectable({ providedIn: 'root' })
export class AppUseTermsDisplay {
  private readonly settings = inject(APP_SETTINGS);
  private readonly core = inject(AppUseTermsCore);
  private readonly urlUtils = inject(UrlUtils);
  private readonly links = inject(linkOpener);
  /** The popups are looked up on first use: the terms text and checkbox never open one. */
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  getTermsTitleTranslatePath(type: string): string {
    return termsTitleKey(type);
  }

  getTermsTitle(type: string): Promise<string> {
    return this.text(this.getTermsTitleTranslatePath(type));
  }

  /** The type's terms address; missing when the edition's map has no entry for it. */
  getTermsLink(type: string): string | undefined {
    return this.linkOf('link_use_terms', type);
  }

  /** The type's privacy-policy address; an empty text means the type has none. */
  getPrivacyPolicyLink(type: string): string | undefined {
    return this.linkOf('link_privacy_policy', type);
  }

  openTermsPage(type = 'app'): void {
    this.open(this.getTermsLink(type));
  }

  openPrivacyPolicyPage(type = 'app'): void {
    this.open(this.getPrivacyPolicyLink(type));
  }

  /**
   * The acceptance popup of the type. The not-closable form leaves only the confirm button, which
   * stays disabled until the box is ticked; the closable form adds a close button and lets the
   * learner confirm unticked.
   */
  async showTermsPopup(type: AcceptableTermType, closable: boolean): Promise<TermsPopupResult> {
    if (!this.core.isActive()) return {};
    const accepted = signal(false);
    const [title, confirm, close] = await Promise.all([
      this.getTermsTitle(type),
      this.text('app_use_terms.confirm'),
      this.text('general.close'),
    ]);
    const result = await this.injector.get(PopupService).show({
      title,
      component: AppTermsPopupBody,
      componentInputs: { termType: type, prefixMessage: ACCEPTABLE_TERMS[type].prefixMessageKey, accepted },
      cssClass: `vertical-buttons-popup centered-text-body-popup default-popup-component terms-popup terms-popup-${type}`,
      buttons: [
        ...(closable
          ? [
              {
                text: close,
                type: TERMS_CLOSE_BUTTON_CLASS,
                onTap: () => ({ closed: true, accepted: false }),
              },
            ]
          : []),
        {
          text: confirm,
          type: TERMS_CONFIRM_BUTTON_CLASS,
          disabled: closable ? undefined : computed(() => !accepted()),
          onTap: () => ({ accepted: accepted() }),
        },
      ],
    });
    return isResult(result) ? result : { accepted: false };
  }

  /** Tells the learner that signing up needs the terms ticked. */
  async showAdvicePopup(type = 'app'): Promise<void> {
    const [title, template, dismiss] = await Promise.all([
      this.getTermsTitle(type),
      this.text('app_use_terms.popup_advice_text'),
      this.text('app_use_terms.popup_advice_dismiss_button'),
    ]);
    await this.injector.get(PopupService).show({
      title,
      template,
      buttons: [{ text: dismiss, type: 'button-modern flat flat-positive' }],
    });
  }

  private linkOf(map: LinkMap, type: string): string | undefined {
    if (!this.core.showTermsInExternalLink()) return this.urlUtils.getWebUrlOfPath(TERMS_PAGE_PATH);
    const links = this.settings.app.features.app_use_terms?.[map] as unknown as
      Readonly<Record<string, unknown>> | undefined;
    const link = links?.[type];
    return typeof link === 'string' ? link : undefined;
  }

  private open(link: string | undefined): void {
    if (link) this.links.openLink(link);
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)) as Promise<string>;
  }
}

function isResult(value: unknown): value is TermsPopupResult {
  return typeof value === 'object' && value !== null;
}
