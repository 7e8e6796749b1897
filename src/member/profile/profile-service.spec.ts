/*
 * Drives the profile service through a synchronisation with a seeded server and checks what is
 * left on both sides: the device's row, the server's record, the order of the requests, the popups
 * and the analytics reports. Before each test a new bed is started, the same profile is written to
 * server and device, and only then is the service injected. The update tests settle the returned
 * promise into an outcome, so a rejection can be checked together with the state it leaves behind.
 * The popup and state doubles are shared by all the tests, so their recorded calls are cleared
 * after each one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateService } from '../../foundation/router/state-service';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { ProfileStore } from '../../store/profile/profile-store';
import { FAKE_TIMERS, type SyncBed, settle, startSyncBed } from '../../store/sync/sync-bed.testing';
import { syncronization } from '../../store/sync/syncronization';
import { PopupService } from '../../ui_kit/popups/popup-service';
import {
  PASSWORD_PATH,
  type ProfileChangeRecord,
  ProfileService,
  UPDATE_PROFILE_FAILURE,
} from './profile-service';

const popups = { alert: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
const state = { go: vi.fn(async () => true) };

let bed: SyncBed;
let service: ProfileService;

/** The learner's profile as the device and the server hold it before the edit. */
const BEFORE = {
  id: '1',
  email: 'aprendiz@estrivo.local',
  firstname: 'Ana',
  surname: 'Lima',
  msisdn: '+55 (11) 91234-0000',
  contact_number: '+55 (11) 91234-0000',
  fullname: 'Ana Lima',
  name: 'Ana Lima',
  score: 10,
};

beforeEach(async () => {
  bed = await startSyncBed([
    provideShippedTranslations({ lang: 'pt-br' }),
    { provide: PopupService, useValue: popups },
    { provide: StateService, useValue: state },
  ]);
  // The clock is faked only once the bed is up; the score test moves it by hand.
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  bed.server.seed('profile', [BEFORE]);
  // A copy, so a change to the device's row cannot alter BEFORE, which later expectations read.
  // The row has to start without a pending mark, because the refusal tests expect the restored
  // mark to be null.
  await bed.write('profile', [{ ...BEFORE }], false);
  service = TestBed.inject(ProfileService);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  popups.alert.mockClear();
  popups.show.mockClear();
  state.go.mockClear();
  await bed.close();
});

async function update(change: ProfileChangeRecord) {
  return settle(service.update(change));
}

/** The profile's API calls in order, as "PUT /profile". */
async function profileCalls(): Promise<string[]> {
  // GET requests are dropped, so the exact lists the tests compare hold only the writes.
  return (await bed.journal())
    .filter((entry) => entry.method !== 'GET')
    .map((entry) => `${entry.method} ${entry.path}`);
}

function exceptions() {
  // vi.mocked changes only the type; the calls can be read because the bed's sender already holds
  // a mock.
  return vi.mocked(TestBed.inject(AnalyticsSender).trackException).mock.calls;
}

describe('ProfileService update', () => {
  it('copies a phone number to the contact number too, on the device and on the server', async () => {
    // The contact number is left out of the change on purpose: update fills it from msisdn.
    const outcome = await update({ msisdn: '+55 (11) 97777-1111', firstname: 'Bia' });

    expect(outcome.ok).toBe(true);
    const [row] = await bed.rows('profile');
    expect(row).toMatchObject({
      msisdn: '+55 (11) 97777-1111',
      contact_number: '+55 (11) 97777-1111',
      firstname: 'Bia',
    });
    // A null mark means the accepted upload left nothing pending on the row.
    expect(row?.['local_updated_at']).toBeNull();
    expect(bed.server.records('profile')[0]).toMatchObject({
      msisdn: '+55 (11) 97777-1111',
      contact_number: '+55 (11) 97777-1111',
      firstname: 'Bia',
    });
  });

  it('posts the password only after the upload, and never stores it', async () => {
    const outcome = await update({ firstname: 'Bia', password: 'nova senha 9' });

    expect(outcome.ok).toBe(true);
    expect(await profileCalls()).toEqual(['PUT /profile', `POST /${PASSWORD_PATH}`]);
    // The constant has no leading slash, while the journal's paths do.
    const [password] = (await bed.journal()).filter((entry) => entry.path === `/${PASSWORD_PATH}`);
    expect(password?.status).toBe(200);
    expect((await bed.rows('profile'))[0]).not.toHaveProperty('password');
    expect(bed.server.records('profile')[0]).not.toHaveProperty('password');
  });

  it('uploads the unchanged profile and then posts the password when that is all the change holds', async () => {
    // With the password skipped, no field changes, but update still saves and synchronises before
    // it posts. A PUT is therefore expected even here.
    const outcome = await update({ password: 'nova senha 9' });

    expect(outcome.ok).toBe(true);
    expect(await profileCalls()).toEqual(['PUT /profile', `POST /${PASSWORD_PATH}`]);
    expect(bed.server.records('profile')[0]).toMatchObject({ firstname: 'Ana', email: BEFORE.email });
  });

  // Each row holds the case's name, the change, the server's error code and the word the alert
  // must use. The phone case changes msisdn alone, yet contact_number must come back too, since
  // update had overwritten both.
  it.each([
    ['an e-mail address', { email: 'segunda@estrivo.local', firstname: 'Bia' }, 108, 'email'],
    ['a phone number', { msisdn: '+55 (21) 99876-5432', surname: 'Reis' }, 104, 'telefone'],
  ])(
    'restores every field, pending mark included, when the server refuses %s of another account',
    async (_case, change, code, attribute) => {
      // The password goes along to show that a refusal stops it: update finds the refused row
      // after the sync and throws before the post, so the journal ends at the PUT.
      const outcome = await update({ ...change, password: 'nova senha 9' });

      expect(outcome.ok).toBe(false);
      expect(outcome.ok ? undefined : (outcome.reason as { error?: { code?: number } }).error?.code).toBe(
        code,
      );
      const [row] = await bed.rows('profile');
      expect(row).toMatchObject({
        email: BEFORE.email,
        firstname: 'Ana',
        surname: 'Lima',
        msisdn: BEFORE.msisdn,
        contact_number: BEFORE.contact_number,
      });
      // Not pending: the refused values never go up, and the next pull brings the server's.
      expect(row?.['local_updated_at']).toBeNull();
      // The store's own record must be taken back as well as the table's row, or pages reading the
      // store would still show the refused values.
      expect(await TestBed.inject(ProfileStore).get()).toMatchObject({
        firstname: 'Ana',
        email: BEFORE.email,
      });
      expect(bed.server.records('profile')[0]).toMatchObject({ email: BEFORE.email, firstname: 'Ana' });
      expect(await profileCalls()).toEqual(['PUT /profile']);
      expect(popups.alert).toHaveBeenCalledWith({
        title: 'Ops... Ocorreu um erro!',
        template: `O ${attribute} informado já está em uso. Por favor, tente novamente!`,
      });
      // The whole entry is compared, so the report may hold the status and the code but not the
      // refused address or number.
      expect(exceptions()).toContainEqual([UPDATE_PROFILE_FAILURE, { status: 422, code }]);
    },
  );

  it('keeps a score added while the refused upload was under way, still waiting for upload', async () => {
    const engine = TestBed.inject(syncronization);
    // Bound before the spy is installed, so the wrapper reaches the real method instead of calling
    // itself.
    const sync = engine.sync.bind(engine);
    vi.spyOn(engine, 'sync').mockImplementation(async (names, force) => {
      // The real sync ends first, so the refusal is already known when the score changes, but
      // update has not yet looked for it.
      await sync(names, force);
      // A lesson finished meanwhile, a moment after the change.
      vi.advanceTimersByTime(1);
      // The score goes from 10 to 15 and the row gets a mark 1 ms later than the one update sent.
      // The two marks differ, so takeBack restores the e-mail but leaves the newer mark. With
      // equal marks it would be set back to null and the score would no longer count as pending.
      await TestBed.inject(ProfileStore).addToScore(5);
    });

    const outcome = await update({ email: 'segunda@estrivo.local' });

    expect(outcome.ok).toBe(false);
    const [row] = await bed.rows('profile');
    expect(row).toMatchObject({ email: BEFORE.email, score: 15 });
    expect(row?.['local_updated_at']).not.toBeNull();
  });

  // The first fault stops update before the password is posted; the second strikes after the
  // profile has gone up. Neither is a conflict, so takeBack is not called and the new first name
  // stays on the device.
  it.each([
    ['the upload', { path: '/profile', method: 'PUT', status: 503 }, ['PUT /profile']],
    ['the password', { path: `/${PASSWORD_PATH}`, status: 500 }, ['PUT /profile', `POST /${PASSWORD_PATH}`]],
  ])(
    'keeps the change after any other failure of %s, with the general alert',
    async (_case, fault, calls) => {
      await bed.fault(fault);

      const outcome = await update({ firstname: 'Bia', password: 'nova senha 9' });

      expect(outcome.ok).toBe(false);
      expect((await bed.rows('profile'))[0]).toMatchObject({ firstname: 'Bia' });
      expect(await profileCalls()).toEqual(calls);
      expect(popups.alert).toHaveBeenCalledWith({
        title: 'Ops... Ocorreu um erro!',
        template: 'Por favor, tente novamente mais tarde.',
      });
      // The change held a password, and no part of any report may repeat it.
      expect(JSON.stringify(exceptions())).not.toContain('nova senha 9');
      expect(exceptions()).toContainEqual([UPDATE_PROFILE_FAILURE, { status: fault.status }]);
    },
  );
});

describe('ProfileService handleProfileLoadingError', () => {
  it('reports what failed where and offers the way to the state named', async () => {
    service.handleProfileLoadingError({
      routerToRedirect: 'app.profile',
      context: 'EditProfileCtrl',
      request: 'profile',
    });
    // The method returns before its popup opens, because three translations are awaited first.
    await vi.waitFor(() => expect(popups.show).toHaveBeenCalled());

    expect(exceptions()).toContainEqual(['Error on load profile in EditProfileCtrl']);
    const [options] = popups.show.mock.calls[0] as unknown as [
      { title: string; buttons: { onTap: () => unknown }[] },
    ];
    expect(options.title).toBe('Ops, algo deu errado!');
    // The popup double draws nothing, so the button's handler is called by hand.
    options.buttons[0]?.onTap();
    expect(state.go).toHaveBeenCalledWith('app.profile');
  });
});
