import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import type { TableRow } from '../../store/schema/table-schema';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { Settings } from '../../store/tables/settings';

export const PUT_SETTINGS_FAILURE = 'Error on put in settings at user settings service.';
export const SAVE_SETTINGS_FAILURE = 'Error on save settings at user settings service';

/** The device's settings row as the settings page edits it. */
export type SettingsRow = TableRow & {
  font_size?: unknown;
  send_sms?: unknown;
  send_notifications?: unknown;
  locale?: unknown;
  owner_id?: unknown;
};

/**
 * Makes sure the device has its settings row: the defaults fill the fields the first row lacks
 * (a new row when there is none) and never replace what the learner chose. The row is local only.
 */
@Injectable({ providedIn: 'root' })
export class UserSettingsInitializer {
  private readonly settings = inject(Settings);
  private readonly storage = inject(LocalStorage);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly defaultLocale = inject(APP_SETTINGS).theme_config.default_locale;

  /** Resolves with the row as stored, after switching the language to its locale. */
  async save(): Promise<SettingsRow> {
    let rows: TableRow[];
    try {
      rows = await this.settings.get();
    } catch (failure) {
      this.analytics.trackException(SAVE_SETTINGS_FAILURE, failure);
      throw failure;
    }
    const row: SettingsRow = { ...this.defaults(), ...withoutEmpty(rows[0] ?? {}) };
    try {
      const [stored] = await this.settings.put(row, { should_sync: false });
      const saved = (stored ?? row) as SettingsRow;
      if (typeof saved.locale === 'string') this.translate.use(saved.locale);
      return saved;
    } catch (failure) {
      this.analytics.trackException(PUT_SETTINGS_FAILURE, failure);
      throw failure;
    }
  }

  private defaults(): SettingsRow {
    return {
      font_size: '2',
      send_sms: true,
      send_notifications: true,
      locale: this.defaultLocale,
      owner_id: this.storage.get(OWNER_ID_KEY),
    };
  }
}

/** The fields that hold a value: an empty one is filled by its default. */
function withoutEmpty(row: TableRow): TableRow {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null && value !== undefined));
}
