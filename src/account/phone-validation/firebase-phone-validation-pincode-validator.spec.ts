/*
 * Tests the length check on the typed code and the sign-in behind it, with a mocked driver and
 * real validator, handler and texts. The first group shows which codes stop at the validator and
 * which reach the driver, and in what form. The second makes the driver refuse the credential and
 * compares the rejected record and the tracked exception. Driver and analytics are rebuilt before
 * each test, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { FirebasePhoneValidationCredentialsHandler } from './firebase-phone-validation-credentials-handler';
import { FirebasePhoneValidationPincodeValidator } from './firebase-phone-validation-pincode-validator';
import { PHONE_VALIDATION_DRIVER, type PhoneValidationDriver } from './phone-validation-driver';

/**
 * The full record for a code refused by length: there is no underlying failure, so it holds these
 * three members and nothing else.
 */
const INVALID_PINCODE = {
  code: 'auth/invalid-verification-code',
  title: 'Código incorreto',
  message: 'Informe corretamente o código de seis dígitos enviado para o número informado',
};

/** The identity service, replaced: it signs in whatever credential it is given, unless told otherwise. */
function identityService() {
  // satisfies checks the object against the driver's interface but keeps the mock types, which the
  // tests need for calls such as mockRejectedValueOnce.
  return {
    startPhoneNumberVerification: vi.fn(async () => ({ verificationId: 'SMS 1' })),
    getCredentialFromVerificationData: vi.fn(async (verificationId: string, code: string) => ({
      verificationId,
      code,
    })),
    validatePhoneCredential: vi.fn<(credential: unknown) => Promise<unknown>>(async () => ({
      user: 'proved',
    })),
    getCurrentIdToken: vi.fn(async () => 'identity-token'),
    signOut: vi.fn(async () => undefined),
  } satisfies PhoneValidationDriver;
}

let driver: ReturnType<typeof identityService>;
let analytics: ReturnType<typeof recordingAnalytics>;

beforeEach(() => {
  driver = identityService();
  analytics = recordingAnalytics();
  // The driver must be provided before anything is injected, because the validator's handler takes
  // it at construction.
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations(),
      provideRecordingAnalytics(analytics),
      { provide: PHONE_VALIDATION_DRIVER, useValue: driver },
    ],
  });
  TestBed.inject(TranslateService).use('pt-br');
});

describe('FirebasePhoneValidationPincodeValidator', () => {
  // The values are typed unknown because validatePincode accepts anything; undefined and null
  // count as an empty text, and the number 12345 becomes '12345', five characters long.
  it.each<[string, unknown]>([
    ['five digits', '12345'],
    ['seven digits', '1234567'],
    ['an empty field', ''],
    ['no code at all', undefined],
    ['null', null],
    ['five digits given as a number', 12345],
  ])('refuses %s without asking the identity service', async (_case, pincode) => {
    const validating = TestBed.inject(FirebasePhoneValidationPincodeValidator).validatePincode(
      'SMS 1',
      pincode,
    );

    await expect(validating).rejects.toEqual(INVALID_PINCODE);
    // Neither driver step may run: a code of the wrong length must not even be made into a
    // credential.
    expect(driver.getCredentialFromVerificationData).not.toHaveBeenCalled();
    expect(driver.validatePhoneCredential).not.toHaveBeenCalled();
  });

  // The third column is the text the driver must receive: the number 123456 arrives as the string
  // '123456', and '12a456' goes through because its length is six.
  it.each<[string, unknown, string]>([
    ['six digits', '123456', '123456'],
    ['six digits given as a number', 123456, '123456'],
    ['six characters with a letter, left for the identity service to judge', '12a456', '12a456'],
  ])('hands %s on to the identity service', async (_case, pincode, sent) => {
    const validating = TestBed.inject(FirebasePhoneValidationPincodeValidator).validatePincode(
      'SMS 1',
      pincode,
    );

    await expect(validating).resolves.toEqual({ user: 'proved' });
    expect(driver.getCredentialFromVerificationData).toHaveBeenCalledWith('SMS 1', sent);
    // The credential that the first driver step returned must reach the second unchanged.
    expect(driver.validatePhoneCredential).toHaveBeenCalledWith({ verificationId: 'SMS 1', code: sent });
  });
});

describe('FirebasePhoneValidationCredentialsHandler', () => {
  // The network code has no texts of its own, so it shows the fallback to the unknown-error texts.
  it.each([
    ['auth/credential-already-in-use', 'Falha ao validar número', 'O número informado já está em uso'],
    ['auth/invalid-verification-code', INVALID_PINCODE.title, INVALID_PINCODE.message],
    [
      'auth/network-request-failed',
      'Falha ao validar número',
      'Tente novamente em breve ou acione nosso suporte',
    ],
  ])('turns a refusal "%s" into its texts, keeping the failure\'s members', async (code, title, message) => {
    // A real Error with extra members, to show what the record keeps: customData and name survive,
    // while the translated message takes the place of 'refused'.
    const refusal = Object.assign(new Error('refused'), { code, customData: { n: 1 } });
    driver.validatePhoneCredential.mockRejectedValueOnce(refusal);

    await expect(
      TestBed.inject(FirebasePhoneValidationCredentialsHandler).requestPincodeValidation('SMS 1', '123456'),
    ).rejects.toEqual({ code, title, message, customData: { n: 1 }, name: 'Error' });
    // Analytics receives the original refusal, not the record made for the alert.
    expect(analytics.trackException).toHaveBeenCalledWith('Error on validate phone number', refusal);
  });

  it('rejects an empty failure with an empty record', async () => {
    // The rejection holds for one call; afterwards the mock signs in again.
    driver.validatePhoneCredential.mockRejectedValueOnce(undefined);

    await expect(
      TestBed.inject(FirebasePhoneValidationCredentialsHandler).requestPhoneCredentialValidation({}),
    ).rejects.toEqual({});
    // An empty failure is still tracked, since tracking comes before the check for undefined and
    // null.
    expect(analytics.trackException).toHaveBeenCalledOnce();
  });
});
