import { Injectable } from '@angular/core';

import { isRecord } from '../../foundation/objects/is-record';
import { replyBodyOf } from './login-failure';

/** The API's reply-body codes of an account that already exists. */
export const EMAIL_ALREADY_EXISTS_CODE = 108;
export const PHONE_ALREADY_EXISTS_CODE = 104;

function replyCode(failure: unknown): unknown {
  const body = replyBodyOf(failure);
  return isRecord(body) ? body['code'] : undefined;
}

/** Tests of API failures that several sign-in paths read. */
@Injectable({ providedIn: 'root' })
export class ErrorVerifierService {
  isUserAlreadyExistsError(failure: unknown): boolean {
    return this.isUserEmailAlreadyExistsError(failure) || this.isUserPhoneAlreadyExistsError(failure);
  }

  isUserEmailAlreadyExistsError(failure: unknown): boolean {
    return replyCode(failure) === EMAIL_ALREADY_EXISTS_CODE;
  }

  isUserPhoneAlreadyExistsError(failure: unknown): boolean {
    return replyCode(failure) === PHONE_ALREADY_EXISTS_CODE;
  }
}
