import { Component, type Signal, inject, input } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { VisibleTextRequired } from '../../foundation/forms/visible-text';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppTextField, type TextFieldValueCheck } from '../../ui_kit/atoms/text-field/text-field';
import {
  AppTextFieldInvalidValueError,
  AppTextFieldLabel,
  AppTextFieldRequiredError,
} from '../../ui_kit/atoms/text-field/text-field-slots';
import { AppPasswordMatch } from '../../ui_kit/molecules/profile-info-form/password-match';
import { BRAZILIAN_PHONE_MASK_OPTIONS } from '../../ui_kit/molecules/phone-number-input/brazilian-phone-mask';
import { AppUseTermsCheckbox } from '../../ui_kit/use-terms/use-terms-checkbox';
import { CPF_MASK_OPTIONS } from '../login-settings/cpf-mask';
import { MsisdnCheckService } from '../login-settings/msisdn-check-service';

/** The legacy forms' record, sent whole as the sign-up grant's data. */
export interface LegacySignUpRecord {
  accepted_terms_app_at: boolean;
  name: string;
  cpf?: string;
  msisdn?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
}

/** What the legacy forms read and call on the sign-up page. */
export interface SignUpLegacyView {
  readonly signup: LegacySignUpRecord;
  readonly hasCPFLogin: boolean;
  readonly hasPhoneNumberLogin: boolean;
  readonly isLegacyLoginMethodWithPassword: boolean;
  readonly phoneIsInvalid: Signal<boolean>;
  /** Closed while the use terms are on and not ticked. */
  readonly termsGateClosed: Signal<boolean>;
  acceptTerms(accepted: boolean): void;
  checkValidMsisdn(value?: unknown): void;
  createProfile(): Promise<void>;
  signUpButtonWrapperClick(): void;
}

/** The kit's text field with the slots every legacy form fills. */
const TEXT_FIELD = [AppTextField, AppTextFieldLabel, AppTextFieldRequiredError];

/** With the slot of a value that fails its check. */
const CHECKED_TEXT_FIELD = [...TEXT_FIELD, AppTextFieldInvalidValueError];

/** A block's fields join the form of the switch around it. */
const JOIN_PARENT_FORM = [
  {
    provide: ControlContainer,
    useFactory: () => inject(ControlContainer, { skipSelf: true }),
  },
];

/** Name and e-mail, with the password and its confirmation when the edition signs in with one. */
@Component({
  selector: 'app-sign-up-person-fields',
  imports: [FormsModule, VisibleTextRequired, TranslatePipe, AppPasswordMatch, ...CHECKED_TEXT_FIELD],
  viewProviders: JOIN_PARENT_FORM,
  templateUrl: './sign-up-person-fields.html',
})
export class AppSignUpPersonFields {
  readonly vm = input.required<SignUpLegacyView>();
  readonly withPassword = input(false);
}

/** The Brazilian mobile number, checked on every change. */
@Component({
  selector: 'app-sign-up-phone-field',
  imports: [FormsModule, VisibleTextRequired, MaskitoDirective, TranslatePipe, ...CHECKED_TEXT_FIELD],
  viewProviders: JOIN_PARENT_FORM,
  templateUrl: './sign-up-phone-field.html',
})
export class AppSignUpPhoneField {
  private readonly msisdnCheck = inject(MsisdnCheckService);

  readonly vm = input.required<SignUpLegacyView>();
  protected readonly phoneMask = BRAZILIAN_PHONE_MASK_OPTIONS;
  /**
   * The same check as the page's `checkValidMsisdn`, asked of the field itself: the page's flag is
   * set only after the field has been validated. An empty field answers to "required" alone.
   */
  protected readonly mobileNumberCheck: TextFieldValueCheck = (value) =>
    !value || this.msisdnCheck.isValidMsisdn(value);
}

@Component({
  selector: 'app-sign-up-cpf-password',
  imports: [
    FormsModule,
    VisibleTextRequired,
    MaskitoDirective,
    TranslatePipe,
    AppSignUpPersonFields,
    ...TEXT_FIELD,
  ],
  viewProviders: JOIN_PARENT_FORM,
  templateUrl: './sign-up-cpf-password.html',
})
export class AppSignUpCpfPassword {
  readonly vm = input.required<SignUpLegacyView>();
  protected readonly cpfMask = CPF_MASK_OPTIONS;
}

@Component({
  selector: 'app-sign-up-msisdn-password',
  imports: [AppSignUpPhoneField, AppSignUpPersonFields],
  viewProviders: JOIN_PARENT_FORM,
  templateUrl: './sign-up-msisdn-password.html',
})
export class AppSignUpMsisdnPassword {
  readonly vm = input.required<SignUpLegacyView>();
}

@Component({
  selector: 'app-sign-up-msisdn',
  imports: [AppSignUpPhoneField, AppSignUpPersonFields],
  viewProviders: JOIN_PARENT_FORM,
  templateUrl: './sign-up-msisdn.html',
})
export class AppSignUpMsisdn {
  readonly vm = input.required<SignUpLegacyView>();
}

/** The use-terms checkbox of the legacy forms; empty while the use terms are off. */
@Component({
  selector: 'app-sign-up-app-use-terms',
  imports: [AppUseTermsCheckbox],
  templateUrl: './sign-up-app-use-terms.html',
})
export class AppSignUpAppUseTerms {
  readonly vm = input.required<SignUpLegacyView>();
}

/**
 * The legacy sign-up: one form with each block the edition's methods call for, the terms and the
 * create button, whose surrounding area explains why a closed terms gate keeps it disabled.
 */
@Component({
  selector: 'app-sign-up-legacy-login-methods',
  imports: [
    FormsModule,
    TranslatePipe,
    AppSignUpCpfPassword,
    AppSignUpMsisdnPassword,
    AppSignUpMsisdn,
    AppSignUpAppUseTerms,
    AppModernButton,
  ],
  templateUrl: './sign-up-legacy-login-methods.html',
  styleUrl: './sign-up-legacy-login-methods.scss',
})
export class AppSignUpLegacyLoginMethods {
  readonly vm = input.required<SignUpLegacyView>();
  protected readonly createProfile = () => this.vm().createProfile();
}
