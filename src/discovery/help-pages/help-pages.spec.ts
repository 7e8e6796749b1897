/*
 * Checks which cards the help page offers and what each opens, then what the terms page shows or
 * hands over. Navigation, back behaviour and the use-terms services are stubs, while `SendMail` is
 * real except for its popup. The support address and the route data are variables that provider
 * factories read on first injection, so a test sets them before it builds its page. Timed cases
 * also switch to the fake clock first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SendMail } from '../../engagement/send-mail/send-mail';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { deepMerge } from '../../foundation/settings/deep-merge';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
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
/** The edition's support address, as the settings give it. */
let supportEmail = 'suporte@estrivo.local';
const display = { openTermsPage: vi.fn() };
/**
 * False by default, so the terms page shows its own text; the hand-over tests turn it to true
 * before they open the page.
 */
const core = { showTermsInExternalLink: vi.fn(() => false) };
let routeData: Record<string, unknown> = {};

beforeEach(() => {
  analytics = recordingAnalytics();
  // The terms page gets its text from the route data, so replacing this object in a test changes
  // what the page has to show.
  routeData = { serviceSettings: { terms: TERMS_FIXTURE } };
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics),
      { provide: StateService, useValue: state },
      { provide: BackButtonBehavior, useValue: back },
      {
        provide: APP_SETTINGS,
        // A factory and not a value, because `supportEmail` is assigned inside the tests, after
        // the module is configured. Only the address is laid over the edition's settings.
        useFactory: () => deepMerge(ESTRIVO_SETTINGS, { app: { email: supportEmail } } as never),
      },
      { provide: AppUseTermsDisplay, useValue: display },
      { provide: AppUseTermsCore, useValue: core },
      { provide: ActivatedRoute, useFactory: () => ({ snapshot: { params: {}, data: routeData } }) },
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  // The address is shared by the whole file, so the value a test assigned must not carry over to
  // the next.
  supportEmail = 'suporte@estrivo.local';
});

/** The page with the support popup watched, not shown. */
function openHelp(): { page: AboutHelpCtrl; popup: ReturnType<typeof vi.spyOn> } {
  // Spies on the same `SendMail` instance the page will inject, and resolves at once so that
  // `dispatchAction` can be awaited with no popup open.
  const popup = vi.spyOn(TestBed.inject(SendMail), 'showSupportMailPopup').mockResolvedValue(undefined);
  return { page: TestBed.runInInjectionContext(() => new AboutHelpCtrl()), popup };
}

describe('help and about', () => {
  // A filled field is not enough: blanks and a text that is no address must also remove the
  // contact card. The other two cards stay and keep their order.
  it.each([
    ['an address', 'suporte@estrivo.local', ['faq', 'contact', 'about']],
    ['no address', '', ['faq', 'about']],
    ['only blanks', '   ', ['faq', 'about']],
    ['a text that is no address', 'suporte', ['faq', 'about']],
  ])('with %s for support, shows the cards it can open, in order', async (_case, email, actions) => {
    supportEmail = email;
    const fixture = TestBed.createComponent(AboutHelpCtrl);
    await fixture.whenStable();

    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.about-help-card')];
    // Picks the action name out of each card's class, so the drawn cards are compared by kind and
    // by position; the next check holds the component's own list to the same result.
    expect(cards.map((card) => card.className.match(/about-help-(faq|contact|about)/)?.[1])).toEqual(actions);
    expect(fixture.componentInstance.availableActions).toEqual(actions);
  });

  it('opens the support popup for "contact" without changing state', async () => {
    const { page, popup } = openHelp();
    await page.dispatchAction('contact');

    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('ContactSectionOpened');
    expect(popup).toHaveBeenCalledOnce();
    // The contact action has no state of its own, so a call here would mean it fell through to the
    // navigation branch.
    expect(state.go).not.toHaveBeenCalled();
  });

  // `as const` keeps the names as literal types; as plain strings they would not fit the
  // `HelpAction` parameter.
  it.each([
    ['faq', 'app.faq'],
    ['about', 'app.about'],
  ] as const)('opens the state of "%s"', async (action, stateName) => {
    const { page, popup } = openHelp();
    await page.dispatchAction(action);

    expect(state.go).toHaveBeenCalledExactlyOnceWith(stateName);
    expect(popup).not.toHaveBeenCalled();
  });
});

describe('the terms page', () => {
  function openPage(): TermsAndPrivacyCtrl {
    const page = TestBed.runInInjectionContext(() => new TermsAndPrivacyCtrl());
    // The class is built without being rendered, so Angular does not run the hook and the helper
    // has to.
    page.ngOnInit();
    return page;
  }

  it('shows the service terms without the script, the handler or the script address', () => {
    const page = openPage();
    const shown = page.terms();

    expect(shown).toContain('<h2>Termos</h2>');
    expect(shown).toContain('Ao usar o app você concorda.');
    // One pattern covers all three parts to drop: the script element, the `onclick` handler and
    // the `javascript:` address, each of which contains at least one of these words.
    expect(shown).not.toMatch(/script|onclick|steal/);
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('TermsAndPrivacyPoliciesOpened');
    expect(display.openTermsPage).not.toHaveBeenCalled();
  });

  it('hands over to the outside terms and goes back 500 ms later without showing the text', () => {
    vi.useFakeTimers();
    // Set before `openPage`, which runs `ngOnInit` straight away.
    core.showTermsInExternalLink.mockReturnValue(true);
    const page = openPage();

    expect(display.openTermsPage).toHaveBeenCalledOnce();
    expect(page.terms()).toBe('');
    // Advances to 499 ms and then to 500, so a return that came too early or too late would fail.
    vi.advanceTimersByTime(HAND_OVER_BACK_DELAY_MS - 1);
    expect(back.goBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back.goBack).toHaveBeenCalledOnce();
  });

  it('does not go back once the learner has left during the hand-over', () => {
    vi.useFakeTimers();
    core.showTermsInExternalLink.mockReturnValue(true);
    const page = openPage();
    // Called by hand for the same reason as `ngOnInit`. It has to cancel the pending return, or
    // the learner would be taken back from the page they had moved on to.
    page.ngOnDestroy();

    // Runs every timer still waiting, so a return that was not cancelled would show up here.
    vi.runAllTimers();
    expect(back.goBack).not.toHaveBeenCalled();
  });

  it('shows no text for a service document without terms', () => {
    // A service document that exists but has no `terms` field must give an empty text, not an
    // error or the word "undefined".
    routeData = { serviceSettings: { name: 'estrivo' } };
    expect(openPage().terms()).toBe('');
  });
});
