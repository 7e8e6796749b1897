/*
 * Builds the settings page's class over in-memory tables and a mocked HTTP backend, then checks
 * the stored row, the current language, the page's signals and what is handed to the SMS double.
 * Opening the page takes two waits: the locale list must be requested and answered, and then the
 * current locale's name must appear. The last group runs the initializer without the page, over a
 * row stored beforehand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { ToggleSMSSending } from '../../store/profile/toggle-sms-sending';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import { Settings } from '../../store/tables/settings';
import { SettingsCtrl, localeListPath } from './settings-ctrl';
import { UserSettingsInitializer } from './user-settings-initializer';

/**
 * The third entry is there to be left out: the page is expected to list only the first two.
 */
const LOCALES = [
  { id: 'pt-br', name: 'locales.portuguese' },
  { id: 'en', name: 'locales.english' },
  { id: 'finances-pt-BR', name: 'locales.finances-portuguese' },
];
const sms = { run: vi.fn() };

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideShippedTranslations({ lang: 'pt-br' }),
      { provide: ToggleSMSSending, useValue: sms },
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  // The stored row is expected to carry this value as its owner_id.
  localStorage.setItem('owner_id', '1');
});

afterEach(() => {
  sms.run.mockClear();
  localStorage.clear();
});

/** The page built, its locale list answered from the app's files. */
async function openPage(): Promise<SettingsCtrl> {
  // The class is built with new, without rendering its template, so it needs an injection context
  // for its inject calls.
  const page = TestBed.runInInjectionContext(() => new SettingsCtrl());
  const http = TestBed.inject(HttpTestingController);
  // expectOne throws until the request has been made, and waitFor tries again. Once matched, the
  // request is answered a single time.
  await vi.waitFor(() => http.expectOne(localeListPath('4.40.2')).flush(LOCALES));
  await vi.waitFor(() => expect(page.currentLocaleName()).not.toBeNull());
  return page;
}

describe('SettingsCtrl', () => {
  it('creates the row with its defaults on a device that has none, and lists the locales that have texts', async () => {
    const page = await openPage();

    expect(page.settings()).toMatchObject({
      send_sms: true,
      send_notifications: true,
      locale: 'pt-br',
      font_size: '2',
    });
    expect(page.currentLocaleName()).toBe('locales.portuguese');
    expect(page.locales().map((entry) => entry.id)).toEqual(['pt-br', 'en']);
    // Creating the defaults must leave one row, not one for each field or each read.
    expect(await TestBed.inject(Settings).get()).toHaveLength(1);
  });

  it('switches the language, stores the row, hands it to the SMS upload and sets the header flag', async () => {
    // The header starts without showNotifications, so the flag found at the end was set by the
    // page.
    const header: Record<string, unknown> = { hideBackButton: false };
    setRootField(TestBed.inject(RootState), SHELL_FIELDS.headerBar, header);
    const page = await openPage();

    await page.chooseLocaleById('en');

    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe('en');
    // The locale's name is a translation key, so the same key now reads in the new language.
    expect(translate.instant(page.currentLocaleName() ?? '')).toBe('English');
    expect((await TestBed.inject(Settings).get())[0]).toMatchObject({ locale: 'en' });
    // Exactly one call in all, so opening the page must not hand the row over by itself.
    expect(sms.run).toHaveBeenCalledExactlyOnceWith(page.settings());
    expect(TestBed.inject(RootState).get(SHELL_FIELDS.headerBar)).toMatchObject({
      showNotifications: true,
    });
    expect(page.modal()).toBe(false);
  });

  it('stores the SMS switch without the upload mark the SMS service puts on the row', async () => {
    const page = await openPage();
    // The double marks the object it receives, so the second switch is made after a row has been
    // marked. Both switches must still reach the double, and the last value must be the one
    // stored.
    sms.run.mockImplementation((row: Record<string, unknown>) => (row['SMSAlreadySync'] = true));

    await page.setSendSms(false);
    await page.setSendSms(true);

    expect(sms.run).toHaveBeenCalledTimes(2);
    expect((await TestBed.inject(Settings).get())[0]).toMatchObject({ send_sms: true });
  });
});

describe('UserSettingsInitializer', () => {
  it('fills only the missing fields and never the learner’s choices', async () => {
    // All four values differ from the defaults the page's first test expects, so an overwritten
    // field would show.
    await TestBed.inject(Settings).put(
      { font_size: '3', send_sms: false, send_notifications: false, locale: 'en' },
      { should_sync: false },
    );

    const row = await TestBed.inject(UserSettingsInitializer).save();

    expect(row).toMatchObject({ font_size: '3', send_sms: false, send_notifications: false, locale: 'en' });
    const rows = await TestBed.inject(Settings).get();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ send_sms: false, locale: 'en', owner_id: '1' });
    // The tests start in pt-br, so save must also have put the stored locale into force.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
  });
});
