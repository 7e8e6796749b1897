/*
 * Drives the student card pages as plain class instances, without rendering their templates,
 * against a started sync bed and stubs for popups, navigation, toasts and the card service. The
 * upload and confirmation pages read their profile from a fake route backed by a shared variable,
 * so a test assigns it before it builds the page. The entry page instead works from the profile
 * seeded on the bed's server and in the local table. What a page did is then read from the calls
 * the stubs recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { FAKE_TIMERS, type SyncBed, settle, startSyncBed } from '../../store/sync/sync-bed.testing';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { StudentCardIntroCtrl, SYNC_FAILURE } from './student-card-intro-ctrl';
import { validityDate } from './student-card-show-ctrl';
import { studentCardService } from './student-card-service';
import { StudentCardUploadAvatarCtrl } from './student-card-upload-avatar-ctrl';
import { StudentCardUploadDocsCtrl } from './student-card-upload-docs-ctrl';
import { StudentConfirmCtrl } from './student-confirm-ctrl';

const popups = {
  alert: vi.fn<(options: unknown) => Promise<undefined>>(async () => undefined),
  show: vi.fn(async () => undefined),
};
const state = {
  go: vi.fn<(name: string, params?: unknown, options?: unknown) => Promise<boolean>>(async () => true),
};
const toastr = { error: vi.fn(), success: vi.fn() };
const service = {
  setDocInfo: vi.fn(async () => undefined),
  setStudentPhoto: vi.fn(async () => undefined),
  setCardInfo: vi.fn(async () => undefined),
};
/**
 * The fake route reads this at each access. It is not reset between tests, so a test that builds a
 * page from it has to assign it first.
 */
let profileData: unknown;
/**
 * Read when a page asks for the settings, so a test can still switch it on after beforeEach has
 * built the providers.
 */
let migrate: boolean;

let bed: SyncBed;

beforeEach(async () => {
  migrate = false;
  bed = await startSyncBed([
    provideShippedTranslations({ lang: 'pt-br' }),
    { provide: PopupService, useValue: popups },
    { provide: StateService, useValue: state },
    { provide: defaultToastr, useValue: toastr },
    { provide: studentCardService, useValue: service },
    { provide: LoadingOverlay, useValue: { show: async () => null, hide: async () => undefined } },
    {
      provide: ActivatedRoute,
      useValue: {
        snapshot: {
          data: {
            // A getter, because the route object is made in beforeEach, before the test assigns
            // its profile; a plain property would keep the value of that earlier moment.
            get profileData() {
              return profileData;
            },
          },
        },
      },
    },
    {
      provide: AppDynamicSettingsService,
      useValue: { get: async () => ({ app: { features: { student_card: { migrate_platform: migrate } } } }) },
    },
  ]);
  // The fake timers cover only the test body: the bed is started before they are installed, and
  // afterEach brings the real ones back before it closes the bed.
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The stubs are constants of the module, so calls left over from one test would break the exact
  // call lists of the next. Clearing drops the calls and keeps the implementations.
  for (const mock of [
    popups.alert,
    popups.show,
    state.go,
    toastr.error,
    service.setDocInfo,
    service.setStudentPhoto,
    service.setCardInfo,
  ])
    mock.mockClear();
  await bed.close();
});

/**
 * Calls to inject() during construction need an injection context, which a bare "new" would not
 * give them.
 */
const page = <T>(make: () => T): T => TestBed.runInInjectionContext(make);
/**
 * The names of the opened states in call order; parameters and options are left out of the
 * comparison.
 */
const moves = () => state.go.mock.calls.map(([name]) => name);

describe('the entry page', () => {
  // The server's profile holds the card while the local row is written without it, so a route that
  // depends on the card shows that the synchronised record was used. With an undefined card the
  // key is absent altogether.
  async function enterWith(card: unknown, name = 'Ana'): Promise<void> {
    const profile = { id: '1', name, ...(card === undefined ? {} : { student_card: card }) };
    bed.server.seed('profile', [profile]);
    await bed.write('profile', [{ id: '1', name }], false);
    await settle(page(() => new StudentCardIntroCtrl()).ionViewWillEnter());
  }

  // An inactive card is answered as failed before its status is looked at, which is why an
  // approved one ends at app.student. The status "novo" has no rule and a missing card is no
  // record, so both expect an empty list.
  it.each([
    ['approved', { status: 'approved' }, ['app.student-show']],
    ['approved, no longer active', { status: 'approved', active: false }, ['app.student']],
    [
      'started with a document',
      { status: 'started', document: { front: 'f', back: 'b' } },
      ['app.student-upload-avatar'],
    ],
    ['error', { status: 'error' }, ['app.student-wait-confirm']],
    ['unknown', { status: 'novo' }, []],
    ['no card', undefined, []],
  ])('routes by the status the server holds: %s', async (_case, card, expected) => {
    await enterWith(card);
    expect(moves()).toEqual(expected);
  });

  it('tells a refused card by a popup that shows a marked-up name as text', async () => {
    await enterWith({ status: 'disapproved' }, '<img src=x onerror=alert(1)>Ana');
    expect(moves()).toEqual([]);
    const template = (popups.alert.mock.calls[0][0] as { template: string }).template;
    // The markup in the name has to arrive as entities inside the template's own bold element;
    // unescaped, the popup would build an image from it.
    expect(template).toContain('<b>&lt;img src=x onerror=alert(1)&gt;Ana</b>');
  });

  it('with the migration on and a card awaiting approval, stays and opens no popup', async () => {
    // With the setting off, routeOfCard sends this status to app.student-wait-confirm, so the
    // empty list shows that the setting was honoured.
    migrate = true;
    await enterWith({ status: 'awaiting_approval' });
    expect([moves(), popups.show.mock.calls.length, popups.alert.mock.calls.length]).toEqual([[], 0, 0]);
  });

  it.each([
    ['offline', () => (bed.device.state.offline = true)],
    ['a failed synchronisation', () => bed.fault({ path: '/profile', status: 500, times: 5 })],
  ])('%s routes nowhere and reports the failure', async (_case, fail) => {
    // The failure is arranged before the entry starts. The card is an approved one, which would
    // open app.student-show if the synchronisation went through.
    await fail();
    await enterWith({ status: 'approved' });
    expect(moves()).toEqual([]);
    const reported = vi
      .mocked(TestBed.inject(AnalyticsSender).trackException)
      .mock.calls.map(([text]) => text);
    expect(reported).toContain(SYNC_FAILURE);
  });
});

describe('the document page goNext', () => {
  const started = (document?: unknown) => ({
    student_card: { status: 'started', ...(document ? { document } : {}) },
  });

  // A side counts as present when it is stored or newly chosen, and a request is sent only if at
  // least one is new. The service takes the back first and the front second, so choosing F and B
  // expects ['B', 'F'].
  it.each([
    ['no picture', undefined, {}, 'toast', []],
    ['only the front new', undefined, { front: 'F' }, 'toast', []],
    ['both stored, none new', { front: 'a', back: 'b' }, {}, 'app.student-upload-avatar', []],
    ['front new, back stored', { front: 'a', back: 'b' }, { front: 'F' }, 'send', ['', 'F']],
    ['both new', undefined, { front: 'F', back: 'B' }, 'send', ['B', 'F']],
  ])('%s', async (_case, stored, chosen: { front?: string; back?: string }, outcome, sent) => {
    profileData = started(stored);
    const docs = page(() => new StudentCardUploadDocsCtrl());
    if (chosen.front) docs.front.set(chosen.front);
    if (chosen.back) docs.back.set(chosen.back);

    await docs.goNext();

    // The three checks together make the outcomes exclusive: a toast, a sent request or a move,
    // with the other two absent.
    expect(toastr.error.mock.calls.length > 0).toBe(outcome === 'toast');
    expect(service.setDocInfo.mock.calls).toEqual(outcome === 'send' ? [sent] : []);
    expect(moves()).toEqual(outcome.startsWith('app.') ? [outcome] : []);
  });

  it('opened out of turn goes to the entry page', () => {
    profileData = { student_card: { status: 'awaiting_approval' } };
    // Building the page is enough to be sent away; goNext is not called.
    page(() => new StudentCardUploadDocsCtrl());
    expect(moves()).toEqual(['app.card']);
  });
});

describe('the photo page goNext', () => {
  it.each([
    ['no photo', undefined, undefined, 'toast'],
    ['a stored photo, none new', 'https://api/p.jpg', undefined, 'app.student-confirm'],
    ['a new photo', undefined, 'P', 'send'],
  ])('%s', async (_case, stored, chosen, outcome) => {
    profileData = { student_card: { status: 'started', document: { front: 'a', back: 'b' }, photo: stored } };
    const avatar = page(() => new StudentCardUploadAvatarCtrl());
    if (chosen) avatar.photo.set(chosen);

    await avatar.goNext();

    expect(toastr.error.mock.calls.length > 0).toBe(outcome === 'toast');
    expect(service.setStudentPhoto.mock.calls).toEqual(outcome === 'send' ? [[chosen]] : []);
    // A new photo expects no move here, because the real service opens the next page itself and
    // this one is a stub.
    expect(moves()).toEqual(outcome.startsWith('app.') ? [outcome] : []);
  });

  it('before a document is stored goes to the entry page', () => {
    profileData = { student_card: { status: 'started' } };
    page(() => new StudentCardUploadAvatarCtrl());
    expect(moves()).toEqual(['app.card']);
  });
});

describe('the confirmation', () => {
  const ready = {
    msisdn: '+55 (11) 98765-4321',
    student_card: { status: 'started', document: {}, photo: 'p' },
  };

  it.each([
    ['terms off: enabled at once, false is sent', false, false, [[false]]],
    ['terms on, box not ticked: nothing is sent', true, false, []],
    ['terms on, box ticked: true is sent', true, true, [[true]]],
  ])('%s', async (_case, termsOn, ticked, sent) => {
    // Set before the page is built, so it holds whether the page asks during construction or
    // later.
    vi.spyOn(TestBed.inject(AppUseTermsCore), 'isActive').mockReturnValue(termsOn);
    profileData = ready;
    const confirm = page(() => new StudentConfirmCtrl());
    confirm.accepted_terms_student_card_at.set(ticked);

    await confirm.goNext();

    expect(service.setCardInfo.mock.calls).toEqual(sent);
  });

  it("shows the account's number, not the one typed in the form", () => {
    // The card's own phone differs from msisdn on purpose. The expected text is msisdn without its
    // +55 prefix, so a page reading the card's phone would fail.
    profileData = { ...ready, student_card: { ...ready.student_card, phone: '+5511900000000' } };
    expect(page(() => new StudentConfirmCtrl()).student.phone).toBe('(11) 98765-4321');
  });
});

describe('the card page', () => {
  // A date without a zone is taken as UTC: 02:00 on 1 April is 23:00 on 31 March in São Paulo,
  // three hours behind. Noon UTC is 09:00 there, so the day stays, and text that is no date shows
  // nothing.
  it.each([
    ['2023-04-01 02:00:00', '31/03/2023'],
    ['2023-03-31 23:59:59', '31/03/2023'],
    ['2023-04-01T12:00:00Z', '01/04/2023'],
    ['', ''],
    ['amanhã', ''],
  ])('end date %j shows as %j in America/Sao_Paulo', (endDate, shown) => {
    expect(validityDate(endDate, 'America/Sao_Paulo')).toBe(shown);
  });
});
