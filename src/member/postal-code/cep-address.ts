import { HttpErrorResponse } from '@angular/common/http';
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

/** The service's way of saying that it knows no such code: an error member set to anything but no. */
function hasErrorFlag(answer: Record<string, unknown>): boolean {
  return ['erro', 'error'].some((member) => {
    const flag = answer[member];
    return flag !== undefined && flag !== null && flag !== false && flag !== 'false' && flag !== '';
  });
}

/**
 * The address of a service answer, or nothing for an answer that names no address: no record, an
 * error flag, neither a street nor a city, a member that is no short text or a state that is no
 * federative unit. A bad answer fills nothing.
 */
export function cepAddressOf(answer: unknown): CepAddress | undefined {
  if (!isRecord(answer) || hasErrorFlag(answer)) return undefined;
  const city = shortText(answer['cidade']);
  const neighborhood = shortText(answer['bairro']);
  const street = shortText(answer['logradouro']);
  const state = shortText(answer['estado'])?.toUpperCase();
  if (city === undefined || neighborhood === undefined || street === undefined || state === undefined)
    return undefined;
  if (city === '' && street === '') return undefined;
  if (state !== '' && !STATE_ACRONYMS.includes(state)) return undefined;
  return { city, neighborhood, street, state };
}

/**
 * What a lookup came to: an address to fill in; a failed lookup, whose reply named no address
 * (the form says so and keeps what the learner typed); or nothing to say, when no lookup was made
 * (not eight digits, offline), its answer came for a code since changed, or no reply came at all.
 */
export type CepLookupResult =
  | { readonly kind: 'found'; readonly address: CepAddress }
  | { readonly kind: 'failed' }
  | { readonly kind: 'none' };

const NONE: CepLookupResult = Object.freeze({ kind: 'none' });
const FAILED: CepLookupResult = Object.freeze({ kind: 'failed' });

/** A refusal the service sent (a code it does not know, a malformed one), not a lost connection. */
function isServiceReply(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status >= 400 && failure.status < 500;
}

/**
 * Looks a postal code up for a form. The answer counts only while the field still holds the code
 * it was asked for: a slow answer to a code since changed fills nothing. Never fails.
 */
@Injectable({ providedIn: 'root' })
export class CepAddressLookup {
  private readonly checkCep = inject(CheckCEP);

  async lookUp(cep: string, fieldNow: () => string | null | undefined): Promise<CepLookupResult> {
    if (!this.checkCep.isCepValid(cep)) return NONE;
    const digits = onlyNumbers(cep);
    let answer: unknown;
    let refused = false;
    try {
      answer = await this.checkCep.getEndByCep(cep);
      // Offline, or no service in this edition: nothing was asked.
      if (answer === undefined) return NONE;
    } catch (failure) {
      // No reply (no connection, the service down) is silent: the learner types the address.
      if (!isServiceReply(failure)) return NONE;
      refused = true;
    }
    if (onlyNumbers(fieldNow() ?? '') !== digits) return NONE;
    const address = refused ? undefined : cepAddressOf(answer);
    return address ? { kind: 'found', address } : FAILED;
  }
}
