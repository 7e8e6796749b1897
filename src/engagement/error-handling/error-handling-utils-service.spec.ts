/*
 * Pins down how failures are recognised by their text: by a fragment, by a whole message, or by
 * either. Each table row gives a case name, the error, what it is compared with and the expected
 * answer, and needs no state beyond the injected service.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { ErrorHandlingUtilsService, type ErrorMessageMatch } from './error-handling-utils-service';

describe('ErrorHandlingUtilsService', () => {
  let service: ErrorHandlingUtilsService;
  beforeEach(() => (service = TestBed.inject(ErrorHandlingUtilsService)));

  // Only a plain string is searched. The record row holds the fragment in its message and still
  // answers false, because the error itself is not text.
  it.each<[string, unknown, readonly string[], boolean]>([
    ['a contained fragment', 'The user canceled the sign-in flow.', ['canceled', 'other'], true],
    ['case matters', 'The user CANCELED the flow', ['canceled'], false],
    ['an empty list', 'anything', [], false],
    ['a record, even when its message holds the fragment', { message: 'canceled' }, ['canceled'], false],
  ])('errorIncludesSomeMessage: %s', (_case, error, fragments, result) => {
    expect(service.errorIncludesSomeMessage(error, fragments)).toBe(result);
  });

  // Comparison is by strict equality, so a final full stop or the number 17 against '17' is enough
  // to fail.
  it.each<[string, unknown, readonly unknown[], boolean]>([
    ['an equal text', 'Invalid phone number', ['Invalid phone number'], true],
    ['a longer text', 'Invalid phone number.', ['Invalid phone number'], false],
    ['another type', 17, ['17'], false],
    ['an empty list', 'x', [], false],
  ])('errorMatchesSomeMessage: %s', (_case, error, messages, result) => {
    expect(service.errorMatchesSomeMessage(error, messages)).toBe(result);
  });

  // One matching list suffices: TOO_MANY is found inside ERROR: TOO_MANY_ATTEMPTS_TRY_LATER
  // although completeMessages is empty. Two empty lists match nothing.
  it.each<[string, unknown, ErrorMessageMatch, boolean]>([
    [
      'a whole message when no fragment is found',
      'Invalid phone number',
      { messagesFragments: ['TOO_MANY'], completeMessages: ['Invalid phone number'] },
      true,
    ],
    [
      'a fragment',
      'ERROR: TOO_MANY_ATTEMPTS_TRY_LATER',
      { messagesFragments: ['TOO_MANY'], completeMessages: [] },
      true,
    ],
    [
      'neither',
      'Network error',
      { messagesFragments: ['TOO_MANY'], completeMessages: ['Invalid phone number'] },
      false,
    ],
    ['empty lists', 'Network error', { messagesFragments: [], completeMessages: [] }, false],
  ])('errorMatchMessage: %s', (_case, error, match, result) => {
    expect(service.errorMatchMessage(error, match)).toBe(result);
  });
});
