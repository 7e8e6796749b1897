import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { EmailValidator } from './email-validator';
import { LoginDefinitionsService } from './login-definitions-service';
import { MsisdnCheckService } from './msisdn-check-service';
import { MultiCredentialsValidator } from './multi-credentials-validator';
import { PhoneNumberValidator } from './phone-number-validator';

describe('MsisdnCheckService', () => {
  it.each([
    ['(11) 98765-4321', true],
    ['(11) 8765-4321', false],
    ['11887654321', false],
    ['', false],
    [null, false],
  ])('isValidMsisdn(%j) is %s', (value, valid) => {
    expect(TestBed.inject(MsisdnCheckService).isValidMsisdn(value)).toBe(valid);
  });

  it.each([
    ['(10) 98765-4321', false],
    ['(11) 58765-4321', false],
    ['00000000000', false],
    ['(21) 8765-4321', true],
    ['(11) 98765-4321', true],
    ['(11) 98765-43', false],
  ])('isValidCellNumber(%j) is %s', (value, valid) => {
    expect(TestBed.inject(MsisdnCheckService).isValidCellNumber(value)).toBe(valid);
  });

  it.each([
    ['(11) 98765-4321', true],
    ['4321', true],
    ['12a4', false],
    ['', false],
    ['  ', false],
  ])('isValidPhoneNumber(%j) is %s', (value, valid) => {
    expect(TestBed.inject(MsisdnCheckService).isValidPhoneNumber(value)).toBe(valid);
  });
});

describe('PhoneNumberValidator.isValidPhoneNumber', () => {
  it.each([
    ['11987654321', true],
    ['+5511987654321', true],
    ['+55 (11) 98765-4321', true],
    ['+551198765432', false],
    ['+12025550123', true],
    ['+44123', false],
    ['++5511987654321', false],
    ['1198765+4321', false],
    ['5511987654321+', false],
    ['1198765432a', false],
    ['', false],
    [11987654321, false],
  ])('%j is %s', (value, valid) => {
    expect(TestBed.inject(PhoneNumberValidator).isValidPhoneNumber(value)).toBe(valid);
  });

  it('takes the country code from Brazilian numbers only', () => {
    const validator = TestBed.inject(PhoneNumberValidator);

    expect(validator.removeDDIFromBrazilianNumber('+5511987654321')).toBe('11987654321');
    expect(validator.removeDDIFromBrazilianNumber('+12025550123')).toBe('+12025550123');
    expect(validator.hasDDI('+1 202')).toBe(true);
    expect(validator.removeSpecialCharacters('+55 (11) 98765-4321')).toBe('+5511987654321');
  });
});

describe('EmailValidator.isValidEmail', () => {
  it.each([
    ['aprendiz@estrivo.com.br', true],
    ['Aprendiz.Nova@Estrivo.COM', true],
    ['"com espaco"@estrivo.com', true],
    ['aprendiz@[192.168.0.1]', true],
    ['apren..diz@estrivo.com', false],
    ['aprendiz.estrivo.com', false],
    ['aprendiz@estrivo', false],
    ['aprendiz@estrivo.c', false],
    ['apren diz@estrivo.com', false],
    [' aprendiz@estrivo.com', false],
  ])('%j is %s', (value, valid) => {
    expect(TestBed.inject(EmailValidator).isValidEmail(value)).toBe(valid);
  });
});

describe('MultiCredentialsValidator', () => {
  it.each([
    ['aprendiz@estrivo.com', true],
    ['(11) 98765-4321', true],
    ['aprendiz', false],
    ['(11) 9876-432', false],
    ['', false],
  ])('%j is %s', (value, valid) => {
    expect(TestBed.inject(MultiCredentialsValidator).isValidEmailOrPhoneNumber(value)).toBe(valid);
  });
});

describe('the credential validators given a value that is not text', () => {
  // Each would pass as the text it stands for, were it made text.
  const notText: [string, unknown][] = [
    ['a record without prototype', Object.create(null)],
    ['a record whose toString is not a function', { toString: 5 }],
    [
      'a record whose toString is not a function but whose valueOf is',
      { toString: 5, valueOf: () => '11987654321' },
    ],
    ['a record that writes a number', { toString: () => '(11) 98765-4321' }],
    ['a record that writes an address', { toString: () => 'aprendiz@estrivo.com' }],
    ['a number', 11987654321],
    ['a big integer', 11987654321n],
    ['a list of a number', ['(11) 98765-4321']],
    ['a list of an address', ['aprendiz@estrivo.com']],
    ['a list of digits', ['4321']],
    ['a short number', 4321],
    ['null', null],
    ['undefined', undefined],
    ['true', true],
    ['a symbol', Symbol('11987654321')],
    ['a function', () => '11987654321'],
  ];

  it.each(notText)('answer false for %s', (_case, value) => {
    const msisdn = TestBed.inject(MsisdnCheckService);
    const phone = TestBed.inject(PhoneNumberValidator);

    expect({
      msisdn: msisdn.isValidMsisdn(value),
      cellNumber: msisdn.isValidCellNumber(value),
      phoneNumber: msisdn.isValidPhoneNumber(value),
      email: TestBed.inject(EmailValidator).isValidEmail(value),
      internationalNumber: phone.isValidPhoneNumber(value),
      emailOrPhone: TestBed.inject(MultiCredentialsValidator).isValidEmailOrPhoneNumber(value),
    }).toEqual({
      msisdn: false,
      cellNumber: false,
      phoneNumber: false,
      email: false,
      internationalNumber: false,
      emailOrPhone: false,
    });
  });

  it.each(notText)('give text for %s, never throwing', (_case, value) => {
    const phone = TestBed.inject(PhoneNumberValidator);

    expect(typeof phone.removeSpecialCharacters(value)).toBe('string');
    expect(typeof phone.removeDDIFromBrazilianNumber(value)).toBe('string');
    expect(phone.hasDDI(value)).toBe(false);
  });

  it('writes a number in digits', () => {
    expect(TestBed.inject(PhoneNumberValidator).removeSpecialCharacters(11987654321)).toBe('11987654321');
  });
});

describe('LoginDefinitionsService', () => {
  function definitions(change: (settings: AppSettings) => void): LoginDefinitionsService {
    const settings = structuredClone(ESTRIVO_SETTINGS);
    change(settings);
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: settings }] });
    return TestBed.inject(LoginDefinitionsService);
  }

  it('offers no Firebase or social sign-in without the multi-login page, whatever else is on', () => {
    const service = definitions((settings) => {
      settings.app.features.login.multi_login.active = false;
      settings.integrations.firebase.auth = true;
      settings.app.features.login.providers.social.active = true;
    });

    expect([service.isMultiLoginActive(), service.hasFirebaseAuth(), service.hasSocialLogin()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['msisdn', false],
    ['msisdn-password', true],
    ['cpf-password', true],
  ])('authentication type %s signs in with a password: %s', (type, withPassword) => {
    const service = definitions((settings) => (settings.app.authentication_type = type));

    expect(service.isLegacyLoginMethodWithPassword()).toBe(withPassword);
  });

  it("answers from the general edition's settings", () => {
    const service = definitions(() => undefined);

    expect({
      social: service.hasSocialLogin(),
      partner: service.hasPartnerLogin(),
      phone: service.hasPhoneNumberLogin(),
      cpf: service.hasCPFLogin(),
      signUp: service.shouldRedirectToSignUpIfAccountNotFound(),
    }).toEqual({ social: true, partner: true, phone: true, cpf: false, signUp: true });
  });
});
