import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { FirebaseRemoteConfigLoader } from '../../foundation/dynamic-settings/firebase-remote-config-loader';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import type { TableRow } from '../schema/table-schema';
import { OWNER_ID_KEY } from '../table-access/lovefield-db-access';
import { NO_OWNER } from '../table-access/record-stamps';
import type { TableQuery } from '../table-access/table-access-constants';
import { localDbReseter } from '../tables/local-db-reseter';
import { bestCertificatePerCourse } from '../tables/certificate-rows';
import { Certificates } from '../tables/certificates';
import { Medals } from '../tables/medals';
import { Profile } from '../tables/profile';
import { Ranking } from '../tables/ranking';
import { isRecord } from '../../foundation/objects/is-record';
import { Avatar, type AvatarOwner } from './avatar';
import { ROOT_COURSES_FIELD, ROOT_SETTINGS_FIELD } from '../repositories/root-state-keys';
import {
  CLEAR_USER_DATA_FAILURE,
  COPY_STATISTICS_FAILURE,
  LEVEL_UP_LOG,
  NOTHING_STORED,
  NO_PROFILE,
  NO_RANK,
  OPTIONAL_DATE_FIELDS,
  SAVE_FAILURE,
  STATISTICS_FIELDS,
  USER_DATA_CLEARED,
  USER_DATA_STORAGE_KEYS,
  isSignOutMarkedKey,
} from './constants';
import { type LevelInfo, levelInfo } from './level-info';
import { firstMba, mbaActivationTime } from './mba-record';
import {
  MEDALS_AWARDED_EVENT,
  PROFILE_LEVEL_UP_EVENT,
  RANKINGS_SYNCED_EVENT,
  ROOT_PROFILE_FIELD,
  ROOT_SLIDE_TAB_FIELD,
  USER_DATA_CLEARED_EVENT,
  profileFieldUpdatedEvent,
} from './root-state-keys';

/** The profile row as handed out: with its level and its avatar address. */
export type ProfileRecord = TableRow & {
  level_info?: LevelInfo;
  avatar_path?: string | null;
};

/** The payload of "kavro:profile:" + field + "_updated" and of "kavro:profile:level_up". */
export interface ProfileChange<T = unknown> {
  oldValue: T | null;
  newValue: T;
}

/** A screen's scope whose course list sign-out forgets, or the shared root state itself. */
export type ClearableView = RootState | { courses?: unknown };

/** How a write leaves the profile: waiting for upload (the learner's own change) or not. */
const LEARNER_CHANGE = true;
const COMPUTED_VALUE = false;

interface FieldChange {
  profile: ProfileRecord;
  oldValue: unknown;
  newValue: unknown;
}

/**
 * The keeper of the signed-in learner's profile: the single row of the profile table, and its
 * decorated copy on the shared root state (`profile`) that the views bind to. Every write works
 * on that one copy, so overlapping changes all reach the store.
 *
 * Only the learner's own changes (`set`, `save`, `increment`, `addToScore`) leave the profile
 * waiting for upload. Counters the app recomputes (medals, certificates, rank) and statistics
 * the server computed are written without that mark: the server already knows them, and
 * uploading a copy of them after every pull would send stale fields back.
 */
@Injectable({ providedIn: 'root' })
export class ProfileStore {
  private readonly rootState = inject(RootState);
  private readonly profiles = inject(Profile);
  private readonly medals = inject(Medals);
  private readonly certificates = inject(Certificates);
  private readonly rankings = inject(Ranking);
  private readonly avatar = inject(Avatar);
  private readonly analytics = inject(AnalyticsSender);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigLoader);
  private readonly reseter = inject(localDbReseter);
  private readonly storage = inject(LocalStorage);

  private clearing: Promise<void> | null = null;
  private reading: Promise<ProfileRecord> | null = null;
  /**
   * The changes of the profile and the re-reads of its row, one after another. The
   * synchronisation starts its profile callbacks and the later counters without waiting: a
   * counter written from a copy read before the statistics were saved would put the old
   * statistics back, and a re-read finishing after a change would put the row of before it on
   * the root, for the next change to save.
   */
  private turns: Promise<unknown> = Promise.resolve();
  /** Counts the clearings: a read or write begun for the learner before one must not reach the root. */
  private generation = 0;
  private listening = false;

  /**
   * Keeps the medal and rank counters in step from now on, for the life of the app: on
   * "kavro:medals:awarded" and on "kavro:syncronization:finished_rankings". Once per start.
   */
  init(): void {
    if (this.listening) return;
    this.listening = true;
    this.rootState.on(MEDALS_AWARDED_EVENT, () => void this.updateMedalsAwarded());
    this.rootState.on(RANKINGS_SYNCED_EVENT, () => void this.updateRankPosition());
  }

  /** The profile on the root, else the first row of the table, decorated and put on the root. */
  async get(): Promise<ProfileRecord> {
    let profile = this.rootProfile();
    if (!profile) {
      const generation = this.generation;
      const row = await this.readFirstRow();
      if (generation !== this.generation) throw new Error(NO_PROFILE);
      // A record put on the root meanwhile (by a save) is the one every change must work on.
      profile = this.rootProfile() ?? row;
    }
    this.decorate(profile);
    this.rootState.set(ROOT_PROFILE_FIELD, profile);
    return profile;
  }

  async getUserName(): Promise<string | undefined> {
    const profile = await this.get();
    return (profile['firstname'] || profile['name'] || undefined) as string | undefined;
  }

  /** Sets one field as the learner's change and announces it; nothing is announced on failure. */
  async set(key: string, value: unknown): Promise<ProfileRecord> {
    return (await this.changeField(key, () => value, LEARNER_CHANGE)).profile;
  }

  /** Stores the record as the profile, waiting for upload; resolves with it, decorated. */
  async save(profile: ProfileRecord): Promise<ProfileRecord> {
    try {
      return await this.inTurn((generation) => this.write(profile, LEARNER_CHANGE, generation));
    } catch (failure) {
      console.error(SAVE_FAILURE, failure);
      throw failure;
    }
  }

  /**
   * Stores a copy kept from before a change as the profile again, with the pending mark the copy
   * had: a change the server refused is taken back, and nothing of it is uploaded later.
   */
  async restore(profile: ProfileRecord): Promise<ProfileRecord> {
    try {
      return await this.inTurn((generation) => this.write(profile, COMPUTED_VALUE, generation));
    } catch (failure) {
      console.error(SAVE_FAILURE, failure);
      throw failure;
    }
  }

  /**
   * Stores the fields of a server's answer in one write, without the upload mark: only the
   * members the answer holds change, and nothing the server already knows is sent back to it. A
   * change of the learner's still waiting for upload stays waiting. Each field is announced.
   */
  async setFromServer(fields: Readonly<Record<string, unknown>>): Promise<ProfileRecord> {
    const keys = Object.keys(fields).filter((key) => fields[key] !== undefined);
    try {
      const changes = await this.inTurn(async (generation) => {
        const profile = await this.get();
        const before = keys.map((key) => [key, profile[key]] as const);
        for (const key of keys) profile[key] = fields[key];
        return { profile: await this.write(profile, COMPUTED_VALUE, generation), before };
      });
      for (const [key, oldValue] of changes.before) {
        const payload: ProfileChange = {
          oldValue: hasValue(oldValue) ? oldValue : null,
          newValue: fields[key],
        };
        this.rootState.broadcast(profileFieldUpdatedEvent(key), payload);
      }
      return changes.profile;
    } catch (failure) {
      console.error(SAVE_FAILURE, failure);
      throw failure;
    }
  }

  /** Adds to a numeric field (empty counts as 0), read and written in one step. */
  async increment(key: string, amount: number): Promise<ProfileRecord> {
    const change = await this.changeField(key, (current) => added(key, current, amount), LEARNER_CHANGE);
    return change.profile;
  }

  /**
   * Adds the points, rounded to the nearest whole number (halves upwards), to the score, and
   * announces "kavro:profile:level_up" when the level rose. Without level thresholds on the root
   * the points are added and no level-up is announced.
   */
  async addToScore(points: number): Promise<ProfileRecord> {
    const change = await this.changeField(
      'score',
      (current) => added('score', current, Math.round(points)),
      LEARNER_CHANGE,
    );
    const thresholds = this.levelPoints();
    if (!thresholds) return change.profile;
    // Both levels come from the scores of this very change, so overlapping additions announce a level once.
    const oldLevel = levelInfo(thresholds, Number(change.oldValue) || 0).level;
    const newLevel = levelInfo(thresholds, Number(change.newValue)).level;
    if (newLevel > oldLevel) {
      this.rootState.broadcast(PROFILE_LEVEL_UP_EVENT, {
        oldValue: oldLevel,
        newValue: newLevel,
      } satisfies ProfileChange);
      console.info(LEVEL_UP_LOG, { oldLevel, newLevel });
    }
    return change.profile;
  }

  /**
   * Puts the table's row on the root as read (the next `get` decorates it) and sets the
   * analytics user properties from it. Never fails; nobody needs to wait for it.
   */
  async refresh(): Promise<void> {
    try {
      const row = await this.inTurn(async (generation) => {
        const [read] = await this.profiles.get();
        if (generation === this.generation) this.rootState.set(ROOT_PROFILE_FIELD, read ?? null);
        return read;
      });
      if (!row) return;
      this.setUserProperties(row);
      const settings = await this.dynamicSettings.get();
      await this.analytics.setCustomSettingsParams(settings, this.remoteConfig.getSelfReferencedParams());
    } catch (failure) {
      console.error('Error on refresh at ProfileStore', failure);
    }
  }

  /**
   * A decorated copy of the record, the record left as it is: for views that bind to the root's
   * profile, which `refresh` leaves undecorated until the next `get`.
   */
  decorated(profile: ProfileRecord): ProfileRecord {
    const copy = { ...profile };
    this.decorate(copy);
    return copy;
  }

  /** The first MBA of the profile on the root is activated and not cancelled. */
  isMbaActive(): boolean {
    const mba = firstMba(this.rootProfile());
    return Boolean(mba?.['activated_at']) && !mba?.['canceled_at'];
  }

  getAvatarPath(profile: AvatarOwner | null | undefined): string | null {
    return this.avatar.getAvatarPath(profile);
  }

  /** The first matching row as stored: neither the root's copy nor decorated. */
  async getFromLocalDb(query?: TableQuery | null): Promise<TableRow | undefined> {
    const [row] = await this.profiles.get(query);
    return row;
  }

  /**
   * Forgets the learner: their local-storage keys, the profile and service settings on the root,
   * the view's course list, the synchronisation time stamps and every row of the local store.
   * A call while a clearing runs shares it. Resolves once the store is empty.
   */
  clearUserData(view?: ClearableView | null): Promise<void> {
    this.clearing ??= this.runClearing(view).finally(() => (this.clearing = null));
    return this.clearing;
  }

  /**
   * Copies the statistics of the first row (the server's profile as the synchronisation brought
   * it) into the stored profile's counters. Resolves with the failure, which is logged, if any.
   */
  async copyUserStatistics(rows?: readonly TableRow[] | null): Promise<unknown> {
    const first = Array.isArray(rows) ? (rows[0] as TableRow | undefined) : undefined;
    const content = first?.['content'];
    // A reply without statistics says nothing about them: the counters stay as they are.
    if (!first || !isRecord(content)) return undefined;
    try {
      await this.inTurn(async (generation) => {
        // The stored row, not the reply: it holds what the pull merged and the device's own fields.
        const profile = await this.storedRowOf(first);
        for (const [column, field] of STATISTICS_FIELDS) profile[column] = countOf(content[field]);
        await this.write(profile, COMPUTED_VALUE, generation);
      });
      return undefined;
    } catch (failure) {
      console.error(COPY_STATISTICS_FAILURE, failure);
      return failure;
    }
  }

  /** Counts the medals rows into `total_medals`. Never fails; nobody needs to wait for it. */
  async updateMedalsAwarded(): Promise<void> {
    try {
      const rows = await this.medals.get();
      await this.changeField('total_medals', () => rows.length, COMPUTED_VALUE);
    } catch (failure) {
      console.error('Error on updateMedalsAwarded at ProfileStore', failure);
    }
  }

  /** Counts the learner's certificates, one per course, into `total_certificates`. */
  async updateCertificatesEarned(): Promise<void> {
    try {
      const rows = await this.certificates.get();
      const earned = bestCertificatePerCourse(rows.filter((row) => row['delete'] !== true)).length;
      await this.changeField('total_certificates', () => earned, COMPUTED_VALUE);
    } catch (failure) {
      console.error('Error on updateCertificatesEarned at ProfileStore', failure);
    }
  }

  /** The learner's place in the ranking, or "∞" when the ranking does not list them. */
  private async updateRankPosition(): Promise<void> {
    try {
      const ownerId = this.storage.get(OWNER_ID_KEY);
      const rows = await this.rankings.get();
      const own = rows.find((row) => ownerId !== null && String(row['id']) === ownerId);
      const rank = own?.['rank'];
      await this.changeField('rank', () => (hasValue(rank) ? rank : NO_RANK), COMPUTED_VALUE);
    } catch (failure) {
      console.error('Error on update rank at ProfileStore', failure);
    }
  }

  /**
   * Changes one field of the root's copy and writes it. The old value is read and the new one
   * set in the same step, so that overlapping changes of a field (two increments) both count.
   */
  private async changeField(
    key: string,
    next: (current: unknown) => unknown,
    learnerChange: boolean,
  ): Promise<FieldChange> {
    try {
      const change = await this.inTurn(async (generation) => {
        const profile = await this.get();
        const oldValue = profile[key];
        const newValue = next(oldValue);
        profile[key] = newValue;
        return { profile: await this.write(profile, learnerChange, generation), oldValue, newValue };
      });
      const { oldValue, newValue } = change;
      const payload: ProfileChange = { oldValue: hasValue(oldValue) ? oldValue : null, newValue };
      this.rootState.broadcast(profileFieldUpdatedEvent(key), payload);
      return change;
    } catch (failure) {
      console.error(`Error on set ${key} at ProfileStore`, failure);
      throw failure;
    }
  }

  /** Runs the work once every change or re-read begun before it has settled. */
  private inTurn<T>(work: (generation: number) => Promise<T>): Promise<T> {
    // A turn asked for before a clearing stays the previous learner's, however late it runs.
    const generation = this.generation;
    const run = () => work(generation);
    const turn = this.turns.then(run, run);
    this.turns = turn.catch(() => undefined);
    return turn;
  }

  /** Writes the record as the profile and puts it, decorated, on the root. */
  private async write(
    profile: ProfileRecord,
    learnerChange: boolean,
    generation = this.generation,
  ): Promise<ProfileRecord> {
    if (learnerChange) profile['local_updated_at'] = Date.now();
    profile['next_check_at'] = hasValue(profile['next_check_at'])
      ? asDate(profile['next_check_at'])
      : new Date();
    for (const field of OPTIONAL_DATE_FIELDS) {
      if (hasValue(profile[field])) profile[field] = asDate(profile[field]);
    }
    const [written] = await this.profiles.put(profile, { should_sync: learnerChange });
    if (!written) throw new Error(NOTHING_STORED);
    this.decorate(written);
    if (generation === this.generation) this.rootState.set(ROOT_PROFILE_FIELD, written);
    return written;
  }

  private rootProfile(): ProfileRecord | null {
    const profile = this.rootState.get(ROOT_PROFILE_FIELD);
    return isFilledRecord(profile) ? profile : null;
  }

  /** One read at a time, so that callers meeting an empty root all get the same record. */
  private readFirstRow(): Promise<ProfileRecord> {
    this.reading ??= this.profiles
      .get()
      .then(([row]) => {
        if (!row) throw new Error(NO_PROFILE);
        return row;
      })
      .finally(() => (this.reading = null));
    return this.reading;
  }

  /** In place: an empty score becomes 0, then the level (while thresholds are known) and the avatar. */
  private decorate(profile: ProfileRecord): void {
    if (!hasValue(profile['score'])) profile['score'] = 0;
    const thresholds = this.levelPoints();
    if (thresholds) profile.level_info = levelInfo(thresholds, Number(profile['score']) || 0);
    profile.avatar_path = this.avatar.getAvatarPath(profile);
  }

  /** The ascending score thresholds of the service settings on the root; none before they are loaded. */
  private levelPoints(): number[] | null {
    const settings = this.rootState.get(ROOT_SETTINGS_FIELD);
    const points = settings?.level_points;
    if (!Array.isArray(points)) return null;
    return points.map(Number).filter(Number.isFinite);
  }

  /** The stored row the server's row stands for; the table's first row when its key is unknown. */
  private async storedRowOf(serverRow: TableRow): Promise<ProfileRecord> {
    const key = serverRow['_id'];
    const [byKey] = hasValue(key) ? await this.profiles.get({ _id: key }) : [];
    const [row] = byKey ? [byKey] : await this.profiles.get();
    if (!row) throw new Error(NO_PROFILE);
    return row;
  }

  private setUserProperties(row: TableRow): void {
    this.analytics.setUserSource(row['user_source'] as string | null | undefined);
    const ownerId = row['owner_id'];
    if (typeof ownerId === 'string' && ownerId !== '' && ownerId !== NO_OWNER)
      this.analytics.setUserId(ownerId);
    const clientId = isRecord(row['client']) ? row['client']['id'] : undefined;
    if (typeof clientId === 'string' || typeof clientId === 'number') this.analytics.setClientId(clientId);
    const mbas = row['mbas'];
    if (Array.isArray(mbas) && mbas.length > 0) this.analytics.setMbaInfo(true, mbaActivationTime(mbas[0]));
    else this.analytics.setMbaInfo(false, null);
  }

  private async runClearing(view: ClearableView | null | undefined): Promise<void> {
    this.generation += 1;
    this.reading = null;
    for (const key of USER_DATA_STORAGE_KEYS) this.storage.remove(key);
    this.rootState.set(ROOT_PROFILE_FIELD, null);
    this.rootState.set(ROOT_SETTINGS_FIELD, undefined);
    this.rootState.set(ROOT_SLIDE_TAB_FIELD, 0);
    if (view instanceof RootState) view.set(ROOT_COURSES_FIELD, undefined);
    else if (view) delete view.courses;
    for (const key of this.storage.keys().filter(isSignOutMarkedKey)) this.storage.remove(key);
    this.rootState.broadcast(USER_DATA_CLEARED_EVENT);
    try {
      await this.reseter.reset();
    } catch (failure) {
      this.analytics.trackException(CLEAR_USER_DATA_FAILURE, failure);
      throw failure;
    }
    console.debug(USER_DATA_CLEARED);
  }
}

function isFilledRecord(value: unknown): value is ProfileRecord {
  return isRecord(value) && Object.keys(value).length > 0;
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function asDate(value: unknown): unknown {
  return typeof value === 'string' || typeof value === 'number' ? new Date(value) : value;
}

/**
 * The field's number (0 when empty) plus the amount. A field that holds no number, or an amount
 * that is none, fails the change: the sum would store nothing in place of the learner's score.
 */
function added(key: string, current: unknown, amount: number): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    throw new TypeError(`Cannot add ${String(amount)} to the profile field ${key}.`);
  }
  if (!hasValue(current)) return amount;
  const number = Number(current);
  if (!Number.isFinite(number)) throw new TypeError(`The profile field ${key} holds no number.`);
  return number + amount;
}

/** A statistic of the server, 0 when missing. */
function countOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}
