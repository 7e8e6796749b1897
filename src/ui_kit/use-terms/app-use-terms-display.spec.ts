/*
 * Checks the acceptance popups and the links of the terms display against settings that each test
 * may change. The popup service is replaced by one that only records the options it is asked to
 * show. `drawnPopup` then puts those options into the real popup frame, so that clicks run the
 * display's own button handlers and their results reach a `dismiss` spy. Opened addresses are
 * caught by the `openLink` spy.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AppPopupFrame } from '../popups/popup-frame';
import type { PopupOptions } from '../popups/popup-options';
import { PopupService } from '../popups/popup-service';
import { AppUseTermsDisplay, TERMS_PAGE_PATH } from './app-use-terms-display';

let settings: AppSettings;
let shown: PopupOptions[];
const openLink = vi.fn();

beforeEach(async () => {
  // A deep copy, since the lines below and one of the tests write into nested fields of what is
  // otherwise a shared constant.
  settings = structuredClone(ESTRIVO_SETTINGS);
  // Both hosts get the same value, so the expected page address holds whichever of the two is
  // used.
  settings.app.url_deeplink = 'app.estrivo.test';
  settings.app.url_deeplink_staging = 'app.estrivo.test';
  // There is no entry for `cpf_radar`, which is what leaves that type without a terms link.
  settings.app.features.app_use_terms.link_use_terms = {
    app: 'https://termos.test/app',
    mba: 'https://termos.test/mba',
    benefits: 'https://termos.test/clube',
    student_card: 'https://termos.test/carteirinha',
  };
  // An empty text means the type has no privacy policy; here only `app` has one.
  settings.app.features.app_use_terms.link_privacy_policy = {
    app: 'https://termos.test/privacidade',
    mba: '',
    benefits: '',
    student_card: '',
  };
  shown = [];
  openLink.mockReset();
  // The recorded `show` returns a promise that never settles, so `showTermsPopup` stays waiting
  // and the tests read results from `dismiss` instead.
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: linkOpener, useValue: { openLink } },
      {
        provide: PopupService,
        useValue: { show: (options: PopupOptions) => (shown.push(options), new Promise(() => undefined)) },
      },
      provideShippedTranslations({ lang: 'pt-br' }),
    ],
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('pt-br'));
});

afterEach(() => TestBed.resetTestingModule());

/** The popup the display asked for, drawn in the frame the learner sees. */
async function drawnPopup(closable: boolean, type: 'app' | 'mba' = 'app') {
  // Not awaited, because this promise never settles here.
  void TestBed.inject(AppUseTermsDisplay).showTermsPopup(type, closable);
  // The display asks for the popup only after its three texts have been translated, so the options
  // arrive a little later.
  await vi.waitFor(() => expect(shown).toHaveLength(1));
  const fixture = TestBed.createComponent(AppPopupFrame);
  const dismiss = vi.fn(async () => true);
  // As the modal controller does: the frame's fields are set before it is first drawn.
  fixture.componentInstance.options = shown[0]!;
  fixture.componentInstance.modal = { dismiss };
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const buttons = () => [...element.querySelectorAll<HTMLButtonElement>('.alert-button')];
  const box = () => element.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
  // The click changes the box, which sets the popup's `accepted` flag; waiting lets the confirm
  // button redraw from it.
  const toggle = async () => {
    box().click();
    await fixture.whenStable();
  };
  return { element, buttons, toggle, dismiss };
}

describe('AppUseTermsDisplay popups', () => {
  // The flag goes false, true, false, true, and the button must follow at each step, not just
  // after the first tick.
  it('keeps "Pronto" of the non-closable popup disabled while the box is unticked, each time', async () => {
    const popup = await drawnPopup(false);
    expect(popup.buttons().map((button) => button.textContent?.trim())).toEqual(['Pronto']);
    const confirm = popup.buttons()[0]!;
    expect(confirm.disabled).toBe(true);
    await popup.toggle();
    expect(confirm.disabled).toBe(false);
    await popup.toggle();
    expect(confirm.disabled).toBe(true);
    // A disabled button ignores the click, so its handler never runs.
    confirm.click();
    expect(popup.dismiss).not.toHaveBeenCalled();
    await popup.toggle();
    confirm.click();
    expect(popup.dismiss).toHaveBeenCalledExactlyOnceWith({ accepted: true });
  });

  it('lets the closable popup be confirmed unticked, and closed', async () => {
    const popup = await drawnPopup(true, 'mba');
    // The close button comes first in the list, before confirm.
    const [close, confirm] = popup.buttons();
    expect(confirm!.disabled).toBe(false);
    confirm!.click();
    expect(popup.dismiss).toHaveBeenLastCalledWith({ accepted: false });
    // `dismiss` is only a spy, so the popup is still drawn after confirm and its close button can
    // be tried as well.
    close!.click();
    expect(popup.dismiss).toHaveBeenLastCalledWith({ closed: true, accepted: false });
  });

  it('leads to the terms with the privacy policy where the type has one', async () => {
    const app = await drawnPopup(false);
    // Runs of white space are collapsed, so line breaks in the markup do not affect the sentence.
    expect(app.element.querySelector('.use-terms-text')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Antes de continuar, precisamos que você leia e aceite os Termos de uso e Política de Privacidade.',
    );
    app.element.querySelector<HTMLAnchorElement>('.privacy-policy-link')!.click();
    expect(openLink).toHaveBeenCalledWith('https://termos.test/privacidade');

    // Emptied so that the next popup is again the only one recorded and `shown[0]` is the new one.
    shown = [];
    const mba = await drawnPopup(false, 'mba');
    expect(mba.element.querySelector('.privacy-policy-link')).toBeNull();
    expect(mba.element.querySelector('.use-terms-link')?.textContent?.trim()).toBe(
      'Termos e Condições de Uso do MBA Rumora Para o Futuro.',
    );
  });
});

describe('AppUseTermsDisplay links', () => {
  // The title comes from a translation key derived from the type, not from the link map, so it
  // resolves without an address. Opening a missing link does nothing.
  it('has no terms link for the credit-bureau radar, whose title still resolves', async () => {
    const display = TestBed.inject(AppUseTermsDisplay);
    expect(display.getTermsLink('cpf_radar')).toBeUndefined();
    expect(await display.getTermsTitle('cpf_radar')).toBe('Termos de uso do RADAR PESSOAL');
    display.openTermsPage('cpf_radar');
    expect(openLink).not.toHaveBeenCalled();
  });

  // With outside pages off, the link map is not consulted, so `cpf_radar`, which has no entry, and
  // `mba`, whose policy is empty, get the same page as the others.
  it('sends every type to the web terms page when the terms are not outside pages', () => {
    settings.app.features.app_use_terms.terms_in_external_link = false;
    const display = TestBed.inject(AppUseTermsDisplay);
    const page = `https://app.estrivo.test/${TERMS_PAGE_PATH}`;
    for (const type of ['app', 'mba', 'benefits', 'student_card', 'cpf_radar']) {
      expect([display.getTermsLink(type), display.getPrivacyPolicyLink(type)]).toEqual([page, page]);
    }
  });
});
