/*
 * Pins the rules shared by the MBA and benefits club sign-ups: what the profile may overwrite,
 * when a record counts as complete, which popup a refusal leads to, what analytics receives and
 * which club addresses are accepted. The helpers are called directly with plain records, without a
 * component or a request. The only collaborator is a real `ErrorVerifierService`, so the popup
 * cases cover its error codes together with the mapping to messages.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';

import { ErrorVerifierService } from '../../engagement/error-handling/error-verifier-service';
import { clubAddressOf, emptyBenefitsSignUp, withBenefitsProfileEntry } from '../benefits/benefits-sign-up';
import {
  SIGN_UP_FAILURE_MESSAGES,
  emptyMbaSignUp,
  failureSummary,
  signUpFailureMessage,
} from './mba-sign-up';
import { isSignUpComplete, profilePhone, withProfileEntry } from './programme-sign-up';

const ADDRESS = {
  city: 'Campinas',
  complementary: 'apto 12',
  country: 'BR',
  neighborhood: 'Cambuí',
  state: 'SP',
  street_number: '120',
  street: 'Rua Maria Monteiro',
  zipcode: '13025-150',
};

describe('the programme sign-up pre-fill', () => {
  // The prefix is removed before the mask is applied. In "+55 (55) 98765-4321" the second 55 is
  // the area code, so removing every 55 would damage the number. A profile without `msisdn`
  // returns before the mask is reached.
  it.each([
    ['"+55" stripped, under the mask', { msisdn: '+5511987654321' }, '(11) 98765-4321'],
    ['a number without the prefix, under the mask', { msisdn: '11987654321' }, '(11) 98765-4321'],
    ['only the first "+55" stripped', { msisdn: '+55 (55) 98765-4321' }, '(55) 98765-4321'],
    ['no number: nothing to lock', {}, ''],
  ])('of the phone: %s', (_case, profile, phone) => {
    expect(profilePhone(profile)).toBe(phone);
  });

  it.each([
    ['an ISO date', '1990-05-14', '14/05/1990'],
    ['a date already as DD/MM/YYYY', '14/05/1990', '14/05/1990'],
    ['no birth date', undefined, ''],
  ])('writes %s as DD/MM/YYYY', (_case, birthdate, shown) => {
    expect(withProfileEntry(emptyMbaSignUp('m1'), { birthdate }).birthdate).toBe(shown);
  });

  it('takes the address only from a profile that has one, and never into the typed postal code', () => {
    // `emptyAddress` has no `cep` member, so the typed code has to be added by hand, as the form
    // does.
    const typed = { ...emptyMbaSignUp('m1'), address: { ...emptyMbaSignUp('m1').address, cep: '01310-100' } };

    const without = withProfileEntry(typed, { fullname: 'Ana Souza' });
    const withAddress = withProfileEntry(typed, { fullname: 'Ana Souza', address: ADDRESS });

    expect(without.address).toEqual(typed.address);
    // The copy loop runs over `PROFILE_ADDRESS_FIELDS`, which leaves out `cep`: the profile's
    // 13025-150 arrives in `zipcode` while the typed 01310-100 stays.
    expect(withAddress.address).toEqual({ ...ADDRESS, cep: '01310-100' });
    expect(withAddress.name).toBe('Ana Souza');
  });

  it('keeps what was typed for phone, CPF, e-mail and CEP on a new entry, and puts the profile back into the rest', () => {
    const typed = {
      ...emptyMbaSignUp('m1'),
      name: 'Outro nome',
      msisdn: '(21) 99876-5432',
      cpf: '529.982.247-25',
      email: 'nova@example.com',
      schooling_level: 'Técnico',
      address: { ...emptyMbaSignUp('m1').address, cep: '20040-002' },
    };

    // This profile has no address, so the typed one is carried over whole. Its CPF "111" and its
    // e-mail are there to show that `withProfileEntry` does not read them.
    const entered = withProfileEntry(typed, {
      fullname: 'Ana Souza',
      schooling_level: 'Superior',
      cpf: '111',
      email: 'ana@example.com',
    });

    expect(entered).toMatchObject({
      name: 'Ana Souza',
      schooling_level: 'Superior',
      msisdn: '(21) 99876-5432',
      cpf: '529.982.247-25',
      email: 'nova@example.com',
      address: { cep: '20040-002' },
    });
  });

  // The club's pre-fill differs from the MBA one: it does take CPF and e-mail from the profile,
  // and the CPF stays as bare digits. `cep` remains empty although `zipcode` is filled, so the
  // learner still has to type the code.
  it("keeps the club's record apart: CPF and e-mail as the profile has them, its postal code unshown", () => {
    const entered = withBenefitsProfileEntry(emptyBenefitsSignUp(), {
      cpf: '52998224725',
      email: 'ana@example.com',
      schooling_level: 'SUPERIOR',
      address: ADDRESS,
    });

    expect(entered).toMatchObject({
      cpf: '52998224725',
      email: 'ana@example.com',
      schooling_level: 'SUPERIOR',
    });
    expect(entered.address).toEqual({ ...ADDRESS, cep: '' });
  });
});

describe('a complete sign-up', () => {
  // The complement is empty on purpose, to show it is optional. `zipcode` is filled through
  // `ADDRESS`, so the row with an empty `cep` proves that the profile's code does not stand in for
  // the typed one.
  const filled = {
    ...emptyMbaSignUp('m1'),
    name: 'Ana',
    email: 'ana@example.com',
    msisdn: '(11) 98765-4321',
    cpf: '529.982.247-25',
    birthdate: '14/05/1990',
    schooling_level: 'Superior',
    address: { ...ADDRESS, complementary: '', cep: '13025-150' },
  };

  // The columns are record, terms accepted, terms shown and expected result. Each refused row
  // departs from the accepted first row in one point, so that point alone explains the refusal.
  // Zero-width spaces, soft hyphens and word joiners survive `trim()`, which is why those rows
  // exist beside the plain blank name.
  it.each([
    ['every required field, the complement empty, the terms ticked', filled, true, true, true],
    ['the terms not ticked while they show', filled, false, true, false],
    ['the terms switched off', filled, false, false, true],
    [
      'no postal code typed, the profile holding one',
      { ...filled, address: { ...filled.address, cep: '' } },
      true,
      true,
      false,
    ],
    ['a blank name', { ...filled, name: '  ' }, true, true, false],
    ['a name of zero-width spaces', { ...filled, name: '\u200b\u200b' }, true, true, false],
    [
      'a city of a soft hyphen and a word joiner',
      { ...filled, address: { ...filled.address, city: '\u00ad\u2060' } },
      true,
      true,
      false,
    ],
  ])('%s: %s', (_case, record, accepted, shown, complete) => {
    expect(isSignUpComplete(record, accepted, shown)).toBe(complete);
  });
});

describe('the popup of a refused MBA sign-up', () => {
  const verifier = new ErrorVerifierService();
  const refusal = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  // Status and body are tested before the code is looked at, so code 108 under a 500 still gives
  // the general message. A 400 with a null body is general too, because there is no record to read
  // a code from. Angular reports a dropped connection as status 0.
  it.each([
    [
      '400 with code 108 (e-mail in use)',
      refusal(400, { code: 108 }),
      SIGN_UP_FAILURE_MESSAGES.alreadyExists,
    ],
    ['400 with code 104 (phone in use)', refusal(400, { code: 104 }), SIGN_UP_FAILURE_MESSAGES.alreadyExists],
    ['another 400', refusal(400, { code: 7, message: 'invalid birthdate' }), SIGN_UP_FAILURE_MESSAGES.input],
    ['500, even with code 108', refusal(500, { code: 108 }), SIGN_UP_FAILURE_MESSAGES.general],
    ['400 without a body', refusal(400, null), SIGN_UP_FAILURE_MESSAGES.general],
    ['a dropped connection', refusal(0, null), SIGN_UP_FAILURE_MESSAGES.general],
  ])('after %s', (_case, failure, message) => {
    // The arrow function keeps the verifier as `this`, which passing the bare method would lose.
    expect(signUpFailureMessage(failure, (reply) => verifier.isUserAlreadyExistsError(reply))).toEqual(
      message,
    );
  });

  it("reports the status and code, never the sign-up's data", () => {
    // The reply echoes a phone number. `toEqual` fails on an additional member with a value, so
    // copying the whole body into the summary would break this test.
    const failure = new HttpErrorResponse({ status: 400, error: { code: 104, msisdn: '(11) 98765-4321' } });

    expect(failureSummary(failure)).toEqual({ status: 400, code: 104 });
  });
});

// The scheme decides, not merely the presence of a text: `javascript:` and `file:` addresses give
// undefined. A missing `benefits` member or a number as `url` must give undefined as well, without
// throwing.
describe("the club's address", () => {
  it.each([
    [
      'a web address',
      { data: { benefits: { url: 'https://clube.example.com/u/1' } } },
      'https://clube.example.com/u/1',
    ],
    ['a script address', { data: { benefits: { url: 'javascript:alert(1)' } } }, undefined],
    ['a file of the device', { data: { benefits: { url: 'file:///etc/passwd' } } }, undefined],
    ['no address', { data: {} }, undefined],
    ['no text', { data: { benefits: { url: 42 } } }, undefined],
  ])('from %s', (_case, answer, address) => {
    expect(clubAddressOf(answer)).toBe(address);
  });
});
