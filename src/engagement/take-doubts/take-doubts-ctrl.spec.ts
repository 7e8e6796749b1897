/*
 * Checks the take-doubts page's controller against a fake device, recorded analytics and mocks for
 * the link opener and the alert. Every test gets new settings and a new injector, changes the
 * settings or device as it needs, builds the controller and reads what reached the mocks. Only the
 * translations are the shipped ones, so the offline text is compared word for word.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { linkOpener } from '../../foundation/links/link-opener';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { TAKE_DOUBTS_ALERT_BUTTON } from './constants';
import { TakeDoubtsCtrl } from './take-doubts-ctrl';

let settings: AppSettings;
let platform: FakeDevice;
let analytics: ReturnType<typeof recordingAnalytics>;
const alert = vi.fn(async () => undefined);
const openLink = vi.fn();

beforeEach(async () => {
  // A deep copy, because tests write to the settings: one of them empties the link, and without
  // the copy that would reach the shared constant and the tests after it.
  settings = structuredClone(ESTRIVO_SETTINGS);
  settings.app.features.take_doubts = { active: true, link: 'https://duvidas.test/perguntar' };
  platform = fakeDevice();
  analytics = recordingAnalytics();
  // Both mocks live as long as the module, so calls from an earlier test would spoil the counts;
  // clearing keeps their implementations.
  alert.mockClear();
  openLink.mockClear();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      provideFakeDevice(platform),
      { provide: linkOpener, useValue: { openLink } },
      { provide: PopupService, useValue: { alert } },
      provideRecordingAnalytics(analytics),
      provideShippedTranslations({ lang: 'pt-br' }),
    ],
  });
  // The language must be in use before a test runs, or the alert would not carry the Portuguese
  // text.
  await firstValueFrom(TestBed.inject(TranslateService).use('pt-br'));
});

afterEach(() => TestBed.resetTestingModule());

/**
 * The controller's fields call inject(), which works only inside an injection context. No template
 * is drawn.
 */
const page = () => TestBed.runInInjectionContext(() => new TakeDoubtsCtrl());

describe('TakeDoubtsCtrl', () => {
  it('hides the footer and counts every entry', () => {
    // Starting from true shows that the false below comes from building the page.
    TestBed.inject(RootState).set('showFooterBar', true);
    const ctrl = page();
    ctrl.ionViewWillEnter();
    ctrl.ionViewWillEnter();
    expect(TestBed.inject(RootState).get('showFooterBar')).toBe(false);
    expect(analytics.trackEvent.mock.calls).toEqual([['PageTakeDoubtsOpened'], ['PageTakeDoubtsOpened']]);
  });

  it('opens the question channel online', async () => {
    expect(await page().openLink()).toBe(true);
    expect(openLink).toHaveBeenCalledExactlyOnceWith('https://duvidas.test/perguntar');
  });

  it('says a connection is needed, each time, when offline', async () => {
    platform.state.offline = true;
    const ctrl = page();
    expect(await ctrl.openLink()).toBe(false);
    expect(await ctrl.openLink()).toBe(false);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith({
      template: 'Não foi possível completar a ação offline.',
      okType: TAKE_DOUBTS_ALERT_BUTTON,
    });
    expect(analytics.trackEvent.mock.calls).toEqual([
      ['ButtonTakeDoubtsClicked'],
      ['ButtonTakeDoubtsClicked'],
    ]);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('opens nothing for an edition without a link', async () => {
    // Set before page(), since the controller reads the link once, at construction. The answer is
    // still true: false is kept for being offline.
    settings.app.features.take_doubts.link = '';
    expect(await page().openLink()).toBe(true);
    expect(openLink).not.toHaveBeenCalled();
  });
});
