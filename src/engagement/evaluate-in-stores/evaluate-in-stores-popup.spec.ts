/*
 * Plays the rating sequence as a learner would: start() prepares settings, language, profile and
 * link spies, show() opens the sequence, and tap() answers one popup after another. Tests then
 * compare the links opened, the analytics events and the two times kept in localStorage. The clock
 * is fake, so waiting goes through runUntil and settle. The last block checks the research form's
 * address by itself.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { linkOpener } from '../../foundation/links/link-opener';
import type { AppSettings } from '../../foundation/settings/app-settings';
import type { DeepPartial } from '../../foundation/settings/deep-merge';
import { ProfileStore } from '../../store/profile/profile-store';
import { ANDROID_APP, IOS_APP } from '../../testing/fake-device';
import {
  OVERLAY_TEST_TIMEOUT_MS,
  clearOverlays,
  popupsOnScreen,
  runUntil,
  settle,
} from '../../ui_kit/popups/popup-bed.testing';
import { type AlertsBed, alertsBed, signedIn } from '../alerts/alerts-bed.testing';
import {
  EvaluateInStoresPopup,
  PROFILE_FAILURE,
  REVIEW_APP_AT_KEY,
  SHOW_REVIEW_APP_REQUEST_POPUP_AT_KEY,
  researchFormAddress,
} from './evaluate-in-stores-popup';

/**
 * Months count from zero, so this is 2 March 2026 at 10:00 local time.
 */
const NOW = new Date(2026, 2, 2, 10, 0).getTime();
const PLAY_STORE = 'https://play.example.com/store/apps/details?id=estrivo';
const APP_STORE = 'https://apps.example.com/app/estrivo/id1';
/**
 * The address already has a query, so the learner's id must be joined with & and not with a second
 * question mark.
 */
const FORM = { url: 'https://forms.example.com/r/abc?usp=pp_url', user_id_field: 'entry.1' };
const STORES: DeepPartial<AppSettings> = { app: { url_play_store: PLAY_STORE, url_app_store: APP_STORE } };
const WITH_FORM: DeepPartial<AppSettings> = {
  app: { ...STORES.app, features: { evaluate_in_stores: { active: true, research_form: FORM } } },
};

describe('EvaluateInStoresPopup', { timeout: OVERLAY_TEST_TIMEOUT_MS }, () => {
  let bed: AlertsBed;
  let popup: EvaluateInStoresPopup;
  let opened: { external: ReturnType<typeof vi.fn>; inApp: ReturnType<typeof vi.fn> };

  async function start(settings: DeepPartial<AppSettings> = STORES, profile: Record<string, unknown> = {}) {
    bed = alertsBed({ settings });
    await firstValueFrom(TestBed.inject(TranslateService).use('pt-br'));
    // The given profile fields come last, so a test can replace the default name, even with null.
    signedIn({ id: '42', owner_id: '42', name: 'Maria da Silva', ...profile });
    const links = TestBed.inject(linkOpener);
    // Both ways of opening a link are replaced, which keeps the test on its page and tells the
    // system browser (external) from openLink (inApp).
    opened = {
      external: vi.spyOn(links, 'openExternalLink').mockImplementation(() => undefined) as never,
      inApp: vi.spyOn(links, 'openLink').mockImplementation(() => undefined) as never,
    };
    popup = TestBed.inject(EvaluateInStoresPopup);
  }

  /** The rating popup on screen, once it has drawn its body. */
  async function shown(): Promise<HTMLElement> {
    // The popup appears some steps after show() is called, as the profile, the texts and the
    // layout are awaited first; the heading marks a body that has been drawn.
    await runUntil(() =>
      popupsOnScreen().some((element) => element.querySelector('.evaluate-in-stores-heading')),
    );
    const [element] = popupsOnScreen();
    expect(element.classList).toContain('evaluate-in-stores');
    return element;
  }

  const texts = (element: HTMLElement) =>
    [...element.querySelectorAll('.evaluate-in-stores-body > *')].map((part) => part.textContent?.trim());

  async function tap(caption: string): Promise<void> {
    const element = await shown();
    const button = [...element.querySelectorAll<HTMLButtonElement>('.alert-button-group > button')].find(
      (candidate) => candidate.textContent?.trim() === caption,
    );
    if (!button) throw new Error(`No button "${caption}" in ${texts(element).join(' | ')}`);
    button.click();
    // Waits for the old popup to leave the page, or the next shown() could return it instead of
    // its successor.
    await runUntil(() => !element.isConnected);
  }

  const events = () => bed.analytics.trackEvent.mock.calls;

  /** The key holds a time of this sequence (the popups' own steps move the fake clock on). */
  function expectTimeOfTheSequence(key: string): void {
    // A missing key reads as 0 and fails the lower bound, so this also proves that a time was
    // stored.
    const at = Number(localStorage.getItem(key));
    expect(at).toBeGreaterThanOrEqual(NOW);
    expect(at).toBeLessThanOrEqual(Date.now());
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    clearOverlays();
    vi.restoreAllMocks();
    vi.useRealTimers();
    localStorage.clear();
  });

  // On the web and in the Android app the same store is expected, since goToAppReviewPage picks
  // the App Store for the iOS app only.
  it.each([
    ['on the web', { native: false }, PLAY_STORE],
    ['in the Android app', ANDROID_APP, PLAY_STORE],
  ])(
    '%s asks whether the learner likes the app, then for a rating, and opens the Play Store',
    async (_, platform, store) => {
      await start();
      Object.assign(bed.device.state, platform);
      // Not awaited here: show() resolves after the last popup has closed, and the taps that close
      // them come below.
      const showing = popup.show('Menu');

      const liking = await shown();
      expect(texts(liking)).toEqual(['Olá Maria!', 'Está gostando de aprender utilizando o Estrivo Cursos?']);
      // Exactly NOW, because the opening time is stored before the first popup is asked for.
      expect(localStorage.getItem(SHOW_REVIEW_APP_REQUEST_POPUP_AT_KEY)).toBe(String(NOW));
      await tap('Sim');
      expect(texts(await shown())[0]).toBe('Pode nos ajudar?');
      await tap('Claro!');

      expect(await settle(showing)).toBe(true);
      expect(opened.external).toHaveBeenCalledWith(store);
      expectTimeOfTheSequence(REVIEW_APP_AT_KEY);
      expect(popup.appWasReviewed()).toBe(true);
      // The origin given to show() is in every event, while PageName appears only from the second
      // question on.
      expect(events()).toEqual([
        ['AppReviewPopUpOpened', { EventOrigin: 'Menu' }],
        ['AppReviewLikedButtonClicked', { EventOrigin: 'Menu' }],
        ['AppReviewAcceptedButtonClicked', { EventOrigin: 'Menu', PageName: 'Store Review' }],
      ]);
    },
  );

  // In the iOS app likingIt is skipped, so neither a liked nor a disliked event is sent.
  it('in the iOS app goes straight to the rating question, and "Depois" leaves the app unrated', async () => {
    await start();
    Object.assign(bed.device.state, IOS_APP);
    const showing = popup.show('HomeAutoOpen');

    expect(texts(await shown())).toEqual([
      'Pode nos ajudar?',
      'Incentive-nos com a sua avaliação!',
      expect.stringContaining('ajuda o Estrivo Cursos a chegar a mais pessoas'),
    ]);
    await tap('Depois');
    await settle(showing);

    // A refusal stores no time, and appWasReviewed reads the missing value as 0, which means
    // false.
    expect(popup.appWasReviewed()).toBe(false);
    expect(events()).toEqual([
      ['AppReviewPopUpOpened', { EventOrigin: 'HomeAutoOpen' }],
      ['AppReviewRejectedButtonClicked', { EventOrigin: 'HomeAutoOpen', PageName: 'Store Review' }],
    ]);

    // Called directly, since "Depois" opened no store; this shows which address the iOS app uses.
    popup.goToAppReviewPage();
    expect(opened.external).toHaveBeenCalledWith(APP_STORE);
  });

  it('on "Não" asks how to improve, and "Quero ajudar" opens the research form with the learner\'s id', async () => {
    await start(WITH_FORM);
    const showing = popup.show('HomeResources');

    await tap('Não');
    expect(texts(await shown())).toEqual([
      'Como podemos melhorar?',
      'Ajude a tornar o Estrivo Cursos melhor com o seu feedback',
    ]);
    await tap('Quero ajudar');
    await settle(showing);

    // The form goes through openLink, unlike the store page, and carries the profile's id in the
    // configured field.
    expect(opened.inApp).toHaveBeenCalledWith(`${FORM.url}&entry.1=42`);
    // Going to the form sets the same key as going to the store, so the learner counts as having
    // reviewed in both cases.
    expectTimeOfTheSequence(REVIEW_APP_AT_KEY);
    // Leaves out the opening event, which the tests above already compare in full.
    expect(events().slice(1)).toEqual([
      ['AppReviewDislikedButtonClicked', { EventOrigin: 'HomeResources' }],
      ['AppReviewAcceptedButtonClicked', { EventOrigin: 'HomeResources', PageName: 'Help To Improve' }],
    ]);
  });

  // likingIt sends the disliked event before it looks for a form, so the event is there even
  // though no second popup follows.
  it('without a research form, "Não" ends the sequence after its event', async () => {
    await start();
    const showing = popup.show('Menu');

    await tap('Não');
    await settle(showing);

    expect(popupsOnScreen()).toEqual([]);
    expect(popup.appWasReviewed()).toBe(false);
    expect(events().map(([name]) => name)).toEqual([
      'AppReviewPopUpOpened',
      'AppReviewDislikedButtonClicked',
    ]);
  });

  // The first name ends at the first blank: '<b>Ana</b> Souza' gives '<b>Ana</b>', which must show
  // its tags as text. A null name falls back to the translated default.
  it.each([
    ['a name that looks like markup, as text', { name: '<b>Ana</b> Souza' }, 'Olá <b>Ana</b>!'],
    ['a learner without a name, as "amigo"', { name: null }, 'Olá amigo!'],
  ])('greets %s', async (_, profile, greeting) => {
    await start(STORES, profile);
    // The sequence is left open on purpose, as only the greeting matters; clearOverlays removes
    // the popup afterwards.
    void popup.show('Menu');

    const liking = await shown();
    expect(texts(liking)[0]).toBe(greeting);
    expect(liking.querySelector('.evaluate-in-stores-heading b')).toBeNull();
    // The strong element comes from the translated text itself, so its markup is drawn while the
    // markup in the name is not.
    expect(liking.querySelector('.evaluate-in-stores-heading strong')).not.toBeNull();
  });

  it.each<[string, DeepPartial<AppSettings>, string | undefined]>([
    ['the feature is off', { app: { features: { evaluate_in_stores: { active: false } } } }, 'Menu'],
    ['no origin is given', STORES, undefined],
  ])('shows nothing when %s', async (_, settings, origin) => {
    await start(settings);

    expect(await popup.show(origin)).toBe(false);
    // Both refusals come before the opening is recorded, so neither a time nor an event may be
    // left behind.
    expect(localStorage.getItem(SHOW_REVIEW_APP_REQUEST_POPUP_AT_KEY)).toBeNull();
    expect(events()).toEqual([]);
  });

  it('shows nothing and writes nothing when the profile cannot be read', async () => {
    await start();
    const failure = new Error('No profile returned from the database.');
    // Makes the read fail after the feature and origin checks have passed, which is the one
    // refusal reported through trackException.
    vi.spyOn(TestBed.inject(ProfileStore), 'get').mockRejectedValue(failure);

    expect(await popup.show('Menu')).toBe(false);
    expect(bed.analytics.trackException).toHaveBeenCalledWith(PROFILE_FAILURE, failure);
    expect(localStorage.getItem(SHOW_REVIEW_APP_REQUEST_POPUP_AT_KEY)).toBeNull();
  });
});

describe('researchFormAddress', () => {
  // Field and id are both encoded: 'a&b' becomes a%26b and '42&admin=1' becomes 42%26admin%3D1, so
  // the form still receives one extra field. With no field name the address comes back unchanged
  // and the id is not sent.
  it.each([
    ['an address with a query', FORM.url, 'entry.1', '42', `${FORM.url}&entry.1=42`],
    [
      'an address without a query',
      'https://forms.example.com/r',
      'entry.1',
      '42',
      'https://forms.example.com/r?entry.1=42',
    ],
    [
      'an id and a field that would add fields',
      FORM.url,
      'a&b',
      '42&admin=1',
      `${FORM.url}&a%26b=42%26admin%3D1`,
    ],
    ['no field configured', FORM.url, '', '42', FORM.url],
  ])('with %s', (_, url, field, id, expected) => {
    expect(researchFormAddress(url, field, id)).toBe(expected);
  });
});
