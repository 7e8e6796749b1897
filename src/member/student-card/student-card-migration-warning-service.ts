/*
 * Decides whether the move to the MBA app is on and shows the popup that tells the learner about
 * it. Settings are read anew for each question, and the profile comes from the caller. For an
 * issued card the deadline is turned into a date and a reached flag, which choose the message and
 * the buttons; other learners get one fixed message. Every popup goes out through open, and its
 * page-changing buttons through go.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { escapeHtml } from '../../foundation/i18n/html-escape';
import { isRecord } from '../../foundation/objects/is-record';
import { StateService } from '../../foundation/router/state-service';
import type { PopupButton } from '../../ui_kit/popups/popup-options';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { cardOf } from './student-card-form';
import { CARD_STATUS, MBA_ADVERTISEMENT_STATE, STUDENT_CARD_STATE_NAMES } from './student-card-states';

export const MIGRATION_POPUP_CLASSES =
  'vertical-buttons-popup centered-text-body-popup popup-with-close-button';
export const WARNING_IMAGE = './img/student-card-warning.png';

export const WARNING_KEYS = Object.freeze({
  notIssuedHeadline: 'student_card.warning_popup.not_issued.headline',
  notIssuedMessage: 'student_card.warning_popup.not_issued.message',
  issuedHeadline: 'student_card.warning_popup.issued.headline',
  issuedMessage: 'student_card.warning_popup.issued.message',
  issuedReached: 'student_card.warning_popup.issued.message_deadline_reached',
  issuedNoDate: 'student_card.warning_popup.issued.message_no_date',
  seeCard: 'student_card.warning_popup.buttons.see_card',
  cancel: 'student_card.warning_popup.buttons.cancel',
  mbaApp: 'student_card.warning_popup.buttons.mba_app',
  close: 'general.close',
});

const RAISED = 'button-modern raised raised-positive';
const FLAT = 'button-modern flat flat-positive';
const CLOSE = 'button button-default close-button close-button-positive';

/** The issued popup's data: the deadline as a short date, and whether it has come. */
export interface DeadlineView {
  /**
   * Empty when the deadline could not be read; deadlineReached is then false.
   */
  date: string;
  deadlineReached: boolean;
}

/**
 * The deadline as the popup shows it. A missing or unreadable deadline has not come and shows no
 * date: the card stays reachable rather than lost behind a date that cannot be told.
 */
export function deadlineView(
  deadline: unknown,
  now: number,
  locale?: string,
  timeZone?: string,
): DeadlineView {
  // Anything but text, a number included, counts as no deadline.
  const instant = typeof deadline === 'string' && deadline.trim() !== '' ? new Date(deadline).getTime() : NaN;
  if (Number.isNaN(instant)) return { date: '', deadlineReached: false };
  // Without a locale and time zone the device's own are used. 2022-10-31T03:00Z is 31/10/2022 for
  // pt-BR in Brasília, but falls on the 30th in a zone four hours behind UTC.
  const date = new Intl.DateTimeFormat(locale, {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone,
  }).format(instant);
  // The exact moment of the deadline already counts as reached. Instants are compared, so the time
  // zone changes the shown date but never this answer.
  return { date, deadlineReached: now >= instant };
}

/** The card is issued when its status is exactly "approved". */
export function isCardIssued(profile: unknown): boolean {
  // A profile without a card gives undefined here, which counts as not issued.
  return cardOf(profile)?.['status'] === CARD_STATUS.approved;
}

/**
 * Each level is checked before the next is read, so settings that lack a part give undefined
 * instead of throwing.
 */
function cardSettings(settings: unknown): Record<string, unknown> | undefined {
  const app = isRecord(settings) ? settings['app'] : undefined;
  const features = isRecord(app) ? app['features'] : undefined;
  const card = isRecord(features) ? features['student_card'] : undefined;
  return isRecord(card) ? card : undefined;
}

/** The warning that the student card has moved to the MBA app, while an edition moves it. */
@Injectable({ providedIn: 'root' })
export class StudentCardMigrationWarningService {
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly state = inject(StateService);

  /**
   * Gives the setting as it is stored, not as a boolean; it is undefined when the settings have no
   * such entry.
   */
  async shouldMigratePlatform(): Promise<unknown> {
    return cardSettings(await this.dynamicSettings.get())?.['migrate_platform'];
  }

  async shouldShowPopupAutomatically(profile: unknown): Promise<boolean> {
    // Stricter than a truthy test: a stored "true" as text would not open the popup unasked.
    return (await this.shouldMigratePlatform()) === true && isCardIssued(profile);
  }

  async showPopup(profile: unknown): Promise<unknown> {
    // Ends here for learners without an issued card, before the deadline is looked at, as there is
    // no card for them to open.
    if (!isCardIssued(profile)) {
      return this.open(
        WARNING_KEYS.notIssuedHeadline,
        this.t(WARNING_KEYS.notIssuedMessage),
        this.closingSet(),
      );
    }
    const settings = await this.dynamicSettings.get();
    const view = deadlineView(cardSettings(settings)?.['migration_deadline'], Date.now());
    // An empty date must be tested first, or the message would have a gap where the date belongs.
    const message = view.date
      ? this.t(view.deadlineReached ? WARNING_KEYS.issuedReached : WARNING_KEYS.issuedMessage, {
          DATE: view.date,
        })
      : this.t(WARNING_KEYS.issuedNoDate);
    return this.open(
      WARNING_KEYS.issuedHeadline,
      message,
      view.deadlineReached ? this.closingSet() : this.seeCardSet(),
    );
  }

  private open(headline: string, message: string, buttons: PopupButton[]): Promise<unknown> {
    return this.popups.show({
      title: this.t(headline),
      template: `<img class="student-card-warning-image" src="${WARNING_IMAGE}" alt=""><p>${escapeHtml(message)}</p>`,
      cssClass: MIGRATION_POPUP_CLASSES,
      buttons,
    });
  }

  private seeCardSet(): PopupButton[] {
    return [
      {
        text: this.t(WARNING_KEYS.seeCard),
        type: RAISED,
        // Wrapped in an arrow function so that the page opens on the tap and not while the list is
        // built.
        onTap: () => this.go(STUDENT_CARD_STATE_NAMES.show),
      },
      this.mbaButton(),
    ];
  }

  /**
   * The first two buttons carry no action of their own; only the MBA button opens a page.
   */
  private closingSet(): PopupButton[] {
    return [
      { text: this.t(WARNING_KEYS.close), type: CLOSE },
      { text: this.t(WARNING_KEYS.cancel), type: RAISED },
      this.mbaButton(),
    ];
  }

  private mbaButton(): PopupButton {
    return { text: this.t(WARNING_KEYS.mbaApp), type: FLAT, onTap: () => this.go(MBA_ADVERTISEMENT_STATE) };
  }

  private go(name: string): void {
    // The caller gets no promise to wait for, so a failed page change is caught and logged here;
    // otherwise it would end as an unhandled rejection.
    this.state
      .go(name)
      .catch((failure: unknown) => console.error(`The page ${name} could not be opened.`, failure));
  }

  private t(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}
