/*
 * Renders the sign-up page in jsdom for editions without multi-login and drives it the way a
 * learner would: typing, leaving fields, ticking the terms, tapping the button. The page function
 * adapts a copy of the settings, stubs the services around the page and returns helpers bound to
 * that one rendering. FIELDS says which inputs an edition draws and FILLED gives a valid text for
 * each, so the same two tables drive both the typing and the expected record. The outcome is read
 * from the drawn error texts, the button's disabled state and the calls recorded by the
 * authenticate and popup spies. The typing and ticking helpers wait for the page to settle, so
 * they must be awaited before anything is read.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemberGetMember } from '../../engagement/member-get-member/member-get-member';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { Authentication } from '../authentication/authentication';
import { SignUpCtrl } from './sign-up-ctrl';

type Edition = 'cpf-password' | 'msisdn-password' | 'msisdn';

/** An edition without multi-login, signing in as `edition` says, with the use terms on or off. */
async function page(edition: Edition, { terms = true } = {}) {
  // The imported settings are one object shared by the tests, so the flags are changed on a deep
  // copy; writing to the original would carry one edition into the next test.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.app.features.login.multi_login.active = false;
  settings.app.authentication_type = edition;
  // The two providers exclude each other: 'cpf-password' turns CPF on and the phone off, while
  // both 'msisdn' editions do the reverse and differ from each other only in authentication_type.
  settings.app.features.login.providers.cpf.active = edition === 'cpf-password';
  settings.app.features.login.providers.phone_number.active = edition !== 'cpf-password';
  settings.app.features.app_use_terms.active = terms;
  const authenticate = vi.fn(async () => ({}));
  const popups = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations(),
      provideRecordingAnalytics(),
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: StateService,
        useValue: { current: { name: 'sign_up' }, params: {}, go: vi.fn(async () => true) },
      },
      { provide: OAuthClient, useValue: { isAuthenticated: () => false } },
      { provide: BackButtonBehavior, useValue: { goBack: async () => undefined } },
      { provide: MemberGetMember, useValue: {} },
      { provide: Authentication, useValue: { authenticate } },
      { provide: PopupService, useValue: popups },
      {
        provide: LoadingOverlay,
        useValue: { show: async () => null, hide: async () => undefined, top: async () => null },
      },
    ],
  });
  // The first inject builds the test injector, after which TestBed accepts no more providers, so
  // this must follow the configuration. The language is chosen before the component exists because
  // the tests compare Portuguese texts.
  TestBed.inject(TranslateService).use('pt-br');
  const fixture = TestBed.createComponent(SignUpCtrl);
  const root: HTMLElement = fixture.nativeElement;
  // Searches again on each call and gives null for an input the edition does not draw. Callers
  // that assert it with "!" must therefore pass a name listed in FIELDS for their edition.
  const field = (name: string) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  const button = () =>
    root.querySelector<HTMLButtonElement>('app-modern-button.sign-up-create-account button')!;
  /** The page follows what was typed on its own, as it does in the app. */
  const settle = () => fixture.whenStable();
  /** Types into a field and leaves it, as the learner does. */
  const type = async (name: string, value: string) => {
    const input = field(name)!;
    // Assigning a value from code fires no event. The input event hands the text to Angular's
    // form, and the blur event marks the control as touched, which the error texts wait for.
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await settle();
  };
  const tickTerms = async () => {
    const box = root.querySelector<HTMLInputElement>('.use-terms-checkbox input[type="checkbox"]')!;
    // As with the text inputs, setting the property is silent; Angular's checkbox binding listens
    // for the change event.
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    await settle();
  };
  // Collects the error texts in document order. Comparing the whole list also catches a message
  // that should not be there.
  const errors = () =>
    [...root.querySelectorAll('.text-field-error')].map((node) => node.textContent?.trim());
  // The form writes its first values once the page is stable.
  await settle();
  return { fixture, root, field, button, type, tickTerms, errors, authenticate, popups, settle };
}

/**
 * The order counts: the first test compares these lists with the inputs in the order they are
 * drawn, so moving a field in a template means moving it here.
 */
const FIELDS: Record<Edition, string[]> = {
  'cpf-password': ['cpf', 'name', 'email', 'password', 'confirmPassword'],
  'msisdn-password': ['msisdn', 'name', 'email', 'password', 'confirmPassword'],
  msisdn: ['msisdn', 'name', 'email'],
};

/** The mask keeps its punctuation in the value; jsdom runs no mask, so the texts come masked. */
const FILLED: Record<string, string> = {
  cpf: '529.982.247-25',
  msisdn: '(11) 98765-4321',
  name: 'Nova Aprendiz',
  email: 'nova@estrivo.local',
  password: 'segredo1',
  confirmPassword: 'segredo1',
};

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

describe('the legacy sign-up forms', () => {
  // Each entry spreads into the edition and its field names. The cast is needed because
  // Object.entries types its keys as plain strings.
  it.each(Object.entries(FIELDS) as [Edition, string[]][])(
    'the "%s" edition asks for its own fields and sends the whole record once the terms are ticked',
    async (edition, names) => {
      const { root, field, button, type, tickTerms, authenticate } = await page(edition);
      // The terms checkbox is left out because it is not one of the record's text fields; it is
      // ticked separately below.
      const shown = [...root.querySelectorAll<HTMLInputElement>('form input:not([type="checkbox"])')].map(
        (input) => input.name,
      );
      expect(shown).toEqual(names);
      // Every field is drawn by the kit and named by its visible label alone.
      for (const name of names) {
        const input = field(name)!;
        expect(input.closest('app-text-field')).not.toBeNull();
        expect(input.labels![0]!.textContent!.trim()).toBe(input.placeholder);
      }

      for (const name of names) await type(name, FILLED[name]!);
      // With each field valid and the button still disabled, the unticked terms are the one thing
      // left holding it back.
      expect(button().disabled).toBe(true);
      await tickTerms();
      expect(button().disabled).toBe(false);
      // A disabled button ignores click(), so the enabled check just above also explains a failure
      // here. Nothing is awaited afterwards, so the page has to call authenticate during the click
      // itself.
      button().click();

      // The expected values keep their punctuation: the CPF goes out as '529.982.247-25', not as
      // bare digits. A key with a value from another edition, such as a password in 'msisdn',
      // would fail the comparison.
      const sent = Object.fromEntries(names.map((name) => [name, FILLED[name]]));
      expect(authenticate).toHaveBeenCalledWith('sign-up', { accepted_terms_app_at: true, ...sent });
    },
  );

  it('tapping the disabled create button with the terms unticked shows the advice and sends nothing', async () => {
    const { root, button, type, authenticate, popups, fixture } = await page('msisdn');
    for (const name of FIELDS.msisdn) await type(name, FILLED[name]!);

    // The click goes to the area around the button because a disabled button does not react to
    // one. Calling createProfile directly afterwards tries the second way in, past the button.
    root.querySelector<HTMLElement>('.sign-up-create-account-wrapper')!.click();
    await fixture.componentInstance.createProfile();

    expect(button().disabled).toBe(true);
    // Two attempts, two popups: the tap on the surrounding area and the direct call are each
    // answered with the advice.
    expect(popups.show).toHaveBeenCalledTimes(2);
    expect(popups.show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Termos de uso',
        template: expect.stringContaining('Para cadastrar é preciso concordar'),
      }),
    );
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('with the use terms off there is no checkbox and a filled form signs up at once', async () => {
    const { root, button, type, authenticate } = await page('msisdn', { terms: false });
    expect(root.querySelector('.use-terms-checkbox')).toBeNull();
    for (const name of FIELDS.msisdn) await type(name, FILLED[name]!);

    button().click();

    // Without a checkbox nothing sets the acceptance, so the record goes out with false and the
    // missing consent does not block the sign-up.
    expect(authenticate).toHaveBeenCalledWith('sign-up', {
      accepted_terms_app_at: false,
      msisdn: '(11) 98765-4321',
      name: 'Nova Aprendiz',
      email: 'nova@estrivo.local',
    });
  });

  // The second number has eleven digits like the valid one but starts with 8 after the area code,
  // so length alone is not enough. The third stops at six digits.
  it.each([
    ['(11) 98765-4321', []],
    ['(11) 88765-4321', ['O número do celular é inválido']],
    ['(11) 9876', ['O número do celular é inválido']],
  ])('the phone field with "%s" shows %j once left', async (typed, texts) => {
    const { type, errors, button, tickTerms } = await page('msisdn');
    // The other fields and the terms are completed first, so the phone number alone decides
    // whether the button is enabled at the end.
    for (const name of ['name', 'email']) await type(name, FILLED[name]!);
    await tickTerms();
    await type('msisdn', typed);

    expect(errors()).toEqual(texts);
    expect(button().disabled).toBe(texts.length > 0);
  });

  // JavaScript's trim() removes none of these characters, so a check based on trimming or on
  // length would accept such a name although nothing is visible.
  it.each([
    ['zero-width spaces and joiners', '\u200b\u200d\u200c'],
    ['word joiners and soft hyphens', '\u2060\u00ad\u2060'],
  ])('a name of only %s is an empty name', async (_case, invisible) => {
    const { type, errors, button, tickTerms } = await page('msisdn');
    for (const name of ['email', 'msisdn']) await type(name, FILLED[name]!);
    await tickTerms();
    await type('name', invisible);

    expect(errors()).toEqual(['O campo Nome é obrigatório']);
    expect(button().disabled).toBe(true);
    // The same invisible characters followed by "Ana" pass: the rule asks for some visible text
    // and does not refuse the hidden characters themselves.
    await type('name', `${invisible}Ana`);
    expect(errors()).toEqual([]);
    expect(button().disabled).toBe(false);
  });

  it('tells each rule apart, and only for a field the learner has left', async () => {
    const { root, type, errors, field, settle, button, tickTerms } = await page('cpf-password');
    // An input event without a blur changes the field but does not leave it, so the empty name
    // must stay without a message.
    field('name')!.dispatchEvent(new Event('input'));
    await settle();
    expect(errors()).toEqual([]);

    // Each value breaks one rule: two empty required fields, an address without "@", and a
    // password of five characters where six are the minimum. The confirmation is never left, which
    // is why four messages are expected for five fields.
    await type('cpf', '');
    await type('name', '');
    await type('email', 'sem-arroba');
    await type('password', '12345');
    // Each message is its field's description, outside the field's name.
    expect(field('email')!.getAttribute('aria-invalid')).toBe('true');
    // The attribute is used whole as an id selector, so this works while it holds a single id; a
    // second id would turn it into a descendant selector.
    const emailError = root.querySelector(`#${field('email')!.getAttribute('aria-describedby')}`);
    expect(emailError?.textContent?.trim()).toBe('Por favor insira um Email válido');
    expect(field('email')!.labels![0]!.textContent!.trim()).toBe('Email');
    expect(errors()).toEqual([
      'O campo CPF é obrigatório',
      'O campo Nome é obrigatório',
      'Por favor insira um Email válido',
      'A senha deve ter no mínimo 6 caracteres',
    ]);

    // Retyping valid values over the bad ones gives an enabled button as the starting point, so
    // the mismatch below is the only cause of its being disabled.
    for (const name of FIELDS['cpf-password']) await type(name, FILLED[name]!);
    await tickTerms();
    expect(button().disabled).toBe(false);
    // Two different passwords of six characters: disabled, without a text of their own.
    await type('confirmPassword', 'outra1');
    expect(errors()).toEqual([]);
    expect(button().disabled).toBe(true);
    // Editing the password to match the confirmation enables it again.
    await type('password', 'outra1');
    expect(button().disabled).toBe(false);
  });
});
