import { Injectable } from '@angular/core';
import type { Agent } from '@newrelic/browser-agent';

/** The calls the app makes on the New Relic browser agent's page API. */
export type NewRelicPageApi = Pick<Agent, 'noticeError' | 'addRelease' | 'setCustomAttribute'>;

/**
 * The New Relic browser agent, which its page loader installs as `window.newrelic`. The app
 * never starts the agent itself; it only looks for it.
 */
@Injectable({ providedIn: 'root' })
export class NewRelicAgent {
  /** The agent's page API, or null while the agent is not on the page. */
  find(): NewRelicPageApi | null {
    const api = (globalThis as { newrelic?: Partial<NewRelicPageApi> }).newrelic;
    if (
      typeof api?.noticeError !== 'function' ||
      typeof api.addRelease !== 'function' ||
      typeof api.setCustomAttribute !== 'function'
    ) {
      return null;
    }
    return api as NewRelicPageApi;
  }
}
