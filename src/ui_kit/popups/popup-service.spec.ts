/*
 * Opens popups through the service on a fake clock and checks the container and button classes,
 * the focused button and the value the returned promise resolves with. The usual path is to call
 * the service, wait until the popup's title is on screen, advance the clock by FOCUS_DELAY_MS and
 * read the focus. The returned promise settles once the popup closes, so a test keeps it aside and
 * awaits it after the tap; awaiting it first would hang.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { shippedMessages } from '../../testing/shipped-translations';
import { FOCUS_DELAY_MS } from './ui-elements-util-service';
import {
  RecordingSoundPlayer,
  clearOverlays,
  ownClasses,
  popupTestProviders,
  popupsOnScreen,
  runUntil,
  settle,
  tapButton,
} from './popup-bed.testing';
import type { PopupOptions } from './popup-options';
import { PopupService } from './popup-service';
import { OVERLAY_TEST_TIMEOUT_MS } from './popup-bed.testing';

/**
 * Written out instead of imported from the service, so that a change to its defaults fails here.
 * The comparison with toEqual also fixes the order.
 */
const DEFAULT_CLASSES = ['vertical-buttons-popup', 'centered-text-body-popup', 'default-popup-component'];
const STUDENT_CARD_CLASSES = 'vertical-buttons-popup centered-text-body-popup popup-with-close-button';

describe('PopupService', { timeout: OVERLAY_TEST_TIMEOUT_MS }, () => {
  let service: PopupService;

  beforeEach(() => {
    // Must come before a popup is opened: the focus delay is a setTimeout, and one set on the real
    // clock would not follow advanceTimersByTimeAsync.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [...popupTestProviders(new RecordingSoundPlayer()), provideTranslateService()],
    });
    // The alert takes its "OK" from the translation of general.ok when no okText is given, so the
    // texts are loaded before the service is used.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt-br', shippedMessages());
    translate.use('pt-br');
    service = TestBed.inject(PopupService);
  });

  afterEach(() => {
    clearOverlays();
    vi.useRealTimers();
  });

  // Matches the title anywhere in the popup's text and returns the first hit, so popups open
  // together need titles that do not contain one another.
  async function shownPopup(title: string): Promise<HTMLElement> {
    await runUntil(() => popupsOnScreen().some((popup) => popup.textContent?.includes(title)));
    return popupsOnScreen().find((popup) => popup.textContent?.includes(title)) as HTMLElement;
  }

  const buttonsOf = (popup: HTMLElement) => [
    ...popup.querySelectorAll<HTMLButtonElement>('.alert-button-group > button'),
  ];

  // The third case is energized yet expects no flat-energized, because a given okType replaces the
  // default whole. The fourth passes okType as undefined, which counts as not given, so the
  // positive classes stay.
  it.each<{ name: string; options: PopupOptions; energized: boolean; container: string[]; button: string[] }>(
    [
      {
        name: 'a plain alert',
        options: {},
        energized: false,
        container: DEFAULT_CLASSES,
        button: ['button-modern', 'flat', 'flat-positive'],
      },
      {
        name: 'an energized alert',
        options: {},
        energized: true,
        container: DEFAULT_CLASSES,
        button: ['button-modern', 'flat', 'flat-energized'],
      },
      {
        name: "an alert with the caller's button classes",
        options: { okType: 'button-small button-transparent' },
        energized: true,
        container: DEFAULT_CLASSES,
        button: ['button-small', 'button-transparent'],
      },
      {
        name: "an alert with the caller's container classes",
        options: { cssClass: STUDENT_CARD_CLASSES, okType: undefined },
        energized: false,
        container: STUDENT_CARD_CLASSES.split(' '),
        button: ['button-modern', 'flat', 'flat-positive'],
      },
    ],
  )(
    '$name gets its classes and the focus on its button',
    async ({ options, energized, container, button }) => {
      const closed = service.alert(
        { title: 'Tudo certo', template: 'Seu perfil foi salvo.', ...options },
        energized,
      );
      const popup = await shownPopup('Tudo certo');
      const [ok] = buttonsOf(popup);

      expect(ownClasses(popup)).toEqual(container);
      expect(ownClasses(ok)).toEqual(button);
      expect(ok.textContent?.trim()).toBe('OK');
      expect(popup.textContent).toContain('Seu perfil foi salvo.');

      // The service sets the focus timer before it opens the popup, so a full delay counted from
      // the popup's appearance is enough for it to fire.
      await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS);
      expect(document.activeElement).toBe(ok);

      await tapButton('Tudo certo', 'OK');
      // The alert's single button has no onTap, hence no result.
      await expect(settle(closed)).resolves.toBeUndefined();
    },
  );

  it("focuses a popup's last button and answers the result of the button tapped", async () => {
    const closed = service.show({
      title: 'Conta não encontrada',
      buttons: [
        { text: 'Tentar de novo', onTap: (tap) => tap.preventDefault() },
        { text: 'Criar conta', type: 'button-modern', onTap: () => 'sign_up' },
      ],
    });
    const popup = await shownPopup('Conta não encontrada');
    expect(ownClasses(popup)).toEqual(DEFAULT_CLASSES);
    await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS);
    expect(document.activeElement).toBe(buttonsOf(popup)[1]);

    // A button that keeps its popup open does not settle it.
    buttonsOf(popup)[0].click();
    // Moves well past the tap, so that a close that is merely delayed would show as well.
    await vi.advanceTimersByTimeAsync(1000);
    expect(popup.isConnected).toBe(true);

    await tapButton('Conta não encontrada', 'Criar conta');
    await expect(settle(closed)).resolves.toBe('sign_up');
  });

  it('focuses the last button of the popup with the given classes, not of another popup', async () => {
    void service.alert({ title: 'Primeiro' });
    await shownPopup('Primeiro');
    await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS);

    // The first popup is still open and comes into play here: the focus selector joins all the
    // given classes, and the first popup lacks popup-with-close-button, so its button does not
    // match.
    void service.show({
      title: 'Carteirinha',
      cssClass: STUDENT_CARD_CLASSES,
      buttons: [{ text: 'Fechar' }, { text: 'Continuar' }],
    });
    const popup = await shownPopup('Carteirinha');
    expect(popup.classList.contains('default-popup-component')).toBe(false);
    await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS);

    expect(document.activeElement).toBe(buttonsOf(popup)[1]);
  });

  it('leaves the focus where it was when the popup closed before the focus delay', async () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    try {
      // Date.now reads the fake clock too, so the difference is the time the helpers advanced, not
      // the time the test took.
      const openedAt = Date.now();
      const closed = service.alert({ title: 'Rápido' });
      const popup = await shownPopup('Rápido');
      buttonsOf(popup)[0].click();
      await settle(closed);
      expect(Date.now() - openedAt).toBeLessThan(FOCUS_DELAY_MS);
      // Lets the pending focus timer fire; the popup is gone by then, its selector finds nothing
      // and the field keeps the focus.
      await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS);

      expect(document.activeElement).toBe(field);
    } finally {
      field.remove();
    }
  });
});
