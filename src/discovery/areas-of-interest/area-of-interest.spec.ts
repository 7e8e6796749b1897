/*
 * Exercises saving the areas of interest against a real profile store fed by a local content
 * server, with the REST call, the offline check and the sync replaced. The fake request stays open
 * until the test answers it, which lets a test look at the profile between sending and the
 * server's reply. `setUp` must run first in each test, since it builds the models and returns the
 * handles the test works with.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { device } from '../../foundation/device/device';
import { type ContentServer, setUpModels, startContentServer } from '../../store/models/models-bed.testing';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient, type RestCollection } from '../../store/rest/rest-client';
import { syncronization } from '../../store/sync/syncronization';
import { AreaOfInterest } from './area-of-interest';

/**
 * What the profile holds at the start, and what it must still hold after each failed save.
 */
const EARLIER = [{ slug: 'vendas', name: 'Vendas' }];

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.stop());
// Clears browser storage so that no state stored by an earlier test is read back; the console is
// muted because a failed sync is logged.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

async function setUp(offline = false) {
  await setUpModels(server.url, { profile: { id: '42', name: 'Ana', score: 0, interest_areas: EARLIER } });
  vi.spyOn(TestBed.inject(device), 'isOffline').mockReturnValue(offline);
  // The sync fails in each test, so a save that resolves also proves that this failure is
  // swallowed.
  const sync = vi.spyOn(TestBed.inject(syncronization), 'sync').mockRejectedValue(new Error('no token'));
  // Stays null until `post` has been called, so a test may use `answer()` only after starting a
  // save that gets as far as the request.
  let answer: { resolve: () => void; reject: (error: Error) => void } | null = null;
  const post = vi.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        answer = { resolve: () => resolve({}), reject };
      }),
  );
  const all = vi
    .spyOn(TestBed.inject(RestClient), 'all')
    .mockReturnValue({ post } as unknown as RestCollection);
  const stored = async () => (await TestBed.inject(ProfileStore).get())['interest_areas'];
  return { service: TestBed.inject(AreaOfInterest), post, all, sync, stored, answer: () => answer! };
}

/**
 * A zero timeout runs after the promise callbacks already queued, giving `save` time to go wrong,
 * such as writing too early, before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AreaOfInterest.save', () => {
  it('rejects offline at once: no request, the profile keeps its areas', async () => {
    const { service, post, stored } = await setUp(true);
    await expect(service.save([{ slug: 'tecnologia', name: 'Tecnologia' }])).rejects.toBeDefined();
    expect(post).not.toHaveBeenCalled();
    expect(await stored()).toEqual(EARLIER);
    expect(service.canSelectAreasOfInterest()).toBe(false);
  });

  it('writes the profile only once the server took the list; a failed sync does not matter', async () => {
    const { service, post, all, sync, stored, answer } = await setUp();
    // The extra `selected` field shows that only slug and name are sent and stored.
    const chosen = [
      { slug: 'tecnologia', name: 'Tecnologia', selected: true },
      { slug: 'administracao', name: 'Administração', selected: true },
    ];
    const saving = service.save(chosen);
    await flush();
    expect(all).toHaveBeenCalledWith('interest_areas');
    expect(post).toHaveBeenCalledWith({
      interest_areas: [
        { slug: 'tecnologia', name: 'Tecnologia' },
        { slug: 'administracao', name: 'Administração' },
      ],
    });
    // The request is still unanswered here, so the earlier areas must be in place.
    expect(await stored()).toEqual(EARLIER);

    answer().resolve();
    const saved = [
      { slug: 'tecnologia', name: 'Tecnologia' },
      { slug: 'administracao', name: 'Administração' },
    ];
    await expect(saving).resolves.toEqual(saved);
    expect(await stored()).toEqual(saved);
    expect(sync).toHaveBeenCalledWith(['profile'], true);
  });

  it('rejects when the server refuses, leaving the profile as it was', async () => {
    const { service, stored, answer } = await setUp();
    // An empty choice is sent like any other, so the refusal comes from the request and not from a
    // check on the list.
    const saving = service.save([]);
    await flush();
    answer().reject(new Error('500'));
    await expect(saving).rejects.toThrow('500');
    expect(await stored()).toEqual(EARLIER);
  });
});
