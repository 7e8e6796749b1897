/*
 * Edits one MBA sign-up record that it shares with its parent through a two-way model. At start it
 * fills blank contact fields from the stored profile. After that, each edit puts a changed copy of
 * the record into the model, which hands it back to the parent. The check methods read the current
 * record and leave their verdict in signals beside it. The postal-code lookup runs asynchronously
 * and writes its answer into the same record.
 */
import {
  Component,
  type OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { MsisdnCheckService } from '../../account/login-settings/msisdn-check-service';
import { Checker } from '../../foundation/checker/checker';
import { APP_USE_TERMS_TYPES_CONSTANTS } from '../../foundation/use-terms/app-use-terms-types';
import { VisibleTextRequired } from '../../foundation/forms/visible-text';
import { ProfileStore } from '../../store/profile/profile-store';
import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import { AppTextFieldLabel } from '../../ui_kit/atoms/text-field/text-field-slots';
import { NgMask } from '../../ui_kit/directives/ng-mask';
import { AppUseTermsCheckbox } from '../../ui_kit/use-terms/use-terms-checkbox';
import { CepAddressLookup } from '../postal-code/cep-address';
import { CheckCEP } from '../postal-code/check-cep';
import { STATES } from '../student-card/student-card-form';
import type { MbaSignUp } from './mba-sign-up';
import {
  CEP_MASK,
  CPF_MASK,
  DATE_MASK,
  PHONE_MASK,
  PROGRAMME_SCHOOLING_LEVELS,
  type ProgrammeAddress,
  profilePhone,
  withCepAddress,
} from './programme-sign-up';

/**
 * The MBA sign-up's fields, editable or read-only. Its checks only inform: the screens decide
 * from the values alone whether the form is complete.
 */
@Component({
  selector: 'app-mba-input',
  imports: [
    FormsModule,
    VisibleTextRequired,
    TranslatePipe,
    AppTextField,
    AppTextFieldLabel,
    NgMask,
    AppUseTermsCheckbox,
  ],
  templateUrl: './mba-input.html',
  styleUrl: './programme-sign-up.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AppMbaInput implements OnInit {
  private readonly checker = inject(Checker);
  private readonly msisdnCheck = inject(MsisdnCheckService);
  private readonly profileStore = inject(ProfileStore);
  private readonly checkCEP = inject(CheckCEP);
  private readonly cepLookup = inject(CepAddressLookup);

  /**
   * The parent must bind this, since reading a required model before it is bound throws.
   */
  readonly inputData = model.required<MbaSignUp>();
  readonly showOnly = input(false);

  /**
   * These flags start as true, so an untouched field counts as valid until its own check has run.
   */
  readonly cpfIsValid = signal(true);
  readonly emailIsValid = signal(true);
  readonly birthdayIsValid = signal(true);
  readonly cepIsValid = signal(true);
  /**
   * Turns true only when the number was filled in from the profile, not when the record already
   * carried one.
   */
  readonly hasMsisdn = signal(false);

  protected readonly listSchooling = PROGRAMME_SCHOOLING_LEVELS;
  protected readonly uf = STATES;
  protected readonly phoneMask = PHONE_MASK;
  protected readonly cpfMask = CPF_MASK;
  protected readonly dateMask = DATE_MASK;
  protected readonly cepMask = CEP_MASK;
  protected readonly termType = APP_USE_TERMS_TYPES_CONSTANTS.TYPES.MBA;
  protected readonly termsPrefix = 'app_use_terms.mba_signup_init_message';
  /**
   * Only a literal true counts as accepted; a missing or other value reads as not accepted.
   */
  protected readonly accepted = computed(() => this.inputData().accepted_terms_mba_at === true);
  /**
   * Recomputed whenever the record changes. Unlike the flags above, it is already true for an
   * empty number on a fresh form.
   */
  protected readonly phoneInError = computed(() => this.checkCellNumber());
  protected readonly nameEmptyShown = signal(false);

  async ngOnInit(): Promise<void> {
    let profile: unknown = null;
    try {
      profile = await this.profileStore.get();
    } catch {
      // Signed out, or no profile yet: the learner types everything.
    }
    // Read after the await, so anything entered while the profile was loading is kept and not
    // overwritten by an older copy.
    const record = this.inputData();
    const phone = profilePhone(profile);
    const next = { ...record };
    if (!record.msisdn && phone) {
      next.msisdn = phone;
      this.hasMsisdn.set(true);
    }
    // A missing profile becomes an empty object, so the two lookups below find undefined and leave
    // the fields alone. Values that are not strings are passed over.
    const source = (profile ?? {}) as Record<string, unknown>;
    if (!record.cpf && typeof source['cpf'] === 'string') next.cpf = source['cpf'];
    if (!record.email && typeof source['email'] === 'string') next.email = source['email'];
    this.inputData.set(next);
  }

  /**
   * An empty CPF is invalid here too, so running this on a blank field turns the flag false.
   */
  checkCPF(): void {
    const cpf = this.inputData().cpf;
    this.cpfIsValid.set(!!cpf && this.checker.isValidCPF(cpf));
  }

  checkEmail(): void {
    const email = this.inputData().email;
    this.emailIsValid.set(!!email && this.checker.validateEmail(email));
  }

  checkBirthday(): void {
    const birthdate = this.inputData().birthdate;
    this.birthdayIsValid.set(!!birthdate && this.checker.isValidDate(birthdate));
  }

  onBlurCep(): void {
    this.cepIsValid.set(this.checkCEP.isCepValid(this.inputData().address.cep));
  }

  /** At every key release: eight digits look the address up; an answer counts only for the code still typed. */
  async checkCep(): Promise<void> {
    const cep = this.inputData().address.cep ?? '';
    if (!this.checkCEP.isCepValid(cep)) return;
    // The callback reads the code again when asked, which lets the lookup compare the reply with
    // what the field holds by then. A result of "none" leaves both the record and the flag as they
    // were.
    const result = await this.cepLookup.lookUp(cep, () => this.inputData().address.cep);
    if (result.kind === 'none') return;
    // A reply that names no address fills nothing: what was typed stays, and the message says why.
    if (result.kind === 'failed') {
      this.cepIsValid.set(false);
      return;
    }
    // Works on the record as it is now, not on one captured before the await, so edits made to
    // other fields during the lookup survive.
    this.inputData.update((record) => withCepAddress(record, result.address));
    this.cepIsValid.set(true);
  }

  /** True (the error look) while the number is empty or no valid mobile number. */
  checkCellNumber(): boolean {
    const msisdn = this.inputData().msisdn;
    return !msisdn || !this.msisdnCheck.isValidCellNumber(msisdn);
  }

  /**
   * Only ever raises the mark; it is change() that clears it, once the name holds text.
   */
  protected focusName(): void {
    if (!this.inputData().name) this.nameEmptyShown.set(true);
  }

  protected setAccepted(accepted: boolean): void {
    this.inputData.update((record) => ({ ...record, accepted_terms_mba_at: accepted }));
  }

  /**
   * The type parameter ties the value to the field, so a boolean cannot be written into a text
   * field.
   */
  protected change<K extends keyof MbaSignUp>(field: K, value: MbaSignUp[K]): void {
    if (field === 'name') this.nameEmptyShown.set(!value);
    this.inputData.update((record) => ({ ...record, [field]: value }));
  }

  /**
   * Copies both levels: the other address fields stay, and the old record is not altered in place.
   */
  protected changeAddress(field: keyof ProgrammeAddress, value: string): void {
    this.inputData.update((record) => ({ ...record, address: { ...record.address, [field]: value } }));
  }
}
