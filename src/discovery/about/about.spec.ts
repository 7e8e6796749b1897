/*
 * Specs for the about page at two levels. The first two tables call the badge functions directly
 * with a plain platform object; the last block builds the page, or one of its component classes,
 * in TestBed with fakes for device, analytics, links and remote settings. Those page tests share
 * `analytics`, `links` and `remote`, and each calls `configure` before it creates anything,
 * because that call builds the providers and replaces `analytics`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { linkOpener } from '../../foundation/links/link-opener';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { type AboutPlatform, availableWebAvailability, defaultTemplateAvailability } from './about-badges';
import { AboutCtrl } from './about-ctrl';
import { AboutInspiration, AboutSocialMedias, socialMediasOf } from './about-molecules';

const WEB = 'https://app.estrivo.invalid/';
const APPLE = 'https://apps.apple.invalid/estrivo';
const PLAY = 'https://play.google.invalid/estrivo';
/**
 * A desktop browser with every link present. Each row below overrides just the fields it is about,
 * so a new field here changes the starting point of both tables.
 */
const base: AboutPlatform = {
  android: false,
  ios: false,
  native: false,
  webUrl: WEB,
  appleStore: APPLE,
  playStore: PLAY,
};

describe("the default template's call to action and badges", () => {
  // Columns: label, overrides, expected call to action, expected badge kinds in display order. The
  // two results are separate: on an iPhone without an App Store link both vanish, although the
  // Play link is still set, while a native iOS app in the same position loses its call to action
  // but keeps the web badge.
  it.each<[string, Partial<AboutPlatform>, string | null, string[]]>([
    ['desktop browser, both stores', {}, 'web', ['google', 'apple']],
    ['Android browser', { android: true }, 'web', ['google']],
    ['iPhone browser', { ios: true }, 'web', ['apple']],
    ['iPhone browser, no App Store link', { ios: true, appleStore: '' }, null, []],
    ['desktop browser, no store links', { appleStore: '', playStore: '' }, 'web', []],
    ['native app with a web version', { native: true, android: true }, 'app', ['web']],
    ['native app without a web version', { native: true, android: true, webUrl: '' }, null, []],
    ['native iOS app without an App Store link', { native: true, ios: true, appleStore: '' }, null, ['web']],
  ])('%s', (_case, platform, callAction, kinds) => {
    // The row is spread last, so an empty string in it replaces the link from `base`.
    const shown = defaultTemplateAvailability({ ...base, ...platform });
    expect(shown.callAction).toBe(callAction);
    expect(shown.badges.map((badge) => badge.kind)).toEqual(kinds);
    // Looks the expected address up by badge kind. This works because no row expects a badge whose
    // link it has blanked; for an empty badge list the loop checks nothing and the comparison of
    // kinds does the work.
    for (const badge of shown.badges)
      expect(badge.link).toBe({ web: WEB, google: PLAY, apple: APPLE }[badge.kind]);
  });
});

describe("the product template's availability block", () => {
  // Same columns as the table above. Links are not compared here, only the call to action and the
  // order of the kinds.
  it.each<[string, Partial<AboutPlatform>, string | null, string[]]>([
    ['desktop browser', {}, 'web', ['google', 'apple']],
    ['Android browser without a Play Store page', { android: true, playStore: '' }, null, []],
    ['iPhone browser', { ios: true }, 'web', ['apple']],
    ['native Android app', { native: true, android: true }, 'app', ['web']],
    ['native iOS app without an App Store page', { native: true, ios: true, appleStore: '' }, null, ['web']],
  ])('%s', (_case, platform, callAction, kinds) => {
    const shown = availableWebAvailability({ ...base, ...platform });
    expect(shown.callAction).toBe(callAction);
    expect(shown.badges.map((badge) => badge.kind)).toEqual(kinds);
  });
});

describe('the about page', () => {
  // Replaced on each `configure`, so assertions must read the variable afterwards and not keep an
  // earlier reference.
  let analytics = recordingAnalytics();
  const links = { openLink: vi.fn(), openExternalLink: vi.fn() };
  // The answer of the remote settings fake, read when `get` is called. It keeps its value from one
  // test to the next, so a test that depends on it assigns its own.
  let remote: unknown = {};

  function configure(
    customTemplate: string,
    platform: Partial<Record<'native' | 'android' | 'ios', boolean>> = {},
  ) {
    // An empty module is enough to read the default settings. Injecting instantiates the module,
    // after which it can't be configured again, hence the reset before the real set-up.
    TestBed.configureTestingModule({});
    const build = TestBed.inject(APP_SETTINGS);
    TestBed.resetTestingModule();
    const about = { ...build.app.features.about, custom_template: customTemplate };
    // Copies each level down to `about`, so the default settings object itself is not changed for
    // other tests.
    const settings: AppSettings = {
      ...build,
      app: { ...build.app, features: { ...build.app.features, about } },
    };
    analytics = recordingAnalytics();
    // Without a `platform` argument the fake device is a browser with no mobile system; if both
    // systems are given, iOS wins.
    TestBed.configureTestingModule({
      providers: [
        provideShippedTranslations({ lang: 'pt-br' }),
        provideRecordingAnalytics(analytics),
        { provide: APP_SETTINGS, useValue: settings },
        { provide: linkOpener, useValue: links },
        { provide: AppDynamicSettingsService, useValue: { get: async () => remote } },
        provideFakeDevice({
          native: platform.native === true,
          os: platform.ios ? 'ios' : platform.android ? 'android' : null,
        }),
      ],
    });
  }

  // `links` is one object for the whole block, so without this a page opened in one test would
  // still count in the next.
  afterEach(() => vi.clearAllMocks());

  async function render(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(AboutCtrl);
    // The Ionic hook is called by hand because no router outlet is there to fire it; the wait that
    // follows lets the page settle before its DOM is read.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the product template for "estrivo", with its pieces in order', async () => {
    configure('estrivo');
    const page = await render();

    // The child selector takes direct children only, so elements nested inside a piece don't
    // disturb the expected order.
    const pieces = [...page.querySelectorAll('.about-estrivo > *')].map((element) =>
      element.tagName.toLowerCase(),
    );
    expect(pieces).toEqual([
      'app-about-banner',
      'app-about-version',
      'app-about-purpose',
      'app-about-inspiration',
      'app-about-social-medias',
      'app-about-available-web',
      'app-use-terms-text',
    ]);
    expect(page.querySelector('app-about-default-template')).toBeNull();
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Sobre o Estrivo');
  });

  it('shows the default template when the name is empty: name, version, company and the store badges of the service document', async () => {
    configure('');
    // Set after `configure`, which provides the injector, and before `render`, so the first
    // rendering already sees both values. The empty Play link leaves the App Store badge alone, as
    // the fake device is a desktop browser.
    TestBed.inject(RootState).set('appleStore', APPLE);
    TestBed.inject(RootState).set('playStore', '');
    const page = await render();

    expect(page.querySelector('.about-version')?.textContent).toContain('Versão 4.40.2');
    expect(page.querySelector('.about-company')?.textContent).toContain('Estrivo');
    expect(page.querySelector('.about-company')?.textContent).toContain('Todos os direitos reservados.');
    // `href` gives the address as the browser resolved it, not the raw attribute.
    expect([...page.querySelectorAll<HTMLAnchorElement>('a.about-badge')].map((badge) => badge.href)).toEqual(
      [APPLE],
    );
    expect(page.querySelector('.about-call-action-title')?.textContent).toContain('Baixe o aplicativo');
    expect(analytics.trackEvent).toHaveBeenCalledWith('AboutSectionOpened');
  });

  it('shows nothing under the title for a template it does not know', async () => {
    configure('vexa');
    const page = await render();

    // An unknown name does not fall back to the default template; only the empty name selects that
    // one.
    expect(page.querySelector('app-about-default-template, app-about-estrivo-template')).toBeNull();
  });

  it('lists the social networks in the settings order; a tap sends its event and opens its page', async () => {
    remote = {
      app: {
        features: {
          about: {
            social_medias: {
              instagram: {
                url: 'https://ig.invalid/estrivo',
                event: 'InstagramEstrivoButtonClicked',
                src: 'img/i.png',
              },
              youtube: {
                url: 'https://yt.invalid/estrivo',
                event: 'YoutubeEstrivoButtonClicked',
                src: 'img/y.png',
              },
            },
          },
        },
      },
    };
    configure('estrivo');
    // Builds the class without rendering its template: an injection context is all that its
    // `inject` calls need.
    const networks = TestBed.runInInjectionContext(() => new AboutSocialMedias());
    // The remote settings arrive through a promise, so the list has to be polled until both
    // entries are there.
    await vi.waitFor(() => expect(networks.socialMedias()).toHaveLength(2));

    expect(networks.socialMedias().map((entry) => entry.name)).toEqual(['instagram', 'youtube']);
    networks.open(networks.socialMedias()[1]);
    expect(analytics.trackEvent).toHaveBeenCalledWith('YoutubeEstrivoButtonClicked');
    expect(links.openExternalLink).toHaveBeenCalledWith('https://yt.invalid/estrivo');
    // Settings without any of the nested keys give an empty list instead of throwing.
    expect(socialMediasOf({})).toEqual([]);
  });

  it('sends the stories event and opens nothing without a landing page', async () => {
    remote = { app: { features: {} } };
    configure('estrivo');
    // Awaited so that the check for no opened link runs after the method has finished, not before
    // it had the chance.
    await TestBed.runInInjectionContext(() => new AboutInspiration()).openLandingPage();

    expect(analytics.trackEvent).toHaveBeenCalledWith('BeInspirationButtonClicked', {
      eventOrigin: 'aboutEstrivo',
    });
    expect(links.openLink).not.toHaveBeenCalled();
  });
});
