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

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { Checker } from '../../foundation/checker/checker';
import { VisibleTextRequired } from '../../foundation/forms/visible-text';
import { MsisdnCheckService } from '../../account/login-settings/msisdn-check-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import { AppTextFieldLabel } from '../../ui_kit/atoms/text-field/text-field-slots';
import { NgMask } from '../../ui_kit/directives/ng-mask';
import { CepAddressLookup } from '../postal-code/cep-address';
import {
  DOCUMENT_TYPES,
  GENDERS,
  SCHOOLING_LEVELS,
  STATES,
  type StudentCardForm,
  type StudentCardStep,
  cardOf,
  withoutCountryCode,
} from './student-card-form';

export const PROFILE_READ_FAILURE = 'Error trying to loading profile at routing config.';

/** The fields of one step of the student card form, and the address lookup of its postal code. */
@Component({
  selector: 'app-student-card-input',
  imports: [FormsModule, VisibleTextRequired, TranslatePipe, AppTextField, AppTextFieldLabel, NgMask],
  templateUrl: './student-card-input.html',
  styleUrl: './student-card.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AppStudentCardInput implements OnInit {
  private readonly checker = inject(Checker);
  private readonly msisdn = inject(MsisdnCheckService);
  private readonly profileStore = inject(ProfileStore);
  private readonly analytics = inject(AnalyticsSender);
  private readonly cepLookup = inject(CepAddressLookup);

  readonly inputData = model.required<StudentCardForm>();
  readonly step = input<StudentCardStep>(1);
  readonly showOnly = input(false);

  protected readonly genders = GENDERS;
  protected readonly schoolingLevels = SCHOOLING_LEVELS;
  protected readonly documentTypes = DOCUMENT_TYPES;
  protected readonly states = STATES;
  protected readonly emailInError = computed(() => !this.isValidEmail());
  protected readonly dateInError = computed(() => !this.isValidDate());
  protected readonly phoneInError = computed(() => this.checkCellNumber() === true);
  /** True once a lookup's reply named no address, until the code changes or an address comes. */
  readonly cepFailed = signal(false);

  async ngOnInit(): Promise<void> {
    try {
      const phone = cardOf(await this.profileStore.get())?.['phone'];
      if (typeof phone === 'string' && phone !== '') this.change('phone', withoutCountryCode(phone));
    } catch (failure) {
      this.analytics.trackException(PROFILE_READ_FAILURE, failure);
    }
  }

  isValidEmail(): boolean {
    const email = this.inputData().email;
    return !email || this.checker.validateEmail(email);
  }

  isValidDate(): boolean {
    const date = this.inputData().birthdate;
    return !date || this.checker.isValidDate(date);
  }

  /** Nothing while the phone is empty, else true when it is no valid mobile number. */
  checkCellNumber(): boolean | undefined {
    const phone = this.inputData().phone;
    if (!phone) return undefined;
    return !this.msisdn.isValidCellNumber(phone);
  }

  /** At every key release in the postal-code field: eight digits look the address up. */
  async checkZipcode(): Promise<void> {
    const cep = this.inputData().zipcode;
    const result = await this.cepLookup.lookUp(cep, () => this.inputData().zipcode);
    if (result.kind === 'none') return;
    // A reply that names no address fills nothing: what was typed stays, and the message says why.
    this.cepFailed.set(result.kind === 'failed');
    if (result.kind === 'found') this.inputData.update((form) => ({ ...form, ...result.address }));
  }

  protected changeZipcode(value: string): void {
    if (value !== this.inputData().zipcode) this.cepFailed.set(false);
    this.change('zipcode', value);
  }

  protected change<K extends keyof StudentCardForm>(field: K, value: StudentCardForm[K]): void {
    this.inputData.update((form) => ({ ...form, [field]: value }));
  }
}
