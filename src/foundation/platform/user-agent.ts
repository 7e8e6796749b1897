import { Injectable, InjectionToken, inject } from '@angular/core';
import { UAParser } from 'ua-parser-js';

/** The parsed user agent: `browser` {name, version}, `os` {name, version}, `device` {type, vendor, model}, ... */
export type UserAgentResult = ReturnType<UAParser['getResult']>;

/** The user-agent text to parse; the page's own by default, a fixed text in tests. */
export const USER_AGENT_TEXT = new InjectionToken<string>('USER_AGENT_TEXT', {
  providedIn: 'root',
  factory: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
});

/**
 * The page's user agent, parsed on first use. `device.type` is the platform type ("mobile",
 * "tablet", ...), absent on desktops.
 */
@Injectable({ providedIn: 'root' })
export class userAgent {
  private readonly text = inject(USER_AGENT_TEXT);
  private result?: UserAgentResult;

  getResult(): UserAgentResult {
    this.result ??= this.parse(this.text);
    return this.result;
  }

  get browser(): UserAgentResult['browser'] {
    return this.getResult().browser;
  }

  get os(): UserAgentResult['os'] {
    return this.getResult().os;
  }

  get device(): UserAgentResult['device'] {
    return this.getResult().device;
  }

  /** Parses a given user-agent text, leaving the page's result untouched. */
  parse(text: string): UserAgentResult {
    return new UAParser(text).getResult();
  }
}
