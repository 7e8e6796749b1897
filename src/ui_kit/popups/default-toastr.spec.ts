/*
 * Checks that short messages go to the page in a browser and to the system's toast in the phone
 * app, through one service built by the test bed. The tests steer it from outside: `native` picks
 * the route, `nativeFailure` makes the phone's toast fail, and `nativeShown` collects what that
 * toast was asked to show. Page toasts are read from the real document, while their timeouts run
 * on a fake clock that the tests move by hand.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NativeBridge } from '../../foundation/platform/native-bridge';
import { NativeToast, type NativeToastOptions } from '../../foundation/platform/native-toast';
import { defaultToastr } from './default-toastr';
import { WEB_TOAST_DEFAULTS, type ToastKind, type WebToast } from './web-toasts';

/**
 * The names serve twice: as the service's method in `toastr[kind]` and as the end of the toast's
 * class, so 'error' calls `error()` and expects `toast-error`.
 */
const KINDS: ToastKind[] = ['error', 'info', 'success', 'warning'];

describe('defaultToastr', () => {
  let native: boolean;
  let nativeShown: NativeToastOptions[];
  let nativeFailure: Error | null;
  let toastr: defaultToastr;

  beforeEach(() => {
    vi.useFakeTimers();
    native = false;
    nativeShown = [];
    nativeFailure = null;
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeBridge, useValue: { isNative: () => native, isPluginAvailable: () => false } },
        {
          provide: NativeToast,
          useValue: {
            show: async (options: NativeToastOptions) => {
              if (nativeFailure) throw nativeFailure;
              nativeShown.push(options);
            },
          },
        },
      ],
    });
    toastr = TestBed.inject(defaultToastr);
  });

  // The toast container hangs on the document body, which outlives the test bed; left there, its
  // toasts would count in the next test.
  afterEach(() => {
    document.getElementById('toast-container')?.remove();
    vi.useRealTimers();
  });

  const container = () => document.getElementById('toast-container');
  const shownTexts = () =>
    [...(container()?.querySelectorAll('.toast') ?? [])].map((toast) => toast.textContent);

  it('puts a title, when given, before the message: a heading in the page, the first words on a phone', async () => {
    toastr.error('Data inicial deve ser maior que a data atual.', 'Erro <b>');
    const toast = container()?.querySelector('.toast') as HTMLElement;
    expect(toast.querySelector('.toast-title')?.textContent).toBe('Erro <b>');
    expect(toast.querySelector('.toast-message')?.textContent).toBe(
      'Data inicial deve ser maior que a data atual.',
    );
    expect(toast.querySelector('b')).toBeNull();

    native = true;
    await toastr.error('Sem conexão', 'Erro');
    // One entry only: the earlier toast went to the page, and here title and message are joined
    // into a single text.
    expect(nativeShown.map((shown) => shown.text)).toEqual(['Erro: Sem conexão']);
  });

  describe('in the browser', () => {
    it.each(KINDS)('shows a %s toast in the container at the bottom centre of the page', (kind) => {
      toastr[kind]('Sem conexão <img src=x>');

      const box = container() as HTMLElement;
      expect(box.parentElement).toBe(document.body);
      expect(box.classList.contains('toast-bottom-center')).toBe(true);
      const toast = box.querySelector('.toast') as HTMLElement;
      expect(toast.classList.contains(`toast-${kind}`)).toBe(true);
      // The message is plain text, never markup.
      expect(toast.textContent).toBe('Sem conexão <img src=x>');
      expect(toast.querySelector('img')).toBeNull();
      expect(nativeShown).toEqual([]);
    });

    it('keeps one toast open: a new text replaces it, the open text is not shown again', async () => {
      const first = toastr.info('Baixando curso') as WebToast;
      expect(toastr.info('Baixando curso')).toBeUndefined();
      // The repeat is recognised by its text alone; another kind does not make it a new toast.
      expect(toastr.warning('Baixando curso')).toBeUndefined();
      expect(shownTexts()).toEqual(['Baixando curso']);

      toastr.success('Curso baixado');
      expect(shownTexts()).toEqual(['Curso baixado']);
      // Being replaced also settles the old toast's `closed`, with no fake time moved forward.
      await expect(first.closed).resolves.toBeUndefined();
    });

    it.each([
      ['runs out', async () => void (await vi.advanceTimersByTimeAsync(WEB_TOAST_DEFAULTS.timeOut))],
      ['is tapped', async () => (container()?.querySelector('.toast') as HTMLElement).click()],
    ])('shows a text again once its toast %s', async (_how, close) => {
      toastr.error('Tente novamente');
      // One millisecond before the timeout the toast still stands, so the same text is skipped
      // until `close` has run.
      await vi.advanceTimersByTimeAsync(WEB_TOAST_DEFAULTS.timeOut - 1);
      expect(toastr.error('Tente novamente')).toBeUndefined();
      expect(shownTexts()).toEqual(['Tente novamente']);

      await close();
      // The container goes along with its last toast; after a tap this holds without advancing the
      // clock.
      expect(container()).toBeNull();

      expect(toastr.error('Tente novamente')).toBeDefined();
      expect(shownTexts()).toEqual(['Tente novamente']);
    });
  });

  describe('in the phone app', () => {
    // Runs after the outer `beforeEach`, which resets `native` to false for each test.
    beforeEach(() => (native = true));

    it.each(KINDS)('shows %s as the same long native toast at the bottom', async (kind) => {
      await toastr[kind]('Perfil atualizado');

      expect(nativeShown).toEqual([{ text: 'Perfil atualizado', duration: 'long', position: 'bottom' }]);
      expect(container()).toBeNull();
    });

    it('does not fail the caller when the native toast cannot be shown', async () => {
      nativeFailure = new Error('no toast plugin');
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      // The rejection is caught and logged inside the service, so a caller that ignores the
      // promise causes no unhandled rejection.
      await expect(toastr.warning('Perfil atualizado')).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalledWith('The toast could not be shown', nativeFailure);
      logged.mockRestore();
    });
  });
});
