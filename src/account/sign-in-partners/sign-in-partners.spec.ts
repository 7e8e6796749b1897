/*
 * Exercises the partner sign-in from the API service up to the pages, with everything around it
 * replaced by mocks. Two set-ups carry the tests: `serviceBed` runs the real service against a
 * fake HTTP backend, while `bed` replaces the router, popups, overlay and, on request, the service
 * itself. `listBed` and `mount` build on `bed` for the search page and the credentials form. Tests
 * about delays install fake timers before the code under test starts its own, and step the clock
 * by hand.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { MarkupSafeMessageFormatCompiler } from '../../foundation/i18n/markup-safe-message-format-compiler';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { SIGN_IN_PARTNERS } from '../../ui_kit/molecules/brand/sign-in-partners';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import { Authentication } from '../authentication/authentication';
import { CompleteProfileService } from '../complete-profile/complete-profile-service';
import { LoginService } from '../login-service/login-service';
import { ActivatedPartnerUserCtrl } from './activated-partner-user-ctrl';
import { markupText } from './markup-text';
import { AppPartnerCredentialsForm, PARTNER_SIGN_IN_FAILURE } from './partner-credentials-form';
import { PARTNER_DISPLAY_DELAY_MS, PartnerPageLoader } from './partner-page-loader';
import {
  COMPANY_LOGO,
  INTERNET_PROVIDER_LOGO,
  type PartnerRecord,
  asPartnerRecord,
  defaultLogoOf,
} from './partner-record';
import { PARTNER_INFO_FAILURE } from './sign-in-partner-ctrl';
import { PARTNER_SEARCH_DEBOUNCE_MS, SignInPartnersListCtrl } from './sign-in-partners-list-ctrl';
import { SignInPartnersService } from './sign-in-partners-service';

const API = 'https://api.example/v1';

/**
 * The shared partner is shaped to make mistakes visible. Its name holds `&` and `<b>`, so missing
 * or double escaping shows; its id is a string, so the conversion to a number shows; and its third
 * credential, `city`, is one that the form must ask for but the service must not send.
 */
const PARTNER: PartnerRecord = {
  id: '17',
  name: 'Lojas A&B <b>Sul</b>',
  type: 'Empresa',
  user_credentials_definition: [
    { attribute: 'login', name: 'Matrícula', type: 'text', hint: 'No crachá', placeholder: 'matrícula' },
    { attribute: 'password', name: 'Senha', type: 'password', placeholder: 'senha' },
    { attribute: 'city', name: 'Cidade', type: 'text', placeholder: 'cidade' },
  ],
};

/**
 * Builds the class that `isNoMatch` checks with `instanceof`. A plain object with status 404 would
 * count as an unknown failure instead.
 */
const httpFailure = (status: number) => new HttpErrorResponse({ status, error: { message: 'x' } });

/** A reply the test settles when it likes: searches may overtake each other. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

interface BedOptions {
  params?: Record<string, unknown>;
  signedIn?: boolean;
  /**
   * The keys are checked against the real service, so a renamed method breaks the tests at compile
   * time; the values are free, so that simple mocks fit.
   */
  partners?: Partial<Record<keyof SignInPartnersService, unknown>>;
  completeProfile?: () => Promise<boolean>;
}

/**
 * Registers the substitutes and returns the mocks that tests assert on. Call it once per test and
 * before anything is injected, because the test module takes no more providers after its first
 * injection.
 */
function bed(options: BedOptions = {}) {
  const analytics = recordingAnalytics();
  const go = vi.fn(async () => true);
  // Has to return a promise: the list page calls `.catch` on the result, and on undefined that
  // would throw before the partners are requested.
  const replaceAddressParams = vi.fn(async () => undefined);
  const alert = vi.fn(async () => undefined);
  const show = vi.fn(async () => null);
  const hide = vi.fn(async () => undefined);
  const goBack = vi.fn(async () => undefined);
  const providers: Provider[] = [
    provideShippedTranslations({ compiler: MarkupSafeMessageFormatCompiler }),
    provideRecordingAnalytics(analytics),
    { provide: StateService, useValue: { go, replaceAddressParams, params: options.params ?? {} } },
    { provide: OAuthClient, useValue: { isAuthenticated: () => options.signedIn ?? false } },
    { provide: PopupService, useValue: { alert } },
    { provide: UIElementsUtilService, useValue: { focusElement: vi.fn() } },
    { provide: LoadingOverlay, useValue: { show, hide, top: async () => null } },
    { provide: BackButtonBehavior, useValue: { goBack } },
    { provide: LoginService, useValue: { trackAutenticationStartedEvent: vi.fn() } },
    {
      provide: CompleteProfileService,
      useValue: { shouldCompleteSomeProfileData: options.completeProfile ?? (async () => false) },
    },
    { provide: SIGN_IN_PARTNERS, useValue: { getPartner: () => Promise.reject(new Error('none')) } },
    { provide: AppDynamicSettingsService, useValue: { getTeamSettings: async () => undefined } },
  ];
  // Without `partners` no substitute is registered and the service keeps its own root provider.
  if (options.partners) {
    providers.push({
      provide: SignInPartnersService,
      useValue: {
        getDefaultLogo: defaultLogoOf,
        // These defaults come before the spread, so a test can replace them too. The logo default
        // is the real function, which lets the list test check a real logo.
        getPartnerObjectForEvent: (partner: PartnerRecord) => ({ id: partner.id, name: partner.name }),
        ...options.partners,
      },
    });
  }
  TestBed.configureTestingModule({ providers });
  // The first injection, which closes the module to further providers. The language matters
  // because the tests compare whole Portuguese sentences.
  TestBed.inject(TranslateService).use('pt-br');
  return { analytics, go, replaceAddressParams, alert, show, hide, goBack };
}

// Fake timers are global. Left on, they would freeze the delays of later tests that do not step
// the clock themselves.
afterEach(() => {
  vi.useRealTimers();
});

describe('SignInPartnersService', () => {
  // Only HTTP and the authentication are replaced here, so the tests see the address and
  // parameters that the service and its REST client really produce.
  function serviceBed() {
    const authenticate = vi.fn(async () => ({}));
    // A deep copy, because the next line changes a nested field; on the shared settings object the
    // test host would leak into other tests.
    const settings = structuredClone(ESTRIVO_SETTINGS);
    settings.platform.api_config.host = API;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: settings },
        { provide: Authentication, useValue: { authenticate } },
      ],
    });
    return {
      service: TestBed.inject(SignInPartnersService),
      http: TestBed.inject(HttpTestingController),
      authenticate,
    };
  }

  it('searches by name and keeps only records it can use', async () => {
    const { service, http } = serviceBed();

    // Not awaited yet: the promise settles only after the request below has been caught and
    // flushed, so awaiting it here would hang.
    const list = service.getPartnersList('lojas & cia');
    const request = http.expectOne((req) => req.url === `${API}/auth/partners`);
    expect(request.request.params.get('name')).toBe('lojas & cia');
    // Of the three entries one survives. The first keeps its place but loses the logo, as 7 is no
    // text; the second has no id and the third is no record, so both become null and are filtered
    // out.
    request.flush({ data: [{ ...PARTNER, logo: 7 }, { name: 'sem id' }, 'x'] });

    await expect(list).resolves.toEqual([{ ...PARTNER }]);
  });

  // Both statuses must come through unchanged, since the status alone later separates "no partner
  // matches" from any other failure.
  it.each([
    [404, 404],
    [500, 500],
  ])('rejects a search answered %s with the failed response', async (status, expected) => {
    const { service, http } = serviceBed();

    const list = service.getPartnersList('ninguem');
    http.expectOne(() => true).flush({}, { status, statusText: 'x' });

    await expect(list).rejects.toMatchObject({ status: expected });
  });

  it('reads one partner by its id, which never leads to another route', async () => {
    const { service, http } = serviceBed();

    const partner = service.getPartner('7');
    // The id is asked for as text and answered as a number; the record keeps the number as
    // received.
    http.expectOne(`${API}/auth/partners/7`).flush({ data: { id: 7, name: 'Sete' } });

    await expect(partner).resolves.toMatchObject({ id: 7, name: 'Sete' });
    // The id becomes a path segment, so `../profile` could otherwise address another route. The
    // rejection comes before any request, which `verify` confirms by finding none open.
    await expect(service.getPartner('../profile')).rejects.toThrow(/dot segment/);
    http.verify();
  });

  it('sends the partner id as a number with the login and password only, and names the partner', async () => {
    const { service, authenticate } = serviceBed();
    const values = { login: 'ana', password: 'segredo', city: 'Recife' };

    await service.login(values, PARTNER);
    // Covers the other branch of both options: without a name the extra data is an empty object,
    // and the redirect argument is false instead of the default true.
    await service.loginWithouRedirect(values, { ...PARTNER, name: undefined });

    expect(authenticate.mock.calls).toEqual([
      [
        'partners',
        { partner_id: 17, login: 'ana', password: 'segredo' },
        { partner_name: PARTNER.name },
        true,
      ],
      ['partners', { partner_id: 17, login: 'ana', password: 'segredo' }, {}, false],
    ]);
  });

  // The order of choice: the partner's own logo wins over its type, then `Provedor` gives the
  // internet provider logo, and another type or none gives the company logo.
  it.each([
    [{ logo: 'https://cdn/x.png', type: 'Provedor' }, 'https://cdn/x.png'],
    [{ type: 'Provedor' }, INTERNET_PROVIDER_LOGO],
    [{ type: 'Empresa' }, COMPANY_LOGO],
    [{}, COMPANY_LOGO],
  ])('gives %o the logo %s', (fields, logo) => {
    // `asPartnerRecord` gives null for input it cannot use; the id of 1 makes each row usable,
    // which is why the `!` below holds.
    const record = asPartnerRecord({ id: 1, ...fields });

    expect(serviceBed().service.getDefaultLogo(record!)).toBe(logo);
  });
});

describe('markupText', () => {
  it.each([
    // A text with markup keeps it; the name inside is escaped once, not twice.
    [
      'login.partners_signin.sign_in_partner_title',
      'Faça o login no Estrivo Cursos </br> Lojas A&amp;B &lt;b&gt;Sul&lt;/b&gt;',
    ],
    // A plain text never becomes markup through the name.
    [
      'login.sign_in_partner.activate_partner_benefit.message',
      'Ative agora mesmo seu benefício fornecido pelo(a) Lojas A&amp;B &lt;b&gt;Sul&lt;/b&gt; validando conosco os seguintes dados:',
    ],
  ])('shows the outside value of %s only as text', async (key, expected) => {
    // Called for its effect only: it puts the shipped texts, their compiler and the language in
    // place, from which both expected sentences come.
    bed();

    await expect(
      markupText(TestBed.inject(TranslateService), key, { PARTNER_NAME: PARTNER.name! }),
    ).resolves.toBe(expected);
  });
});

describe('SignInPartnersListCtrl', () => {
  function listBed(getPartnersList: (term: string) => Promise<PartnerRecord[]>, options: BedOptions = {}) {
    // Must come before the page sets its first timer, or the debounce would run on the real clock
    // and the steps in the tests would not reach it.
    vi.useFakeTimers();
    const search = vi.fn(getPartnersList);
    const setup = bed({ ...options, partners: { getPartnersList: search } });
    // The class is built without its template. The injection context lets its `inject` calls work,
    // and the tests call the `ionView…` hooks themselves, as no router does it here.
    const page = TestBed.runInInjectionContext(() => new SignInPartnersListCtrl());
    return { ...setup, page, search };
  }

  it('searches only from the third letter, once, 500 ms after the last key', async () => {
    const { page, search, analytics, replaceAddressParams } = listBed(async () => [PARTNER]);
    // Entering the page turns the watching on. Before that, `termChanged` only stores the text and
    // starts no timer.
    await page.ionViewDidEnter();

    page.termChanged('lo');
    // The async form also runs the promise callbacks that become due, so a reply is already
    // applied to the page when this returns.
    await vi.advanceTimersByTimeAsync(PARTNER_SEARCH_DEBOUNCE_MS);
    // The timer did fire, but two letters are below the minimum of three, so the search ended
    // before its request.
    expect(search).not.toHaveBeenCalled();

    page.termChanged('loj');
    // At 499 ms nothing may have been sent; the single millisecond after it completes the 500 and
    // fires the timer.
    await vi.advanceTimersByTimeAsync(PARTNER_SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(search.mock.calls).toEqual([['loj']]);
    expect(replaceAddressParams).toHaveBeenCalledWith({ search_term: 'loj' });
    expect(analytics.trackEvent).toHaveBeenCalledWith('SignInPartnersTermSearched', {
      searchTerm: 'loj',
      eventLabel: 'loj',
    });
    expect(page.listIsAvailable()).toBe(true);
    expect(page.filtered_list()[0].default_logo).toBe(COMPANY_LOGO);
  });

  // The flags are "not found" and "unknown error", in this order. Only 404 sets the first; status
  // 0, which Angular reports when no response arrived, falls under the second.
  it.each([
    ['no match (404)', httpFailure(404), [true, false]],
    ['a server failure', httpFailure(500), [false, true]],
    ['no network', httpFailure(0), [false, true]],
  ])('tells %s apart and never shows the list beside it', async (_case, failure, flags) => {
    // The rejected promise is created inside the call, so the search's own `catch` handles it.
    // Created earlier, it could be reported as unhandled.
    const { page } = listBed(() => Promise.reject(failure));
    await page.ionViewDidEnter();

    page.termChanged('ninguem');
    await vi.advanceTimersByTimeAsync(PARTNER_SEARCH_DEBOUNCE_MS);

    expect([page.has_notfound_error(), page.has_unknow_error()]).toEqual(flags);
    expect(page.listIsAvailable()).toBe(false);
    expect(page.search_term()).toBe('ninguem');
  });

  it('shows only the reply to the term in the field, however late an older reply comes', async () => {
    // Holds each search's open reply by its term, so that the test can settle them in the opposite
    // order to the one they were started in.
    const replies = new Map<string, ReturnType<typeof deferred<PartnerRecord[]>>>();
    const { page } = listBed((term) => {
      const reply = deferred<PartnerRecord[]>();
      replies.set(term, reply);
      return reply.promise;
    });
    await page.ionViewDidEnter();
    page.termChanged('loj');
    await vi.advanceTimersByTimeAsync(PARTNER_SEARCH_DEBOUNCE_MS);
    page.termChanged('lojas');
    await vi.advanceTimersByTimeAsync(PARTNER_SEARCH_DEBOUNCE_MS);

    replies.get('lojas')!.resolve([{ ...PARTNER, name: 'Lojas' }]);
    // Moves the clock by nothing and only lets the settled promise reach the page.
    await vi.advanceTimersByTimeAsync(0);
    // `loj` was search 1 and `lojas` search 2, so this late 404 fails the check of the turn and
    // sets no error flag.
    replies.get('loj')!.reject(httpFailure(404));
    await vi.advanceTimersByTimeAsync(0);

    expect(page.filtered_list().map((partner) => partner.name)).toEqual(['Lojas']);
    expect(page.has_notfound_error()).toBe(false);

    // A reply that comes while the field already asks for something else is dropped too.
    page.termChanged('lojas d');
    await vi.advanceTimersByTimeAsync(PARTNER_SEARCH_DEBOUNCE_MS);
    // Starts a new wait but no new search, so `lojas d` is still the newest turn. Its reply is
    // dropped by the other half of the check: the field now holds `lojas do`. The list stays empty
    // because the start of `lojas d` had cleared it.
    page.termChanged('lojas do');
    replies.get('lojas d')!.resolve([PARTNER]);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.filtered_list()).toEqual([]);
  });

  it('repeats the term at once on "Tente novamente"', async () => {
    let fail = true;
    const { page, search } = listBed(async () => {
      if (fail) throw httpFailure(503);
      return [PARTNER];
    });
    await page.ionViewDidEnter();
    page.termChanged('lojas');
    await vi.advanceTimersByTimeAsync(PARTNER_SEARCH_DEBOUNCE_MS);
    fail = false;

    // No step of the clock is needed: the retry drops a waiting timer and calls the search
    // directly, with the term still in the field.
    await page.tryAgain();

    expect(search.mock.calls).toEqual([['lojas'], ['lojas']]);
    expect(page.listIsAvailable()).toBe(true);
  });

  it('fills the field with the term of the address and searches it', async () => {
    const { page, search } = listBed(async () => [PARTNER], { params: { search_term: 'lojas' } });

    // Entering passes two values on, first the empty field and then the term of the address. The
    // second replaces the first one's timer, which is why a single search follows.
    await page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(PARTNER_SEARCH_DEBOUNCE_MS);

    expect(page.search_term()).toBe('lojas');
    expect(search.mock.calls).toEqual([['lojas']]);
  });

  it('sends a signed-in learner home without searching', async () => {
    const { page, search, go } = listBed(async () => [PARTNER], {
      signedIn: true,
      params: { search_term: 'lojas' },
    });

    // The check for a signed-in learner returns before the watching starts, so even the term in
    // the address sets no timer.
    await page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(PARTNER_SEARCH_DEBOUNCE_MS);

    expect(go).toHaveBeenCalledWith('app.home');
    expect(search).not.toHaveBeenCalled();
  });

  it('searches nothing more once left', async () => {
    const { page, search } = listBed(async () => [PARTNER]);
    await page.ionViewDidEnter();

    page.termChanged('lojas');
    // Clears the timer that the line before has just started; stepping through the full 500 ms
    // then proves that nothing was left waiting.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(PARTNER_SEARCH_DEBOUNCE_MS);

    expect(search).not.toHaveBeenCalled();
  });
});

describe('PartnerPageLoader', () => {
  it('shows the partner after 750 ms, under the overlay, with the page texts', async () => {
    vi.useFakeTimers();
    const getPartner = vi.fn(async () => PARTNER);
    const { hide } = bed({ partners: { getPartner } });
    // Three outcomes stay distinct: undefined while the load is running, null for a failed one, a
    // record for success.
    let loaded: PartnerRecord | null | undefined;

    // Not awaited, because the load cannot finish until the test moves the clock.
    void TestBed.inject(PartnerPageLoader)
      .load('17', {
        headlineKey: 'login.sign_in_partner.activate_partner_benefit.headline',
        messageKey: 'login.sign_in_partner.activate_partner_benefit.message',
        fallbackState: 'sign_in',
      })
      .then((partner) => (loaded = partner));
    // At 749 ms the partner has long been fetched, but it is held back and the overlay is still
    // up. The next millisecond releases both.
    await vi.advanceTimersByTimeAsync(PARTNER_DISPLAY_DELAY_MS - 1);
    expect([loaded, hide.mock.calls.length]).toEqual([undefined, 0]);
    await vi.advanceTimersByTimeAsync(1);

    expect(getPartner).toHaveBeenCalledWith('17');
    // The loader adds the page texts to the partner under `text`. The name within the message is
    // already escaped, since the texts may be shown as markup.
    expect(loaded?.text).toEqual({
      headline: 'Bem vindo(a) ao Estrivo!',
      message: expect.stringContaining('pelo(a) Lojas A&amp;B &lt;b&gt;Sul&lt;/b&gt; validando'),
    });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // The last column counts the recorded exceptions: only a page that passes a `failure` text gets
  // one. The alert and the move to the fallback state happen in both cases.
  it.each([
    ['credentials', { fallbackState: 'sign_in_partners_list', failure: PARTNER_INFO_FAILURE }, 1],
    ['activation', { fallbackState: 'sign_in' }, 0],
  ])(
    'sends the %s page away with an alert when the partner cannot be read',
    async (_page, texts, exceptions) => {
      const { go, alert, analytics, hide } = bed({
        partners: { getPartner: () => Promise.reject(httpFailure(404)) },
      });

      const loaded = await TestBed.inject(PartnerPageLoader).load('99', { headlineKey: 'x', ...texts });

      // The null is what callers rely on to stop, as the credentials page does before it sets its
      // partner.
      expect(loaded).toBeNull();
      expect(go).toHaveBeenCalledWith(texts.fallbackState);
      expect(alert).toHaveBeenCalledWith({
        title: 'Ops... Ocorreu um erro!',
        template: 'Por favor, tente novamente mais tarde.',
      });
      expect(analytics.trackException).toHaveBeenCalledTimes(exceptions);
      // The overlay must come down after a failure as well, or it would stay over the fallback
      // page.
      expect(hide).toHaveBeenCalledTimes(1);
    },
  );
});

describe('AppPartnerCredentialsForm', () => {
  // Renders the real form with its template. The inputs are set before the first wait, so the
  // credential fields exist when this returns.
  async function mount(options: {
    redirectTo?: string;
    partners?: BedOptions['partners'];
    completeProfile?: () => Promise<boolean>;
  }) {
    const login = vi.fn(async () => ({}));
    const loginWithouRedirect = vi.fn(async () => ({}));
    // A test's own `partners` entries replace the two mocks above. The returned `login` and
    // `loginWithouRedirect` then record nothing for the replaced method.
    const setup = bed({
      partners: { login, loginWithouRedirect, ...options.partners },
      completeProfile: options.completeProfile,
    });
    const fixture = TestBed.createComponent(AppPartnerCredentialsForm);
    fixture.componentRef.setInput('partnerInfo', {
      ...PARTNER,
      text: { headline: 'Olá <b>parceiro</b>', message: '' },
    });
    fixture.componentRef.setInput('loginButton', 'login.partners_signin.go_to_login');
    fixture.componentRef.setInput('helpButton', 'login.partners_signin.help_button');
    // Set only when given, so that other tests run with the input's own default, which is the
    // sign-in with redirect.
    if (options.redirectTo) fixture.componentRef.setInput('redirectTo', options.redirectTo);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const input = (name: string) => element.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    /** Types as the learner does, then lets the form follow on its own. */
    const type = async (name: string, value: string) => {
      input(name).value = value;
      // Setting `value` from code fires no event, so without this one the form would not learn of
      // the text.
      input(name).dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    // Looked up at each call, so the test reads the button as it is after the latest rendering.
    const submit = () => element.querySelector<HTMLButtonElement>('.partner-credentials-submit button')!;
    return { ...setup, fixture, element, input, type, submit, login, loginWithouRedirect };
  }

  it('asks for every credential of the partner, each required, before the button works', async () => {
    const { element, input, type, submit } = await mount({});

    // The fields follow the partner's credential definitions in order: `attribute` becomes the
    // name and `type` the input type.
    expect([...element.querySelectorAll('input')].map((field) => [field.name, field.type])).toEqual([
      ['login', 'text'],
      ['password', 'password'],
      ['city', 'text'],
    ]);
    expect(input('login').getAttribute('autocapitalize')).toBe('off');
    // The tag survives as an element: the headline is rendered as markup, so outside values have
    // to be escaped before they get into it.
    expect(element.querySelector('.partner-credentials-headline')!.innerHTML).toBe('Olá <b>parceiro</b>');
    await type('login', 'ana');
    await type('password', 'segredo');
    // Two of three credentials are filled; `city` still blocks the button although the service
    // will never send it.
    expect(submit().disabled).toBe(true);
    await type('city', 'Recife');
    expect(submit().disabled).toBe(false);
  });

  it('takes a credential of only invisible characters as none', async () => {
    const { type, submit } = await mount({});
    await type('login', 'ana');
    await type('password', 'segredo');
    // A zero-width space, a word joiner and a soft hyphen. `trim()` removes none of them, so a
    // check built on it alone would take this for a filled field.
    await type('city', '\u200b\u2060\u00ad');

    expect(submit().disabled).toBe(true);
    await type('city', 'Recife');
    expect(submit().disabled).toBe(false);
  });

  it('shows and hides every password field with the one toggle', async () => {
    const { fixture, element, input } = await mount({});

    element.querySelector<HTMLButtonElement>('.sign-in-password-toggle')!.click();
    await fixture.whenStable();

    expect(input('password').type).toBe('text');
  });

  // The alert about the new sign-in depends on the profile: it appears once when nothing is
  // missing and not at all when data still has to be completed.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'signs in with redirect; with profile data still missing (%s) it shows %i alert of the new sign-in',
    async (incomplete, alerts) => {
      const { fixture, type, login, alert, analytics } = await mount({
        completeProfile: async () => incomplete,
      });
      await type('login', 'ana');
      await type('password', 'segredo');
      await type('city', 'Recife');

      await fixture.componentInstance.activateBenefit();

      // Exactly two arguments, which leaves the redirect to the service's default of true. The
      // form passes all its values on; cutting them down to login and password is the service's
      // part.
      expect(login).toHaveBeenCalledWith(
        { login: 'ana', password: 'segredo', city: 'Recife' },
        expect.objectContaining({ id: '17' }),
      );
      expect(analytics.trackEvent).toHaveBeenCalledWith('ActivatePartnerBenefitActiveBenefit', {
        partner: expect.objectContaining({ id: '17' }),
      });
      expect(alert).toHaveBeenCalledTimes(alerts);
      if (alerts)
        expect(alert).toHaveBeenCalledWith(
          expect.objectContaining({ title: 'Algumas coisas mudaram por aqui...' }),
        );
    },
  );

  it('signs in without redirect and opens the state it is given', async () => {
    const { fixture, type, login, loginWithouRedirect, go, alert } = await mount({
      redirectTo: 'activated_partner_user',
    });
    // Not awaited: `type` sets the value and fires the event before its first wait, so all three
    // fields are filled when the loop ends.
    for (const name of ['login', 'password', 'city']) type(name, 'x');

    await fixture.componentInstance.activateBenefit();

    expect(loginWithouRedirect).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('activated_partner_user');
    // The default profile check reports nothing missing, which would bring the alert after a
    // sign-in with redirect; on this path it must not appear.
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the values typed after a refused sign-in and records it', async () => {
    const refusal = { code: 'unauthorized-user' };
    const { fixture, type, input, analytics, show, go } = await mount({
      redirectTo: 'activated_partner_user',
      partners: { loginWithouRedirect: () => Promise.reject(refusal) },
    });
    for (const name of ['login', 'password', 'city']) type(name, 'x');

    // Resolves although the sign-in was refused: the form catches the refusal and records it, so a
    // caller sees no rejection.
    await fixture.componentInstance.activateBenefit();

    expect(analytics.trackException).toHaveBeenCalledWith(PARTNER_SIGN_IN_FAILURE, refusal);
    // Pins the trailing space of the recorded message, so that tidying the constant fails here
    // rather than silently changing what is recorded.
    expect(PARTNER_SIGN_IN_FAILURE.endsWith(' ')).toBe(true);
    expect(go).not.toHaveBeenCalled();
    // The sign-in's own overlay is down before its popup: the form holds none over it.
    expect(show).not.toHaveBeenCalled();
    expect(input('login').value).toBe('x');
  });

  // With a contact the popup quotes it, its markup escaped; without one, another sentence names
  // the partner instead. The double space before the name belongs to the expected text.
  it.each([
    [
      'rh@lojas.example <i>ramal</i>',
      'através do contato: </br> </br> rh@lojas.example &lt;i&gt;ramal&lt;/i&gt;',
    ],
    [undefined, 'entre em contato com  Lojas A&amp;B &lt;b&gt;Sul&lt;/b&gt;.'],
  ])('offers the partner contact %s in the help popup only when it has one', async (contact, text) => {
    const { fixture, alert } = await mount({});
    // Replaces the whole partner after the mount, so this one has no `text`; the popup needs only
    // the name and the contact.
    fixture.componentRef.setInput('partnerInfo', { ...PARTNER, help_login_problems_info: contact });

    await fixture.componentInstance.showHelp();

    expect(alert).toHaveBeenCalledWith({
      title: 'Precisa de ajuda?',
      okText: 'Entendi',
      template: expect.stringContaining(text),
    });
  });

  it('records the way back', async () => {
    const { fixture, goBack, analytics } = await mount({});

    await fixture.componentInstance.goBack();

    expect(analytics.trackEvent).toHaveBeenCalledWith('ActivatePartnerBenefitBackPage');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ActivatedPartnerUserCtrl', () => {
  it('records its opening and leads home', async () => {
    const { go, analytics } = bed();
    const page = TestBed.runInInjectionContext(() => new ActivatedPartnerUserCtrl());

    page.ionViewWillEnter();
    // Despite its name, this opens the `app.home` state, as the last expectation shows.
    await page.goToCreateAccount();

    // Compares the names alone but in order: the opening is recorded first, then the tap that
    // leads away.
    expect(analytics.trackEvent.mock.calls.map(([name]) => name)).toEqual([
      'ActivatedPartnerUserOpenPage',
      'ActivatedPartnerUserCreateAccount',
    ]);
    expect(go).toHaveBeenCalledWith('app.home');
  });
});
