/*
 * Exercises the input validators, the feature switches and the download predicates of Checker.
 * Each test gets its instance from one helper, which injects a private copy of the edition's
 * settings that the test may alter first. The download tests instead write registers to
 * localStorage, the one state shared between tests, which is emptied before each of them.
 * Validators are tried both on texts and on values of other types, since their inputs are typed
 * unknown.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { FILE_PATHS_KEY } from '../platform/local-file-paths-register';
import { Checker, LOADED_DB_KEY } from './checker';

/**
 * Builds the checker with the edition's settings after the change, if one is given. Call it once
 * per test: TestBed refuses to be configured again after something has been injected from it.
 */
function checkerWith(change: (settings: AppSettings) => void = () => undefined): Checker {
  // The copy keeps a test that switches features off from altering ESTRIVO_SETTINGS for the tests
  // after it.
  const settings = structuredClone(ESTRIVO_SETTINGS);
  change(settings);
  TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: settings }] });
  return TestBed.inject(Checker);
}

describe('Checker', () => {
  // Without this, the "absent register" case could find an entry left by an earlier test.
  beforeEach(() => {
    localStorage.clear();
  });

  describe('isValidDate', () => {
    beforeEach(() => {
      // Only Date is faked, so timers keep running as usual. The upper limit of the year depends
      // on today, and the expected answers would otherwise change with the calendar.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 15 June 2025. The last year accepted is then 2024: 2024 >=
      // 2025 is false and the date goes on, while 2025 >= 2025 refuses it.
      vi.setSystemTime(new Date(2025, 5, 15));
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    // The rows stop at different steps. '01/01/90' already fails the pattern, '01/01/0999' passes
    // it but gives the year 999, below 1000, and '31/04/1990' gets as far as the month length,
    // where April has 30 days.
    it.each([
      ['29/02/2000', true], // divisible by 400
      ['29/02/1900', false], // divisible by 100, not by 400
      ['29/02/1996', true],
      ['28/02/1900', true],
      ['31/04/1990', false],
      ['31/12/2024', true], // last year
      ['01/01/2025', false], // the current year
      ['1/1/1990', true],
      ['01-01-1990', false],
      ['00/01/1990', false],
      ['01/13/1990', false],
      ['01/00/1990', false],
      ['01/01/0999', false],
      ['01/01/90', false],
      [' 01/01/1990', false],
      ['', false],
      [undefined, false],
    ])('%j gives %s', (text, expected) => {
      expect(checkerWith().isValidDate(text)).toBe(expected);
    });
  });

  // The two unusual addresses pass through the pattern's alternatives: a quoted local part may
  // hold a comma and a blank, and a domain may be four numbers in brackets.
  it.each([
    ['learner@example.com', true],
    ['Learner.Name@Example.COM.BR', true], // judged after lower-casing
    ['a@b.co', true],
    ['"odd, local"@example.com', true],
    ['learner@[10.0.0.1]', true],
    ['learner@localhost', false], // no point in the domain
    ['learner@example.c', false],
    ['learner..name@example.com', false],
    ['learner name@example.com', false],
    ['learner@exa_mple.com', false],
    ['@example.com', false],
    [null, false],
    [undefined, false],
  ])('validateEmail(%j) is %s', (text, expected) => {
    expect(checkerWith().validateEmail(text)).toBe(expected);
  });

  // One right and one wrong number show that the answer comes from the tax-number helpers. The
  // last row is a valid CPF, refused as a CNPJ because it has 11 digits, not 14.
  it('delegates the tax numbers', () => {
    const checker = checkerWith();
    expect(checker.isValidCPF('529.982.247-25')).toBe(true);
    expect(checker.isValidCPF('529.982.247-24')).toBe(false);
    expect(checker.isValidCNPJ('11.222.333/0001-81')).toBe(true);
    expect(checker.isValidCNPJ('12.ABC.345/01DE-35')).toBe(true);
    expect(checker.isValidCNPJ('529.982.247-25')).toBe(false);
  });

  describe('validators given any input', () => {
    // Shared by both tables below. Nearly any operation on a revoked proxy throws, but typeof does
    // not, so a validator can turn it away only by asking for its type first.
    const revoked = Proxy.revocable({}, {});
    revoked.revoke();
    // Only the two long texts are strings and get past the type test to the patterns. The
    // near-address has a point right before its "@", so no local part fits and the match must
    // fail, within the time a test is allowed.
    const hostile: [string, unknown][] = [
      ['a record without prototype', Object.create(null)],
      [
        'a record whose toString throws',
        {
          toString: () => {
            throw new Error('no text');
          },
        },
      ],
      [
        'a record whose primitive value throws',
        {
          [Symbol.toPrimitive]: () => {
            throw new Error('no value');
          },
        },
      ],
      ['a revoked proxy', revoked.proxy],
      ['a symbol', Symbol('cpf')],
      ['a big integer', 52998224725n],
      ['a number', 52998224725],
      ['a list of digits', ['529', '982', '247', '25']],
      ['a function', () => '529.982.247-25'],
      ['a very long text', '9'.repeat(100_000)],
      ['a long text of near-addresses', 'a.'.repeat(20_000) + '@'],
    ];

    it.each(hostile)('answer true or false for %s, never throwing', (_case, input) => {
      const checker = checkerWith();
      for (const validate of [
        (value: unknown) => checker.isValidCPF(value),
        (value: unknown) => checker.isValidCNPJ(value),
        (value: unknown) => checker.isValidDate(value),
        (value: unknown) => checker.validateEmail(value),
      ]) {
        // Only the type is checked, as a throw would fail the test by itself; the next table pins
        // the answer to false.
        expect(typeof validate(input)).toBe('boolean');
      }
    });

    // Values that are not text must be refused even if their text form would be valid:
    // String(52998224725) is a correct CPF, and a list with one address turns into that address.
    it.each([
      ['a record without prototype', Object.create(null)],
      [
        'a record whose toString throws',
        {
          toString: () => {
            throw new Error('no text');
          },
        },
      ],
      ['a revoked proxy', revoked.proxy],
      ['a record whose toString is not a function', { toString: 5 }],
      // Each would pass as the text it stands for, were it made text.
      ['a record that writes a valid CPF', { toString: () => '529.982.247-25' }],
      ['a record that writes a valid CNPJ', { toString: () => '11.222.333/0001-81' }],
      ['a record that writes an address', { toString: () => 'learner@example.com' }],
      ['a number that is a valid CPF', 52998224725],
      ['a number that is a valid CNPJ', 11222333000181],
      ['a big integer that is a valid CPF', 52998224725n],
      ['a list of a valid CPF', ['529.982.247-25']],
      ['a list of a valid CNPJ', ['11.222.333/0001-81']],
      ['a list of an address', ['learner@example.com']],
      ['a list of a date', ['01/01/1990']],
      ['null', null],
      ['true', true],
    ])('answer false for %s', (_case, input) => {
      const checker = checkerWith();
      // The four answers are compared together, in the order CPF, CNPJ, date, email, so a failure
      // shows which validator accepted the value.
      expect([
        checker.isValidCPF(input),
        checker.isValidCNPJ(input),
        checker.isValidDate(input),
        checker.validateEmail(input),
      ]).toEqual([false, false, false, false]);
    });
  });

  // The unchanged settings have these six switches on. Together with the next test, which turns
  // the same six off, this shows that no predicate returns a constant.
  it('reads the switches of the edition', () => {
    const checker = checkerWith();
    expect(checker.hasCategory()).toBe(true);
    expect(checker.hasAppleIdLogin()).toBe(true);
    expect(checker.hasPushNotifications()).toBe(true);
    expect(checker.isAppFeatureActive()).toBe(true);
    expect(checker.hasMyAccountFeature()).toBe(true);
    expect(checker.isEvaluateFeatureActive()).toBe(true);
  });

  it('follows the injected settings when they switch features off', () => {
    const checker = checkerWith((settings) => {
      settings.app.features.discover.active = false;
      settings.integrations.apple_id_login.active = false;
      settings.integrations.push_notification.active = false;
      settings.app.features.app_features = false;
      settings.app.features.my_account = false;
      settings.app.features.evaluate_in_stores.active = false;
    });
    expect(checker.hasCategory()).toBe(false);
    expect(checker.hasAppleIdLogin()).toBe(false);
    expect(checker.hasPushNotifications()).toBe(false);
    expect(checker.isAppFeatureActive()).toBe(false);
    expect(checker.hasMyAccountFeature()).toBe(false);
    expect(checker.isEvaluateFeatureActive()).toBe(false);
  });

  describe('isCourseDownloaded', () => {
    // Only the value true under the key "course-" plus the slug counts. The text 'null' is valid
    // JSON but yields no record, and broken JSON must end in false instead of an exception.
    it.each([
      ['absent register', null, false],
      ['true entry', '{"course-excel": true}', true],
      ['false entry', '{"course-excel": false}', false],
      ['another course', '{"course-word": true}', false],
      ['entry without the prefix', '{"excel": true}', false],
      ['register of null', 'null', false],
      ['unreadable register', '{not json', false],
    ])('%s gives %s', (_, stored, expected) => {
      // A null row writes nothing, which leaves the register absent.
      if (stored !== null) localStorage.setItem(LOADED_DB_KEY, stored);
      expect(checkerWith().isCourseDownloaded('excel')).toBe(expected);
    });
  });

  describe('downloaded contents', () => {
    // Register keys are strings, as in any JSON object, so the numeric id 7 must find '7'. An
    // empty address counts as not downloaded, yet is still returned as it is. Without a source_id
    // the register is not consulted and the address is undefined.
    it.each([
      [
        'a registered file',
        { 'cnt-1': 'file:///data/cnt-1.mp4' },
        { source_id: 'cnt-1' },
        true,
        'file:///data/cnt-1.mp4',
      ],
      ['a numeric source id', { '7': 'file:///data/7.pdf' }, { source_id: 7 }, true, 'file:///data/7.pdf'],
      ['an empty address', { 'cnt-1': '' }, { source_id: 'cnt-1' }, false, ''],
      ['another content', { 'cnt-2': 'file:///data/cnt-2.mp4' }, { source_id: 'cnt-1' }, false, undefined],
      ['a content without source id', { 'cnt-1': 'file:///data/cnt-1.mp4' }, {}, false, undefined],
      ['no content', { 'cnt-1': 'file:///data/cnt-1.mp4' }, null, false, undefined],
    ])('%s', (_, paths, content, downloaded, address) => {
      // Written before the checker is built, so the entry is there whenever the register is read.
      localStorage.setItem(FILE_PATHS_KEY, JSON.stringify(paths));
      const checker = checkerWith();
      expect(checker.isContentDownloaded(content)).toBe(downloaded);
      expect(checker.getContentLocalURL(content)).toBe(address);
    });
  });
});
