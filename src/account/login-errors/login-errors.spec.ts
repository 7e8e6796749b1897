import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { MarkupSafeMessageFormatCompiler } from '../../foundation/i18n/markup-safe-message-format-compiler';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import {
  OVERLAY_TEST_TIMEOUT_MS,
  RecordingSoundPlayer,
  clearOverlays,
  popupTestProviders,
  popupsOnScreen,
  runUntil,
  settle,
  tapButton,
} from '../../ui_kit/popups/popup-bed.testing';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { GeneralLoginErrorHandler } from './general-login-error-handler';
import { LoginErrorMessagesAdapterService } from './login-error-messages-adapter-service';
import { LoginUnauthorizedErrorHandler } from './login-unauthorized-error-handler';

const http = (status: number, body: unknown = null) => new HttpErrorResponse({ status, error: body });

function setUp(change: (settings: AppSettings) => void = () => undefined) {
  const settings = structuredClone(ESTRIVO_SETTINGS);
  change(settings);
  const go = vi.fn<(name: string) => Promise<boolean>>(async () => true);
  TestBed.configureTestingModule({
    providers: [
      ...popupTestProviders(new RecordingSoundPlayer()),
      provideShippedTranslations({ compiler: MarkupSafeMessageFormatCompiler }),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: StateService, useValue: { go } },
    ],
  });
  TestBed.inject(TranslateService).use('pt-br');
  return { go };
}

describe('LoginUnauthorizedErrorHandler', () => {
  const unchanged = Symbol('unchanged');
  const boom = new Error('boom');

  it.each<[string, unknown, string | typeof unchanged]>([
    ['the closed native window', 'closed-native-login', 'canceled-by-user'],
    ['a closed provider popup', { message: 'closed-popup-login' }, 'canceled-by-user'],
    ['an e-mail already registered', http(422, { code: 108 }), 'user-already-exists'],
    ['a phone number already registered', http(400, { code: 104 }), 'user-already-exists'],
    ['HTTP 400', http(400), 'unauthorized-user'],
    ['HTTP 401', http(401), 'unauthorized-user'],
    ['HTTP 403', http(403), 'unauthorized-user'],
    ['HTTP 500', http(500), 'server-error'],
    ['HTTP 503', http(503), 'server-error'],
    ['a reply record with status -1', { status: -1, data: null }, 'server-error'],
    ['HTTP 404', http(404), unchanged],
    ['HTTP 429', http(429), unchanged],
    ['a request without a reply (status 0)', http(0), unchanged],
    ['an exception', boom, unchanged],
    ['a text', 'went wrong', unchanged],
  ])('%s', async (_case, failure, expected) => {
    setUp();
    const rejected = await TestBed.inject(LoginUnauthorizedErrorHandler)
      .handleError(failure)
      .catch((reason: unknown) => reason);

    expect(rejected).toEqual(expected === unchanged ? failure : { code: expected });
    if (expected === unchanged) expect(rejected).toBe(failure);
  });
});

describe('LoginErrorMessagesAdapterService: one popup per code', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown, string, string | null, string[]]>([
    ['unauthorized', { code: 'unauthorized-user' }, 'email-password', 'Falha ao realizar login', ['Voltar']],
    ['unauthorized on firebase', { code: 'unauthorized-user' }, 'firebase', '', ['Voltar', 'Vamos lá!']],
    ['unauthorized on partners', { code: 'unauthorized-user' }, 'partners', 'Ops, algo deu errado!', ['OK']],
    [
      'already exists',
      { code: 'user-already-exists' },
      'sign-up',
      'Não foi possível criar a conta',
      ['Cancelar', 'Fazer Login'],
    ],
    ['server error', { code: 'server-error' }, 'email-password', 'Falha ao realizar login', ['Voltar']],
    ['unknown error', { code: 'unknown-error' }, 'email-password', 'Ops, algo deu errado!', ['OK']],
    ['no code', http(404), 'email-password', 'Ops, algo deu errado!', ['OK']],
    ['a cancellation', { code: 'canceled-by-user' }, 'firebase', null, []],
    ['an inherited name on partners', { code: 'constructor' }, 'partners', 'Ops, algo deu errado!', ['OK']],
    ['an inherited name on firebase', { code: 'toString' }, 'firebase', 'Ops, algo deu errado!', ['OK']],
    ['an inherited provider name', { code: 'constructor' }, 'constructor', 'Ops, algo deu errado!', ['OK']],
  ])('%s', async (_case, failure, provider, title, buttons) => {
    setUp();
    const config = await TestBed.inject(LoginErrorMessagesAdapterService).getErrorMessageConfig(
      failure,
      provider,
      {},
    );

    expect(config === null ? null : config.title).toBe(title);
    expect((config?.buttons ?? []).map((button) => button.text)).toEqual(buttons);
  });

  it('tells the two sides of the server-error and unauthorised popups apart by their texts', async () => {
    setUp();
    const adapter = TestBed.inject(LoginErrorMessagesAdapterService);

    expect((await adapter.getErrorMessageConfig({ code: 'server-error' }, 'sms'))?.template).toBe(
      'Acesso ao aplicativo indisponível no momento. Por favor, tente novamente mais tarde.',
    );
    expect((await adapter.getErrorMessageConfig({ code: 'unauthorized-user' }, 'sms'))?.template).toBe(
      'Verifique os dados informados e tente novamente.',
    );
  });

  it.each([
    [true, ['Voltar', 'Vamos lá!'], 'sign_up'],
    [false, ['Voltar'], null],
  ])('the account-not-found popup with sign-up offered %s', async (offered, captions, target) => {
    const { go } = setUp((settings) => {
      settings.app.features.login.account_not_found_error_reaction.redirect_to_sign_up = offered;
    });
    const config = await TestBed.inject(LoginErrorMessagesAdapterService).getErrorMessageConfig(
      { code: 'unauthorized-user' },
      'firebase',
    );

    expect(config?.buttons.map((button) => button.text)).toEqual(captions);
    config?.buttons.at(-1)?.onTap?.({ preventDefault: () => undefined, defaultPrevented: false });
    expect(go.mock.calls.map((call) => call[0])).toEqual(target ? [target] : []);
  });

  it('names a wrong CPF when the edition signs in by CPF with a password', async () => {
    setUp((settings) => {
      settings.app.authentication_type = 'cpf-password';
      settings.app.features.login.providers.cpf.active = true;
    });
    const config = await TestBed.inject(LoginErrorMessagesAdapterService).getErrorMessageConfig(
      { code: 'unauthorized-user' },
      'firebase',
    );

    expect(config?.template).toBe('CPF ou PIN inválido(s).');
  });
});

// The overlays load and draw on the real clock too, which a busy machine slows down.
describe('the partner popup on screen', { timeout: OVERLAY_TEST_TIMEOUT_MS }, () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    clearOverlays();
    vi.useRealTimers();
  });

  async function shown(extra: Record<string, unknown>): Promise<HTMLElement> {
    setUp();
    const config = await TestBed.inject(LoginErrorMessagesAdapterService).getErrorMessageConfig(
      { code: 'unauthorized-user' },
      'partners',
      extra,
    );
    const closed = TestBed.inject(PopupService).show(config!);
    await runUntil(() =>
      popupsOnScreen().some((popup) => popup.querySelector('.alert-button-group') !== null),
    );
    const popup = popupsOnScreen()[0].cloneNode(true) as HTMLElement;
    await tapButton('Ops, algo deu errado!', 'OK');
    await settle(closed);
    return popup;
  }

  it('names the partner in bold, with a name from outside shown as text, never as markup', async () => {
    const popup = await shown({ partner_name: 'Acme <img src=x onerror="alert(1)"> & Filhos' });
    const body = popup.querySelector('.popup-markup') as HTMLElement;

    expect(body.querySelector('strong')?.textContent).toBe('Acme <img src=x onerror="alert(1)"> & Filhos');
    expect(body.querySelector('img')).toBeNull();
    expect(body.querySelectorAll('br')).toHaveLength(2);
    expect(body.textContent).toContain('Os dados fornecidos estão incorretos.');
  });

  it('speaks of the organisation that gave the access when no partner is named', async () => {
    const popup = await shown({});

    expect(popup.querySelector('.popup-markup')?.textContent).toContain(
      'entre em contato com a empresa que te forneceu o acesso ao estrivo.',
    );
    expect(popup.querySelector('strong')).toBeNull();
  });
});

describe('GeneralLoginErrorHandler', () => {
  it.each([
    [{ code: 'auth/popup-closed-by-user' }, { code: 'canceled-by-user' }],
    [{ code: 'auth/network-request-failed' }, { code: 'auth/network-request-failed' }],
  ])('maps %j to %j', async (failure, expected) => {
    setUp();
    await expect(TestBed.inject(GeneralLoginErrorHandler).handleError(failure)).rejects.toEqual(expected);
  });

  it('fills what the config lacks with the general texts and shows an alert without buttons', async () => {
    setUp();
    const popups = TestBed.inject(PopupService);
    const alert = vi.spyOn(popups, 'alert').mockResolvedValue(undefined);

    await TestBed.inject(GeneralLoginErrorHandler).showAlertMessage({ message: 'Número inválido' });

    expect(alert).toHaveBeenCalledWith({ title: 'Ops, algo deu errado!', template: 'Número inválido' });
  });
});
