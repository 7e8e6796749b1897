/*
 * Checks the communities button with its settings, router state, link opener and analytics
 * replaced by stubs. Mounting sets the inputs, waits for the settings to be read and the view to
 * follow, then returns the button with the stubs to inspect. The button is null when the component
 * draws none, so the tests reach it through optional chaining. The cases follow the two ways a tap
 * can lead, then the switched-off state.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AppDynamicSettingsService } from '../../../foundation/dynamic-settings/app-dynamic-settings-service';
import { linkOpener } from '../../../foundation/links/link-opener';
import { StateService } from '../../../foundation/router/state-service';
import { provideRecordingAnalytics, recordingAnalytics } from '../../../testing/recording-analytics';
import { provideShippedTranslations } from '../../../testing/shipped-translations';
import { AppRedirectToCommunity } from './redirect-to-community';

async function mount(inputs: Record<string, unknown>, active = true) {
  const analytics = recordingAnalytics();
  const go = vi.fn(async () => true);
  const openExternalLink = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br', compiler: null }),
      provideRecordingAnalytics(analytics),
      {
        provide: AppDynamicSettingsService,
        useValue: { get: async () => ({ app: { features: { communities: { active } } } }) },
      },
      { provide: StateService, useValue: { go } },
      { provide: linkOpener, useValue: { openExternalLink } },
    ],
  });
  const fixture = TestBed.createComponent(AppRedirectToCommunity);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // The settings in force are read when the button starts; the view follows once they are there.
  await fixture.whenStable();
  // A zero timeout lets the pending promise steps of the settings read finish and turn the signal
  // on; the wait after it covers the redraw this causes. Looking for the button earlier could find
  // nothing even with the communities on.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  const button = (fixture.nativeElement as HTMLElement).querySelector('button');
  return { button, analytics, go, openExternalLink };
}

describe('AppRedirectToCommunity', () => {
  it('leads a category to the communities screen at its community', async () => {
    const { button, analytics, go } = await mount({
      referrerCategory: 'vendas',
      eventOriginParams: { eventOrigin: 'category' },
    });
    // No title is given here, so the general call to action is expected, in its Portuguese
    // translation.
    expect(button?.textContent?.trim()).toBe('conheça a comunidade Estrivo!');
    button?.click();
    expect(analytics.trackEvent).toHaveBeenCalledWith('RedirectedToCommunities', { eventOrigin: 'category' });
    expect(go).toHaveBeenCalledWith('app.communities', { referrer_category: 'vendas' });
  });

  it('opens an outside link outside the app', async () => {
    const { button, analytics, go, openExternalLink } = await mount({
      title: 'Entrar',
      externalLink: 'https://c.example',
    });
    expect(button?.textContent?.trim()).toBe('Entrar');
    button?.click();
    // Without origin parameters the component spreads undefined, which gives an empty object
    // rather than undefined.
    expect(analytics.trackEvent).toHaveBeenCalledWith('JoinCommunityButtonClicked', {});
    expect(openExternalLink).toHaveBeenCalledWith('https://c.example');
    // The outside link returns before the router is reached, so one tap never does both.
    expect(go).not.toHaveBeenCalled();
  });

  it('is not drawn while the communities are off', async () => {
    const { button } = await mount({}, false);
    expect(button).toBeNull();
  });
});
