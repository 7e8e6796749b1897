/*
 * Builds the manual's page class directly, without rendering its template, and checks its
 * spreadsheet button, its tips and its one-open-card rule. Each test gets its page from one
 * helper, which configures the injector with a chosen spreadsheet link and replaces window.open
 * with a recorder of addresses. The popup double is shared by the tests, so its calls are cleared
 * after each one, while the analytics recorder is made anew for every page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideFakeDevice } from '../../testing/fake-device';
import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { ControlManualCtrl } from './control-manual-ctrl';
import { CONTROL_MANUAL_TIPS } from './control-manual-tips';

/**
 * The alert's promise never settles, so code that waited for it before opening the link would
 * leave the list of opened addresses empty.
 */
const popups = { alert: vi.fn(() => new Promise(() => undefined)), show: vi.fn() };
/**
 * Assigned by pageWith, so a test reads it only after building its page.
 */
let analytics: RecordingAnalytics;

function pageWith(downloadLink: string): { page: ControlManualCtrl; opened: string[] } {
  // A copy, because the next line writes the feature into it: changing the shared settings would
  // carry one test's link into the next.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.app.features.financial_control_manual = { active: true, download_link: downloadLink };
  analytics = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics),
      provideFakeDevice(),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: PopupService, useValue: popups },
      { provide: StateService, useValue: { go: vi.fn(async () => true) } },
      { provide: ActivatedRoute, useValue: { snapshot: { data: { state: 'app.control-manual' } } } },
    ],
  });
  const opened: string[] = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  // The class calls inject() in its field initializers, so it can be constructed with new only
  // inside an injection context.
  return { page: TestBed.runInInjectionContext(() => new ControlManualCtrl()), opened };
}

afterEach(() => {
  // Puts back window.open and console.error, which the tests spy on.
  vi.restoreAllMocks();
  vi.clearAllMocks();
  TestBed.resetTestingModule();
});

describe('ControlManualCtrl', () => {
  it('the alert and the spreadsheet open together, without waiting for the alert', () => {
    const { page, opened } = pageWith('https://files.example.test/planilha.xlsx');
    expect(page.hasSpreadsheet).toBe(true);
    page.openSpreadsheet();
    expect(analytics.trackEvent).toHaveBeenCalledWith('FinancialControlDownload');
    expect(popups.alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Manual de controle financeiro' }),
    );
    // Checked in the same turn as the tap, with the alert still pending; the exact list also rules
    // out a second opening.
    expect(opened).toEqual(['https://files.example.test/planilha.xlsx']);
  });

  it.each(['', 'javascript:alert(1)'])('a spreadsheet link %j offers no button and opens nothing', (link) => {
    const { page, opened } = pageWith(link);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(page.hasSpreadsheet).toBe(false);
    // Called even though no button is offered, to show that the method itself refuses the link.
    page.openSpreadsheet();
    expect(opened).toEqual([]);
  });

  it('holds its 13 tips, cleaned of anything that could run', () => {
    const { page } = pageWith('');
    expect(page.itens).toHaveLength(13);
    // Index 7 is the eighth tip, the credit card's numbered list.
    expect(CONTROL_MANUAL_TIPS[7]!.content.match(/<li>/g)).toHaveLength(8);
    expect(page.itens.every((item) => !/<script|on\w+=/i.test(item.content))).toBe(true);
    // Opening the second card closes the first, and toggling the second again leaves none open.
    page.toggleCard(page.itens[0]!);
    page.toggleCard(page.itens[1]!);
    expect(page.isCardShown(page.itens[0]!)).toBe(false);
    page.toggleCard(page.itens[1]!);
    expect(page.shownCard()).toBeUndefined();
  });
});
