import { Injectable, InjectionToken, inject } from '@angular/core';
import type { UAParser } from 'ua-parser-js';
import { untilFirstScreenSettled } from './when-page-idle';

/** The parsed user agent: `browser` {name, version}, `os` {name, version}, `device` {type, vendor, model}, ... */
export type UserAgentResult = ReturnType<UAParser['getResult']>;

/** The user-agent text to parse; the page's own by default, a fixed text in tests. */
export const USER_AGENT_TEXT = new InjectionToken<string>('USER_AGENT_TEXT', {
  providedIn: 'root',
  factory: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
});

/** What the text alone tells before the parser is there: the text itself, and no names. */
function unparsed(text: string): UserAgentResult {
  const none = undefined;
  return {
    ua: text,
    browser: { name: none, version: none, major: none },
    engine: { name: none, version: none },
    os: { name: none, version: none },
    device: { model: none, type: none, vendor: none },
    cpu: { architecture: none },
  };
}

/**
 * The page's user agent, parsed on first use. `device.type` is the platform type ("mobile",
 * "tablet", ...), absent on desktops.
 *
 * The parser's rules are large and no first view needs them, so they are fetched once the first
 * screen is there, and arrive long before a later screen asks. A question asked before that gets
 * the text with no names (the answers of an unknown desktop browser), and the next one parses.
 */
@Injectable({ providedIn: 'root' })
export class userAgent {
  private readonly text = inject(USER_AGENT_TEXT);
  private parser?: typeof UAParser;
  private loading?: Promise<void>;
  private result?: UserAgentResult;

  constructor() {
    void untilFirstScreenSettled().then(() => this.load());
  }

  /** Resolves once the parser is there; a failed fetch is logged and tried again at the next call. */
  load(): Promise<void> {
    this.loading ??= import('ua-parser-js').then(
      ({ UAParser }) => {
        this.parser = UAParser;
      },
      (failure: unknown) => {
        console.error('The user-agent parser could not be loaded.', failure);
        this.loading = undefined;
      },
    );
    return this.loading;
  }

  getResult(): UserAgentResult {
    if (this.result) return this.result;
    const result = this.parse(this.text);
    if (this.parser) this.result = result;
    return result;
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
    if (!this.parser) {
      void this.load();
      return unparsed(text);
    }
    return new this.parser(text).getResult();
  }
}
