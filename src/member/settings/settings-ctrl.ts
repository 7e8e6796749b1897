import { HttpClient } from '@angular/common/http';
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { ToggleSMSSending } from '../../store/profile/toggle-sms-sending';
import { Settings } from '../../store/tables/settings';
import { type SettingsRow, UserSettingsInitializer } from './user-settings-initializer';

export const GET_SETTINGS_FAILURE = 'Error on getting settings at settings controller.';
export const SAVE_FAILURE = 'Error on save at settings controller.';

/** One entry of the shipped locale list. */
export interface LocaleEntry {
  id: string;
  /** A message key. */
  name: string;
}

/** The locale list of this app version, among the app's own files. */
export function localeListPath(version: string): string {
  return `i18n/available-locales-${version}.json`;
}

/** Fields of the row that the table does not keep: the SMS upload marks the row it has sent. */
const TRANSIENT_FIELDS: readonly string[] = ['SMSAlreadySync'];

/** The device's preferences: SMS messages and the interface language. */
@Component({
  selector: 'app-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonModal,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
  ],
  templateUrl: './settings-ctrl.html',
  styleUrl: './settings-ctrl.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SettingsCtrl {
  private readonly table = inject(Settings);
  private readonly initializer = inject(UserSettingsInitializer);
  private readonly smsSending = inject(ToggleSMSSending);
  private readonly translate = inject(TranslateService);
  private readonly http = inject(HttpClient);
  private readonly analytics = inject(AnalyticsSender);
  private readonly rootState = inject(RootState);
  private readonly version = inject(APP_SETTINGS).platform.version;

  readonly settings = signal<SettingsRow | null>(null);
  readonly locales = signal<LocaleEntry[]>([]);
  readonly currentLocaleName = signal<string | null>(null);
  readonly modal = signal(false);

  constructor() {
    void this.index();
  }

  /** Reads the row (made with its defaults when the device has none) and the locale list. */
  async index(): Promise<void> {
    try {
      await this.initializer.save();
      const [row] = await this.table.get();
      this.settings.set((row as SettingsRow | undefined) ?? null);
    } catch (failure) {
      this.analytics.trackException(GET_SETTINGS_FAILURE, failure);
      console.error(GET_SETTINGS_FAILURE, failure);
      return;
    }
    try {
      const list = await firstValueFrom(this.http.get<unknown>(localeListPath(this.version)));
      // A locale whose name has no text ships no message file: choosing it would show bare keys.
      const entries = Array.isArray(list) ? list.filter(isLocaleEntry) : [];
      this.locales.set(entries.filter((entry) => this.translate.instant(entry.name) !== entry.name));
    } catch (failure) {
      console.error('The locale list could not be read', failure);
    }
    this.setCurrentLocaleName();
  }

  setSendSms(value: boolean): Promise<void> {
    const row = this.settings();
    if (!row) return Promise.resolve();
    // A new record, so that the page draws what the row now holds.
    this.settings.set({ ...row, send_sms: value });
    return this.save();
  }

  /** Hands the row to the SMS upload, switches the language and stores the row. */
  async save(): Promise<void> {
    const row = this.settings();
    if (!row) return;
    this.smsSending.run(row);
    const locale = typeof row.locale === 'string' ? row.locale : null;
    if (locale) this.translate.use(locale);
    try {
      await this.table.put(storedFields(row), { should_sync: false });
    } catch (failure) {
      this.analytics.trackException(SAVE_FAILURE, failure);
      console.error(SAVE_FAILURE, failure);
      return;
    }
    this.setCurrentLocaleName();
    if (locale) this.translate.use(locale);
    this.showNotificationsInHeader(row.send_notifications === true);
  }

  selectLocales(): void {
    this.modal.set(true);
  }

  /** A choice in the chooser: the row takes the locale, is saved, and the chooser closes. */
  async chooseLocaleById(id: string): Promise<void> {
    const row = this.settings();
    if (row) {
      this.settings.set({ ...row, locale: id });
      await this.save();
    }
    this.chooseLocale();
  }

  chooseLocale(): void {
    this.modal.set(false);
  }

  private setCurrentLocaleName(): void {
    const locale = this.settings()?.locale;
    this.currentLocaleName.set(this.locales().find((entry) => entry.id === locale)?.name ?? null);
  }

  private showNotificationsInHeader(shown: boolean): void {
    const header = this.rootState.get(SHELL_FIELDS.headerBar);
    if (!header) return;
    header.showNotifications = shown;
    this.rootState.set(SHELL_FIELDS.headerBar, header);
  }
}

function isLocaleEntry(value: unknown): value is LocaleEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as LocaleEntry).id === 'string' &&
    typeof (value as LocaleEntry).name === 'string'
  );
}

/** A copy of the row without what only this run keeps on it. */
function storedFields(row: SettingsRow): SettingsRow {
  const copy: SettingsRow = { ...row };
  for (const field of TRANSIENT_FIELDS) delete copy[field];
  return copy;
}
