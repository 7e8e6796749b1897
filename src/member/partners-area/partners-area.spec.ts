/*
 * Runs `PartnersArea` against partner rows written to a test store and a profile whose `client`
 * varies from case to case. One content server serves the whole file, while `withProfile` builds a
 * new bed for each call and leaves it in the shared `bed` variable for later writes. The cases
 * cover the ownership rules, the choice of the main partner, a failing table and rows that arrive
 * late.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { device } from '../../foundation/device/device';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import {
  type ContentServer,
  type ModelsBed,
  setUpModels,
  startContentServer,
} from '../../store/models/models-bed.testing';
import { Partners } from '../../store/tables/partners';
import { PARTNERS_LOAD_FAILURE, PartnersArea } from './partners-area';

const PARTNERS = [
  { id: 5, name: 'Rede Um', logo: 'https://parceiro.example/um.png', type: 'company' },
  { id: 7, name: 'Rede Sete', logo: '', type: 'company' },
];

let server: ContentServer;
let bed: ModelsBed;

beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.stop());

/**
 * The order matters: storage is emptied before the models are set up, and the rows go in before
 * the service is handed out. Calling it again replaces `bed`, so a test should write through `bed`
 * only after its own call.
 */
async function withProfile(client: unknown): Promise<PartnersArea> {
  localStorage.clear();
  bed = await setUpModels(server.url, { profile: { id: '42', name: 'Ana', score: 0, client } });
  await bed.write('partners', PARTNERS, false);
  return TestBed.inject(PartnersArea);
}

describe('PartnersArea access rules', () => {
  let area: PartnersArea;
  beforeEach(async () => {
    area = await withProfile(null);
  });

  // Access and belonging are separate answers. A course with no owner, an empty owner or owner 1
  // is open to everyone yet belongs to no partner. Any other owner needs a partner with the same
  // id, compared as text, so 7 and "7" match. A partner without an id matches nothing.
  it.each([
    { owner: undefined, partner: undefined, access: true, belongs: false },
    { owner: '', partner: { id: 7 }, access: true, belongs: false },
    { owner: 1, partner: undefined, access: true, belongs: false },
    { owner: '1', partner: { id: 8 }, access: true, belongs: false },
    { owner: 7, partner: { id: 7 }, access: true, belongs: true },
    { owner: '7', partner: { id: 7 }, access: true, belongs: true },
    { owner: 7, partner: { id: '7' }, access: true, belongs: true },
    { owner: 7, partner: { id: 8 }, access: false, belongs: false },
    { owner: 7, partner: undefined, access: false, belongs: false },
    { owner: 7, partner: {}, access: false, belongs: false },
  ])(
    'owner $owner, partner $partner: access $access, belongs $belongs',
    ({ owner, partner, access, belongs }) => {
      const course = { owner };
      expect(area.userHasAccessToCourse(course, partner)).toBe(access);
      expect(area.courseBelongsToPartner(course, partner)).toBe(belongs);
    },
  );
});

describe('PartnersArea reading the learner partners', () => {
  it('the main partner is the row of the client organisation, with its logo while online', async () => {
    const area = await withProfile({ id: 5 });
    expect(await area.getMain()).toMatchObject({ id: 5, default_logo: 'https://parceiro.example/um.png' });

    // The same service instance is asked again: the device is consulted on each call, so going
    // offline drops `default_logo` while the row itself is still found.
    vi.spyOn(TestBed.inject(device), 'isOffline').mockReturnValue(true);
    const offline = await area.getMain();
    expect(offline).toMatchObject({ id: 5 });
    expect(offline?.default_logo).toBeUndefined();
    expect(area.getDefaultPartnerIcon()).toBe('mdi mdi-earth');
  });

  // "5" finds the row with the numeric id 5. A null client and the id 9, which has no row, both
  // give undefined instead of an error.
  it.each([
    { client: { id: 7 }, main: 7 },
    { client: { id: '5' }, main: 5 },
    { client: null, main: undefined },
    { client: { id: 9 }, main: undefined },
  ])('client $client: main partner $main', async ({ client, main }) => {
    const area = await withProfile(client);
    expect((await area.getMain())?.id).toBe(main);
  });

  it('an unreadable table: getAll resolves nothing after the report, getMain fails', async () => {
    const area = await withProfile({ id: 5 });
    vi.spyOn(TestBed.inject(Partners), 'get').mockRejectedValue(new Error('no such table: partners'));
    const analytics = TestBed.inject(AnalyticsSender);
    // The failed read is also logged to the console; the stub keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(await area.getAll()).toBeUndefined();
    // Both calls go through the same reader, which reports and rethrows. `getAll` swallows the
    // error, `getMain` lets it through.
    await expect(area.getMain()).rejects.toThrow('no such table');
    expect(analytics.trackException).toHaveBeenCalledWith(PARTNERS_LOAD_FAILURE, expect.any(Error));
  });

  // Nothing is cached between calls: `getMain` first finds no row 11, then finds it once written.
  // The final list shows that the write added to the rows 5 and 7.
  it('a partner that arrives later is seen by the next call', async () => {
    const area = await withProfile({ id: 11 });
    expect(await area.getMain()).toBeUndefined();
    await bed.write('partners', [{ id: 11, name: 'Nova', logo: null, type: 'school' }], false);
    expect(await area.getMain()).toMatchObject({ id: 11, name: 'Nova' });
    expect((await area.getAll())?.map((partner) => partner.id)).toEqual([5, 7, 11]);
  });
});
