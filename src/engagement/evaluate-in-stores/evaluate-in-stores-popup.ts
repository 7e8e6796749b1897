import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { linkOpener } from '../../foundation/links/link-opener';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { TemplateRegistry } from '../../foundation/templates/template-registry';
import { ProfileStore, type ProfileRecord } from '../../store/profile/profile-store';
import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';

/** When the sequence was last opened, and when the learner last went to rate or to the form. */
export const SHOW_REVIEW_APP_REQUEST_POPUP_AT_KEY = 'show_review_app_request_popup_at';
export const REVIEW_APP_AT_KEY = 'review_app_at';

export const EVALUATE_IN_STORES_CLASS = 'evaluate-in-stores';
export const LIKING_IT_LAYOUT = 'templates/evaluate-in-stores/are_you_liking_it';
export const IMPROVE_LAYOUT = 'templates/evaluate-in-stores/how_can_we_improve_it';
export const ENCOURAGE_LAYOUT = 'templates/evaluate-in-stores/encourage_us';

export const MISSING_ORIGIN = 'The eventOrigin parameter is required.';
export const PROFILE_FAILURE = 'Error trying to loading profile at evaluates-in-store popup.';
export const PROFILE_FAILURE_LOG = 'Error trying to loading profile. ';

const PLAIN_BUTTON_CLASSES = 'button-modern flat';
const HELP_TO_IMPROVE = 'Help To Improve';
const STORE_REVIEW = 'Store Review';

const KEYS = {
  defaultName: 'evaluate_in_stores.default_name',
  no: 'general.no',
  yes: 'general.yes',
  notNow: 'evaluate_in_stores.not_now',
  wantToHelp: 'evaluate_in_stores.want_to_help',
  later: 'evaluate_in_stores.later',
  ofCourse: 'evaluate_in_stores.of_course',
} as const;

type Choice = 'plain' | 'highlighted';

/** What one sequence shows and sends with its events. */
interface Sequence {
  readonly origin: string;
  readonly profile: ProfileRecord;
  readonly inputs: { firstName: string; serviceName: string };
  readonly texts: Record<string, string>;
}

/**
 * Asks the learner whether they like the app: on "yes" it leads to the app store's rating page,
 * on "no" to the edition's research form, if it has one. In the iOS app the learner goes straight
 * to the store question. Every event of a sequence carries the origin that opened it.
 */
@Injectable({ providedIn: 'root' })
export class EvaluateInStoresPopup {
  private readonly settings = inject(APP_SETTINGS);
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  private readonly links = inject(linkOpener);
  private readonly storage = inject(LocalStorage);
  private readonly profiles = inject(ProfileStore);
  private readonly popups = inject(PopupService);
  private readonly layouts = inject(TemplateRegistry);
  private readonly translate = inject(TranslateService);

  /**
   * Opens the sequence; resolves once it has ended, true when it opened. False at once when the
   * feature is off, no origin is given or the profile cannot be read.
   */
  async show(eventOrigin?: string): Promise<boolean> {
    if (!this.settings.app.features.evaluate_in_stores.active) return false;
    if (!eventOrigin) {
      console.error(MISSING_ORIGIN);
      return false;
    }
    let profile: ProfileRecord;
    try {
      profile = await this.profiles.get();
    } catch (failure) {
      console.error(PROFILE_FAILURE_LOG, failure);
      this.analytics.trackException(PROFILE_FAILURE, failure);
      return false;
    }
    const texts = (await firstValueFrom(this.translate.get(Object.values(KEYS)))) as Record<string, string>;
    const sequence: Sequence = {
      origin: eventOrigin,
      profile,
      inputs: {
        firstName: firstNameOf(profile) ?? texts[KEYS.defaultName],
        serviceName: this.settings.app.service_name,
      },
      texts,
    };
    this.analytics.trackEvent('AppReviewPopUpOpened', { EventOrigin: eventOrigin });
    this.storage.set(SHOW_REVIEW_APP_REQUEST_POPUP_AT_KEY, String(Date.now()));
    if (this.device.isNativeMobileAppIos()) {
      await this.encourage(sequence);
      return true;
    }
    await this.likingIt(sequence);
    return true;
  }

  /** Records the learner's visit to the store and opens the app's page in the system browser. */
  goToAppReviewPage(): void {
    this.storage.set(REVIEW_APP_AT_KEY, String(Date.now()));
    const { url_app_store, url_play_store } = this.settings.app;
    this.links.openExternalLink(this.device.isNativeMobileAppIos() ? url_app_store : url_play_store);
  }

  appWasReviewed(): boolean {
    const at = Number(this.storage.get(REVIEW_APP_AT_KEY) ?? 0);
    return Number.isFinite(at) && at !== 0;
  }

  /** The stored time of the last opening in milliseconds; NaN when none is stored. */
  getShowReviewAppRequestPopupAt(): number {
    return Number.parseInt(this.storage.get(SHOW_REVIEW_APP_REQUEST_POPUP_AT_KEY) ?? '', 10);
  }

  private async likingIt(sequence: Sequence): Promise<void> {
    const { origin, texts } = sequence;
    const choice = await this.ask(sequence, LIKING_IT_LAYOUT, texts[KEYS.no], texts[KEYS.yes]);
    if (choice === 'highlighted') {
      this.analytics.trackEvent('AppReviewLikedButtonClicked', { EventOrigin: origin });
      await this.encourage(sequence);
      return;
    }
    this.analytics.trackEvent('AppReviewDislikedButtonClicked', { EventOrigin: origin });
    if (this.researchForm()) await this.improve(sequence);
  }

  private async improve(sequence: Sequence): Promise<void> {
    const { origin, texts } = sequence;
    const choice = await this.ask(sequence, IMPROVE_LAYOUT, texts[KEYS.notNow], texts[KEYS.wantToHelp]);
    const params = { EventOrigin: origin, PageName: HELP_TO_IMPROVE };
    if (choice !== 'highlighted') {
      this.analytics.trackEvent('AppReviewRejectedButtonClicked', params);
      return;
    }
    this.analytics.trackEvent('AppReviewAcceptedButtonClicked', params);
    this.storage.set(REVIEW_APP_AT_KEY, String(Date.now()));
    const form = this.researchForm();
    if (form) this.links.openLink(researchFormAddress(form.url, form.user_id_field, sequence.profile['id']));
  }

  private async encourage(sequence: Sequence): Promise<void> {
    const { origin, texts } = sequence;
    const choice = await this.ask(sequence, ENCOURAGE_LAYOUT, texts[KEYS.later], texts[KEYS.ofCourse]);
    const params = { EventOrigin: origin, PageName: STORE_REVIEW };
    if (choice !== 'highlighted') {
      this.analytics.trackEvent('AppReviewRejectedButtonClicked', params);
      return;
    }
    this.analytics.trackEvent('AppReviewAcceptedButtonClicked', params);
    this.goToAppReviewPage();
  }

  /** One popup of the sequence; resolves, once it has closed, with the button tapped. */
  private async ask(sequence: Sequence, layout: string, plain: string, highlighted: string): Promise<Choice> {
    const component = await this.layouts.load(layout);
    const choice = await this.popups.show({
      component,
      componentInputs: sequence.inputs,
      cssClass: EVALUATE_IN_STORES_CLASS,
      buttons: [
        { text: plain, type: PLAIN_BUTTON_CLASSES, onTap: () => 'plain' },
        { text: highlighted, type: POSITIVE_BUTTON_CLASSES, onTap: () => 'highlighted' },
      ],
    });
    return choice === 'highlighted' ? 'highlighted' : 'plain';
  }

  private researchForm(): { url: string; user_id_field: string } | null {
    const form = this.settings.app.features.evaluate_in_stores.research_form;
    return form && typeof form.url === 'string' && form.url !== '' ? form : null;
  }
}

/** The profile's name up to its first blank; null when it has none. */
export function firstNameOf(profile: ProfileRecord): string | null {
  const name = profile['name'];
  if (typeof name !== 'string') return null;
  const [first] = name.trim().split(/\s+/);
  return first ? first : null;
}

/**
 * The research form's address with the learner's id in the form's field: both the field name
 * and the id are encoded, so neither can add fields or change the address.
 */
export function researchFormAddress(url: string, field: string, learnerId: unknown): string {
  if (!field) return url;
  const id = typeof learnerId === 'string' || typeof learnerId === 'number' ? String(learnerId) : '';
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}${encodeURIComponent(field)}=${encodeURIComponent(id)}`;
}
