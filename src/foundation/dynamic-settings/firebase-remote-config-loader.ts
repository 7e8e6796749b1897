import { Injectable, inject } from '@angular/core';

import { TimeUtils } from '../time-utils/time-utils';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { nestsDeeperThan } from '../objects/nesting-depth';
import { ObjectProcessingUtilsService } from '../objects/object-processing-utils-service';
import { FirebaseRemoteConfig, type RemoteConfigClient } from '../platform/firebase-remote-config';
import { APP_SETTINGS } from '../settings/app-settings';
import { isPlainObject } from '../settings/deep-merge';
import { remoteConfigMinFetchIntervalMs } from '../settings/environment-choice';

/** The remote parameters the app reads, each a JSON text. */
export const REMOTE_PARAMETERS = Object.freeze({
  APP_SETTINGS: 'app_settings',
  TEAMS_SETTINGS: 'teams_settings',
  SELF_REFERENCED_PARAMS: 'self_referenced_params',
} as const);

export const REMOTE_CONFIG_FETCH_TIMEOUT_SECONDS = 10;

export const INVALID_PARAMETER_EXCEPTION =
  'Error on parse remote config parameter at FirebaseRemoteConfigLoader';
export const MISPLACED_PARAMETER_EXCEPTION =
  'Error on place self referenced param at FirebaseRemoteConfigLoader';

/**
 * How deep a remote value may nest, far beyond any real settings tree (the build settings nest a
 * handful of levels). A deeper value is a bad parameter: merging, copying or freezing a tree
 * thousands of levels deep would overflow the stack.
 */
export const MAX_REMOTE_VALUE_DEPTH = 64;

/** A settings record as remote configuration holds it: any keys, checked only where merged. */
export type RemoteRecord = Record<string, unknown>;

/** A remote parameter whose value goes to a settings path. */
export interface SelfReferencedParam {
  /** The settings path, keys joined with ".". */
  path: string;
  /** The name of the remote parameter that holds the value. */
  name: string;
  /** That parameter's value parsed as JSON; absent when it is not valid JSON. */
  value: unknown;
}

type ParsedText = { ok: true; value: unknown } | { ok: false };

/**
 * Fetches remote configuration once per page load and reads its parameters. A parameter that is
 * not valid JSON, or not of the expected kind, is reported once and then counts as empty, so that
 * one bad value published remotely never keeps the other parameters from taking effect.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseRemoteConfigLoader {
  private readonly remoteConfig = inject(FirebaseRemoteConfig);
  private readonly settings = inject(APP_SETTINGS);
  private readonly timeUtils = inject(TimeUtils);
  private readonly objects = inject(ObjectProcessingUtilsService);
  private readonly analytics = inject(AnalyticsSender);

  private loading: Promise<void> | null = null;
  private loadFailed = false;
  private defaults: Readonly<Record<string, string>> | null = null;
  private client: RemoteConfigClient | null = null;
  /** What has been reported already: the same bad value is read again at every `get`. */
  private readonly reported = new Set<string>();

  init(): Promise<void> {
    return this.loadConfigs();
  }

  /**
   * The one fetch of this page load; always resolves. Where no Firebase app has been initialised
   * yet the defaults are in force and the next call tries again.
   */
  loadConfigs(): Promise<void> {
    if (this.loading && !this.loadFailed) return this.loading;
    this.loadFailed = false;
    this.loading = this.fetchOnce();
    return this.loading;
  }

  /** The parsed "app_settings"; an empty record when it is empty or not a JSON record. */
  getAppSettings(): RemoteRecord {
    return this.readRecord(REMOTE_PARAMETERS.APP_SETTINGS);
  }

  /** The parsed "teams_settings": client organisation id to its team settings. */
  getTeamsSettings(): RemoteRecord {
    return this.readRecord(REMOTE_PARAMETERS.TEAMS_SETTINGS);
  }

  /**
   * A parameter's text as published, empty when it cannot be read: where the order of a record's
   * keys matters, the text keeps what parsing loses (number-like keys come first in a record).
   */
  getParameterText(name: string): string {
    try {
      return this.readText(name);
    } catch {
      return '';
    }
  }

  /** One entry per key of "self_referenced_params", in the order of its keys. */
  getSelfReferencedParams(): SelfReferencedParam[] {
    const entries = Object.entries(this.readRecord(REMOTE_PARAMETERS.SELF_REFERENCED_PARAMS));
    const params: SelfReferencedParam[] = [];
    for (const [path, name] of entries) {
      if (typeof name !== 'string' || !name) {
        console.warn(`[Remote config]: the self referenced param of "${path}" names no parameter`);
        continue;
      }
      const parsed = this.parse(name);
      params.push({ path, name, value: parsed.ok ? parsed.value : undefined });
    }
    return params;
  }

  /**
   * A record holding each self-referenced parameter's value at its path. An entry whose value is
   * not valid JSON, or whose path is refused or runs through a value that is not a record, is
   * left out (and reported); the empty path is skipped.
   */
  getSettingsFromSelfReferencedParams(): RemoteRecord {
    const record: RemoteRecord = {};
    for (const param of this.getSelfReferencedParams()) {
      if (param.value === undefined) continue;
      try {
        // The path's keys add to the depth of the value placed at its end.
        const keys = param.path.split('.').length;
        if (keys >= MAX_REMOTE_VALUE_DEPTH || nestsDeeperThan(param.value, MAX_REMOTE_VALUE_DEPTH - keys)) {
          throw new Error(
            `The self referenced param of "${param.path}" nests deeper than ${MAX_REMOTE_VALUE_DEPTH} levels`,
          );
        }
        this.objects.setValueOnObject(record, param.path, param.value);
      } catch (error) {
        this.reportOnce(`path\u0000${param.path}\u0000${param.name}`, MISPLACED_PARAMETER_EXCEPTION, error, {
          path: param.path,
          parameter: param.name,
        });
      }
    }
    return record;
  }

  private async fetchOnce(): Promise<void> {
    const defaults = { [REMOTE_PARAMETERS.APP_SETTINGS]: JSON.stringify(this.settings) };
    this.defaults = defaults;
    try {
      this.client = await this.remoteConfig.connect({
        minimumFetchIntervalMillis: remoteConfigMinFetchIntervalMs(this.settings),
        fetchTimeoutMillis: this.timeUtils.secondsToMillis(REMOTE_CONFIG_FETCH_TIMEOUT_SECONDS),
        defaults,
      });
    } catch (error) {
      console.warn('[Remote config]: the client could not be created; the defaults are in force', error);
      this.client = null;
    }
    if (!this.client) {
      this.loadFailed = true;
      return;
    }
    await this.fetchAndActivate(this.client);
  }

  /** Offline, a time-out or a server error: the values of an earlier fetch, else the defaults. */
  private async fetchAndActivate(client: RemoteConfigClient): Promise<void> {
    try {
      await client.fetchAndActivate();
      return;
    } catch (error) {
      console.warn('[Remote config]: fetch failed; the last fetched values are in force', error);
    }
    try {
      await client.activateLastFetched();
    } catch (error) {
      console.warn('[Remote config]: no earlier values could be activated; the defaults are in force', error);
    }
  }

  private readText(name: string): string {
    if (!this.defaults) {
      throw new Error(`Remote parameter "${name}" read before the remote configuration was loaded`);
    }
    if (this.client) return this.client.getString(name);
    return this.defaults[name] ?? '';
  }

  /**
   * The parameter's JSON value; the empty text reads as an empty record. A text that is not JSON,
   * or a value nested deeper than any settings tree, is reported once and read as no value.
   */
  private parse(name: string): ParsedText {
    const text = this.readText(name);
    if (text.trim() === '') return { ok: true, value: {} };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      this.reportOnce(`json\u0000${name}\u0000${text}`, INVALID_PARAMETER_EXCEPTION, error, {
        parameter: name,
      });
      return { ok: false };
    }
    if (nestsDeeperThan(value, MAX_REMOTE_VALUE_DEPTH)) {
      const error = new Error(
        `The remote parameter "${name}" nests deeper than ${MAX_REMOTE_VALUE_DEPTH} levels`,
      );
      this.reportOnce(`depth\u0000${name}\u0000${text}`, INVALID_PARAMETER_EXCEPTION, error, {
        parameter: name,
      });
      return { ok: false };
    }
    return { ok: true, value };
  }

  private readRecord(name: string): RemoteRecord {
    const parsed = this.parse(name);
    if (!parsed.ok) return {};
    if (isPlainObject(parsed.value)) return parsed.value;
    const error = new Error(`The remote parameter "${name}" is not a JSON record`);
    this.reportOnce(`kind\u0000${name}\u0000${this.readText(name)}`, INVALID_PARAMETER_EXCEPTION, error, {
      parameter: name,
    });
    return {};
  }

  private reportOnce(key: string, description: string, error: unknown, extra: Record<string, string>): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.analytics.trackException(description, error, extra);
  }
}
