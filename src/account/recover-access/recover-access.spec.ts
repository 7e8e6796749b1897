/*
 * Checks the recovery and the change of a password: the pair of password fields, the page that
 * requests a recovery, and the change-password page that leads to it or submits a new password.
 * The page suites take their surroundings from `bed`, which configures TestBed with fakes and
 * returns the spies, so a test calls it before building a page and reads the spies afterwards.
 * Pages are built as plain classes, except in the one test that draws the template. Popup texts
 * are compared with the shipped Portuguese translations.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient } from '../../store/rest/rest-client';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import { ChangePasswordCtrl } from '../change-password/change-password-ctrl';
import { LoginService } from '../login-service/login-service';
import { PasswordPair } from './password-pair';
import { RecoverAccessCtrl } from './recover-access-ctrl';

describe('PasswordPair', () => {
  // The five characters of 'segr5' fail with `minlength` while the seven of 'segredo' pass, and
  // 'segredO' differs only in case yet counts as a mismatch.
  it.each([
    ['segredo', 'segredo', false, null],
    ['segr5', 'segr5', true, 'minlength'],
    ['segredo', 'segredO', true, 'passwordMatch'],
    ['segredo', '', true, 'required'],
  ])('%s / %s: invalid %s', (password, confirmation, invalid, error) => {
    const pair = new PasswordPair();
    pair.password.setValue(password);
    pair.confirmation.setValue(confirmation);

    expect(pair.invalid()).toBe(invalid);
    // The error may sit on either control, so both are searched. The valid row carries null and
    // ends with the check above.
    if (error)
      expect([pair.password.errors, pair.confirmation.errors].some((errors) => errors?.[error])).toBe(true);
  });

  it('checks the confirmation again when the password changes after it, and keeps the eyes apart', () => {
    const pair = new PasswordPair();
    pair.password.setValue('segredo');
    pair.confirmation.setValue('segredo');
    // Both fields match until here. The confirmation keeps 'segredo' while the password becomes
    // 'segredo2', so validating the confirmation only on its own changes would leave it wrongly
    // valid.
    pair.password.setValue('segredo2');
    pair.togglePassword();

    expect(pair.confirmation.hasError('passwordMatch')).toBe(true);
    expect([pair.passwordType(), pair.confirmPasswordType()]).toEqual(['text', 'password']);
  });
});

/**
 * Without options, requests resolve with an empty object, the profile is empty and the state has
 * no params, so a test names only what it varies. Call it once per test and before creating a
 * page, since TestBed refuses new providers once its injector exists.
 */
function bed(
  options: { post?: () => Promise<unknown>; profile?: () => Promise<unknown>; params?: object } = {},
) {
  const reply = options.post ?? (async () => ({}));
  // `request` is an array and therefore truthy, so the reply is given on each call. The spy
  // records as two arguments what the page passes in two steps, `all(path).post(body)`, which lets
  // one assertion check path and body together.
  const post = vi.fn((...request: [path: string, body: unknown]) => request && reply());
  const go = vi.fn(async () => true);
  const alert = vi.fn(async () => undefined);
  const show = vi.fn(async () => true);
  const analytics = recordingAnalytics();
  const signInWithPhoneNumber = vi.fn(async () => ({ auth_token: 'phone token' }));
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations(),
      provideRecordingAnalytics(analytics),
      {
        provide: RestClient,
        useValue: { all: (path: string) => ({ post: (body: unknown) => post(path, body) }) },
      },
      { provide: StateService, useValue: { go, params: options.params ?? {} } },
      { provide: PopupService, useValue: { alert, show } },
      { provide: LoginService, useValue: { signInWithPhoneNumber, trackAutenticationStartedEvent: vi.fn() } },
      { provide: ProfileStore, useValue: { get: options.profile ?? (async () => ({})) } },
      { provide: UIElementsUtilService, useValue: { focusElement: vi.fn() } },
      {
        provide: LoadingOverlay,
        useValue: { show: async () => null, hide: async () => undefined, top: async () => null },
      },
    ],
  });
  // This first `inject` builds the test injector, so it has to follow the configuration above.
  TestBed.inject(TranslateService).use('pt-br');
  return { post, go, alert, show, analytics, signInWithPhoneNumber };
}

/**
 * The body's code 99 matters only to the analytics test at the end, which expects it beside the
 * status.
 */
const httpFailure = (status: number) => new HttpErrorResponse({ status, error: { code: 99 } });

describe('RecoverAccessCtrl', () => {
  it.each([
    ['a phone number', '(11) 98765-4321', '(11) 98765-4321'],
    ['an invalid value', 'ana@', ''],
  ])('fills the field with %s it was opened with', (_case, credential, shown) => {
    bed({ params: { credential } });
    // A class made with `new` has no injection context of its own, so an `inject()` call during
    // construction would throw without this wrapper.
    const page = TestBed.runInInjectionContext(() => new RecoverAccessCtrl());

    page.ionViewWillEnter();

    expect(page.credential.value).toBe(shown);
  });

  it('draws the address it was opened with in the field, and its button takes a tap', async () => {
    bed({ params: { credential: 'ana@example.com' } });
    const fixture = TestBed.createComponent(RecoverAccessCtrl);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // A function rather than a stored element, so each check reads the button as it is drawn at
    // that moment.
    const button = () => root.querySelector<HTMLButtonElement>('.recover-access-submit button')!;
    expect(button().disabled).toBe(true);

    // The screen framework tells the page it enters, outside any tap of the page.
    fixture.componentInstance.ionViewWillEnter();
    // No `detectChanges` is called: the new value has to reach the field and the button through
    // Angular's own scheduling.
    await fixture.whenStable();

    expect(root.querySelector<HTMLInputElement>('#credential')!.value).toBe('ana@example.com');
    expect(button().disabled).toBe(false);
  });

  it('sends an e-mail address the link and shows where it went', async () => {
    const { post, go } = bed();
    const page = TestBed.runInInjectionContext(() => new RecoverAccessCtrl());
    page.credential.setValue('ana@example.com');

    await page.recoverAccessTriggered();

    expect(post).toHaveBeenCalledWith('password_recovery', { email: 'ana@example.com' });
    expect(go).toHaveBeenCalledWith('confirm_recover_access', { email: 'ana@example.com' });
  });

  // An unknown account (404) is an expected answer and records no exception; a 500 records one.
  it.each([
    [404, 'Não encontramos sua conta', 0],
    [500, 'Não foi possível prosseguir', 1],
  ])('tells a refusal %s apart', async (status, text, exceptions) => {
    const { alert, analytics, go } = bed({ post: () => Promise.reject(httpFailure(status)) });
    const page = TestBed.runInInjectionContext(() => new RecoverAccessCtrl());
    page.credential.setValue('ana@example.com');

    await page.recoverAccessTriggered();

    expect(alert).toHaveBeenCalledWith({
      title: 'Ops... Ocorreu um erro!',
      template: expect.stringContaining(text),
    });
    expect(analytics.trackException).toHaveBeenCalledTimes(exceptions);
    expect(go).not.toHaveBeenCalled();
    // After a refusal the page stays open with the typed address, ready for another try.
    expect(page.credential.value).toBe('ana@example.com');
  });

  it('proves a phone number by SMS and opens the new password with its identity token', async () => {
    const { signInWithPhoneNumber, go, post } = bed();
    const page = TestBed.runInInjectionContext(() => new RecoverAccessCtrl());
    // No template is drawn here, so the verifier that the sign-in receives is set by hand.
    page.firebaseRecaptchaVerifier.set('verifier');
    page.credential.setValue('(11) 98765-4321');

    await page.recoverAccessTriggered();

    expect(signInWithPhoneNumber).toHaveBeenCalledWith('(11) 98765-4321', 'verifier', false);
    expect(go).toHaveBeenCalledWith(
      'recover_access_update_password',
      { token: 'phone token', tokenType: 'firebase' },
      {},
    );
    // The phone path sends no `password_recovery` request; the token from the SMS sign-in goes
    // straight to the new-password state.
    expect(post).not.toHaveBeenCalled();
    expect(page.loading()).toBe(false);
  });
});

describe('ChangePasswordCtrl', () => {
  it.each([
    [
      'with an e-mail address',
      async () => ({ email: 'ana@example.com', msisdn: '11987654321' }),
      'ana@example.com',
    ],
    ['without one', async () => ({ email: '', msisdn: '11987654321' }), '11987654321'],
  ])('opens the recovery %s, never submitting the form', async (_case, profile, credential) => {
    const { go } = bed({ profile });
    // `preventDefault` has no effect on an event that is not cancelable, so without this option
    // `defaultPrevented` would stay false whatever the page did.
    const event = new Event('click', { cancelable: true });

    await TestBed.runInInjectionContext(() => new ChangePasswordCtrl()).recoverAccess(event);

    expect(event.defaultPrevented).toBe(true);
    expect(go).toHaveBeenCalledWith('recover_access', { credential });
  });

  it('stops at the profile error popup when the profile cannot be read', async () => {
    const { go, show } = bed({ profile: () => Promise.reject(new Error('no profile')) });

    await TestBed.runInInjectionContext(() => new ChangePasswordCtrl()).recoverAccess(new Event('click'));

    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: 'Ops, algo deu errado!' }));
    // Comparing the whole call list also proves that `recover_access` was not opened.
    expect(go.mock.calls).toEqual([['app.profile']]);
  });

  // Both outcomes leave for the profile page; only the popup's title differs.
  it.each([
    ['accepted', async () => ({}), 'Senha alterada com sucesso!'],
    ['refused', () => Promise.reject(httpFailure(422)), 'Ops! Ocorreu um problema'],
  ])('a change %s ends on the profile page after its popup', async (_case, post, title) => {
    const { go, show, analytics } = bed({ post });
    const page = TestBed.runInInjectionContext(() => new ChangePasswordCtrl());
    page.currentPassword.setValue('antiga1');
    page.form.password.setValue('nova123');
    page.form.confirmation.setValue('nova123');

    await page.changePassword();

    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title }));
    expect(go.mock.calls).toEqual([['app.profile']]);
    // Serialising all recorded calls finds a password at any depth of an event's data, in the
    // accepted and the refused case alike.
    expect(JSON.stringify(analytics.trackEvent.mock.calls)).not.toMatch(/antiga1|nova123/);
  });

  it('reports a refusal by its status and code only', async () => {
    const { post, analytics } = bed({ post: () => Promise.reject(httpFailure(422)) });
    const page = TestBed.runInInjectionContext(() => new ChangePasswordCtrl());
    page.currentPassword.setValue('antiga1');
    page.form.password.setValue('nova123');
    page.form.confirmation.setValue('nova123');

    await page.changePassword();

    // The arguments are compared in full, so a body that also carried the confirmation would fail.
    expect(post).toHaveBeenCalledWith('account/password', {
      current_password: 'antiga1',
      password: 'nova123',
    });
    // The event holds just these two values of the `HttpErrorResponse`: 422 from its status and 99
    // from its body.
    expect(analytics.trackEvent).toHaveBeenCalledWith('ChangePassworError', {
      error: { status: 422, code: 99 },
    });
  });
});
