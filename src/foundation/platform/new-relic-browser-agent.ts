import { Injectable } from '@angular/core';

/** The ids and licence key of the edition's browser application, as the agent names them. */
export interface NewRelicAgentConfig {
  accountID: string;
  trustKey: string;
  agentID: string;
  applicationID: string;
  licenseKey: string;
}

/** Where the agent sends what it gathers. */
export const NEW_RELIC_BEACON = 'bam.nr-data.net';

/**
 * Starts the New Relic browser agent on the page; once started it installs its page API as
 * `window.newrelic`, which `NewRelicAgent` finds. The agent's code is fetched only when an
 * edition turns it on.
 */
@Injectable({ providedIn: 'root' })
export class NewRelicBrowserAgent {
  private starting: Promise<void> | null = null;

  /** Starts the agent once per page; later calls share the first start. */
  start(config: NewRelicAgentConfig): Promise<void> {
    this.starting ??= this.load(config);
    return this.starting;
  }

  private async load(config: NewRelicAgentConfig): Promise<void> {
    const { BrowserAgent } = await import('@newrelic/browser-agent/loaders/browser-agent');
    // The agent runs from its constructor; the page API is how the app reaches it afterwards.
    new BrowserAgent({
      info: {
        applicationID: config.applicationID,
        licenseKey: config.licenseKey,
        beacon: NEW_RELIC_BEACON,
        errorBeacon: NEW_RELIC_BEACON,
        sa: 1,
      },
      loader_config: { ...config },
      init: { ajax: { deny_list: [NEW_RELIC_BEACON] } },
    });
  }
}
