import { Directive, forwardRef } from '@angular/core';
import { type AbstractControl, NG_VALIDATORS, type ValidationErrors, type Validator } from '@angular/forms';

import { parseCentavos } from './money-mask';

/**
 * The required check of a money field: an amount of at least one centavo. "R$ " and "R$ 0,00"
 * are as empty as no text at all.
 */
export function moneyRequired(control: AbstractControl): ValidationErrors | null {
  const centavos = parseCentavos(typeof control.value === 'string' ? control.value : null);
  return centavos !== null && centavos >= 1 ? null : { required: true };
}

@Directive({
  selector: 'input[appMoneyRequired]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => MoneyRequired), multi: true }],
})
export class MoneyRequired implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return moneyRequired(control);
  }
}
