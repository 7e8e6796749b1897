import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SendMail } from '../../engagement/send-mail/send-mail';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { StateService } from '../../foundation/router/state-service';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AppUseTermsDisplay } from '../../ui_kit/use-terms/app-use-terms-display';
import { HAND_OVER_BACK_DELAY_MS } from '../faq/faq-ctrl';
import { AboutHelpCtrl } from './about-help-ctrl';
import { TermsAndPrivacyCtrl } from './terms-and-privacy-ctrl';

/** Terms as an editor might send them: markup to keep, a script and an event handler to drop. */
const TERMS_FIXTURE =
  '<h2>Termos</h2><p onclick="steal()">Ao usar o app você concorda.</p><script>steal()</script>' +
  '<a href="javascript:steal()">link</a>';

let analytics = recordingAnalytics();
const state = { go: vi.fn(async () => true) };
const back = { goBack: vi.fn(async () => undefined) };
const sendMail = { showSupportMailPopup: vi.fn(async () => undefined) };
const display = { openTermsPage: vi.fn() };
const core = { showTermsInExternalLink: vi.fn(() => false) };
let routeData: Record<string, unknown> = {};

beforeEach(() => {
  analytics = recordingAnalytics();
  routeData = { serviceSettings: { terms: TERMS_FIXTURE } };
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics),
      { provide: StateService, useValue: state },
      { provide: BackButtonBehavior, useValue: back },
      { provide: SendMail, useValue: sendMail },
      { provide: AppUseTermsDisplay, useValue: display },
      { provide: AppUseTermsCore, useValue: core },
      { provide: ActivatedRoute, useFactory: () => ({ snapshot: { params: {}, data: routeData } }) },
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('help and about', () => {
  it('lists its three actions in order', () => {
    const page = TestBed.runInInjectionContext(() => new AboutHelpCtrl());
    expect(page.availableActions).toEqual(['faq', 'contact', 'about']);
  });

  it('opens the support popup for "contact" without changing state', async () => {
    const page = TestBed.runInInjectionContext(() => new AboutHelpCtrl());
    await page.dispatchAction('contact');

    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('ContactSectionOpened');
    expect(sendMail.showSupportMailPopup).toHaveBeenCalledOnce();
    expect(state.go).not.toHaveBeenCalled();
  });

  it.each([
    ['faq', 'app.faq'],
    ['about', 'app.about'],
  ] as const)('opens the state of "%s"', async (action, stateName) => {
    const page = TestBed.runInInjectionContext(() => new AboutHelpCtrl());
    await page.dispatchAction(action);

    expect(state.go).toHaveBeenCalledExactlyOnceWith(stateName);
    expect(sendMail.showSupportMailPopup).not.toHaveBeenCalled();
  });
});

describe('the terms page', () => {
  function openPage(): TermsAndPrivacyCtrl {
    const page = TestBed.runInInjectionContext(() => new TermsAndPrivacyCtrl());
    page.ngOnInit();
    return page;
  }

  it('shows the service terms without the script, the handler or the script address', () => {
    const page = openPage();
    const shown = page.terms();

    expect(shown).toContain('<h2>Termos</h2>');
    expect(shown).toContain('Ao usar o app você concorda.');
    expect(shown).not.toMatch(/script|onclick|steal/);
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('TermsAndPrivacyPoliciesOpened');
    expect(display.openTermsPage).not.toHaveBeenCalled();
  });

  it('hands over to the outside terms and goes back 500 ms later without showing the text', () => {
    vi.useFakeTimers();
    core.showTermsInExternalLink.mockReturnValue(true);
    const page = openPage();

    expect(display.openTermsPage).toHaveBeenCalledOnce();
    expect(page.terms()).toBe('');
    vi.advanceTimersByTime(HAND_OVER_BACK_DELAY_MS - 1);
    expect(back.goBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back.goBack).toHaveBeenCalledOnce();
  });

  it('does not go back once the learner has left during the hand-over', () => {
    vi.useFakeTimers();
    core.showTermsInExternalLink.mockReturnValue(true);
    const page = openPage();
    page.ngOnDestroy();

    vi.runAllTimers();
    expect(back.goBack).not.toHaveBeenCalled();
  });

  it('shows no text for a service document without terms', () => {
    routeData = { serviceSettings: { name: 'estrivo' } };
    expect(openPage().terms()).toBe('');
  });
});
