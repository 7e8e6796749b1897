/*
 * Checks the handler of uncaught failures with a fake analytics sender in the test injector. One
 * case reads the ground's provider list; the others call the handler directly, with a sender that
 * records and one that throws.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { GROUND_PROVIDERS } from './ground';
import { $exceptionHandler, UNCAUGHT_FAILURE_CONTEXT } from './exception-handler';

function handlerWith(trackException: (...args: unknown[]) => void): ErrorHandler {
  // The fake must be registered before the first `inject`, which fixes the test module's
  // providers.
  TestBed.configureTestingModule({ providers: [{ provide: AnalyticsSender, useValue: { trackException } }] });
  return TestBed.inject($exceptionHandler);
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('the handler of uncaught failures', () => {
  it('takes the framework’s place once the app’s services are there', () => {
    // With `useExisting` the framework's token is an alias, so both tokens give one handler
    // instance.
    expect(GROUND_PROVIDERS).toContainEqual({ provide: ErrorHandler, useExisting: $exceptionHandler });
  });

  it('hands each failure to analytics, the context text first', () => {
    const trackException = vi.fn();
    const failure = new TypeError('x is undefined');

    handlerWith(trackException).handleError(failure);

    expect(trackException).toHaveBeenCalledExactlyOnceWith(UNCAUGHT_FAILURE_CONTEXT, failure);
  });

  it('never throws, even when reporting fails, and then logs the failure', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('first');
    const handler = handlerWith(() => {
      throw new Error('analytics down');
    });

    expect(() => handler.handleError(failure)).not.toThrow();
    // The third argument is matched by type alone, so the text of that error is not pinned.
    expect(error).toHaveBeenCalledWith(UNCAUGHT_FAILURE_CONTEXT, failure, expect.any(Error));
  });
});
