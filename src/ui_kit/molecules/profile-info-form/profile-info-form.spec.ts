/*
 * Mounts the profile form inside a small host component and checks what the learner sees and what
 * reaches `submit`. The host's signals feed the form's inputs, and the tests type, tick and tap
 * through the rendered DOM, then read the button, the messages and the mocks. Time runs on a fake
 * clock, so a redraw or the end of the submit guard comes only when a test advances it. The
 * providers must be configured before the first mount, because the form reads the terms flag and
 * the phone confirmation while it is constructed. The analytics, router and overlay mocks are
 * shared by the tests and have their calls cleared before each one.
 */
import { Component, type Provider, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations, shippedMessages } from '../../../testing/shipped-translations';
import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { AppUseTermsDisplay } from '../../use-terms/app-use-terms-display';
import { provideFakeDevice } from '../../../testing/fake-device';
import { StateService } from '../../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../../foundation/settings/estrivo-settings';
import { PHONE_NUMBER_CONFIRMATION, type PhoneNumberConfirmation } from './phone-number-confirmation';
import {
  AppProfileInfoForm,
  CONFIRMATION_EMAIL_STATE,
  PHONE_NUMBER_CONFIRMATION_EXCEPTION,
  SUBMIT_GUARD_DELAY,
} from './profile-info-form';
import type {
  ProfileInfoFormData,
  ProfileInfoFormDefaults,
  ProfileInfoFormFields,
} from './profile-info-form-data';
import { AppProfileInfoFormFooter } from './profile-info-form-footer';

// The shipped catalogue, so that the layout's keys are checked against it.
/** The form's field messages in the shipped catalogue, by field and message key. */
const FIELD_MESSAGES = (
  shippedMessages() as {
    /**
     * The cast spells out just the path read here; the result maps a field name to its messages,
     * and a message key to the shown text.
     */
    features: {
      design_system: { molecules: { profile_info_form: { inputs: Record<string, Record<string, string>> } } };
    };
  }
).features.design_system.molecules.profile_info_form.inputs;

/**
 * Prefix of the field messages' translation keys. The validity test looks a message up by the
 * input's name and the key's last segment, so `email.required_error` becomes
 * `FIELD_MESSAGES['email']['required_error']`.
 */
const KEYS = 'features.design_system.molecules.profile_info_form.inputs';

/**
 * Binds signals to the form's inputs, so a test can change an input on a mounted form by setting
 * the signal and waiting for a redraw. Error messages are switched to show at once, so that tests
 * can read them without leaving the field.
 */
@Component({
  imports: [AppProfileInfoForm, AppProfileInfoFormFooter],
  template: `
    <app-profile-info-form
      [availableFields]="fields()"
      [defaultValues]="defaults()"
      submitButtonLabel="Salvar"
      [submit]="submitted"
      [shouldValidateMsisdn]="validateMsisdn()"
      [canSkipMsisdnValidation]="canSkip()"
      [shouldVerifyEmail]="verifyEmail()"
      [emailVerifiedAt]="verifiedAt()"
      [alwaysShowErrorMessage]="true"
    >
      <app-profile-info-form-footer>Já tenho conta</app-profile-info-form-footer>
    </app-profile-info-form>
  `,
})
class FormHost {
  readonly fields = signal<ProfileInfoFormFields>({});
  /**
   * With null the form falls back to an empty record, so no entry is added to its data.
   */
  readonly defaults = signal<ProfileInfoFormDefaults | null>(null);
  readonly validateMsisdn = signal(false);
  readonly canSkip = signal(false);
  readonly verifyEmail = signal(false);
  readonly verifiedAt = signal<string | null>(null);
  /**
   * Bound as an input holding a function, not as an output: the form calls it directly with the
   * data. Each mount creates a new host, so its call count starts at zero.
   */
  readonly submitted = vi.fn<(data: ProfileInfoFormData) => void>();
}

interface Setup {
  /**
   * Null or left out means the token gets no provider; the form injects it as optional and then
   * holds null.
   */
  confirmation?: PhoneNumberConfirmation | null;
  termsActive?: boolean;
}

const analytics = { trackException: vi.fn() };
/**
 * Has to return a promise, because the form chains `catch` onto the navigation.
 */
const state = { go: vi.fn(() => Promise.resolve(true)) };
/**
 * Has to return a promise too: the form chains `catch` onto `dismiss` after a confirmation,
 * whether it succeeded or failed.
 */
const loadingOverlay = { dismiss: vi.fn(() => Promise.resolve(true)) };

/**
 * Adds to the testing module that the top-level `beforeEach` has begun, so the translations stay
 * provided. Call it before anything is injected or mounted, since the module can't be configured
 * after that.
 */
function configure({ confirmation = null, termsActive = true }: Setup = {}): void {
  // Cloned because the next line writes to it; changing the shared constant would carry the terms
  // flag over into later tests.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.app.features.app_use_terms.active = termsActive;
  const providers: Provider[] = [
    { provide: APP_SETTINGS, useValue: settings },
    { provide: AnalyticsSender, useValue: analytics },
    { provide: StateService, useValue: state },
    { provide: LoadingController, useValue: loadingOverlay },
    provideFakeDevice(),
  ];
  // Left out rather than provided as null, so that the form's optional injection is what yields
  // the missing service.
  if (confirmation) providers.push({ provide: PHONE_NUMBER_CONFIRMATION, useValue: confirmation });
  TestBed.configureTestingModule({ providers });
}

/**
 * Runs `setup` before the first change detection, so the form gets its fields and defaults in the
 * same first `ngOnChanges`: the controls are attached first, then the defaults are written into
 * them.
 */
function mount(setup: (host: FormHost) => void): ComponentFixture<FormHost> {
  const fixture = TestBed.createComponent(FormHost);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  return fixture;
}

function query<T extends Element>(fixture: ComponentFixture<unknown>, selector: string): T | null {
  return (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
}

/**
 * Assumes the input is shown; for a field that is switched off the result is null despite its
 * type, and the test breaks on first use.
 */
function inputNamed(fixture: ComponentFixture<unknown>, name: string): HTMLInputElement {
  return query<HTMLInputElement>(fixture, `input[name="${name}"]`)!;
}

/** The view's redraw, asked for on the fake clock, is timed a millisecond on, as a zero delay is. */
async function redrawn(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1);
}

/**
 * The `input` event is what carries the text to the form control; setting `value` alone would
 * change only the DOM. Typing the value the control already holds counts as no edit.
 */
async function type(fixture: ComponentFixture<unknown>, name: string, text: string): Promise<void> {
  const input = inputNamed(fixture, name);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await redrawn();
}

/**
 * Sends the checkbox's own change event instead of a click, with the state in `detail.checked`,
 * where the form's newsletter handler reads it.
 */
async function tick(fixture: ComponentFixture<unknown>, name: string, checked: boolean): Promise<void> {
  query(fixture, `ion-checkbox[name="${name}"]`)!.dispatchEvent(
    new CustomEvent('ionChange', { detail: { checked } }),
  );
  await redrawn();
}

function submitButton(fixture: ComponentFixture<unknown>): HTMLButtonElement {
  return query<HTMLButtonElement>(fixture, '.profile-info-form-submit button')!;
}

/**
 * Lets pending promises and due timers run, then allows for the redraw. The clock therefore moves
 * one millisecond more than asked: `settle(0)` takes 1 ms and `settle(3000)` takes 3001 ms.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await redrawn();
}

/**
 * Clicks like a learner, so a disabled button swallows the click and the form's handler isn't
 * reached. The settling afterwards lets the awaited steps of a submit finish when their promises
 * are already resolved.
 */
async function tap(fixture: ComponentFixture<unknown>): Promise<void> {
  submitButton(fixture).click();
  await settle();
}

/**
 * Collapses line breaks and indentation of the template to single spaces. A missing element gives
 * undefined, so a comparison fails with a readable difference instead of throwing.
 */
function textOf(fixture: ComponentFixture<unknown>, selector: string): string | undefined {
  return query(fixture, selector)?.textContent?.replace(/\s+/g, ' ').trim();
}

/** A confirmation whose popup ends as `outcome` says. */
function confirmationThat(outcome: () => Promise<unknown> = () => Promise.resolve()) {
  // `outcome` is a function so that a rejecting promise is created only when the popup is opened;
  // one made earlier would be reported as unhandled.
  return {
    signOutUser: vi.fn(() => Promise.resolve()),
    validatePhoneNumberWithModal: vi.fn(outcome),
    showAlertMessage: vi.fn(),
  };
}

beforeEach(() => {
  // Installed before any mount, so that the form's guard timer and the redraws are scheduled on
  // the fake clock.
  vi.useFakeTimers();
  // Clears the recorded calls of the shared mocks but keeps the implementations given to `vi.fn`,
  // so `go` and `dismiss` still return promises.
  vi.clearAllMocks();
  TestBed.configureTestingModule({
    providers: [provideShippedTranslations({ lang: 'pt-br', compiler: null })],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppProfileInfoForm fields', () => {
  beforeEach(() => configure());

  // The expected names are in document order. `msisdn` brings one input named `phoneNumber`,
  // `password` brings two, and a switch set to false behaves like one left out.
  it.each<[ProfileInfoFormFields, string[]]>([
    [{}, []],
    [{ firstname: true, surname: true, email: true }, ['firstname', 'surname', 'email']],
    [{ msisdn: true }, ['phoneNumber']],
    [{ password: true }, ['password', 'confirmPassword']],
    [{ fullname: true, email: false }, ['fullname']],
  ])('with the switches %j shows the inputs %j', async (fields, names) => {
    const fixture = mount((host) => host.fields.set(fields));
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')].map(
      (input) => input.name,
    );

    expect(shown).toEqual(names);
  });

  // Starts switched off and turns the field on in the mounted form, so it also covers a change of
  // `availableFields` after the first render.
  it.each<[keyof ProfileInfoFormFields, string]>([
    ['fullname', '.certificate-name-heading'],
    ['newsletter_opt_in', 'ion-checkbox[name="newsletter_opt_in"]'],
  ])('shows the part of %s only while it is switched on', async (field, selector) => {
    const fixture = mount((host) => host.fields.set({ [field]: false }));
    expect(query(fixture, selector)).toBeNull();

    fixture.componentInstance.fields.set({ [field]: true });
    await redrawn();

    expect(query(fixture, selector)).not.toBeNull();
  });

  it('labels the fields and keeps the footer below the button', async () => {
    const fixture = mount((host) => host.fields.set({ email: true, password: true }));
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-text-field-label')];

    expect(labels.map((label) => label.textContent!.trim())).toEqual([
      'Email',
      'Senha',
      'Confirmação de nova senha',
    ]);
    expect(inputNamed(fixture, 'email').placeholder).toBe('seu melhor email');
    expect(submitButton(fixture).textContent!.trim()).toBe('Salvar');
    expect(textOf(fixture, 'app-profile-info-form-footer')).toBe('Já tenho conta');
  });

  // A default is written from code and is no edit, and the newsletter tick goes into the data
  // without marking a change. Typing over "Ana" is the first thing here that does, which releases
  // the button.
  it('holds the button back until a field is edited; ticking the newsletter alone enables nothing', async () => {
    const fixture = mount((host) => {
      host.fields.set({ firstname: true, newsletter_opt_in: true });
      host.defaults.set({ firstname: 'Ana' });
    });
    expect(submitButton(fixture).disabled).toBe(true);

    await tick(fixture, 'newsletter_opt_in', true);
    expect(submitButton(fixture).disabled).toBe(true);

    await type(fixture, 'firstname', 'Ana Maria');
    expect(submitButton(fixture).disabled).toBe(false);
  });

  // The other text controls exist but aren't attached to the form group, so their being empty
  // can't make it invalid.
  it('counts only the fields switched on for the validity', async () => {
    const fixture = mount((host) => host.fields.set({ surname: true }));

    await type(fixture, 'surname', 'Souza');

    expect(submitButton(fixture).disabled).toBe(false);
  });

  // Each row begins with a valid form and then spoils one field. "12345" has five characters, one
  // short of the minimum of six.
  it.each([
    ['an invalid e-mail', 'email', 'ana@', `${KEYS}.email.invalid_value_error`],
    ['an empty e-mail', 'email', '', `${KEYS}.email.required_error`],
    ['a short password', 'password', '12345', `${KEYS}.password.invalid_value_error`],
  ])('keeps the button disabled for %s and says why', async (_, name, text, key) => {
    const fixture = mount((host) => host.fields.set({ email: true, password: true }));
    await type(fixture, 'email', 'ana@example.com');
    await type(fixture, 'password', '123456');
    await type(fixture, 'confirmPassword', '123456');
    // Shows that the form was valid before, so the disabled button below can only come from the
    // last edit.
    expect(submitButton(fixture).disabled).toBe(false);

    await type(fixture, name, text);

    expect(submitButton(fixture).disabled).toBe(true);
    // Reads the message inside the spoiled input's own text field. This matters for the short
    // password, which also stops matching its confirmation and so makes a second field invalid.
    expect(textOf(fixture, `app-text-field:has(input[name="${name}"]) .text-field-error`)).toBe(
      FIELD_MESSAGES[name]![key.split('.').pop()!],
    );
  });

  it('requires the confirmation to repeat the password, also after the password changes', async () => {
    const fixture = mount((host) => host.fields.set({ password: true }));
    const confirmationError = 'app-text-field:has(input[name="confirmPassword"]) .text-field-error';
    await type(fixture, 'password', 'segredo1');
    await type(fixture, 'confirmPassword', 'segredo2');
    expect(textOf(fixture, confirmationError)).toBe('Confirmação de senha inválida');
    expect(submitButton(fixture).disabled).toBe(true);

    await type(fixture, 'confirmPassword', 'segredo1');
    expect(submitButton(fixture).disabled).toBe(false);

    // Only the password changes here; the confirmation keeps "segredo1" and must be checked again
    // without being touched.
    await type(fixture, 'password', 'segredo3');
    expect(textOf(fixture, confirmationError)).toBe('Confirmação de senha inválida');
    expect(submitButton(fixture).disabled).toBe(true);
  });

  // The number is the position of the text field on the page: 0 for the password, 1 for its
  // confirmation. Each has its own shown flag in the form.
  it.each([
    ['password', 0],
    ['confirmPassword', 1],
  ])('the eye of %s shows it in clear and hides it again', async (name, field) => {
    const fixture = mount((host) => host.fields.set({ password: true }));
    const textField = (fixture.nativeElement as HTMLElement).querySelectorAll('app-text-field')[field];
    // The eye is a button named by what it does, so that it is reached and read out like one.
    const eye = (action: string) =>
      textField.querySelector<HTMLButtonElement>(`button.password-toggle[aria-label="${action}"]`);
    expect(inputNamed(fixture, name).type).toBe('password');

    eye('Mostrar senha')!.click();
    await redrawn();
    expect(inputNamed(fixture, name).type).toBe('text');
    // The button's label follows the state, so the one named for showing must be gone once the
    // password is in clear.
    expect(eye('Mostrar senha')).toBeNull();

    eye('Esconder senha')!.click();
    await redrawn();
    expect(inputNamed(fixture, name).type).toBe('password');
  });

  // An undefined name is still an entry of the defaults: it reaches the control as an empty text
  // and leaves it enabled. A name that isn't empty locks the input and changes the warning.
  it.each([
    [undefined, false, 'Confira com atenção: depois de salvo, o nome do certificado não pode ser alterado.'],
    ['Ana Maria Souza', true, 'O nome do certificado já foi definido e não pode ser alterado.'],
  ])(
    'with the certificate name %j given is disabled: %s, warning %s',
    async (fullname, disabled, warning) => {
      const fixture = mount((host) => {
        host.fields.set({ fullname: true });
        host.defaults.set({ fullname });
      });

      expect(inputNamed(fixture, 'fullname').disabled).toBe(disabled);
      expect(inputNamed(fixture, 'fullname').value).toBe(fullname ?? '');
      expect(textOf(fixture, '.certificate-name-warning')).toBe(warning);
    },
  );

  // Both the pending flag and a date are given, to show that the pending verification takes
  // precedence and the date stays hidden.
  it('offers to resend a pending e-mail verification', async () => {
    const fixture = mount((host) => {
      host.fields.set({ email: true });
      host.verifyEmail.set(true);
      host.verifiedAt.set('01/02/2024');
    });
    const button = query<HTMLButtonElement>(fixture, '.email-verification-pending')!;
    expect(button.textContent!.trim()).toBe('Verificação do e-mail pendente. Reenviar?');
    expect(query(fixture, '.email-verified-at')).toBeNull();

    button.click();

    // No redraw is awaited, because the click handler starts the navigation synchronously.
    expect(state.go).toHaveBeenCalledWith(CONFIRMATION_EMAIL_STATE);
  });

  it('tells when the e-mail was verified', async () => {
    const fixture = mount((host) => {
      host.fields.set({ email: true });
      host.verifiedAt.set('01/02/2024');
    });

    expect(textOf(fixture, '.email-verified-at')).toBe('Email validado em 01/02/2024');
  });
});

describe('AppProfileInfoForm terms', () => {
  // An unticked box holds the button back only while the terms are active; with them inactive the
  // same form can be submitted after the edit.
  it.each([
    [true, true],
    [false, false],
  ])(
    'with the terms active %s, an unticked terms checkbox holds the button back: %s',
    async (termsActive, held) => {
      configure({ termsActive });
      const fixture = mount((host) => host.fields.set({ firstname: true, app_terms_accepted: true }));

      await type(fixture, 'firstname', 'Ana');

      expect(submitButton(fixture).disabled).toBe(held);
    },
  );

  it('ticking the terms box releases the button; a tap on the area while unticked explains why', async () => {
    configure();
    // Spied on before mounting, on the instance the injector hands out, so that the form's call
    // lands on the spy and no real popup opens.
    const showAdvicePopup = vi
      .spyOn(TestBed.inject(AppUseTermsDisplay), 'showAdvicePopup')
      .mockResolvedValue();
    const fixture = mount((host) => host.fields.set({ firstname: true, app_terms_accepted: true }));
    await type(fixture, 'firstname', 'Ana');

    // The click goes to the area around the button, since the button itself is disabled while the
    // terms are pending.
    query<HTMLElement>(fixture, '.profile-info-form-submit')!.click();
    expect(showAdvicePopup).toHaveBeenCalledExactlyOnceWith('app');

    query<HTMLInputElement>(fixture, 'app-use-terms-checkbox input[type="checkbox"]')!.click();
    await redrawn();
    expect(submitButton(fixture).disabled).toBe(false);
    query<HTMLElement>(fixture, '.profile-info-form-submit')!.click();
    // Still the single call from before: once the box is ticked, a tap on the area returns early.
    expect(showAdvicePopup).toHaveBeenCalledOnce();
  });
});

describe('AppProfileInfoForm submit', () => {
  beforeEach(() => configure());

  // Defaults fill the data first and edits then replace entries: "Lima" takes the place of
  // "Souza", and the tick turns the newsletter's false into true. The password confirmation is
  // checked by the form but isn't among the keys copied into the data.
  it('hands over a copy of the data set by defaults and by the learner, without the confirmation', async () => {
    const fixture = mount((host) => {
      host.fields.set({
        firstname: true,
        surname: true,
        email: true,
        password: true,
        newsletter_opt_in: true,
      });
      host.defaults.set({
        firstname: 'Ana',
        surname: 'Souza',
        email: 'ana@example.com',
        newsletter_opt_in: false,
      });
    });
    const { submitted } = fixture.componentInstance;
    await type(fixture, 'surname', 'Lima');
    await type(fixture, 'password', 'segredo1');
    await type(fixture, 'confirmPassword', 'segredo1');
    await tick(fixture, 'newsletter_opt_in', true);

    await tap(fixture);

    const expected = {
      firstname: 'Ana',
      surname: 'Lima',
      email: 'ana@example.com',
      newsletter_opt_in: true,
      password: 'segredo1',
    };
    expect(submitted).toHaveBeenCalledOnce();
    expect(submitted.mock.calls[0][0]).toEqual(expected);

    // Changes the object that was handed over; the second submit must still carry "Ana", which
    // holds because the form passes a deep copy.
    submitted.mock.calls[0][0].firstname = 'changed';
    // Without letting the guard run out, the second tap would be ignored and there would be no
    // second call to compare.
    await settle(SUBMIT_GUARD_DELAY);
    await tap(fixture);
    expect(submitted.mock.calls[1][0]).toEqual(expected);
  });

  // Covers three cases at once: "Ana" came from an earlier default and stays, "Souza" was typed
  // and stays, and the e-mail has no entry yet, so the later default adds it even though its field
  // isn't switched on.
  it('never lets a later default replace a value the data already holds', async () => {
    const fixture = mount((host) => {
      host.fields.set({ firstname: true, surname: true });
      host.defaults.set({ firstname: 'Ana' });
    });
    await type(fixture, 'surname', 'Souza');

    fixture.componentInstance.defaults.set({
      firstname: 'Beatriz',
      surname: 'Lima',
      email: 'bia@example.com',
    });
    await redrawn();
    await tap(fixture);

    expect(inputNamed(fixture, 'firstname').value).toBe('Ana');
    expect(fixture.componentInstance.submitted).toHaveBeenCalledWith({
      firstname: 'Ana',
      surname: 'Souza',
      email: 'bia@example.com',
    });
  });

  it('ignores further taps until the guard has run out, even after the data was handed over', async () => {
    const fixture = mount((host) => host.fields.set({ firstname: true }));
    const { submitted } = fixture.componentInstance;
    await type(fixture, 'firstname', 'Ana');

    // Taken before the first tap, at the fake time the guard starts. The two taps then use up 2
    // ms, the advance below stops at 2999 ms, and the redraw after the ignored tap brings the
    // clock to 3000, when the guard's timer fires.
    const guardEnds = Date.now() + SUBMIT_GUARD_DELAY;
    await tap(fixture);
    await tap(fixture);
    expect(submitted).toHaveBeenCalledOnce();
    expect(submitButton(fixture).disabled).toBe(true);

    // A tap a millisecond before the guard runs out is still ignored.
    await vi.advanceTimersByTimeAsync(guardEnds - 1 - Date.now());
    submitButton(fixture).click();
    await redrawn();
    expect(submitted).toHaveBeenCalledOnce();

    await settle(1);
    expect(submitButton(fixture).disabled).toBe(false);
    await tap(fixture);
    expect(submitted).toHaveBeenCalledTimes(2);
  });
});

describe('AppProfileInfoForm phone number confirmation', () => {
  /** A form whose stored number is +55 (11) 98765-4321, with the first name edited. */
  async function mountWithPhone(validate: boolean, canSkip = false): Promise<ComponentFixture<FormHost>> {
    const fixture = mount((host) => {
      host.fields.set({ firstname: true, msisdn: true });
      host.defaults.set({ firstname: 'Ana', msisdn: '+5511987654321' });
      host.validateMsisdn.set(validate);
      host.canSkip.set(canSkip);
    });
    await type(fixture, 'firstname', 'Ana Maria');
    return fixture;
  }

  // Both numbers are compared without brackets, hyphens and spaces: "+55 (11) 98765-4321" becomes
  // "+5511987654321", which equals the default. The data still hands over the masked form.
  it('asks for no code when the number differs from the default only by mask characters', async () => {
    const confirmation = confirmationThat();
    configure({ confirmation });
    const fixture = await mountWithPhone(true);
    expect(inputNamed(fixture, 'phoneNumber').value).toBe('(11) 98765-4321');

    await tap(fixture);

    expect(confirmation.validatePhoneNumberWithModal).not.toHaveBeenCalled();
    expect(fixture.componentInstance.submitted).toHaveBeenCalledWith({
      firstname: 'Ana Maria',
      msisdn: '+55 (11) 98765-4321',
    });
  });

  // The number really differs here, so only the switched-off `shouldValidateMsisdn` keeps the
  // confirmation from starting.
  it('asks for no code when it is not asked to, whatever the number', async () => {
    const confirmation = confirmationThat();
    configure({ confirmation });
    const fixture = await mountWithPhone(false);
    await type(fixture, 'phoneNumber', '(21) 91234-5678');

    await tap(fixture);

    expect(confirmation.signOutUser).not.toHaveBeenCalled();
    expect(confirmation.validatePhoneNumberWithModal).not.toHaveBeenCalled();
    expect(fixture.componentInstance.submitted).toHaveBeenCalledOnce();
  });

  it('signs out of the identity service, confirms a changed number and then hands the data over', async () => {
    const confirmation = confirmationThat();
    configure({ confirmation });
    const fixture = await mountWithPhone(true, true);
    await type(fixture, 'phoneNumber', '(21) 91234-5678');

    await tap(fixture);

    expect(confirmation.signOutUser).toHaveBeenCalledBefore(confirmation.validatePhoneNumberWithModal);
    // The arguments are the international number, the number as displayed, the reCAPTCHA verifier
    // and whether skipping is allowed. The verifier is undefined because nothing has written that
    // signal in the test.
    expect(confirmation.validatePhoneNumberWithModal).toHaveBeenCalledWith(
      '+55 (21) 91234-5678',
      '(21) 91234-5678',
      undefined,
      true,
    );
    expect(loadingOverlay.dismiss).toHaveBeenCalled();
    expect(fixture.componentInstance.submitted).toHaveBeenCalledWith({
      firstname: 'Ana Maria',
      msisdn: '+55 (21) 91234-5678',
    });
  });

  // The form decides by the error's `code` alone: a skip counts as success, a cancel ends
  // silently, and another code is shown and tracked. Skipping is allowed in all three rows, so
  // that setting doesn't explain the difference.
  it.each([
    ['skipped', 'user-skipped-validation', true, false],
    ['cancelled', 'canceled-by-user', false, false],
    ['failed', 'auth/invalid-verification-code', false, true],
  ])('a %s confirmation submits: %s, shows and reports an error: %s', async (_, code, submits, reports) => {
    const error = { code, title: 'Ops', message: 'Código inválido' };
    const confirmation = confirmationThat(() => Promise.reject(error));
    configure({ confirmation });
    const fixture = await mountWithPhone(true, true);
    await type(fixture, 'phoneNumber', '(21) 91234-5678');

    await tap(fixture);

    // Expected for each outcome, since the form hides the overlay before it looks at the error
    // code.
    expect(loadingOverlay.dismiss).toHaveBeenCalled();
    expect(fixture.componentInstance.submitted).toHaveBeenCalledTimes(submits ? 1 : 0);
    expect(confirmation.showAlertMessage).toHaveBeenCalledTimes(reports ? 1 : 0);
    if (reports) {
      expect(confirmation.showAlertMessage).toHaveBeenCalledWith(error);
      expect(analytics.trackException).toHaveBeenCalledWith(PHONE_NUMBER_CONFIRMATION_EXCEPTION, error);
    } else {
      expect(analytics.trackException).not.toHaveBeenCalled();
    }
  });

  // The guard starts before the confirmation and isn't cut short when that is rejected, so the
  // learner can try again only after the full delay.
  it('keeps the button held back after an ended confirmation until the guard runs out', async () => {
    const confirmation = confirmationThat(() => Promise.reject({ code: 'canceled-by-user' }));
    configure({ confirmation });
    const fixture = await mountWithPhone(true);
    await type(fixture, 'phoneNumber', '(21) 91234-5678');

    await tap(fixture);
    expect(submitButton(fixture).disabled).toBe(true);

    await settle(SUBMIT_GUARD_DELAY);
    expect(submitButton(fixture).disabled).toBe(false);
  });

  it('starts one confirmation for two taps within the guard, while the first is confirming', async () => {
    // Replaced by the promise's `resolve` when the popup mock is called, which lets the test
    // decide when the confirmation ends.
    let confirm: () => void = () => {};
    const confirmation = confirmationThat(() => new Promise<void>((resolve) => (confirm = resolve)));
    configure({ confirmation });
    const fixture = await mountWithPhone(true);
    await type(fixture, 'phoneNumber', '(21) 91234-5678');

    await tap(fixture);
    // One second is well inside the 3000 ms guard, and the first confirmation is still open at the
    // second tap.
    await settle(1000);
    await tap(fixture);

    expect(confirmation.validatePhoneNumberWithModal).toHaveBeenCalledOnce();

    confirm();
    await settle();
    expect(fixture.componentInstance.submitted).toHaveBeenCalledOnce();
  });

  // Unlike the test before, the confirmation resolves at once, so the first submit has already
  // finished at the second tap and only the running guard stops another code.
  it('sends no second code within the guard once the first confirmation has succeeded', async () => {
    const confirmation = confirmationThat();
    configure({ confirmation });
    const fixture = await mountWithPhone(true);
    await type(fixture, 'phoneNumber', '(21) 91234-5678');

    await tap(fixture);
    await tap(fixture);

    expect(confirmation.validatePhoneNumberWithModal).toHaveBeenCalledOnce();
    expect(fixture.componentInstance.submitted).toHaveBeenCalledOnce();
  });

  // The number changed and must be confirmed, but the injected service is null. The form then ends
  // the submit and tracks an error it creates itself, which is why any `Error` is accepted.
  it('hands over no unconfirmed number when no confirmation is available', async () => {
    configure();
    const fixture = await mountWithPhone(true);
    await type(fixture, 'phoneNumber', '(21) 91234-5678');

    await tap(fixture);

    expect(fixture.componentInstance.submitted).not.toHaveBeenCalled();
    expect(analytics.trackException).toHaveBeenCalledWith(
      PHONE_NUMBER_CONFIRMATION_EXCEPTION,
      expect.any(Error),
    );
  });
});
