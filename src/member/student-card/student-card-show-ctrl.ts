import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { NormalizeCpfPipe } from '../../foundation/filters/normalize-cpf';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { isRecord } from '../../foundation/objects/is-record';
import { StateService } from '../../foundation/router/state-service';
import { HOME_STATE } from '../../foundation/router/route-guard';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { TemplateRegistry } from '../../foundation/templates/template-registry';
import { ProfileStore } from '../../store/profile/profile-store';
import { syncronization } from '../../store/sync/syncronization';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { AppUseTermsAcceptance } from '../app-use-terms/app-use-terms-acceptance';
import { cardOf, dayMonthYear } from './student-card-form';
import { hideFooterBar, resolvedProfile, studentCardPageTools } from './student-card-page';
import { askPendingCardTerms } from './pending-card-terms';
import { CARD_STATUS, STUDENT_CARD_STATE_NAMES } from './student-card-states';

/** The card page's view record. */
export interface StudentCardView {
  name: string;
  cpf: string;
  birthdate: string;
  end_date: string;
  photo: string;
  qrcode: string;
  code: string;
  institution: string;
  document: { type: string; document: string };
  timestamp: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The validity end as DD/MM/YYYY in the device's time zone. The server writes date and time with a
 * blank between them, in UTC; a value without a blank is read as it is.
 */
export function validityDate(endDate: unknown, timeZone?: string): string {
  const given = text(endDate).trim();
  if (given === '') return '';
  const blank = given.lastIndexOf(' ');
  const iso = blank < 0 ? given : `${given.slice(0, blank)}T${given.slice(blank + 1)}Z`;
  const instant = new Date(iso);
  if (Number.isNaN(instant.getTime())) return '';
  return new Intl.DateTimeFormat('pt-BR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone,
  }).format(instant);
}

export function cardView(profile: unknown, timestamp: number, timeZone?: string): StudentCardView {
  const record = isRecord(profile) ? profile : {};
  const card = cardOf(profile) ?? {};
  const provider = card['education_provider'];
  const document = record['document'];
  return {
    name: text(record['fullname']),
    cpf: text(record['cpf']),
    birthdate: dayMonthYear(record['birthdate']),
    end_date: validityDate(card['end_date'], timeZone),
    photo: text(card['photo']),
    qrcode: text(card['qr_code']),
    code: text(card['usage_code']),
    institution: isRecord(provider) ? text(provider['name']) : '',
    document: isRecord(document)
      ? { type: text(document['type']), document: text(document['document']) }
      : { type: '', document: '' },
    timestamp,
  };
}

/** A card the page can show: issued and not deactivated. */
export function isShowableCard(profile: unknown): boolean {
  const card = cardOf(profile);
  return card?.['status'] === CARD_STATUS.approved && card['active'] !== false;
}

/** The advice popup's layout, opened by its path. */
export const CORONA_ADVICE_LAYOUT = 'templates/medals/popup-coronavirus';
/** Its one button, whose face is the close image; the text is the button's name. */
export const CORONA_CLOSE_BUTTON = 'corona-popup-close';

/**
 * The approved card: photo, personal data, validity, usage code and QR code. Opened by its address
 * the page may come before the profile holds the card: it reads the card from the server first,
 * draws nothing until it has one, and sends a learner without an issued card to the entry page,
 * which routes by the card's status.
 */
@Component({
  selector: 'app-student-card-show-ctrl',
  imports: [IonContent, IonIcon, TranslatePipe, NormalizeCpfPipe],
  templateUrl: './student-card-show-ctrl.html',
  styleUrl: './student-card.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentCardShowCtrl {
  private readonly tools = studentCardPageTools();
  private readonly overlay = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);
  private readonly terms = inject(AppUseTermsAcceptance);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly popups = inject(PopupService);
  private readonly state = inject(StateService);
  private readonly sync = inject(syncronization);
  private readonly profileStore = inject(ProfileStore);
  private readonly layouts = inject(TemplateRegistry);
  private readonly translate = inject(TranslateService);

  /** The product's name, which its logo at the card's foot carries. */
  protected readonly appName = inject(APP_SETTINGS).app.service_name;
  /** Nothing until the card is read. */
  readonly student = signal<StudentCardView | null>(null);
  /** Settles once the page has drawn its card or left for the entry page. */
  readonly built: Promise<void>;

  constructor() {
    addIcons({ close });
    this.built = this.build();
  }

  protected goHome(): void {
    this.state
      .go(HOME_STATE)
      .catch((failure: unknown) => console.error('The home page could not be opened.', failure));
  }

  private async build(): Promise<void> {
    const shown = this.overlay.show();
    hideFooterBar(this.tools.rootState);
    const profile = await this.cardProfile();
    if (!isShowableCard(profile)) {
      await this.overlay.hide(shown);
      await this.state.go(STUDENT_CARD_STATE_NAMES.intro, {}, { reload: true });
      return;
    }
    this.student.set(cardView(profile, Date.now()));
    this.analytics.trackEvent('StudentCardOpened', { Status: 'ValidStudentCard' });
    await this.overlay.hide(shown);
    await askPendingCardTerms(this.terms);
    await this.adviseOnCorona();
  }

  /** The resolved profile when it holds an issued card, else the profile as the server has it now. */
  private async cardProfile(): Promise<unknown> {
    const resolved = resolvedProfile(this.tools.route);
    if (isShowableCard(resolved)) return resolved;
    try {
      await this.sync.sync(['profile'], true);
      return await this.profileStore.get();
    } catch (failure) {
      console.error('The student card could not be read from the server.', failure);
      return resolved;
    }
  }

  private async adviseOnCorona(): Promise<void> {
    let settings: unknown;
    try {
      settings = await this.dynamicSettings.get();
    } catch {
      return;
    }
    const features =
      isRecord(settings) && isRecord(settings['app']) ? settings['app']['features'] : undefined;
    const advice = isRecord(features) ? features['covid_19_advice'] : undefined;
    if (!isRecord(advice) || advice['active'] !== true) return;
    try {
      const component = await this.layouts.load(CORONA_ADVICE_LAYOUT);
      void this.popups.show({
        component,
        cssClass: 'corona-popup',
        buttons: [{ text: this.translate.instant('general.close') as string, type: CORONA_CLOSE_BUTTON }],
      });
    } catch (failure) {
      console.error('The health advice could not be shown.', failure);
    }
  }
}
