/*
 * Tests the profile store against a SQL database in memory, with the device, the remote
 * configuration and the analytics driver replaced by doubles. Most tests seed a profile row
 * directly in its table, call the store, and then compare three places: the row, the profile on
 * the root state and the events announced there. The store, the root state and the doubles are
 * shared variables rebuilt before each test. Thresholds, the owner's id and event listeners have
 * to be in place before the call that depends on them.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OAUTH_TOKEN_KEYS } from '../../foundation/oauth/oauth-client';
import { REDIRECT_ROUTE_KEY } from '../../foundation/redirect/redirect';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LOADED_DB_KEY } from '../../foundation/checker/checker';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import {
  FirebaseRemoteConfig,
  type RemoteConfigClient,
  type RemoteConfigSetup,
} from '../../foundation/platform/firebase-remote-config';
import { provideNamedServices } from '../../foundation/registry/service-registry';
import { RootState } from '../../foundation/root-state/root-state';
import type { RootStateEvents } from '../../foundation/root-state/root-state-events';
import { setRootField } from '../../testing/set-root-field';
import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { LovefieldDB } from '../connection/lovefield-db';
import type { TableRow } from '../schema/table-schema';
import { SqlJsDriver } from '../sqlite/sql-js-driver';
import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';
import { localDbAccess } from '../table-access/local-db-access';
import { localDbReseter } from '../tables/local-db-reseter';
import { CLEAR_USER_DATA_FAILURE, NO_PROFILE, USER_DATA_STORAGE_KEYS } from './constants';
import { provideProfileServices } from './profile-services';
import { ProfileStore } from './profile-store';

/** The remote configuration service, publishing fixed values. */
class FakeRemoteConfig {
  published: Record<string, string> = {};

  async connect(setup: RemoteConfigSetup): Promise<RemoteConfigClient> {
    return {
      fetchAndActivate: async () => undefined,
      activateLastFetched: async () => undefined,
      // Looks the name up at each call, so a test may fill `published` after the client has
      // connected. A published value wins over the default, and an unknown name gives an empty
      // text.
      getString: (name) => this.published[name] ?? setup.defaults[name] ?? '',
    };
  }
}

/** An analytics driver the edition lists, to see what reaches the analytics services. */
@Injectable({ providedIn: 'root' })
class RecordingDriver {
  /**
   * These only record, so a test can read from them which values reached the driver and in which
   * order.
   */
  readonly setUserId = vi.fn();
  readonly setCustomDimension = vi.fn();
  readonly trackException = vi.fn();
}

/**
 * With these, scores 0 to 99 are level 1, 100 to 299 level 2, and 300 or more level 3. The tests
 * that start from 290, 299 and 300 rely on that last step.
 */
const LEVEL_POINTS = [100, 300, 600];

let store: ProfileStore;
let rootState: RootState;
let platform: FakeDevice;
let remote: FakeRemoteConfig;

/**
 * Goes through the current test module at each call, so it can be used only after the module has
 * been configured.
 */
function table(name: string) {
  return TestBed.inject(localDbAccess).for(name);
}

/** A profile row as the synchronisation writes it: not waiting for upload. */
async function seedProfile(fields: TableRow = {}): Promise<TableRow> {
  const [row] = await table('profile').put(
    { id: '42', name: 'Ana', score: 0, ...fields },
    { should_sync: false },
  );
  return row;
}

async function storedProfile(): Promise<TableRow> {
  const rows = await table('profile').get();
  // Also catches an operation that adds a second profile row instead of changing the seeded one.
  expect(rows).toHaveLength(1);
  return rows[0];
}

/** Every payload of an event, in order. */
function payloadsOf(event: keyof RootStateEvents): unknown[] {
  // The list goes on growing after it is returned: take it before the operation and compare it
  // once the operation has been awaited.
  const payloads: unknown[] = [];
  rootState.on(event, (payload) => payloads.push(payload));
  return payloads;
}

function nextPayloadOf(event: keyof RootStateEvents): Promise<unknown> {
  // The listener is in place as soon as this function returns, so take the promise before the
  // broadcast or the change that causes the event; an earlier event is missed.
  return new Promise((resolve) => {
    const stop = rootState.on(event, (payload) => {
      // One payload is enough, so the listener is removed first. `stop` has its value only after
      // `on` has returned, which means this relies on no event arriving during the subscription
      // itself.
      stop();
      resolve(payload);
    });
  });
}

beforeEach(() => {
  // Local storage outlives the test module, so keys such as `owner_id` would otherwise leak into
  // the next test.
  localStorage.clear();
  platform = fakeDevice();
  remote = new FakeRemoteConfig();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // A new SQL driver for each test means that no rows are carried over from the one before.
  TestBed.configureTestingModule({
    providers: [
      { provide: SQLITE_DRIVER, useValue: new SqlJsDriver(() => initSqlJs(), null, 'memory') },
      provideFakeDevice(platform),
      { provide: FirebaseRemoteConfig, useValue: remote },
      provideNamedServices({ FirebaseAnalytics: RecordingDriver }),
      provideProfileServices(),
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  rootState = TestBed.inject(RootState);
  store = TestBed.inject(ProfileStore);
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('ProfileStore get', () => {
  it('reads the row once, decorates it in place and keeps it on the root', async () => {
    // The thresholds have to be on the root before the read, because the level is added when the
    // row is fetched.
    setRootField(rootState, 'settings', { level_points: LEVEL_POINTS });
    await seedProfile({ score: 150, avatar: 'HTTP://cdn.example.com/a.png' });

    const profile = await store.get();

    // 150 has passed 100 but not 300, hence level 2. The avatar's scheme becomes https even though
    // it was written in capitals.
    expect(profile).toMatchObject({
      name: 'Ana',
      level_info: { level: 2, prev_level: 100, next_level: 300, has_next_level: true },
      avatar_path: 'https://cdn.example.com/a.png',
    });
    expect(rootState.get('profile')).toBe(profile);
    // Writes to the table behind the store's back. The next `get` still answers with the same
    // object and the old name, which shows that it is served from the root.
    await table('profile').put({ ...(await storedProfile()), name: 'Bia' });
    expect(await store.get()).toBe(profile);
    expect(profile['name']).toBe('Ana');
  });

  // An empty threshold list still gives level information, with level 0. A root without any
  // settings gives none at all, as the next test shows.
  it.each([
    ['an empty score', null, LEVEL_POINTS, { score: 0, level: 1 }],
    ['no thresholds', 250, [], { score: 250, level: 0 }],
  ])('with %s', async (_case, score, levelPoints, expected) => {
    setRootField(rootState, 'settings', { level_points: levelPoints });
    await seedProfile({ score });

    const profile = await store.get();

    expect({ score: profile['score'], level: profile.level_info?.level }).toEqual(expected);
  });

  it('adds no level without thresholds on the root, and no avatar address offline', async () => {
    // Set before the read, since the avatar address is chosen while the profile is being fetched.
    platform.state.offline = true;
    await seedProfile({ avatar: 'http://cdn.example.com/a.png' });

    const profile = await store.get();

    expect(profile.level_info).toBeUndefined();
    expect(profile.avatar_path).toBeNull();
  });

  it('fails without a profile row, and so do the operations that need one', async () => {
    // None of these calls creates a row in passing: each later one still finds the table empty and
    // rejects in the same way.
    await expect(store.get()).rejects.toThrow(NO_PROFILE);
    await expect(store.set('name', 'Ana')).rejects.toThrow(NO_PROFILE);
    await expect(store.addToScore(5)).rejects.toThrow(NO_PROFILE);
    await expect(store.getUserName()).rejects.toThrow(NO_PROFILE);
  });

  // The first name is preferred, and the full name steps in when the first name is null.
  it.each([
    [{ firstname: 'Ana', name: 'Ana Souza' }, 'Ana'],
    [{ firstname: null, name: 'Ana Souza' }, 'Ana Souza'],
  ])('getUserName of %o is %s', async (fields, expected) => {
    await seedProfile(fields);
    expect(await store.getUserName()).toBe(expected);
  });

  it('getFromLocalDb reads the table, not the root, without decoration', async () => {
    setRootField(rootState, 'settings', { level_points: LEVEL_POINTS });
    await seedProfile();
    const onRoot = await store.get();
    // Changes the shared root object alone, so a read that went through the root would return this
    // text instead of "Ana".
    onRoot['name'] = 'changed on the root only';

    expect(await store.getFromLocalDb({ id: '42' })).toMatchObject({ name: 'Ana' });
    expect(await store.getFromLocalDb({ id: '42' })).not.toHaveProperty('level_info');
    // A filter that matches nothing resolves with undefined, whereas `get` rejects when there is
    // no row.
    expect(await store.getFromLocalDb({ id: 'other' })).toBeUndefined();
  });
});

describe('ProfileStore changes', () => {
  it('set announces each change with the value before (null when empty) and the new one', async () => {
    await seedProfile();
    const payloads = payloadsOf('kavro:profile:rank_updated');

    // The seeded row has no rank, so the first announcement carries null as the old value. The
    // second one carries the 5 written just before.
    await store.set('rank', 5);
    const saved = await store.set('rank', 7);

    expect(payloads).toEqual([
      { oldValue: null, newValue: 5 },
      { oldValue: 5, newValue: 7 },
    ]);
    // The resolved value is the very object kept on the root, not a copy, so changing it changes
    // what other readers see.
    expect(saved).toBe(rootState.get('profile'));
    expect((await storedProfile())['rank']).toBe(7);
  });

  it('set of a value the store refuses fails and announces nothing', async () => {
    await seedProfile();
    const payloads = payloadsOf('kavro:profile:created_at_updated');

    // The text cannot be stored as a date. The failure is logged with the field's name and passed
    // on to the caller, and the event is held back because nothing was saved.
    await expect(store.set('created_at', 'not a date')).rejects.toThrow();

    expect(payloads).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error on set created_at at ProfileStore', expect.anything());
  });

  it('two set calls in a row both reach the store', async () => {
    await seedProfile();
    // Started together on purpose: a second write built on a row read before the first one
    // finished would put the name back to "Ana".
    await Promise.all([store.set('name', 'Bia'), store.set('surname', 'Lima')]);
    expect(await storedProfile()).toMatchObject({ name: 'Bia', surname: 'Lima' });
  });

  it('save stamps the dates and the upload mark and keeps the saved record on the root', async () => {
    const now = Date.UTC(2024, 4, 1);
    // Only `Date` is faked, so the stamps can be compared with a fixed moment while real timers
    // keep serving the database work.
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      const row = await seedProfile({ email_verified_at: null });
      // Given as text to show that saving turns it into a `Date`. The empty `email_verified_at`
      // stays null and does not become a date at time zero.
      row['newsletter_opted_in_at'] = '2024-03-01T10:00:00.000Z';

      const saved = await store.save(row);

      expect(saved).toBe(row);
      expect(rootState.get('profile')).toBe(row);
      expect(await storedProfile()).toMatchObject({
        local_updated_at: now,
        next_check_at: new Date(now),
        newsletter_opted_in_at: new Date('2024-03-01T10:00:00.000Z'),
        email_verified_at: null,
      });
    } finally {
      // In `finally` because the shared clean-up restores mocks but not the clock; a failed
      // expectation would leave the next tests at the fixed date.
      vi.useRealTimers();
    }
  });

  // The new score is a whole number, rounded to the nearest with halves going up: 12.5 becomes 13,
  // 12.4 becomes 12, and 9.6 becomes 10.
  it.each([
    [2.5, 13],
    [2.4, 12],
    [-0.4, 10],
  ])('addToScore of %s takes the score from 10 to %s', async (points, score) => {
    await seedProfile({ score: 10 });
    await store.addToScore(points);
    expect((await storedProfile())['score']).toBe(score);
  });

  it('addToScore refuses points that are no number and keeps the score', async () => {
    await seedProfile({ score: 10 });
    // Has to be refused before the write: a score that became NaN would stay NaN through every
    // later addition.
    await expect(store.addToScore(Number.NaN)).rejects.toThrow(TypeError);
    expect((await storedProfile())['score']).toBe(10);
  });

  // 299 + 1 reaches 300 and moves from level 2 to 3, which is announced. 300 + 50 ends at 350,
  // still level 3, so nothing is.
  it.each([
    ['crossing a threshold', 299, 1, [{ oldValue: 2, newValue: 3 }]],
    ['within a level', 300, 50, []],
  ])('addToScore %s', async (_case, score, points, expected) => {
    setRootField(rootState, 'settings', { level_points: LEVEL_POINTS });
    await seedProfile({ score });
    const levelUps = payloadsOf('kavro:profile:level_up');

    const saved = await store.addToScore(points);

    expect(levelUps).toEqual(expected);
    expect(saved.level_info?.level).toBe(3);
  });

  it('addToScore without thresholds adds the points and announces no level', async () => {
    await seedProfile({ score: 299 });
    // The same step from 299 to 300 as above, but with no thresholds on the root there are no
    // levels to compare, so no event is due.
    const levelUps = payloadsOf('kavro:profile:level_up');
    await store.addToScore(1);
    expect(levelUps).toEqual([]);
    expect((await storedProfile())['score']).toBe(300);
  });

  it('overlapping additions all count and announce a level once', async () => {
    setRootField(rootState, 'settings', { level_points: LEVEL_POINTS });
    await seedProfile({ score: 290 });
    const levelUps = payloadsOf('kavro:profile:level_up');

    // Taken one after another the scores are 300, 310 and 315, and only the first step crosses a
    // threshold. If two additions both started from 290, points would be lost and the level
    // announced twice.
    await Promise.all([store.addToScore(10), store.addToScore(10), store.increment('score', 5)]);

    expect((await storedProfile())['score']).toBe(315);
    expect(levelUps).toEqual([{ oldValue: 2, newValue: 3 }]);
  });

  it('increment starts an empty field from 0', async () => {
    await seedProfile();
    // The seeded row has no `total_lessons`, so adding to it unguarded would not give a number.
    await store.increment('total_lessons', 2);
    expect((await storedProfile())['total_lessons']).toBe(2);
  });
});

describe('ProfileStore upload mark', () => {
  const rankingsEvent = 'kavro:syncronization:finished_rankings';

  // A filled `local_updated_at` is what marks the row for upload. Changes by the learner set it;
  // values counted from other tables or received from the server leave it as it was, here null.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['set by the learner', true, () => store.set('name', 'Bia')],
    ['save of the profile', true, async () => store.save(await store.get())],
    ['increment', true, () => store.increment('total_lessons', 1)],
    ['addToScore', true, () => store.addToScore(10)],
    ['updateMedalsAwarded', false, () => store.updateMedalsAwarded()],
    ['the rank after a rankings pull', false, () => nextRankAfter(rankingsEvent)],
    ['copyUserStatistics', false, () => store.copyUserStatistics([{ content: { lessons: 3 } }])],
    ['setFromServer', false, () => store.setFromServer({ cpf: '111.444.777-35' })],
  ])('%s leaves the profile waiting for upload: %s', async (_case, pending, operation) => {
    // Needed for the rank case, where the store has to be listening when the event is broadcast.
    store.init();
    await seedProfile();

    await operation();

    const stored = await storedProfile();
    expect(stored['local_updated_at'] !== null).toBe(pending);
  });

  it('a recomputed counter keeps a learner change waiting for upload', async () => {
    await seedProfile();
    await store.set('name', 'Bia');
    // The exact stamp is compared afterwards. A recount that reset it to null would leave the new
    // name without an upload.
    const pendingSince = (await storedProfile())['local_updated_at'];

    await store.updateMedalsAwarded();

    expect(await storedProfile()).toMatchObject({ name: 'Bia', local_updated_at: pendingSince });
  });

  it("setFromServer changes only the answer's members, in one write, and announces each", async () => {
    await seedProfile({ address: { city: 'Recife' }, cpf: '000' });
    const announced = nextPayloadOf('kavro:profile:cpf_updated');

    await store.setFromServer({
      cpf: '111.444.777-35',
      student_card: { status: 'started' },
      gender: undefined,
    });

    // The address is not part of the answer and keeps its city. The mark stays null because these
    // values came from the server and need not be sent back.
    expect(await storedProfile()).toMatchObject({
      address: { city: 'Recife' },
      cpf: '111.444.777-35',
      student_card: { status: 'started' },
      local_updated_at: null,
    });
    expect(await announced).toEqual({ oldValue: '000', newValue: '111.444.777-35' });
  });

  // Listens first, then broadcasts. The store reacts to the event on its own, so the rank
  // announcement is the sign that its work is done.
  function nextRankAfter(event: keyof RootStateEvents): Promise<unknown> {
    const updated = nextPayloadOf('kavro:profile:rank_updated');
    rootState.broadcast(event);
    return updated;
  }
});

describe('ProfileStore counters', () => {
  // Several tests below only broadcast an event and wait, which works only when the store is
  // already listening.
  beforeEach(() => store.init());

  it('counts the medals on every "kavro:medals:awarded"', async () => {
    await seedProfile();
    await table('medals').put([{ medal_id: 'a' }, { medal_id: 'b' }], { should_sync: false });
    const updated = nextPayloadOf('kavro:profile:total_medals_updated');

    // The payload names one medal, yet the total becomes 2, the number of rows in the table. The
    // event triggers a recount, not an addition of one.
    rootState.broadcast('kavro:medals:awarded', { medal: { medal_id: 'b' } });

    expect(await updated).toEqual({ oldValue: null, newValue: 2 });
    expect((await storedProfile())['total_medals']).toBe(2);
  });

  it('counts the certificates one per course, leaving the profile without pending upload', async () => {
    await seedProfile();
    const certificate = (id: number, course_id: string, classification: string) => ({
      id,
      course_id,
      classification,
      course_title: course_id,
      subscription_id: `s-${id}`,
      url: `https://files.example.com/${id}.pdf`,
      url_image: `https://files.example.com/${id}.png`,
      user_id: '42',
      user_name: 'Ana',
    });
    await table('certificates').put(
      [certificate(1, 'crs-1', '0.7'), certificate(2, 'crs-1', '0.9'), certificate(3, 'crs-2', '0.8')],
      { should_sync: false },
    );

    await store.updateCertificatesEarned();

    // Three certificates, but the first two belong to crs-1 and count once; with crs-2 the total
    // is 2.
    expect(await storedProfile()).toMatchObject({ total_certificates: 2, local_updated_at: null });
  });

  // The field holds a number when the ranking gives one. A missing entry and an entry with a null
  // rank both become the text "∞", so readers must not assume a number.
  it.each([
    ['lists the learner', [{ id: '42', rank: 3 }], 3],
    ['lists the learner without a rank', [{ id: '42', rank: null }], '∞'],
    ['does not list the learner', [{ id: '7', rank: 1 }], '∞'],
  ])('the rank when the ranking %s', async (_case, rankings, rank) => {
    // The learner is found in the ranking by this id, so it has to be stored before the broadcast.
    localStorage.setItem('owner_id', '42');
    await seedProfile();
    await table('rankings').put(rankings, { should_sync: false });
    const updated = nextPayloadOf('kavro:profile:rank_updated');

    rootState.broadcast('kavro:syncronization:finished_rankings');

    expect(await updated).toEqual({ oldValue: null, newValue: rank });
    expect((await storedProfile())['rank']).toBe(rank);
  });

  it('copyUserStatistics copies the server statistics onto the stored row, 0 for each one missing', async () => {
    const row = await seedProfile({ interest_areas: 'finance', total_medals: 4 });
    const serverRow = {
      _id: row['_id'],
      id: '42',
      content: { audios: 1, correct_answers: 20, exercises: 9, lessons: 7, videos: 5, certificates: 2 },
    };

    // Undefined means success here. A failure would also resolve, with the error as the value.
    expect(await store.copyUserStatistics([serverRow])).toBeUndefined();

    // `practice_blocks` is missing from the content and is set to 0, while `total_medals` is no
    // part of these statistics and keeps its 4. `interest_areas`, absent from the server row,
    // shows that the stored row is updated and not replaced.
    expect(await storedProfile()).toMatchObject({
      interest_areas: 'finance',
      total_medals: 4,
      total_audios: 1,
      total_correct_answers: 20,
      total_exercises: 9,
      total_lessons: 7,
      total_practice_blocks: 0,
      total_videos: 5,
      total_certificates: 2,
    });
    expect(rootState.get('profile')).toMatchObject({ total_lessons: 7 });
  });

  // Without any `content` the counters are left alone. That differs from a `content` lacking
  // single members, where each missing one is written as 0.
  it.each([
    ['an empty list', []],
    ['a row without statistics', [{ id: '42' }]],
  ])('copyUserStatistics of %s leaves the counters', async (_case, rows) => {
    await seedProfile({ total_lessons: 3 });
    expect(await store.copyUserStatistics(rows)).toBeUndefined();
    expect((await storedProfile())['total_lessons']).toBe(3);
  });

  it('copyUserStatistics without a profile row resolves with the failure', async () => {
    // The promise resolves with the error and does not reject, so a caller that ignores the result
    // will not notice the failure.
    const failure = await store.copyUserStatistics([{ content: { lessons: 1 } }]);
    expect(failure).toEqual(new Error(NO_PROFILE));
  });
});

describe('ProfileStore refresh', () => {
  function driver(): RecordingDriver {
    return TestBed.inject(RecordingDriver);
  }

  it('puts the row on the root as read and sets the analytics user properties', async () => {
    // The first parameter maps a settings path to the name of a second parameter, which holds the
    // value. The text "false" found under `logo_param` reaches the driver as the boolean false.
    remote.published = {
      self_referenced_params: JSON.stringify({ 'app.features.header_logo': 'logo_param' }),
      logo_param: 'false',
    };
    localStorage.setItem('owner_id', '42');
    await seedProfile({
      user_source: 'google',
      client: { id: 7 },
      mbas: [{ activated_at: { $date: { $numberLong: '1700000000000' } } }],
    });
    const stored = await storedProfile();

    await store.refresh();

    // Equal to the plain row, so `refresh` adds neither `level_info` nor `avatar_path`, unlike
    // `get`.
    expect(rootState.get('profile')).toEqual(stored);
    expect(driver().setUserId).toHaveBeenCalledWith('42');
    // The full list of calls is compared, so order counts and an additional property would fail.
    // The activation time arrives as a number although the row holds it as text.
    expect(driver().setCustomDimension.mock.calls).toEqual([
      ['user_source', 'google'],
      ['client_id', 7],
      ['has_mba', true],
      ['activated_mba_at', 1_700_000_000_000],
      ['logo_param', false],
    ]);
  });

  it('tells analytics of no MBA and no client', async () => {
    localStorage.setItem('owner_id', '42');
    await seedProfile({ user_source: null, mbas: [] });

    await store.refresh();

    expect(driver().setUserId).toHaveBeenCalledWith('42');
    // An empty source is still sent, as null, whereas a missing client and a missing activation
    // time are left out.
    expect(driver().setCustomDimension.mock.calls).toEqual([
      ['user_source', null],
      ['has_mba', false],
    ]);
  });

  it('without a row empties the root and sets no property', async () => {
    rootState.set('profile', { name: 'someone before' });
    await store.refresh();
    // The record of the previous profile must not linger: an empty table replaces it with null.
    expect(rootState.get('profile')).toBeNull();
    expect(driver().setUserId).not.toHaveBeenCalled();
    expect(driver().setCustomDimension).not.toHaveBeenCalled();
  });
});

describe('ProfileStore isMbaActive', () => {
  // Only the first record decides, so an activated second one does not help. An `activated_at`
  // object is enough even without a time in it, and a `canceled_at` outweighs it.
  it.each([
    ['no profile', null, false],
    ['no MBA', { mbas: [] }, false],
    ['an activated MBA', { mbas: [{ activated_at: { $date: { $numberLong: '1' } } }] }, true],
    ['a cancelled MBA', { mbas: [{ activated_at: { $date: {} }, canceled_at: { $date: {} } }] }, false],
    ['a first MBA not activated', { mbas: [{}, { activated_at: { $date: {} } }] }, false],
  ])('with %s: %s', (_case, profile, active) => {
    // The answer comes straight from the root without waiting; no row is stored in these cases.
    rootState.set('profile', profile);
    expect(store.isMbaActive()).toBe(active);
  });
});

describe('ProfileStore clearUserData', () => {
  // Keys that must survive the clearing. A key whose name holds "last" can never join this list,
  // because that part of the name alone gets it removed.
  const KEPT_KEYS = [
    'file_paths',
    'uuid',
    'modulesDownloaded',
    'extraContentsRead',
    'downloaded-content',
    'app_version',
    'is_using_indexed_db',
    'shown_update_page_at',
  ];
  /** Every key whose name holds "last": the time stamps and the learner's other "last" marks. */
  const MARKED_KEYS = [
    'lessons_42__lastUpdate',
    'profile_42__lastUpdate',
    'lastUpdate',
    'trigger_execution_control_last-execution_complete-profile',
    'last_home_visit_at',
    'popup_last',
    'nps_survey_lastShown',
  ];

  it('names the token keys, "loaded-db" and "redirect_route" among the learner keys', () => {
    // The names are imported from the modules that define them, so renaming one there without
    // updating the learner keys fails here.
    expect(USER_DATA_STORAGE_KEYS).toEqual(
      expect.arrayContaining([...OAUTH_TOKEN_KEYS, LOADED_DB_KEY, REDIRECT_ROUTE_KEY]),
    );
  });

  it('removes exactly the learner keys and every key holding "last", the root data, the course list and every row', async () => {
    for (const key of [...USER_DATA_STORAGE_KEYS, ...MARKED_KEYS, ...KEPT_KEYS])
      localStorage.setItem(key, 'x');
    await seedProfile();
    await table('medals').put({ medal_id: 'a' });
    await store.get();
    setRootField(rootState, 'settings', { level_points: LEVEL_POINTS });
    rootState.set('currentSlideTab', 2);
    // Holds a second member besides the course list, to show that only `courses` is taken out of
    // the object passed in.
    const view = { courses: [{ slug: 'excel' }], title: 'Cursos' };
    const told = vi.fn();
    rootState.on('kavro:profile:user_data_cleared', told);

    // Not awaited yet: the checks that follow look at what the call has done before it first gives
    // up control. Awaiting here would hide a clearing that came too late.
    const clearing = store.clearUserData(view);

    // Memory kept for the learner elsewhere goes at once, before the store is emptied.
    expect(told).toHaveBeenCalledTimes(1);
    expect(Object.keys(localStorage).sort()).toEqual([...KEPT_KEYS].sort());
    expect(rootState.get('profile')).toBeNull();
    // The three fields are emptied in different ways: the profile becomes null, the settings
    // disappear, and the tab goes back to 0.
    expect(rootState.get('settings')).toBeUndefined();
    expect(rootState.get('currentSlideTab')).toBe(0);
    expect(view).toEqual({ title: 'Cursos' });
    await clearing;
    expect(await table('profile').get()).toEqual([]);
    expect(await table('medals').get()).toEqual([]);
  });

  it('keeps a read or a write begun before it from bringing the profile back to the root', async () => {
    await seedProfile();
    const reading = store.get();
    // Begins while the read is still under way. That read then has to reject, since succeeding
    // would put the old row back on the root.
    const clearing = store.clearUserData();

    await expect(reading).rejects.toThrow(NO_PROFILE);
    await clearing;
    expect(rootState.get('profile')).toBeNull();

    await seedProfile();
    const profile = await store.get();
    const saving = store.save(profile);
    await store.clearUserData();
    // Unlike the overtaken read, the overtaken save resolves, but its record must stay off the
    // root all the same.
    await saving;
    expect(rootState.get('profile')).toBeNull();
  });

  it('forgets the course list of the root state when given the root state', async () => {
    setRootField(rootState, 'courses', [{ slug: 'excel' }]);
    // Here the root state itself plays the part of the object whose course list is removed.
    await store.clearUserData(rootState);
    expect(rootState.get('courses')).toBeUndefined();
  });

  it('shares the clearing under way, and starts anew once it has ended', async () => {
    const reset = vi.spyOn(TestBed.inject(localDbReseter), 'reset');

    const first = store.clearUserData();
    const second = store.clearUserData();
    await first;

    // Both callers hold the same promise and so wait for one reset. Once it has settled a new call
    // starts another, which brings the count to 2.
    expect(second).toBe(first);
    expect(reset).toHaveBeenCalledTimes(1);
    await store.clearUserData();
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('reports a store that cannot be emptied and fails; the next call clears again', async () => {
    const trackException = vi.spyOn(TestBed.inject(AnalyticsSender), 'trackException');
    const connection = await TestBed.inject(LovefieldDB).connection();
    // With a table missing, emptying the store fails on a real statement whose message names the
    // table, which is what the rejection is matched against.
    await connection.run('DROP TABLE rankings');
    localStorage.setItem('owner_id', '42');

    await expect(store.clearUserData()).rejects.toThrow(/rankings/);

    expect(trackException).toHaveBeenCalledWith(CLEAR_USER_DATA_FAILURE, expect.any(Error));
    // Storage is cleared before the database is touched, so the learner's keys are gone even
    // though the call failed.
    expect(localStorage.getItem('owner_id')).toBeNull();
    const reset = vi.spyOn(TestBed.inject(localDbReseter), 'reset');
    // The table is still missing, so this call may fail as well and its error is swallowed. What
    // counts is that a reset was tried again and the earlier rejected promise was not handed out.
    await store.clearUserData().catch(() => undefined);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
