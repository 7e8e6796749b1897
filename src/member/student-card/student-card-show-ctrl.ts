import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { NormalizeCpfPipe } from '../../foundation/filters/normalize-cpf';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { isRecord } from '../../foundation/objects/is-record';
import { StateService } from '../../foundation/router/state-service';
import { HOME_STATE } from '../../foundation/router/route-guard';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { AppUseTermsAcceptance } from '../app-use-terms/app-use-terms-acceptance';
import { cardOf, dayMonthYear } from './student-card-form';
import { hideFooterBar, resolvedProfile, studentCardPageTools } from './student-card-page';
import { askPendingCardTerms } from './pending-card-terms';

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

const CORONA_ADVICE = `<img src="img/corona-carteirinha.png" alt="">
<p><strong>Heey!</strong><br>Deixe esse evento para quando as coisas se acalmarem!</p>
<p>Devido às orientações de prevenção do COVID-19 (coronavírus), evite
frequentar locais com aglomerações de pessoas. Proteja-se e proteja a vida
do outro também (:</p>`;

/** The approved card: photo, personal data, validity, usage code and QR code. */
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

  readonly student = signal<StudentCardView>(cardView(undefined, Date.now()));

  constructor() {
    addIcons({ close });
    void this.build();
  }

  protected goHome(): void {
    this.state
      .go(HOME_STATE)
      .catch((failure: unknown) => console.error('The home page could not be opened.', failure));
  }

  private async build(): Promise<void> {
    const shown = this.overlay.show();
    hideFooterBar(this.tools.rootState);
    this.student.set(cardView(resolvedProfile(this.tools.route), Date.now()));
    this.analytics.trackEvent('StudentCardOpened', { Status: 'ValidStudentCard' });
    await this.overlay.hide(shown);
    await askPendingCardTerms(this.terms);
    const settings = (await this.dynamicSettings.get()) as unknown;
    const features =
      isRecord(settings) && isRecord(settings['app']) ? settings['app']['features'] : undefined;
    const advice = isRecord(features) ? features['covid_19_advice'] : undefined;
    if (isRecord(advice) && advice['active'] === true) {
      void this.popups.show({
        template: CORONA_ADVICE,
        cssClass: 'corona-popup',
        buttons: [{ text: 'Fechar', type: 'button-modern flat flat-positive' }],
      });
    }
  }
}
