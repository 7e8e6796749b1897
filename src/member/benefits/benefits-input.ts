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
import { APP_USE_TERMS_TYPES_CONSTANTS } from '../../foundation/use-terms/app-use-terms-types';
import { VisibleTextRequired } from '../../foundation/forms/visible-text';
import { ProfileStore } from '../../store/profile/profile-store';
import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import { AppTextFieldLabel } from '../../ui_kit/atoms/text-field/text-field-slots';
import { NgMask } from '../../ui_kit/directives/ng-mask';
import { AppUseTermsCheckbox } from '../../ui_kit/use-terms/use-terms-checkbox';
import {
  CEP_MASK,
  CPF_MASK,
  DATE_MASK,
  PHONE_MASK,
  PROGRAMME_SCHOOLING_LEVELS,
  type ProgrammeAddress,
  profilePhone,
  withCepAddress,
} from '../mba/programme-sign-up';
import { CepAddressLookup } from '../postal-code/cep-address';
import { STATES } from '../student-card/student-card-form';
import type { BenefitsSignUp } from './benefits-sign-up';

/**
 * The club sign-up's fields, editable or read-only: the MBA form's layout without its checks,
 * the e-mail and the CPF needing only to be filled in.
 */
@Component({
  selector: 'app-benefits-input',
  imports: [
    FormsModule,
    VisibleTextRequired,
    TranslatePipe,
    AppTextField,
    AppTextFieldLabel,
    NgMask,
    AppUseTermsCheckbox,
  ],
  templateUrl: '../mba/mba-input.html',
  styleUrl: '../mba/programme-sign-up.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AppBenefitsInput implements OnInit {
  private readonly msisdnCheck = inject(MsisdnCheckService);
  private readonly profileStore = inject(ProfileStore);
  private readonly cepLookup = inject(CepAddressLookup);

  readonly inputData = model.required<BenefitsSignUp>();
  readonly showOnly = input(false);
  readonly hasMsisdn = signal(false);

  // The layout's checks, which this form does not make.
  protected readonly cpfIsValid = signal(true).asReadonly();
  protected readonly emailIsValid = signal(true).asReadonly();
  protected readonly birthdayIsValid = signal(true).asReadonly();
  /** False once a lookup's reply named no address, until the code changes or an address comes. */
  protected readonly cepIsValid = signal(true);
  protected readonly nameEmptyShown = signal(false).asReadonly();

  protected readonly listSchooling = PROGRAMME_SCHOOLING_LEVELS;
  protected readonly uf = STATES;
  protected readonly phoneMask = PHONE_MASK;
  protected readonly cpfMask = CPF_MASK;
  protected readonly dateMask = DATE_MASK;
  protected readonly cepMask = CEP_MASK;
  protected readonly termType = APP_USE_TERMS_TYPES_CONSTANTS.TYPES.BENEFITS;
  protected readonly termsPrefix = 'app_use_terms.benefits_signup_init_message';
  protected readonly accepted = computed(() => this.inputData().accepted_terms_benefits_at === true);
  protected readonly phoneInError = computed(() => this.checkCellNumber());

  async ngOnInit(): Promise<void> {
    let profile: unknown = null;
    try {
      profile = await this.profileStore.get();
    } catch {
      // Signed out, or no profile yet: the learner types the number.
    }
    const phone = profilePhone(profile);
    if (!phone) return;
    this.hasMsisdn.set(true);
    this.inputData.update((record) => ({ ...record, msisdn: phone }));
  }

  /** An empty number is not flagged; any other one that is no valid mobile number is. */
  checkCellNumber(): boolean {
    const msisdn = this.inputData().msisdn;
    return !!msisdn && !this.msisdnCheck.isValidCellNumber(msisdn);
  }

  /** At every key release: eight digits look the address up; an answer counts only for the code still typed. */
  async checkCep(): Promise<void> {
    const cep = this.inputData().address.cep ?? '';
    const result = await this.cepLookup.lookUp(cep, () => this.inputData().address.cep);
    if (result.kind === 'none') return;
    // A reply that names no address fills nothing: what was typed stays, and the message says why.
    this.cepIsValid.set(result.kind === 'found');
    if (result.kind === 'found') this.inputData.update((record) => withCepAddress(record, result.address));
  }

  protected checkEmail(): void {}
  protected checkCPF(): void {}
  protected checkBirthday(): void {}
  protected onBlurCep(): void {}
  protected focusName(): void {}

  protected setAccepted(accepted: boolean): void {
    this.inputData.update((record) => ({ ...record, accepted_terms_benefits_at: accepted }));
  }

  protected change<K extends keyof BenefitsSignUp>(field: K, value: BenefitsSignUp[K]): void {
    this.inputData.update((record) => ({ ...record, [field]: value }));
  }

  protected changeAddress(field: keyof ProgrammeAddress, value: string): void {
    if (field === 'cep' && value !== this.inputData().address.cep) this.cepIsValid.set(true);
    this.inputData.update((record) => ({ ...record, address: { ...record.address, [field]: value } }));
  }
}
