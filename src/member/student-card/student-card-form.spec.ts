/*
 * Checks the step test, the schooling codes and the mapping from profile to form. Each step case
 * lays a small change over one complete form and runs it through stepError with the checkers
 * injected by TestBed, so the expected text also fixes which failing test wins. The later cases
 * follow a profile through formFromProfile and its birth date through dayMonthYear.
 */
import { describe, expect, it } from 'vitest';

import { Checker } from '../../foundation/checker/checker';
import { MsisdnCheckService } from '../../account/login-settings/msisdn-check-service';
import { TestBed } from '@angular/core/testing';
import {
  SCHOOLING_LEVELS,
  STEP_ERRORS,
  type StepValidators,
  type StudentCardForm,
  type StudentCardStep,
  dayMonthYear,
  formFromProfile,
  stepError,
} from './student-card-form';

/**
 * Passes all three steps as it stands, so an error in a row comes from that row's change. The
 * complement is empty because no step requires it.
 */
const VALID: StudentCardForm = {
  birthdate: '20/05/1990',
  zipcode: '01310-100',
  city: 'São Paulo',
  cpf: '111.444.777-35',
  document: '12.345.678-9',
  document_type: 'RG',
  email: 'ana@exemplo.com',
  name: 'Ana Lima',
  neighborhood: 'Bela Vista',
  street: 'Avenida Paulista',
  schooling_level: 'SUPERIOR',
  state: 'SP',
  number: '1000',
  phone: '(11) 98765-4321',
  complement: '',
  gender: 'Feminino',
};

/**
 * Call it inside a running test, since it takes the services from the TestBed of that moment. The
 * arrow functions keep each method bound to its own service.
 */
function validators(): StepValidators {
  const checker = TestBed.inject(Checker);
  const msisdn = TestBed.inject(MsisdnCheckService);
  return {
    validateEmail: (text) => checker.validateEmail(text),
    isValidDate: (text) => checker.isValidDate(text),
    isValidCellNumber: (text) => msisdn.isValidCellNumber(text),
    isValidCPF: (text) => checker.isValidCPF(text),
  };
}

describe('stepError', () => {
  // The first of January is a real day that is never ahead of today, so the row that uses it is
  // refused for its year and not for an impossible or future day.
  const thisYear = `01/01/${new Date().getFullYear()}`;
  // A row holds its title, the step, the changed fields and the expected error, where the empty
  // text means the step may go on. The row with e-mail "x" and date 31/02/1990 has two faults and
  // expects the e-mail error, which pins the order of the tests.
  it.each<[string, StudentCardStep, Partial<StudentCardForm>, string]>([
    ['a complete first step', 1, {}, ''],
    ['an empty birth date fails the first test, not the date test', 1, { birthdate: '' }, STEP_ERRORS.empty],
    ['a blank name', 1, { name: '  ' }, STEP_ERRORS.empty],
    ['a name of zero-width spaces and joiners', 1, { name: '\u200b\u200d\u200c' }, STEP_ERRORS.empty],
    ['a street of a word joiner and a soft hyphen', 2, { street: '\u2060\u00ad' }, STEP_ERRORS.empty],
    ['a document number of a byte-order mark', 3, { document: '\ufeff ' }, STEP_ERRORS.empty],
    ['a name with a visible letter among invisible ones', 1, { name: '\u200bA\u00ad' }, ''],
    ['a bad e-mail', 1, { email: 'ana@' }, STEP_ERRORS.email],
    ['a birth date in the current year', 1, { birthdate: thisYear }, STEP_ERRORS.date],
    ['a day that does not exist', 1, { birthdate: '31/02/1990' }, STEP_ERRORS.date],
    ['a bad e-mail before a bad date', 1, { email: 'x', birthdate: '31/02/1990' }, STEP_ERRORS.email],
    ['a phone without area code', 1, { phone: '(11) 1234' }, STEP_ERRORS.phone],
    ['an empty complement passes step 2', 2, { complement: '' }, ''],
    ['step 2 without a state', 2, { state: '' }, STEP_ERRORS.empty],
    ['step 2 does not look at the e-mail', 2, { email: 'x' }, ''],
    ['a CPF with wrong check digits', 3, { cpf: '111.444.777-36' }, STEP_ERRORS.cpf],
    ['step 3 without a document type', 3, { document_type: '' }, STEP_ERRORS.empty],
    ['a complete third step', 3, {}, ''],
  ])('%s', (_case, step, change, error) => {
    // The change is spread last so that it overrides VALID, which stays untouched for the next
    // row.
    expect(stepError({ ...VALID, ...change }, step, validators())).toBe(error);
  });
});

describe('the form from the profile', () => {
  it('codes the schooling levels in capitals without accents', () => {
    // The order counts too, as the list is compared whole: "Pós-graduação" becomes "PÓS-GRADUAÇÃO"
    // and then "POS-GRADUACAO".
    expect(SCHOOLING_LEVELS.map((level) => level.value)).toEqual([
      'SUPERIOR',
      'INFANTIL-FUNDAMENTAL',
      'TECNICO',
      'MEDIO',
      'POS-GRADUACAO',
      'MESTRADO-DOUTORADO',
    ]);
  });

  it('fills the form by the profile names and leaves missing values empty', () => {
    // Several names differ between the two sides: fullname fills name, street_number fills number
    // and complementary fills complement.
    const form = formFromProfile({
      fullname: 'Ana Lima',
      birthdate: '1990-05-20',
      address: { street_number: '12', complementary: 'ap 3', country: 'Brasil' },
      document: { type: 'CNH', document: '99' },
    });
    // Only the listed fields are compared; city and cpf stand for the values the profile lacks.
    expect(form).toMatchObject({
      name: 'Ana Lima',
      birthdate: '20/05/1990',
      number: '12',
      complement: 'ap 3',
      country: 'Brasil',
      document_type: 'CNH',
      document: '99',
      city: '',
      cpf: '',
    });
    // Without an address the country key is never set, whereas an address that lacks a country
    // would give the empty text.
    expect(formFromProfile({}).country).toBeUndefined();
  });

  // The second row is midnight UTC, which is still 19 May in zones west of Greenwich; it must show
  // the 20th because the digits are taken from the text.
  it.each([
    ['1990-05-20', '20/05/1990'],
    ['1990-05-20T00:00:00.000Z', '20/05/1990'],
    ['20/05/1990', '20/05/1990'],
    ['not a date', ''],
    [undefined, ''],
  ])('birth date %j shows as %j', (given, shown) => {
    expect(dayMonthYear(given)).toBe(shown);
  });
});
