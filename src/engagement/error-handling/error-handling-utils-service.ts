import { Injectable } from '@angular/core';

/** How an error message is recognised: by a fragment it contains, or by a whole message it equals. */
export interface ErrorMessageMatch {
  readonly messagesFragments: readonly string[];
  readonly completeMessages: readonly string[];
}

/** Recognises failures by their message text, such as the texts native sign-in plugins reject with. */
@Injectable({ providedIn: 'root' })
export class ErrorHandlingUtilsService {
  /** True when the error is a text holding one of the fragments (case-sensitive). */
  errorIncludesSomeMessage(error: unknown, fragments: readonly string[]): boolean {
    if (typeof error !== 'string') return false;
    return fragments.some((fragment) => error.includes(fragment));
  }

  /** True when the error is exactly one of the messages, same type and value. */
  errorMatchesSomeMessage(error: unknown, messages: readonly unknown[]): boolean {
    return messages.some((message) => message === error);
  }

  errorMatchMessage(error: unknown, match: ErrorMessageMatch): boolean {
    return (
      this.errorIncludesSomeMessage(error, match.messagesFragments) ||
      this.errorMatchesSomeMessage(error, match.completeMessages)
    );
  }
}
