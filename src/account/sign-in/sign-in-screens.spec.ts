import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { linkOpener } from '../../foundation/links/link-opener';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { Authentication } from '../authentication/authentication';
import { PHONE_VALIDATION_DRIVER } from '../phone-validation/phone-validation-driver';
import { FirebasePhoneValidationModalPresenter } from '../phone-validation/pincode-modal';
import { HelpLogin } from './help-login';
import { legacyLoginAuthorized } from './sign-in-main-ctrl';
import { AppSignInMultiCredentials, METHOD_LOADING_LIMIT_MS } from './sign-in-multi-credentials';
import { SignInPasswordCtrl } from './sign-in-password-ctrl';

/**
 * A copy, so that nothing done to it here reaches the edition's own settings object. All tests
 * that use the bed share this one copy.
 */
const settings = structuredClone(ESTRIVO_SETTINGS);

/**
 * Any TestBed override has to be made before this is called: the injections at its end build the
 * injector, and providers cannot be overridden after that. The params become the state parameters
 * the component under test reads.
 */
function bed(params: Record<string, unknown> = {}) {
  // Resolves at once by default, like a navigation that went through; the test of the loading
  // limit replaces it with one that never ends.
  const go = vi.fn(async () => true);
  const popups = { show: vi.fn(async () => undefined), alert: vi.fn(async () => undefined) };
  const authenticate = vi.fn(async () => ({}));
  const analytics = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideShippedTranslations(),
      provideRecordingAnalytics(analytics),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: StateService, useValue: { go, params, get: () => undefined } },
      { provide: PopupService, useValue: popups },
      {
        provide: LoadingOverlay,
        useValue: { show: async () => null, hide: async () => undefined, top: async () => null },
      },
      { provide: Authentication, useValue: { authenticate } },
    ],
  });
  // The tests compare Portuguese texts, so the language is set before any component is drawn.
  TestBed.inject(TranslateService).use('pt-br');
  return { go, popups, authenticate, analytics, http: TestBed.inject(HttpTestingController) };
}

/** The field with the text typed into it, drawn as the page follows on its own. */
async function credentialsField(value: string) {
  // The first wait lets the template put the input on the page, the second lets the form and the
  // button follow the typed text.
  const fixture = TestBed.createComponent(AppSignInMultiCredentials);
  await fixture.whenStable();
  const input: HTMLInputElement = fixture.nativeElement.querySelector('#credential');
  input.value = value;
  // Setting the value from code fires no event, and Angular's form control listens for "input";
  // without this line the form would still count as empty.
  input.dispatchEvent(new Event('input'));
  await fixture.whenStable();
  return fixture;
}

/**
 * Reads the first popup shown, or undefined when there was none. The cast is needed because the
 * mock is declared without parameters, which types its calls as empty tuples.
 */
const popupTitle = (popups: ReturnType<typeof bed>['popups']) =>
  (popups.show.mock.calls[0] as unknown as [{ title: string; template: string }] | undefined)?.[0];

// One test fakes the timers; undoing it here also covers the case where that test fails halfway.
afterEach(() => vi.useRealTimers());

describe('the e-mail-or-phone field', () => {
  it.each([
    ['email-password', 'aprendiz@estrivo.local'],
    ['msisdn-password', '(11) 98765-4321'],
  ])('opens the password page for "%s" with the credential as typed', async (method, typed) => {
    const { go, http } = bed();
    const fixture = await credentialsField(typed);

    // Not awaited yet: the click cannot finish before its request is answered, so awaiting it here
    // would hang. The promise is awaited after the flush.
    const clicking = fixture.componentInstance.onSignInButtonClick();
    const request = http.expectOne('/available_login_methods');
    // The API gets the text with its brackets, space and dash, as does the password page below;
    // cleaning it up is not the field's task on this path.
    expect(request.request.body).toEqual({ value: typed });
    request.flush({ data: { available_method: method } });
    await clicking;

    expect(go).toHaveBeenCalledWith('sign_in_password', { method, credential: typed });
  });

  it('proves a phone-code account by SMS and signs in with the identity token, the number made international', async () => {
    const driver = {
      startPhoneNumberVerification: vi.fn(async () => ({ verificationId: 'SMS 1' })),
      getCredentialFromVerificationData: vi.fn(async (verificationId: string, code: string) => ({
        verificationId,
        code,
      })),
      validatePhoneCredential: vi.fn(async () => ({})),
      getCurrentIdToken: vi.fn(async () => 'identity-token'),
      signOut: vi.fn(async () => undefined),
    };
    // Both overrides stand before the bed call, which builds the injector. The presenter hands
    // back a code at once, so no modal has to be operated.
    TestBed.overrideProvider(PHONE_VALIDATION_DRIVER, { useValue: driver });
    TestBed.overrideProvider(FirebasePhoneValidationModalPresenter, {
      useValue: { showConfirmPincodeModal: async () => '123456' },
    });
    const { authenticate, http } = bed();
    const fixture = await credentialsField('(11) 98765-4321');

    const clicking = fixture.componentInstance.onSignInButtonClick();
    http.expectOne('/available_login_methods').flush({ data: { available_method: 'msisdn-pincode' } });
    await clicking;

    // "(11) 98765-4321" loses its brackets, space and dash and gains the country code: "+55
    // 11987654321". Unlike the password path, this one does not pass the number on as typed.
    expect(driver.startPhoneNumberVerification).toHaveBeenCalledWith('+55 11987654321', undefined);
    // The token is the one the driver's getCurrentIdToken returned, not the SMS code. The
    // arguments are compared by position, so a change in their order or number breaks this.
    expect(authenticate).toHaveBeenCalledWith(
      'firebase',
      { auth_token: 'identity-token', signup: false },
      {},
      true,
      false,
    );
  });

  it('advises an account without a password to look for the e-mail it was sent, and stays', async () => {
    const { go, popups, http, analytics } = bed();
    const fixture = await credentialsField('semsenha@estrivo.local');

    const clicking = fixture.componentInstance.onSignInButtonClick();
    // "email-link" is a method the field does know, so it leads to advice through alert and not to
    // the error popup of the unknown ones below.
    http.expectOne('/available_login_methods').flush({ data: { available_method: 'email-link' } });
    await clicking;

    expect(go).not.toHaveBeenCalled();
    expect(popups.alert).toHaveBeenCalledWith({
      template: expect.stringContaining('Te enviamos um e-mail de confirmação'),
      okText: 'entendi',
    });
    // Counted as a failed authentication with a reason of its own, which keeps it apart from the
    // API errors reported as "AuthenticationException".
    expect(analytics.trackEvent).toHaveBeenCalledWith('AuthenticationFailed', {
      eventOrigin: 'signInMultiCredentials',
      reason: 'user-has-email-without-password',
    });
  });

  // Each row brings its own way of answering the request: an error status, a good status with an
  // unfamiliar method, and a broken connection. The last two must end in the same text and the
  // same exception; only the 404 is told apart as a missing account.
  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string, string]>([
    [
      'an account the API does not know',
      (request) => request.flush({ error: 'user_not_found' }, { status: 404, statusText: 'Not Found' }),
      'ainda não tem uma conta',
      'Error on sign in at signInMultiCredentialsCtrl: LoginMethodNotFound',
    ],
    [
      'a method the screens do not know',
      (request) => request.flush({ data: { available_method: 'carrier-pigeon' } }),
      'Não foi possível realizar login',
      'Error on sign in at signInMultiCredentialsCtrl: UnknownError',
    ],
    [
      'no reply at all',
      (request) => request.error(new ProgressEvent('error'), { status: 0 }),
      'Não foi possível realizar login',
      'Error on sign in at signInMultiCredentialsCtrl: UnknownError',
    ],
  ])('shows %s in its popup', async (_case, reply, text, exception) => {
    const { go, popups, http, analytics } = bed();
    const fixture = await credentialsField('ninguem@estrivo.local');

    const clicking = fixture.componentInstance.onSignInButtonClick();
    reply(http.expectOne('/available_login_methods'));
    await clicking;

    expect(go).not.toHaveBeenCalled();
    expect(popupTitle(popups)?.template).toContain(text);
    // Comparing the whole list, not one call, also proves that the exception is reported once and
    // that no second one follows it.
    expect(analytics.trackException.mock.calls.map(([description]) => description)).toEqual([exception]);
  });

  // These names exist on every plain object. A lookup such as map["constructor"] returns a
  // function, not undefined, so a careless check would take the name for a known method and go on
  // with it.
  it.each([['constructor'], ['toString'], ['__proto__'], ['hasOwnProperty'], ['valueOf']])(
    'takes the inherited name "%s" for a method it does not know',
    async (method) => {
      const { go, popups, http, analytics } = bed();
      const fixture = await credentialsField('aprendiz@estrivo.local');

      const clicking = fixture.componentInstance.onSignInButtonClick();
      http.expectOne('/available_login_methods').flush({ data: { available_method: method } });
      await clicking;

      expect(go).not.toHaveBeenCalled();
      // Together with the text check this proves a single popup: a second one on top of the first
      // would fail here.
      expect(popups.show).toHaveBeenCalledOnce();
      expect(popupTitle(popups)?.template).toContain('Não foi possível realizar login');
      expect(analytics.trackException.mock.calls.map(([description]) => description)).toEqual([
        'Error on sign in at signInMultiCredentialsCtrl: UnknownError',
      ]);
      expect(analytics.trackEvent).toHaveBeenCalledWith('AuthenticationException', {
        eventOrigin: 'signInMultiCredentials',
        reason: 'api-error',
      });
    },
  );

  // The navigation never settles in this test, so the click never finishes either, and the only
  // thing left that can free the button is the time limit.
  it('keeps the button disabled while the method is asked for, and at most 3 s after it came', async () => {
    const { go, http } = bed();
    go.mockReturnValue(new Promise(() => undefined));
    // Drawn while the timers are still real, because whenStable might otherwise wait for a timer
    // that nobody advances.
    const fixture = await credentialsField('aprendiz@estrivo.local');
    // The page's time limit is on the fake clock; its drawing keeps the browser's frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Looked up anew at each call, so the check reads the button that is on the page at that
    // moment.
    const button = (): HTMLButtonElement => fixture.nativeElement.querySelector('button');
    expect(button().disabled).toBe(false);

    void fixture.componentInstance.onSignInButtonClick();
    await fixture.whenStable();
    expect(button().disabled).toBe(true);
    // The fake clock has not moved since the click, so the limit counts from the reply, not from
    // the time the request was sent.
    http.expectOne('/available_login_methods').flush({ data: { available_method: 'email-password' } });
    // One millisecond short of the limit the button must still be disabled, and the single
    // millisecond added after it must free it. The async form also lets pending promises run,
    // which the reply needs to reach the code that sets the timer.
    await vi.advanceTimersByTimeAsync(METHOD_LOADING_LIMIT_MS - 1);
    await fixture.whenStable();
    expect(button().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await fixture.whenStable();
    expect(button().disabled).toBe(false);
  });

  // The field is not left here, so the button follows the value alone. Eleven digits pass as a
  // phone number, the seven of "1198765" do not, and words without an at sign are neither phone
  // nor e-mail.
  it.each([
    ['aprendiz@estrivo.local', false],
    ['11987654321', false],
    ['sem arroba', true],
    ['1198765', true],
  ])('with "%s" has its button disabled: %s', async (typed, disabled) => {
    bed();
    const fixture = await credentialsField(typed);

    expect(fixture.nativeElement.querySelector('button').disabled).toBe(disabled);
  });
});

// Each row gives the typed text, whether the field was left, and the message expected, null
// meaning no line at all. An error may show only after the field was left. Zero-width characters
// and a soft hyphen must count as empty, so they bring the "required" text and not the "invalid"
// one.
describe("the e-mail-or-phone field's error line", () => {
  const REQUIRED = 'Você precisa digitar seu email ou telefone';
  const INVALID = 'Email ou telefone inválido';

  // Its room below the field is there in every case, so that the line's coming moves no button.
  it.each([
    ['nothing typed, the field not left', '', false, null],
    ['the field left empty', '', true, REQUIRED],
    ['the field left with only invisible characters', '\u200b\u2060\u00ad', true, REQUIRED],
    ['the field left with a value that is no e-mail nor phone', 'sem arroba', true, INVALID],
    ['the field left with an e-mail address', 'aprendiz@estrivo.local', true, null],
    ['an e-mail address typed, the field not left', 'aprendiz@estrivo.local', false, null],
  ])('with %s', async (_case, typed, left, message) => {
    bed();
    const fixture = await credentialsField(typed);
    const root: HTMLElement = fixture.nativeElement;
    if (left) {
      // Leaving the field is what marks the form control as touched; typing alone does not.
      root.querySelector('#credential')!.dispatchEvent(new Event('blur'));
      await fixture.whenStable();
    }

    // A line that is not there gives undefined through the optional chain, turned into null so
    // that it can be compared with the table.
    expect(root.querySelector('.text-field-error')?.textContent?.trim() ?? null).toBe(message);
    // The button can be disabled without a message: with nothing typed and the field not left,
    // message is null but the empty text still keeps it disabled.
    expect(root.querySelector<HTMLButtonElement>('.sign-in-multi-credentials-submit button')!.disabled).toBe(
      message !== null || typed === '',
    );
    // The room holds both texts in every row, so its size does not depend on which one is showing.
    // It is hidden from screen readers, which would otherwise read out errors that do not apply.
    const room = root.querySelector('.sign-in-credential-field > .sign-in-error-room');
    expect(room?.getAttribute('aria-hidden')).toBe('true');
    expect([...room!.children].map((line) => line.textContent?.trim())).toEqual([REQUIRED, INVALID]);
  });
});

describe('the password page', () => {
  // The method decides the name of the credential's field, email or msisdn, while the password
  // keeps its name.
  it.each([
    ['email-password', 'aprendiz@estrivo.local', { email: 'aprendiz@estrivo.local', password: 'segredo' }],
    ['msisdn-password', '(11) 98765-4321', { msisdn: '(11) 98765-4321', password: 'segredo' }],
  ])('signs in by "%s" with the credential as typed', async (method, credential, body) => {
    // The page reads these as state parameters when it submits, just as if the field before it had
    // navigated here.
    const { authenticate } = bed({ method, credential });
    const fixture = TestBed.createComponent(SignInPasswordCtrl);
    await fixture.whenStable();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('#password');
    input.value = 'segredo';
    input.dispatchEvent(new Event('input'));

    await fixture.componentInstance.onSubmitButtonClick();

    expect(authenticate).toHaveBeenCalledWith(method, body);
  });

  // The password is typed in this test too. With an empty one the page would return before looking
  // at the method, and the check that nothing was posted would prove nothing.
  it('answers an unexpected method with the account-not-found popup and posts nothing', async () => {
    const { authenticate, popups } = bed({ method: 'email-link', credential: 'x@estrivo.local' });
    const fixture = TestBed.createComponent(SignInPasswordCtrl);
    await fixture.whenStable();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('#password');
    input.value = 'segredo';
    input.dispatchEvent(new Event('input'));

    await fixture.componentInstance.onSubmitButtonClick();

    expect(authenticate).not.toHaveBeenCalled();
    expect(popupTitle(popups)?.template).toContain('ainda não tem uma conta');
  });
});

describe('the legacy forms', () => {
  // Everything starts as false and each row turns on only what it names, so a row shows exactly
  // which flags let its form through.
  const flags = { passwordRequired: false, passwordValid: false, cpfValid: false, msisdnValid: false };

  // Each form is judged by its own field: a valid phone does not release the CPF button, nor does
  // an empty CPF hold back the phone. A password counts only when it is required, and then it has
  // to be valid.
  it.each<[string, Partial<typeof flags>, 'cpf' | 'msisdn', boolean]>([
    ['a valid CPF, no password asked', { cpfValid: true }, 'cpf', true],
    ['a valid CPF with an empty required password', { cpfValid: true, passwordRequired: true }, 'cpf', false],
    ['a valid phone while the CPF form is empty', { msisdnValid: true }, 'msisdn', true],
    ['the CPF button while only the phone is valid', { msisdnValid: true }, 'cpf', false],
    [
      'a valid phone with its password',
      { msisdnValid: true, passwordRequired: true, passwordValid: true },
      'msisdn',
      true,
    ],
  ])('%s: %s', (_case, change, form, authorized) => {
    expect(legacyLoginAuthorized(form, { ...flags, ...change })).toBe(authorized);
  });
});

describe('HelpLogin', () => {
  it("opens the outside help form with the edition's name, only while help is on", () => {
    const open = vi.fn();
    // A copy of its own, since this test switches the help feature on and off and must not change
    // the settings the other tests share.
    const help = structuredClone(ESTRIVO_SETTINGS);
    help.app.features.help_login = {
      active: true,
      has_login_faq: false,
      form_link: 'https://ajuda.example/form',
      service_name_form_field: 'entry.1 app',
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: help },
        { provide: linkOpener, useValue: { openExternalLink: open } },
      ],
    });

    expect(TestBed.inject(HelpLogin).sendHelpLoginMail()).toBe(true);
    // Name and value are both encoded: the space in "entry.1 app" becomes %20, and the edition's
    // name goes through encodeURIComponent.
    expect(open).toHaveBeenCalledWith(
      `https://ajuda.example/form?entry.1%20app=${encodeURIComponent(help.app.service_name)}`,
    );

    // The injector holds this very object, so the change counts without a new bed, provided the
    // active flag is read at each call.
    help.app.features.help_login.active = false;
    expect(TestBed.inject(HelpLogin).sendHelpLoginMail()).toBe(false);
    // Still the one call from before: with help off, the method returns false and opens nothing.
    expect(open).toHaveBeenCalledOnce();
  });
});
