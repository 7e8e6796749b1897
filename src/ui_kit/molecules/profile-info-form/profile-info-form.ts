import {
  Component,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { type CheckboxCustomEvent } from '@ionic/angular';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { Checker } from '../../../foundation/checker/checker';
import { StateService } from '../../../foundation/router/state-service';
import { APP_SETTINGS } from '../../../foundation/settings/app-settings';
import { AppCheckbox } from '../../atoms/checkbox/checkbox';
import { AppModernButton } from '../../atoms/modern-button/modern-button';
import { AppTextField, type TextFieldValueCheck } from '../../atoms/text-field/text-field';
import {
  AppTextFieldHidePassword,
  AppTextFieldInvalidValueError,
  AppTextFieldLabel,
  AppTextFieldRequiredError,
  AppTextFieldShowPassword,
} from '../../atoms/text-field/text-field-slots';
import { AppPhoneNumberInput } from '../phone-number-input/phone-number-input';
import { AppRecaptcha } from '../recaptcha/recaptcha';
import { APP_USE_TERMS_TYPES_CONSTANTS } from '../../../foundation/use-terms/app-use-terms-types';
import { AppUseTermsDisplay } from '../../use-terms/app-use-terms-display';
import { AppUseTermsCheckbox } from '../../use-terms/use-terms-checkbox';
import { AppUseTermsText } from '../../use-terms/use-terms-text';
import { AppPasswordMatch } from './password-match';
import {
  CANCELED_BY_USER,
  PHONE_NUMBER_CONFIRMATION,
  USER_SKIPPED_VALIDATION,
} from './phone-number-confirmation';
import type {
  ProfileInfoFormData,
  ProfileInfoFormDefaults,
  ProfileInfoFormFieldKey,
  ProfileInfoFormFields,
} from './profile-info-form-data';

/** Time after an accepted tap during which further taps on the submit button are ignored. */
export const SUBMIT_GUARD_DELAY = 3000;

export const PHONE_NUMBER_CONFIRMATION_EXCEPTION =
  'Error on validate phone number with pincode at app-profile-info-form component';

/** The state that resends the e-mail verification. */
export const CONFIRMATION_EMAIL_STATE = 'app.complete_profile_confirmation_email';

const CERTIFICATE_NAME_WARNING =
  'features.design_system.molecules.profile_info_form.inputs.certificate_name.warning';
const CERTIFICATE_NAME_CHANGED_WARNING =
  'features.design_system.molecules.profile_info_form.inputs.certificate_name.warning_when_has_fullname';

/** Text fields whose edits go into the form data and count as changes. */
type EditableKey = 'firstname' | 'surname' | 'email' | 'fullname' | 'password';
type TextControlName = EditableKey | 'confirmPassword';

const EDITABLE_KEYS: readonly EditableKey[] = ['firstname', 'surname', 'email', 'fullname', 'password'];

/** The text controls each field switch brings into the form. */
const FIELD_CONTROLS: readonly (readonly [ProfileInfoFormFieldKey, readonly TextControlName[]])[] = [
  ['firstname', ['firstname']],
  ['surname', ['surname']],
  ['email', ['email']],
  ['fullname', ['fullname']],
  ['password', ['password', 'confirmPassword']],
];

/** Mask characters a phone number may carry: "(", ")", "-" and spaces. */
function removeSpecialCharacters(value: unknown): string {
  return String(value ?? '').replace(/[() -]/g, '');
}

function errorCodeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A copy of the record with the entry added as its own property, whatever its key. */
function withEntry(record: ProfileInfoFormData, key: string, value: unknown): ProfileInfoFormData {
  const copy = { ...record };
  Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
  return copy;
}

/**
 * The learner's basic data: the screen switches on the fields it needs and gives its defaults.
 * The form validates the fields, has a changed phone number confirmed by SMS code when asked to,
 * and hands a copy of the data to `submit`.
 */
@Component({
  selector: 'app-profile-info-form',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonCheckbox,
    IonIcon,
    AppCheckbox,
    AppModernButton,
    AppPhoneNumberInput,
    AppRecaptcha,
    AppTextField,
    AppTextFieldHidePassword,
    AppTextFieldInvalidValueError,
    AppTextFieldLabel,
    AppTextFieldRequiredError,
    AppTextFieldShowPassword,
    AppPasswordMatch,
    AppUseTermsCheckbox,
    AppUseTermsText,
  ],
  templateUrl: './profile-info-form.html',
})
export class AppProfileInfoForm implements OnChanges, OnDestroy {
  private readonly checker = inject(Checker);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);
  private readonly loadingOverlay = inject(LoadingController);
  private readonly phoneNumberConfirmation = inject(PHONE_NUMBER_CONFIRMATION, { optional: true });
  /** Whether the edition's use terms are active. */
  private readonly useTermsActive = inject(APP_SETTINGS).app.features.app_use_terms.active;
  private readonly termsDisplay = inject(AppUseTermsDisplay);

  readonly availableFields = input<ProfileInfoFormFields | null>();
  readonly defaultValues = input<ProfileInfoFormDefaults | null>();
  readonly submitButtonLabel = input('');
  /** Called with a deep copy of the form data. */
  readonly submit = input<(data: ProfileInfoFormData) => unknown>();
  /** A changed phone number must be confirmed by SMS code before it is handed over. */
  readonly shouldValidateMsisdn = input(false);
  readonly canSkipMsisdnValidation = input(false);
  /** The e-mail still waits for verification. */
  readonly shouldVerifyEmail = input(false);
  /** The verification date, as text to show. */
  readonly emailVerifiedAt = input<string | null>();
  readonly alwaysShowErrorMessage = input(false);
  readonly canNotEditMsisdn = input(false);

  protected readonly form = new FormGroup<Record<string, AbstractControl>>({});
  protected readonly controls: Readonly<Record<TextControlName, FormControl<string>>> = {
    firstname: new FormControl('', { nonNullable: true }),
    surname: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
    fullname: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
    confirmPassword: new FormControl('', { nonNullable: true }),
  };

  protected readonly fields = computed<ProfileInfoFormFields>(() => this.availableFields() ?? {});
  protected readonly data = signal<ProfileInfoFormData>({});
  protected readonly defaultMsisdn = signal('');
  /** Written by the phone number input. */
  protected readonly prettyMsisdn = signal('');
  /** Written by the form's reCAPTCHA. */
  protected readonly recaptchaVerifier = signal<unknown>(undefined);

  protected readonly passwordShown = signal(false);
  protected readonly passwordInputType = computed(() => (this.passwordShown() ? 'text' : 'password'));
  protected readonly confirmPasswordShown = signal(false);
  protected readonly confirmPasswordInputType = computed(() =>
    this.confirmPasswordShown() ? 'text' : 'password',
  );

  protected readonly hasDefaultFullname = computed(() => !!this.defaultValues()?.fullname);
  protected readonly certificateNameWarning = computed(() =>
    this.hasDefaultFullname() ? CERTIFICATE_NAME_CHANGED_WARNING : CERTIFICATE_NAME_WARNING,
  );
  protected readonly isValidEmail: TextFieldValueCheck = (value) => this.checker.validateEmail(value);

  private readonly loading = signal(false);
  private readonly changesMade = signal(false);
  private readonly controlsValid = signal(true);
  /** While the edition's terms are active, a shown terms checkbox must be ticked. */
  private readonly termsPending = computed(
    () =>
      this.useTermsActive && !!this.fields().app_terms_accepted && this.data().app_terms_accepted !== true,
  );
  protected readonly submitDisabled = computed(
    () => !this.changesMade() || !this.controlsValid() || this.termsPending() || this.loading(),
  );

  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private applyingDefaults = false;

  constructor() {
    addIcons({ eye, eyeOff });
    // A group whose every control is disabled is not invalid: only "invalid" holds the button back.
    this.form.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.controlsValid.set(!this.form.invalid));
    for (const key of EDITABLE_KEYS) this.watchEdits(key);
  }

  ngOnChanges(changes: SimpleChanges<AppProfileInfoForm>): void {
    if (changes.availableFields) this.attachControls();
    if (changes.defaultValues) this.applyDefaults();
  }

  ngOnDestroy(): void {
    clearTimeout(this.guardTimer);
  }

  protected setMsisdn(msisdn: string): void {
    this.data.update((data) => ({ ...data, msisdn }));
  }

  protected markChanged(): void {
    this.changesMade.set(true);
  }

  protected setTermsAccepted(accepted: boolean): void {
    this.data.update((data) => ({ ...data, app_terms_accepted: accepted }));
  }

  /** A tap anywhere on the submit area while the shown terms box is unticked explains why. */
  protected submitAreaTapped(): void {
    if (!this.termsPending()) return;
    void this.termsDisplay.showAdvicePopup(APP_USE_TERMS_TYPES_CONSTANTS.TYPES.APP);
  }

  protected setNewsletterOptIn(event: Event): void {
    const checked = (event as CheckboxCustomEvent).detail.checked;
    this.data.update((data) => ({ ...data, newsletter_opt_in: checked }));
  }

  protected togglePassword(): void {
    this.passwordShown.update((shown) => !shown);
  }

  protected toggleConfirmPassword(): void {
    this.confirmPasswordShown.update((shown) => !shown);
  }

  protected resendEmail(event: Event): void {
    event.preventDefault();
    this.state.go(CONFIRMATION_EMAIL_STATE).catch((error: unknown) => {
      console.error(`[Profile info form]: cannot open ${CONFIRMATION_EMAIL_STATE}:`, error);
    });
  }

  /** Given to the submit button, which calls it on every tap while enabled. */
  protected readonly submitTapped = (): void => {
    void this.submitForm();
  };

  private async submitForm(): Promise<void> {
    // Also covers a submit by the keyboard while the button is held back.
    if (this.submitDisabled()) return;
    // The guard is left to run out even after the data is handed over: a second tap within it
    // must not send a second SMS code or a second request.
    this.startGuard();
    if (this.mustConfirmPhoneNumber() && !(await this.confirmPhoneNumber())) return;
    this.submit()?.(structuredClone(this.data()));
  }

  private startGuard(): void {
    clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => this.loading.set(false), SUBMIT_GUARD_DELAY);
    this.loading.set(true);
  }

  /** A number that differs from the default only by mask characters needs no confirmation. */
  private mustConfirmPhoneNumber(): boolean {
    return (
      !!this.fields().msisdn &&
      this.shouldValidateMsisdn() &&
      removeSpecialCharacters(this.data().msisdn) !== removeSpecialCharacters(this.defaultMsisdn())
    );
  }

  /** True when the submit may go on: the number was confirmed, or the learner skipped where allowed. */
  private async confirmPhoneNumber(): Promise<boolean> {
    const confirmation = this.phoneNumberConfirmation;
    if (!confirmation) {
      this.analytics.trackException(
        PHONE_NUMBER_CONFIRMATION_EXCEPTION,
        new Error('No phone number confirmation is provided'),
      );
      return false;
    }
    try {
      await confirmation.signOutUser();
      await confirmation.validatePhoneNumberWithModal(
        this.data().msisdn ?? '',
        this.prettyMsisdn(),
        this.recaptchaVerifier(),
        this.canSkipMsisdnValidation(),
      );
      this.hideLoadingOverlay();
      return true;
    } catch (error) {
      this.hideLoadingOverlay();
      const code = errorCodeOf(error);
      if (code === USER_SKIPPED_VALIDATION) return true;
      if (code === CANCELED_BY_USER) return false;
      confirmation.showAlertMessage(error);
      this.analytics.trackException(PHONE_NUMBER_CONFIRMATION_EXCEPTION, error);
      return false;
    }
  }

  /** The confirmation shows the overlay; there may be none left to hide. */
  private hideLoadingOverlay(): void {
    this.loadingOverlay.dismiss().catch(() => undefined);
  }

  /** Only the controls of the fields switched on count for the form's validity. */
  private attachControls(): void {
    const fields = this.fields();
    for (const [field, names] of FIELD_CONTROLS) {
      for (const name of names) {
        if (!fields[field]) this.form.removeControl(name);
        else if (this.form.get(name) !== this.controls[name]) this.form.setControl(name, this.controls[name]);
      }
    }
  }

  /** A default never overwrites an entry the data already has. */
  private applyDefaults(): void {
    const defaults = this.defaultValues() ?? {};
    let data = this.data();
    const added: string[] = [];
    for (const [key, value] of Object.entries(defaults)) {
      if (key === 'msisdn') {
        this.defaultMsisdn.set(asText(value));
        continue;
      }
      if (Object.hasOwn(data, key)) continue;
      data = withEntry(data, key, value);
      added.push(key);
    }
    this.data.set(data);
    this.applyingDefaults = true;
    try {
      for (const key of EDITABLE_KEYS) {
        if (added.includes(key)) this.controls[key].setValue(asText(data[key]));
      }
    } finally {
      this.applyingDefaults = false;
    }
    // A certificate name, once given, can be changed only elsewhere.
    if (this.hasDefaultFullname()) this.controls.fullname.disable();
    else this.controls.fullname.enable();
  }

  /** Every value the learner types goes into the data; a value set from code, or the same again, is no edit. */
  private watchEdits(key: EditableKey): void {
    const control = this.controls[key];
    let last = control.value;
    control.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (value === last) return;
      last = value;
      if (this.applyingDefaults) return;
      this.data.update((data) => ({ ...data, [key]: value }));
      this.changesMade.set(true);
    });
  }
}
