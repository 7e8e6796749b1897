import { Injectable } from '@angular/core';

export type AdjustEnvironment = 'sandbox' | 'production';
export type AdjustLogLevel = 'verbose' | 'suppress';

/** Where the attribution service says the install came from. */
export interface AdjustAttribution {
  trackerToken?: string;
  trackerName?: string;
  network?: string;
  campaign?: string;
  adgroup?: string;
  creative?: string;
  clickLabel?: string;
  adid?: string;
}

export interface AdjustConfiguration {
  appToken: string;
  environment: AdjustEnvironment;
  logLevel: AdjustLogLevel;
  onAttributionChanged(attribution: AdjustAttribution): void;
}

/** A started attribution SDK. */
export interface AdjustInstance {
  trackEvent(eventToken: string, callbackParameters: Readonly<Record<string, string>>): void;
}

/** The page objects the Adjust plugin of the phone application installs. */
interface AdjustConfigObject {
  setLogLevel(level: unknown): void;
  setAttributionCallbackListener(listener: (attribution: AdjustAttribution) => void): void;
}
interface AdjustConfigClass {
  new (appToken: string, environment: unknown, allowSuppressLogLevel?: boolean): AdjustConfigObject;
  EnvironmentSandbox: unknown;
  EnvironmentProduction: unknown;
  LogLevelVerbose: unknown;
  LogLevelSuppress: unknown;
}
interface AdjustEventObject {
  addCallbackParameter(key: string, value: string): void;
}
type AdjustEventClass = new (eventToken: string) => AdjustEventObject;
interface AdjustObject {
  create(config: AdjustConfigObject): void;
  trackEvent(event: AdjustEventObject): void;
}
interface AdjustPage {
  Adjust?: AdjustObject;
  AdjustConfig?: AdjustConfigClass;
  AdjustEvent?: AdjustEventClass;
}

/**
 * The Adjust attribution SDK, reached through the objects its phone plugin puts on the page
 * (`Adjust`, `AdjustConfig`, `AdjustEvent`); absent in a browser and in builds without it.
 */
@Injectable({ providedIn: 'root' })
export class AdjustPlugin {
  present(): boolean {
    return this.page() !== null;
  }

  /** Starts the SDK with the configuration; fails when the plugin is not on the page. */
  create(configuration: AdjustConfiguration): AdjustInstance {
    const page = this.page();
    if (!page) throw new Error('The Adjust plugin is not on the page.');
    const { Adjust, AdjustConfig, AdjustEvent } = page;
    const production = configuration.environment === 'production';
    const config = new AdjustConfig(
      configuration.appToken,
      production ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox,
      configuration.logLevel === 'suppress',
    );
    config.setLogLevel(
      configuration.logLevel === 'suppress' ? AdjustConfig.LogLevelSuppress : AdjustConfig.LogLevelVerbose,
    );
    config.setAttributionCallbackListener((attribution) => configuration.onAttributionChanged(attribution));
    Adjust.create(config);
    return {
      trackEvent: (eventToken, callbackParameters) => {
        const event = new AdjustEvent(eventToken);
        for (const [key, value] of Object.entries(callbackParameters)) event.addCallbackParameter(key, value);
        Adjust.trackEvent(event);
      },
    };
  }

  private page(): Required<AdjustPage> | null {
    const { Adjust, AdjustConfig, AdjustEvent } = globalThis as AdjustPage;
    if (!Adjust || typeof AdjustConfig !== 'function' || typeof AdjustEvent !== 'function') return null;
    return { Adjust, AdjustConfig, AdjustEvent };
  }
}
