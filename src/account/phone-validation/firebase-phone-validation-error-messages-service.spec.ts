/*
 * Checks the code that each getter of the codes service returns and the Portuguese texts that each
 * getter of the messages service resolves to. Both tables call the getter by its name on an
 * instance from the injector. A last test changes the language between two calls on the same
 * instance to show that texts are looked up per call.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { provideShippedTranslations } from '../../testing/shipped-translations';
import { FirebasePhoneValidationErrorCodesService } from './firebase-phone-validation-error-codes-service';
import { FirebasePhoneValidationErrorMessagesService } from './firebase-phone-validation-error-messages-service';

beforeEach(() => {
  // The texts expected below come from the translations provided here, so rewording one of them
  // there means changing it here too.
  TestBed.configureTestingModule({ providers: [provideShippedTranslations()] });
  // The language is set before each test, so the switch to 'en' in the last one does not carry
  // over.
  TestBed.inject(TranslateService).use('pt-br');
});

describe('FirebasePhoneValidationErrorCodesService', () => {
  // The keyof type ties the names to the class: renaming a getter without its row stops compiling.
  it.each<[keyof FirebasePhoneValidationErrorCodesService, string]>([
    ['getCanceledByUserErrorCode', 'canceled-by-user'],
    ['getAuthRequestTimeoutErrorCode', 'auth-request-timeout'],
    ['getInvalidPhoneNumberErrorCode', 'auth/invalid-phone-number'],
    ['getPhoneAlreadyInUseErrorCode', 'auth/credential-already-in-use'],
    ['getInvalidPincodeErrorCode', 'auth/invalid-verification-code'],
    ['getTooManyRequestsErrorCode', 'auth/too-many-requests'],
  ])('%s gives "%s"', (getter, code) => {
    expect(TestBed.inject(FirebasePhoneValidationErrorCodesService)[getter]()).toBe(code);
  });
});

describe('FirebasePhoneValidationErrorMessagesService', () => {
  it.each<[keyof FirebasePhoneValidationErrorMessagesService, string, string]>([
    ['getInvalidPhoneNumberErrorData', 'Tente novamente', 'O número digitado é inválido'],
    [
      'getInvalidPincodeErrorData',
      'Código incorreto',
      'Informe corretamente o código de seis dígitos enviado para o número informado',
    ],
    ['getPhoneAlreadyInUseErrorData', 'Falha ao validar número', 'O número informado já está em uso'],
    [
      'getTooManyRequestsErrorData',
      'Número temporariamente bloqueado',
      'Foi detectada uma atividade incomum, como muitas tentativas de acesso com esse número. Tente novamente mais tarde.',
    ],
    ['getUnknownErrorData', 'Falha ao validar número', 'Tente novamente em breve ou acione nosso suporte'],
  ])('%s reads "%s"', async (getter, title, message) => {
    // toEqual compares the whole object, so title and message must both match.
    await expect(TestBed.inject(FirebasePhoneValidationErrorMessagesService)[getter]()).resolves.toEqual({
      title,
      message,
    });
  });

  it('translates when asked, so a failure after a change of language reads in the new one', async () => {
    const messages = TestBed.inject(FirebasePhoneValidationErrorMessagesService);
    const translate = TestBed.inject(TranslateService);
    // A first lookup in Portuguese, so that a text kept from this call would show up in the
    // second.
    await expect(messages.getInvalidPincodeErrorData()).resolves.toMatchObject({ title: 'Código incorreto' });

    // The final true merges these texts into whatever 'en' already holds instead of replacing it.
    translate.setTranslation(
      'en',
      { login: { error: { invalid_pincode: { title: 'Wrong code', message: 'Six digits' } } } },
      true,
    );
    translate.use('en');

    await expect(messages.getInvalidPincodeErrorData()).resolves.toEqual({
      title: 'Wrong code',
      message: 'Six digits',
    });
  });
});
