import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../analytics/analytics-sender';
import { LocalStorage } from '../platform/local-storage';
import { nextTask } from '../platform/next-task';
import { ServiceRegistry } from '../registry/service-registry';
import { APP_SETTINGS, type AppSettings, type DeepPartial } from '../settings/app-settings';
import { deepFreeze, deepMerge, isPlainObject } from '../settings/deep-merge';
import { FirebaseRemoteConfigLoader, type RemoteRecord } from './firebase-remote-config-loader';

/** Local storage key of the OAuth client's access token: a learner is signed in while it is set. */
export const ACCESS_TOKEN_STORAGE_KEY = '_';

/** The registered name of the profile store, resolved when needed (it depends on this service). */
export const PROFILE_STORE_NAME = 'ProfileStore';

export const LOAD_PROFILE_EXCEPTION = 'Error on load profile in AppDynamicSettingsService';

/** What the settings in force read of the learner's profile. */
export interface DynamicSettingsProfile {
  id?: unknown;
  client?: { id?: unknown } | null;
}

interface ProfileReader {
  get(): Promise<unknown>;
}

interface CacheEntry {
  profile: DynamicSettingsProfile | null;
  data: AppSettings;
}

/**
 * The settings in force: a copy of the build settings with, merged over it in this order, the
 * remote "app_settings", the values the self-referenced parameters point to, and the team settings
 * of the signed-in learner's client organisation. The result is kept for the learner's profile.
 */
@Injectable({ providedIn: 'root' })
export class AppDynamicSettingsService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly loader = inject(FirebaseRemoteConfigLoader);
  private readonly registry = inject(ServiceRegistry);
  private readonly storage = inject(LocalStorage);
  private readonly analytics = inject(AnalyticsSender);

  private cache: CacheEntry | null = null;

  /**
   * The settings in force. The record is shared with every caller while the learner stays the
   * same, so it is frozen: read it, never change it.
   */
  async get(): Promise<AppSettings> {
    await this.loader.loadConfigs();
    const profile = await this.readProfile();
    const cached = this.cache;
    if (cached && isSameProfile(cached.profile, profile)) return cached.data;

    const clientId = clientIdOf(profile);
    const teamSettings = clientId === undefined ? undefined : await this.getTeamSettings(clientId);
    // Reading and merging the whole tree is long work: it gets a task of its own rather than
    // joining whatever else the same storage read set going.
    await nextTask();
    const data = deepFreeze(
      deepMerge<AppSettings>(
        this.settings,
        asPartial(this.loader.getAppSettings()),
        asPartial(this.loader.getSettingsFromSelfReferencedParams()),
        teamSettings,
      ),
    );
    this.cache = { profile, data };
    return data;
  }

  /** One client organisation's team settings; absent when "teams_settings" has none for it. */
  async getTeamSettings(clientId: string | number): Promise<DeepPartial<AppSettings> | undefined> {
    await this.loader.loadConfigs();
    const teams = this.loader.getTeamsSettings();
    const key = String(clientId);
    // Own entries only: an id such as "constructor" must not reach a built-in member.
    if (!Object.hasOwn(teams, key)) return undefined;
    const team = teams[key];
    if (isPlainObject(team)) return asPartial(team);
    console.warn(`[Dynamic settings]: the team settings of client ${key} are not a record; none apply`);
    return undefined;
  }

  /** The signed-in learner's profile; none when signed out or when it cannot be read. */
  private async readProfile(): Promise<DynamicSettingsProfile | null> {
    if (!this.storage.get(ACCESS_TOKEN_STORAGE_KEY)) return null;
    try {
      const profile = await this.registry.get<ProfileReader>(PROFILE_STORE_NAME).get();
      return isPlainObject(profile) ? (profile as DynamicSettingsProfile) : null;
    } catch (error) {
      this.analytics.trackException(LOAD_PROFILE_EXCEPTION, error);
      return null;
    }
  }
}

function isSameProfile(
  cached: DynamicSettingsProfile | null,
  current: DynamicSettingsProfile | null,
): boolean {
  if (!cached || !current) return false;
  return cached.id !== undefined && cached.id !== null && cached.id === current.id;
}

function clientIdOf(profile: DynamicSettingsProfile | null): string | number | undefined {
  const id = profile?.client?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

/** Remote records are merged as settings; the merge itself refuses keys that reach a prototype. */
function asPartial(record: RemoteRecord): DeepPartial<AppSettings> {
  return record as DeepPartial<AppSettings>;
}
