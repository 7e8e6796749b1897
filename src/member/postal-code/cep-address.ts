import { Injectable, inject } from '@angular/core';

import { onlyNumbers } from '../../foundation/filters/only-numbers';
import { isRecord } from '../../foundation/objects/is-record';
import { CheckCEP } from './check-cep';

/** The acronyms of the 27 federative units. */
export const STATE_ACRONYMS: readonly string[] = Object.freeze([
  'AC',
  'AL',
  'AP',
  'AM',
  'BA',
  'CE',
  'DF',
  'ES',
  'GO',
  'MA',
  'MT',
  'MS',
  'MG',
  'PA',
  'PB',
  'PR',
  'PE',
  'PI',
  'RJ',
  'RN',
  'RS',
  'RO',
  'RR',
  'SC',
  'SP',
  'SE',
  'TO',
]);

/** Longer than any street, district or city name: a longer member is no address. */
export const MAX_ADDRESS_TEXT = 150;

/** The four members of an answer that fill a form. */
export interface CepAddress {
  /** "cidade" */
  city: string;
  /** "bairro" */
  neighborhood: string;
  /** "logradouro" */
  street: string;
  /** "estado": one of the 27 acronyms, or empty. */
  state: string;
}

function shortText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > MAX_ADDRESS_TEXT) return undefined;
  return value.trim();
}

/**
 * The address of a service answer, or nothing for an answer that is no record, a member that is
 * no short text or a state that is no federative unit: a bad answer fills nothing.
 */
export function cepAddressOf(answer: unknown): CepAddress | undefined {
  if (!isRecord(answer)) return undefined;
  const city = shortText(answer['cidade']);
  const neighborhood = shortText(answer['bairro']);
  const street = shortText(answer['logradouro']);
  const state = shortText(answer['estado'])?.toUpperCase();
  if (city === undefined || neighborhood === undefined || street === undefined || state === undefined)
    return undefined;
  if (state !== '' && !STATE_ACRONYMS.includes(state)) return undefined;
  return { city, neighborhood, street, state };
}

/**
 * Looks a postal code up for a form. The answer counts only while the field still holds the code
 * it was asked for: a slow answer to a code since changed fills nothing. Never fails.
 */
@Injectable({ providedIn: 'root' })
export class CepAddressLookup {
  private readonly checkCep = inject(CheckCEP);

  async lookUp(cep: string, fieldNow: () => string | null | undefined): Promise<CepAddress | undefined> {
    if (!this.checkCep.isCepValid(cep)) return undefined;
    const digits = onlyNumbers(cep);
    let answer: unknown;
    try {
      answer = await this.checkCep.getEndByCep(cep);
    } catch {
      // A failed lookup is silent: the learner types the address.
      return undefined;
    }
    if (onlyNumbers(fieldNow() ?? '') !== digits) return undefined;
    return cepAddressOf(answer);
  }
}
