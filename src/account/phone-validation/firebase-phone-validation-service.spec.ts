/*
 * Runs the whole phone proof with a mocked driver, code dialog, alert and loading overlay, while
 * the requester, validator, credentials handler and texts are real. The driver numbers its
 * messages and accepts one code for the latest of them, and the dialog plays back a scripted list
 * of answers. The tests follow wrong codes, a resend, skipping, cancelling, refused starts and two
 * overlapping starts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { GeneralLoginErrorHandler } from '../login-errors/general-login-error-handler';
import { FirebasePhoneValidationService } from './firebase-phone-validation-service';
import { PHONE_VALIDATION_DRIVER, type PhoneValidationDriver } from './phone-validation-driver';
import { FirebasePhoneValidationModalPresenter } from './pincode-modal';

/** The identity service, replaced: each start sends "SMS n", and only the code "123456" of the last SMS is right. */
function identityService() {
  // Counts the messages sent by this driver; the first start gives 'SMS 1', the second 'SMS 2'.
  let sent = 0;
  const driver = {
    startPhoneNumberVerification: vi.fn(async () => ({ verificationId: `SMS ${++sent}` })),
    getCredentialFromVerificationData: vi.fn(async (verificationId: string, code: string) => ({
      verificationId,
      code,
    })),
    validatePhoneCredential: vi.fn(async (credential: unknown) => {
      const { verificationId, code } = credential as { verificationId: string; code: string };
      // Comparing with the latest id makes a proof fail if, after a resend, the code is still
      // checked against the first SMS.
      if (code === '123456' && verificationId === `SMS ${sent}`) return { user: 'proved' };
      throw Object.assign(new Error('wrong code'), { code: 'auth/invalid-verification-code' });
    }),
    getCurrentIdToken: vi.fn(async () => 'identity-token'),
    signOut: vi.fn(async () => undefined),
  } satisfies PhoneValidationDriver;
  return driver;
}

/** The learner at the code dialog: one answer per opening, a code or a button's outcome. */
function learner(...answers: (string | { code: string })[]) {
  return {
    showConfirmPincodeModal: vi.fn(async () => {
      // Answers are used up in order, one per opening of the dialog.
      const answer = answers.shift();
      // Without this error, a loop that asks too often would go on with an undefined code, which
      // counts as wrong and opens the dialog again without end.
      if (answer === undefined) throw new Error('the dialog opened more often than expected');
      if (typeof answer === 'string') return answer;
      // The buttons of the dialog are modelled as rejections carrying a code, which is how the
      // service tells them from a typed code.
      throw answer;
    }),
  };
}

let driver: ReturnType<typeof identityService>;
/**
 * Shared by all tests, unlike the driver, so its calls are cleared before each one.
 */
const alerts = { showAlertMessage: vi.fn(async () => undefined) };

function service(dialog: ReturnType<typeof learner>): FirebasePhoneValidationService {
  // Configures the injector with the current driver, so each test calls this once; a mocked
  // refusal can be set before it because the same driver object is used.
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations(),
      provideRecordingAnalytics(),
      { provide: PHONE_VALIDATION_DRIVER, useValue: driver },
      { provide: FirebasePhoneValidationModalPresenter, useValue: dialog },
      { provide: GeneralLoginErrorHandler, useValue: alerts },
      {
        provide: LoadingOverlay,
        useValue: { show: async () => null, hide: async () => undefined, top: async () => null },
      },
    ],
  });
  TestBed.inject(TranslateService).use('pt-br');
  return TestBed.inject(FirebasePhoneValidationService);
}

beforeEach(() => {
  driver = identityService();
  // Forgets the recorded calls but keeps the implementation.
  alerts.showAlertMessage.mockClear();
});

describe('the SMS-code dialog', () => {
  // The last column is how many sign-in requests the wrong answer costs: '654321' has six digits
  // and reaches the driver, while '12345' and the empty text stop at the length check.
  it.each([
    ['a wrong six-digit code', '654321', 1],
    ['a five-digit code, refused before any request', '12345', 0],
    ['an empty field', '', 0],
  ])('asks again for the same SMS after %s', async (_case, wrong, refusedRequests) => {
    const proving = service(learner(wrong, '123456')).validatePhoneNumberWithModal(
      '+5511987654321',
      '(11) 98765-4321',
    );

    await expect(proving).resolves.toEqual({ user: 'proved' });
    // One start for two openings of the dialog: a wrong code does not send another SMS.
    expect(driver.startPhoneNumberVerification).toHaveBeenCalledOnce();
    // The right code adds one request, so '654321' gives 1 + 1 = 2 and '12345' gives 0 + 1 = 1.
    expect(driver.validatePhoneCredential).toHaveBeenCalledTimes(refusedRequests + 1);
    // The alert is the same whether the length check or the driver refused the code.
    expect(alerts.showAlertMessage).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'auth/invalid-verification-code', title: 'Código incorreto' }),
    );
  });

  it('sends a new SMS on resend and checks the next code against it', async () => {
    // The first answer is the resend button, the second the right code, which the driver accepts
    // for 'SMS 2'.
    const proving = service(
      learner({ code: 'user-requested-pincode-resend' }, '123456'),
    ).validatePhoneNumberWithModal('+5511987654321', '(11) 98765-4321');

    await expect(proving).resolves.toEqual({ user: 'proved' });
    expect(driver.startPhoneNumberVerification).toHaveBeenCalledTimes(2);
    expect(driver.getCredentialFromVerificationData).toHaveBeenLastCalledWith('SMS 2', '123456');
  });

  // Both outcomes leave the code loop and the outer loop at once, because neither is a wrong code
  // or a resend.
  it.each([['user-skipped-validation'], ['canceled-by-user']])('ends with the outcome "%s"', async (code) => {
    const proving = service(learner({ code })).validatePhoneNumberWithModal(
      '+5511987654321',
      '(11) 98765-4321',
      null,
      true,
    );

    // The outcome arrives exactly as the dialog gave it, without a title or message.
    await expect(proving).rejects.toEqual({ code });
    expect(driver.validatePhoneCredential).not.toHaveBeenCalled();
  });

  it.each([
    ['auth/too-many-requests', 'Número temporariamente bloqueado'],
    ['auth/invalid-phone-number', 'Tente novamente'],
    ['auth/captcha-check-failed', 'Falha ao validar número'],
  ])('turns a refused start "%s" into its texts, without a dialog', async (code, title) => {
    // Refuses the first start and nothing after it; the third code has no texts of its own and
    // gets the general title.
    driver.startPhoneNumberVerification.mockRejectedValueOnce(Object.assign(new Error('refused'), { code }));
    // With no answers scripted, any opening of the dialog would also raise an error.
    const dialog = learner();

    await expect(
      service(dialog).validatePhoneNumberWithModal('+5511987654321', '(11) 98765-4321'),
    ).rejects.toMatchObject({ code, title });
    expect(dialog.showConfirmPincodeModal).not.toHaveBeenCalled();
  });

  it('ends a waiting start as cancelled when a newer one begins, and drops its answer', async () => {
    let answerFirst!: (value: { verificationId: string }) => void;
    // Holds the first start open until answerFirst is called; the second start uses the usual
    // implementation.
    driver.startPhoneNumberVerification.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    const phone = service(learner());

    // Neither call is awaited here, so that they overlap; the first reaches the driver before it
    // returns, which is why answerFirst is already set below.
    const first = phone.startPhoneNumberVerification('+5511987654321');
    const second = phone.startPhoneNumberVerification('+5511987654321');
    // The first start was cancelled when the second began, so this answer comes too late to win
    // its race.
    answerFirst({ verificationId: 'late' });

    await expect(first).rejects.toEqual({ code: 'canceled-by-user' });
    // The held start never raised the counter, so the second one gets 'SMS 1'.
    await expect(second).resolves.toEqual({ verificationId: 'SMS 1' });
  });
});
