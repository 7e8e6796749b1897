import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver, AnalyticsPayload } from '../../foundation/analytics/analytics-driver';
import { NewRelicAgent, type NewRelicPageApi } from '../../foundation/platform/new-relic-agent';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { browserMonitoringConfigOf } from '../../foundation/platform/browser-monitoring';
import { safely } from './safely';

const NAME = 'NewRelicAnalytics';

export const NEW_RELIC_NOT_FOUND = 'NewRelic not found';

/** The release name under which the app version is reported. */
export const NEW_RELIC_RELEASE = 'app';

type AttributeValue = string | number | boolean | null;

/** The agent keeps only scalar attributes: anything else is sent as its JSON text. */
function attributeValue(value: unknown): AttributeValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return JSON.stringify(value) ?? null;
}

/**
 * New Relic browser monitoring, through the agent its loader puts on the page. Switched off by
 * the edition's `new_relic.active`, and by an edition that has no monitoring account (the start-up
 * then loads no agent, so looking for one would only log); while on, the agent is looked for at
 * every call until found.
 */
@Injectable({ providedIn: 'root' })
export class NewRelicAnalytics implements AnalyticsDriver {
  private readonly settings = inject(APP_SETTINGS);
  private readonly page = inject(NewRelicAgent);
  private agent: NewRelicPageApi | null = null;

  init(): Promise<void> {
    return this.withAgent('init', () => undefined);
  }

  trackException(description: string, error: Error, record: AnalyticsPayload): Promise<void> {
    return this.withAgent('trackException', (agent) => agent.noticeError(error, { ...record, description }));
  }

  setAppVersion(version: string): Promise<void> {
    return this.withAgent('setAppVersion', (agent) => {
      agent.addRelease(NEW_RELIC_RELEASE, version);
      agent.setCustomAttribute('app_version', version);
    });
  }

  setUserId(id: string): Promise<void> {
    return this.withAgent('setUserId', (agent) => agent.setCustomAttribute('user_id', id));
  }

  setCustomDimension(name: string, value: unknown): Promise<void> {
    return this.withAgent('setCustomDimension', (agent) =>
      agent.setCustomAttribute(name, attributeValue(value)),
    );
  }

  /** Runs the action with the agent; does nothing while switched off or while the agent is missing. */
  private withAgent(operation: string, action: (agent: NewRelicPageApi) => unknown): Promise<void> {
    return safely(`${NAME}.${operation}`, () => {
      const agent = this.ready();
      if (agent) return action(agent);
      return undefined;
    });
  }

  private ready(): NewRelicPageApi | null {
    if (!browserMonitoringConfigOf(this.settings)) return null;
    this.agent ??= this.page.find();
    if (!this.agent) console.error(NEW_RELIC_NOT_FOUND);
    return this.agent;
  }
}
