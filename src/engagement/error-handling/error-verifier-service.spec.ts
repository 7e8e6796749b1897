/*
 * Feeds one table of API replies to all three checks of ErrorVerifierService. The two booleans in
 * a row are the expected e-mail and phone answers, and malformed replies must give false without
 * throwing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { ErrorVerifierService } from './error-verifier-service';

/**
 * Puts the body under error, where Angular's HttpErrorResponse keeps it, while the plain replies
 * in the table use data.
 */
const conflict = (code: unknown) =>
  new HttpErrorResponse({ status: 422, error: { code, message: 'already exists' } });

describe('ErrorVerifierService', () => {
  let verifier: ErrorVerifierService;
  beforeEach(() => (verifier = TestBed.inject(ErrorVerifierService)));

  it.each<[string, unknown, boolean, boolean]>([
    ['data.code 108', { status: 422, data: { code: 108 } }, true, false],
    ['data.code 104', { status: 422, data: { code: 104 } }, false, true],
    ['data.code 100', { status: 422, data: { code: 100 } }, false, false],
    ['"108" as text', { status: 422, data: { code: '108' } }, false, false],
    ['no data', { status: 500 }, false, false],
    ['a text body', { status: 500, data: 'Internal error' }, false, false],
    ['nothing', undefined, false, false],
    ['null', null, false, false],
    ['an HttpErrorResponse with code 108', conflict(108), true, false],
    ['an HttpErrorResponse with code 104', conflict(104), false, true],
    ['an HttpErrorResponse without a body', new HttpErrorResponse({ status: 0 }), false, false],
  ])('%s', (_case, reply, email, phone) => {
    expect(verifier.isUserEmailAlreadyExistsError(reply)).toBe(email);
    expect(verifier.isUserPhoneAlreadyExistsError(reply)).toBe(phone);
    // The general check has no column of its own: it must be true exactly when one of the specific
    // ones is.
    expect(verifier.isUserAlreadyExistsError(reply)).toBe(email || phone);
  });
});
