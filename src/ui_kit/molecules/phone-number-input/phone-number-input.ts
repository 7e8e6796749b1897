import {
  Component,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CountriesPhoneCodeService } from '../../../foundation/countries/countries-phone-code-service';
import type { CountryOption } from '../../../foundation/countries/country-option';
import { AppCountriesDdi } from '../../atoms/countries-ddi/countries-ddi';
import { AppTextField } from '../../atoms/text-field/text-field';
import {
  AppTextFieldInvalidValueError,
  AppTextFieldLabel,
  AppTextFieldRequiredError,
} from '../../atoms/text-field/text-field-slots';
import { BRAZILIAN_PHONE_MASK, BRAZILIAN_PHONE_MASK_OPTIONS } from './brazilian-phone-mask';
import { splitStoredMsisdn } from './stored-msisdn';

/** Name of the number's control in the parent form. */
export const PHONE_NUMBER_CONTROL_NAME = 'phoneNumber';

/**
 * A mobile number with its country: the country button, then the number with the Brazilian mask
 * while Brazil is selected. Hands the parent the number in international and in display form.
 */
@Component({
  selector: 'app-phone-number-input',
  imports: [
    ReactiveFormsModule,
    MaskitoDirective,
    TranslatePipe,
    AppCountriesDdi,
    AppTextField,
    AppTextFieldLabel,
    AppTextFieldRequiredError,
    AppTextFieldInvalidValueError,
  ],
  templateUrl: './phone-number-input.html',
})
export class AppPhoneNumberInput implements OnChanges, OnInit, OnDestroy {
  private readonly countriesPhoneCode = inject(CountriesPhoneCodeService);

  /** A number to show, in international form ("+", dialling code, number). */
  readonly defaultMsisdn = input<string | null>();
  /** Written here: the number in international form. */
  readonly msisdn = model('');
  /** Written here: the number in display form. */
  readonly prettyMsisdn = model('');
  /** The parent's form, in which the number registers as "phoneNumber". */
  readonly formController = input<FormGroup | null>();
  /** After every edit of the number by the learner. */
  readonly changePhoneNumber = output<void>();
  readonly canNotEditMsisdn = input(false);
  /** The number field's id, for a page that moves the focus to it. */
  readonly inputId = input<string | null>(null);

  protected readonly countries = this.countriesPhoneCode.getAllCountries();
  protected readonly selectedCountryCode = signal<string | undefined>(undefined);
  private readonly selectedCountry = signal<CountryOption | undefined>(undefined);
  /** The number as typed, mask characters included. */
  protected readonly number = signal('');
  protected readonly inputMask = signal('');
  protected readonly maskOptions = computed(() => (this.inputMask() ? BRAZILIAN_PHONE_MASK_OPTIONS : null));
  protected readonly phoneNumber = new FormControl('', { nonNullable: true });

  private registeredIn: FormGroup | null = null;

  constructor() {
    this.phoneNumber.valueChanges.pipe(takeUntilDestroyed()).subscribe((text) => this.onEdit(text));
  }

  ngOnChanges(changes: SimpleChanges<AppPhoneNumberInput>): void {
    if (changes.formController) this.register(this.formController() ?? null);
    if (changes.canNotEditMsisdn) {
      if (this.canNotEditMsisdn()) this.phoneNumber.disable();
      else this.phoneNumber.enable();
    }
    if (changes.defaultMsisdn && !changes.defaultMsisdn.firstChange) this.applyDefaultMsisdn();
  }

  ngOnInit(): void {
    this.select(this.countriesPhoneCode.getDefaultCountry(), '');
    this.applyDefaultMsisdn();
  }

  ngOnDestroy(): void {
    this.register(null);
  }

  /**
   * Takes the entry picked rather than looking its code up again: a country listed under several
   * dialling codes keeps the one the learner chose.
   */
  protected changeCountry(country: CountryOption): void {
    this.select(country, '');
  }

  private applyDefaultMsisdn(): void {
    const stored = this.defaultMsisdn();
    if (!stored) return;
    const { country, number } = splitStoredMsisdn(stored, this.countries);
    this.select(country, number);
  }

  private select(country: CountryOption | undefined, number: string): void {
    const isBrazil = country?.countryCode === this.countriesPhoneCode.getBrazilCountryCode();
    this.selectedCountryCode.set(country?.countryCode);
    this.selectedCountry.set(country);
    this.inputMask.set(isBrazil ? BRAZILIAN_PHONE_MASK : '');
    // The mask directive masks only what the learner types; a number set here is masked here.
    const text = isBrazil ? maskitoTransform(number, BRAZILIAN_PHONE_MASK_OPTIONS) : number;
    this.number.set(text);
    this.phoneNumber.setValue(text);
    this.updateOutputs();
  }

  private onEdit(text: string): void {
    // A number set from code, or the same text again, is no edit.
    if (text === this.number()) return;
    this.number.set(text);
    this.updateOutputs();
    this.changePhoneNumber.emit();
  }

  private updateOutputs(): void {
    const country = this.selectedCountry();
    this.msisdn.set(this.countriesPhoneCode.getMsisdn(this.number(), country));
    this.prettyMsisdn.set(this.countriesPhoneCode.getPrettyMsisdn(this.number(), country));
  }

  private register(form: FormGroup | null): void {
    if (this.registeredIn?.get(PHONE_NUMBER_CONTROL_NAME) === this.phoneNumber) {
      this.registeredIn.removeControl(PHONE_NUMBER_CONTROL_NAME);
    }
    form?.setControl(PHONE_NUMBER_CONTROL_NAME, this.phoneNumber);
    this.registeredIn = form;
  }
}
