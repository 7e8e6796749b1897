/*
 * Checks the rules behind the credit-bureau and protest-lookup pages by calling their functions
 * directly, with no component, injector or HTTP call. Replies, kept profile records and failures
 * are written out as literals, many of them malformed on purpose, and the expected values pin how
 * bad input is dropped or blanked instead of thrown. The cases follow the watch from its waiting
 * period through the report and its totals, the registration body and form, the header and cards,
 * to the alert of a refusal. The protest lookup comes last and shares no state with the rest.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';

import { dateOf } from '../../foundation/dates/date-of';
import { chosenType, financialStatusOf, isValidDocument, lookupPath } from '../ieptb/ieptb-lookup';
import { formCopy } from './boa-vista-ctrl';
import { CARD_LINES } from './occurrence-cards';
import {
  cardsOf,
  debitsTotal,
  generalInfoOf,
  groupKeysOf,
  isWaitingForFirstCheck,
  occurrencesOf,
  watchedCpf,
} from './radar-occurrences';
import { nationalPhoneDigits, radarAlertKeys, radarFailureOf, registrationBody } from './radar-registration';

/**
 * A fixed instant, passed as the second argument of `isWaitingForFirstCheck` in place of its
 * `Date.now()` default, so the results do not depend on when the tests run.
 */
const NOW = Date.parse('2026-12-29T12:00:00Z');
/**
 * Counts back from `NOW` in minutes: `hoursAgo(24, 59)` is 1499 minutes earlier,
 * 2026-12-28T11:01:00.000Z.
 */
const hoursAgo = (hours: number, minutes = 0) =>
  new Date(NOW - (hours * 60 + minutes) * 60_000).toISOString();

describe('the 24-hour rule', () => {
  // The first two rows pin the rounding: 24 h 59 min floors to 24 and still waits, while 25 h does
  // not. A missing start returns true before any parsing, whereas an empty or unreadable one
  // becomes NaN and returns false.
  it.each([
    ['24 h 59 min ago, no check', { active: true, started_at: hoursAgo(24, 59) }, true],
    ['25 h ago', { active: true, started_at: hoursAgo(25) }, false],
    ['recent but checked', { active: true, started_at: hoursAgo(1), last_check: hoursAgo(0, 5) }, false],
    ['inactive', { active: false, started_at: hoursAgo(1) }, false],
    ['no start counts as now', { active: true }, true],
    ['an empty start never waits', { active: true, started_at: '' }, false],
    ['an unreadable start never waits', { active: true, started_at: 'ontem' }, false],
  ])('%s: waits %s', (_case, record, waits) => {
    expect(isWaitingForFirstCheck(record, NOW)).toBe(waits);
  });
});

describe('the occurrences of a reply', () => {
  // `other_group` is outside `KNOWN_GROUPS`, so it is listed as a group but gets no count. The two
  // known groups missing from the reply still count as 0.
  it('lists the groups in the reply order, without the meta fields, and totals the debts', () => {
    const data = {
      created_at: 'x',
      debits_occurrence: [{ value: '100.5' }, { value: '20' }],
      civil_actions: [],
      updated_at: 'y',
      general_info: {},
      other_group: [{}],
    };
    expect(groupKeysOf(data)).toEqual(['debits_occurrence', 'civil_actions', 'other_group']);
    // The sum starts from zero at two decimals: 100.5 is held as 1005 with one decimal and becomes
    // 10050, then 20 brings it to 12050, shown as "120.50".
    expect(generalInfoOf(data)).toEqual({
      amount: {
        debits_occurrence: 2,
        civil_actions: 0,
        judicial_recovery_or_bankruptcy: 0,
        participation_consulted_document: 0,
      },
      accumulatedValue: { debits_occurrence: 'R$ 120.50' },
    });
  });

  // 0.125 + 1 is 1.125, which rounds half up to 1.13. The text "1e3" fails the decimal pattern and
  // is skipped, but the number 1e-7 is first written out with eight decimals and counts. The tail
  // of 0.1 + 0.2 is cut after eight decimals, so the total stays 0.30.
  it.each([
    ['an empty group', [], 'R$ 0.00'],
    ['three decimals', [{ value: '0.125' }, { value: '1' }], 'R$ 1.13'],
    ['a value that is no number counts as zero', [{ value: 'R$ 5' }, { value: 2 }], 'R$ 2.00'],
    [
      'values that are no amounts are skipped',
      [
        { value: { amount: 5 } },
        { value: [7] },
        { value: true },
        { value: null },
        { value: '' },
        { value: 'NaN' },
        { value: Number.POSITIVE_INFINITY },
        { value: Number.NaN },
        { value: '1e3' },
        { value: '10' },
      ],
      'R$ 10.00',
    ],
    ['a number with a float tail still counts', [{ value: 0.1 + 0.2 }, { value: 1e-7 }], 'R$ 0.30'],
  ])('%s: %s', (_case, entries, total) => {
    expect(debitsTotal(entries)).toBe(total);
  });

  // A report without groups must stay distinct from no report: the first gives a record with
  // nothing to list, the other two give undefined.
  it.each([
    ['meta fields only: a report with no groups', { data: { created_at: 'x' } }, true],
    ['no data: no report', {}, false],
    ['data that is no record', { data: 'nada' }, false],
  ])('%s', (_case, reply, reported) => {
    expect(occurrencesOf(reply) !== undefined).toBe(reported);
  });
});

describe('the registration body', () => {
  it('sends names without accents, the digits, "+55" and the start it has', () => {
    const body = registrationBody(
      {
        name: 'João da Conceição',
        cpf: '529.982.247-25',
        email: 'ana@exemplo.com',
        msisdn: '(11) 98765-4321',
        mother_name: 'ÂNGELA',
        birthdate: '01/02/1990',
        started_at: '2026-12-01T00:00:00Z',
      },
      true,
    );
    expect(body).toEqual({
      name: 'Joao da Conceicao',
      cpf: '52998224725',
      email: 'ana@exemplo.com',
      msisdn: '+5511987654321',
      mother_name: 'ANGELA',
      birthdate: '01/02/1990',
      terms_check: true,
      started_at: '2026-12-01T00:00:00Z',
    });
    // `toEqual` treats an undefined property like a missing one, so the absence of the key itself
    // needs this `in` check.
    expect('started_at' in registrationBody({}, false)).toBe(false);
  });
});

describe('kept profile fields', () => {
  // Length decides when there is no plus: thirteen digits starting with 55 lose it, while the
  // eleven of "(55) 99876-5432" keep it as an area code. A number is not text, so the body then
  // carries "+55" alone.
  it.each([
    ['a national mobile', '(11) 98765-4321', '11987654321'],
    ['the country code with a plus', '+55 (11) 98765-4321', '11987654321'],
    ['the country code as digits', '5511987654321', '11987654321'],
    ['a landline with the country code', '+55 11 3107-0000', '1131070000'],
    ['area code 55 is no country code', '(55) 99876-5432', '55998765432'],
    ['not text', 11987654321, ''],
  ])('the phone %s goes once after +55', (_case, msisdn, digits) => {
    expect(nationalPhoneDigits(msisdn)).toBe(digits);
    expect(registrationBody({ msisdn } as never, true).msisdn).toBe(`+55${digits}`);
  });

  // Even a numeric CPF with the right digits goes as empty, since text is the accepted form.
  it('sends fields that are not text as empty, never as "[object Object]"', () => {
    const kept = {
      name: { first: 'Ana' },
      cpf: 52998224725,
      email: ['a@b.c'],
      mother_name: null,
      birthdate: 1,
    };
    expect(registrationBody(kept as never, true)).toMatchObject({
      name: '',
      cpf: '',
      email: '',
      mother_name: '',
      birthdate: '',
    });
  });

  // The stored birth date is valid text here, yet the form must come back with it blank. The phone
  // loses its country code before it is masked.
  it('gives the form text fields, the CPF and phone masked, and no birth date', () => {
    const stored = {
      active: true,
      name: { first: 'Ana' },
      cpf: '52998224725',
      msisdn: '+5511987654321',
      email: 'ana@exemplo.com',
      birthdate: '01/02/1990',
    };
    expect(formCopy(stored)).toMatchObject({
      active: true,
      name: '',
      cpf: '529.982.247-25',
      msisdn: '(11) 98765-4321',
      email: 'ana@exemplo.com',
      mother_name: '',
      birthdate: '',
    });
    expect(formCopy('nada')).toEqual({});
  });
});

describe('what the pages show of the watch', () => {
  // The typed CPF wins over a different stored one and is returned as it is. A stored one is
  // reduced to digits and masked again, so both stored forms give the same text; anything but
  // eleven digits gives an empty one.
  it.each([
    ['the CPF typed in this run', '529.982.247-25', { cpf: '11111111111' }, '529.982.247-25'],
    ['the watch’s digits, masked', '', { cpf: '52998224725' }, '529.982.247-25'],
    ['the watch’s masked CPF', '', { cpf: '529.982.247-25' }, '529.982.247-25'],
    ['a CPF that is not text', '', { cpf: { digits: '1' } }, ''],
    ['too few digits', '', { cpf: '5299' }, ''],
    ['no watch', '', undefined, ''],
  ])('the header names %s', (_case, typed, record, shown) => {
    expect(watchedCpf(typed, record as never)).toBe(shown);
  });

  // A millisecond count is refused although `new Date` would accept it. `cardsOf` relies on this
  // result to leave out a date line.
  it.each([
    ['a date-time', '2026-06-10T09:30:00Z', true],
    ['empty', '', false],
    ['no date', 'ontem', false],
    ['a record', { day: 10 }, false],
    ['a number', 1_700_000_000_000, false],
    ['nothing', null, false],
  ])('a last check that is %s is a date: %s', (_case, value, isDate) => {
    expect(dateOf(value) instanceof Date).toBe(isDate);
  });

  it('draws a card’s lines only for values that are text or dates', () => {
    const data = {
      debits_occurrence: [
        { company: 'Loja', currency: 'R$', value: '100.5', occurrence_date: '2026-03-10' },
        { company: { name: 'X' }, value: 20, occurrence_date: 'amanhã' },
        'not a record',
      ],
    };
    const [first, second] = cardsOf(data, 'debits_occurrence', CARD_LINES['debits_occurrence']!);
    // The debt's value keeps its own text, "100.5", and is not padded to two decimals as the total
    // is.
    expect(first).toEqual([
      { label: 'boa_vista.company', text: 'Loja' },
      { label: 'boa_vista.value', text: 'R$ 100.5', debit: true },
      { label: 'boa_vista.occurrence_date', date: new Date('2026-03-10') },
    ]);
    // The record as company and the unreadable date drop their lines, and without a currency the
    // value stands alone.
    expect(second).toEqual([{ label: 'boa_vista.value', text: '20', debit: true }]);
    expect(cardsOf(data, 'debits_occurrence', CARD_LINES['debits_occurrence']!)).toHaveLength(2);
  });
});

describe('a failed registration', () => {
  // The status matters to `radarFailureOf` when it is 0, which marks the failure as offline.
  const refusal = (error: unknown, status = 422) => new HttpErrorResponse({ status, error });
  // The code "91" sent as text is read as a number. With no code, a 500 reads as the internal
  // failure, while status 0 or an offline device gives the no-connection text.
  it.each([
    [
      '90',
      refusal({ code: 90, message: 'CPF inativo' }),
      true,
      'boa_vista.error_message.cpf_inactive',
      undefined,
    ],
    [
      '91 without colon',
      refusal({ code: '91', message: 'Falha interna' }),
      true,
      'boa_vista.error_message.internal_failure',
      undefined,
    ],
    [
      '92 ": cpf"',
      refusal({ code: 92, message: 'Invalid field: cpf' }),
      true,
      'boa_vista.error_message.invalid_field',
      'boa_vista.cpf',
    ],
    [
      '93 ": birthdate"',
      refusal({ code: 93, message: 'Required: birthdate' }),
      true,
      'boa_vista.error_message.required_field',
      'boa_vista.birthdate',
    ],
    ['no code or body', refusal(null, 500), true, 'boa_vista.error_message.internal_failure', undefined],
    ['offline', refusal(null, 0), true, 'general.no_connection', undefined],
    ['offline device', new Error('x'), false, 'general.no_connection', undefined],
  ])('%s', (_case, failure, online, message, label) => {
    const keys = radarAlertKeys(radarFailureOf(failure, online));
    expect([keys.message, keys.label]).toEqual([message, label]);
  });

  it('names the field after the first colon, or the whole message without one', () => {
    expect(radarFailureOf(refusal({ code: 92, message: 'Invalid field: cpf' }), true).field).toBe('cpf');
    expect(radarFailureOf(refusal({ code: 91, message: 'Falha' }), true).field).toBe('Falha');
  });
});

describe('the protest lookup', () => {
  // 111.111.111-11 and 123.456.789-09 both have matching check digits, so the arithmetic alone
  // would accept them; they must be refused separately. The last CNPJ differs from the valid one
  // in its final check digit.
  it.each([
    ['CPF', '111.111.111-11', false],
    ['CPF', '123.456.789-09', false],
    ['CPF', '529.982.247-25', true],
    ['CNPJ', '11.222.333/0001-81', true],
    ['CNPJ', '11.222.333/0001-82', false],
  ] as const)('%s %s valid: %s', (type, typed, valid) => {
    expect(isValidDocument(type, typed)).toBe(valid);
  });

  // The slash of a typed CNPJ would otherwise split the path into an extra segment.
  it('builds the path from the digits only', () => {
    expect(lookupPath('CNPJ', '11.222.333/0001-81')).toBe(
      'utilities/financial_status/ieptb/CNPJ/11222333000181',
    );
  });

  // `boxes` is the state after the tap. Whatever it holds, exactly one box ends up ticked, and CPF
  // is the fallback when both are clear.
  it.each([
    ['ticking CNPJ unticks CPF', { CPF: true, CNPJ: true }, 'CNPJ', 'CNPJ', { CPF: false, CNPJ: true }],
    ['unticking CNPJ ticks CPF', { CPF: false, CNPJ: false }, 'CNPJ', 'CPF', { CPF: true, CNPJ: false }],
    ['unticking CPF keeps CPF', { CPF: false, CNPJ: false }, 'CPF', 'CPF', { CPF: true, CNPJ: false }],
  ] as const)('%s', (_case, boxes, tapped, type, after) => {
    expect(chosenType(boxes, tapped)).toEqual({ type, boxes: after });
  });

  it('takes a good reply as it is', () => {
    const office = {
      notaryoffice: '1º Tabelionato',
      address: 'Rua A, 1',
      city: 'São Paulo',
      phone: '11',
      protest: '2',
    };
    expect(
      financialStatusOf({
        financialStatus: { date: '2026-06-10', situation: 'CONSTA', notaryOffices: [office] },
      }),
    ).toEqual({ date: new Date('2026-06-10'), situation: 'CONSTA', notaryOffices: [office] });
  });

  // A bad field is blanked or dropped without rejecting the whole status. An office's numeric
  // phone is kept as text, and list entries that are not records disappear.
  it.each([
    ['a date that is none', { date: 'ontem' }, { date: undefined }],
    ['a date that is a record', { date: { day: 10 } }, { date: undefined }],
    ['an empty date', { date: '' }, { date: undefined }],
    ['a situation that is no text', { situation: ['CONSTA'] }, { situation: undefined }],
    ['offices that are no list', { notaryOffices: { city: 'x' } }, { notaryOffices: [] }],
    ['offices that are no records', { notaryOffices: ['x', null, 3] }, { notaryOffices: [] }],
    [
      'office fields that are no text',
      {
        notaryOffices: [
          { notaryoffice: { name: 'x' }, city: ['Campinas'], phone: 1932310000, protest: null },
        ],
      },
      { notaryOffices: [{ phone: '1932310000' }] },
    ],
  ])('checks %s where it enters', (_case, status, checked) => {
    expect(financialStatusOf({ financialStatus: status })).toMatchObject(checked);
  });

  // Without a status record the result is undefined, not a status with blank fields.
  it.each([
    ['no reply', null],
    ['no status', {}],
    ['a status that is text', { financialStatus: 'CONSTA' }],
  ])('%s: no result', (_case, reply) => {
    expect(financialStatusOf(reply)).toBeUndefined();
  });
});
