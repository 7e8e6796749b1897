import { type ErrorHandler, Injectable, Injector, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';

/** The context every uncaught failure is reported under: the framework hands over none of its own. */
export const UNCAUGHT_FAILURE_CONTEXT = 'Uncaught exception';

/**
 * Receives every failure nothing else caught (the framework's, and through its global listeners
 * the page's errors and unhandled rejections) and reports it to analytics, which logs it once.
 */
@Injectable({ providedIn: 'root' })
export class $exceptionHandler implements ErrorHandler {
  private readonly injector = inject(Injector);

  handleError(failure: unknown): void {
    try {
      // Looked up at the first failure: one raised while the sender itself is being built must
      // not bring the handler down with it.
      this.injector.get(AnalyticsSender).trackException(UNCAUGHT_FAILURE_CONTEXT, failure);
    } catch (reportFailure) {
      console.error(UNCAUGHT_FAILURE_CONTEXT, failure, reportFailure);
    }
  }
}
