/*
 * Exercises `MemberGetMember` in three areas: the stored referrer code, the handling of invitation
 * paths and the sharing of an invitation. Its neighbours are replaced by small fakes, while
 * `localStorage` and the translations are real. The fakes for sign-in and popups read `signedIn`
 * and `answer` when they are called, so a test can change these after the module is configured.
 * Popup options collect in `shown` and analytics calls in `analytics`, and `beforeEach` resets all
 * this shared state.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { DynamicLinks } from '../../foundation/links/dynamic-links';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { ProfileStore } from '../../store/profile/profile-store';
import { syncronization } from '../../store/sync/syncronization';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import type { PopupOptions } from '../../ui_kit/popups/popup-options';
import { WEB_SHARE } from '../social-share/social-share-web';
import {
  INVITATION_POPUP_CLASSES,
  MemberGetMember,
  REFERRER_USER_CODE_KEY,
  REFERRER_USER_DATE_KEY,
  SHARE_INVITE_FAILURE,
  memberCodeOfPath,
} from './member-get-member';

let settings: AppSettings;
let signedIn: boolean;
let answer: boolean;
let shown: PopupOptions[];
let analytics: ReturnType<typeof recordingAnalytics>;
/**
 * These mocks are created once for the whole file, so their recorded calls would add up across
 * tests if `beforeEach` did not clear them.
 */
const navigateByUrl = vi.fn(async () => true);
const createShortDynamicLink = vi.fn(async () => 'https://estrivo.page.link/abc');
const webShare = vi.fn(async () => undefined);
/**
 * By default the profile has a `public_id`, so sharing works without a synchronisation; a test
 * that needs it missing queues its own answers.
 */
const profiles = {
  get: vi.fn(async (): Promise<Record<string, unknown>> => ({ id: 7, public_id: 'PUB-7' })),
};
const sync = { sync: vi.fn(async () => undefined) };

beforeEach(async () => {
  localStorage.clear();
  // A clone, so that switching the programme on and setting the image does not alter the shared
  // `ESTRIVO_SETTINGS`.
  settings = structuredClone(ESTRIVO_SETTINGS);
  settings.app.features.member_get_member.active = true;
  settings.app.features.member_get_member.invite_link_image = 'https://estrivo.test/convite.png';
  signedIn = false;
  answer = true;
  shown = [];
  analytics = recordingAnalytics();
  // `mockClear` forgets the recorded calls but keeps the default implementations given above.
  for (const mock of [navigateByUrl, createShortDynamicLink, webShare, profiles.get, sync.sync])
    mock.mockClear();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: AppDynamicSettingsService, useValue: { get: async () => settings } },
      { provide: OAuthClient, useValue: { isAuthenticated: () => signedIn } },
      { provide: DynamicLinks, useValue: { createShortDynamicLink } },
      { provide: WEB_SHARE, useValue: webShare },
      provideFakeDevice(),
      { provide: ProfileStore, useValue: profiles },
      { provide: syncronization, useValue: sync },
      { provide: LoadingOverlay, useValue: { show: async () => null, hide: async () => undefined } },
      { provide: Router, useValue: { navigateByUrl } },
      {
        provide: PopupService,
        useValue: {
          // Plays the learner: it records the options, then taps the first button when `answer` is
          // true and the second when it is false. The result of `onTap` becomes the result of
          // `show`, and a popup without buttons gives undefined.
          show: async (options: PopupOptions) => {
            shown.push(options);
            return options.buttons?.[answer ? 0 : 1]?.onTap?.({
              // A minimal stand-alone event, for button handlers that look at or prevent the
              // default action.
              preventDefault: () => undefined,
              defaultPrevented: false,
            });
          },
          // Only records the options; `void` drops the array length that `push` returns, so the
          // promise resolves to undefined.
          alert: async (options: PopupOptions) => void shown.push(options),
        },
      },
      provideRecordingAnalytics(analytics),
      provideShippedTranslations({ lang: 'pt-br' }),
    ],
  });
  // The translations must be loaded before a test runs, because popup titles and share texts are
  // compared in Portuguese.
  await firstValueFrom(TestBed.inject(TranslateService).use('pt-br'));
});

afterEach(() => {
  // The stored-code tests fake the clock, and a failed assertion there would skip any restore
  // written inside the test.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

const events = () => analytics.trackEvent.mock.calls.map(([name]) => name);

describe('MemberGetMember stored code', () => {
  // The rows sit on either side of the limit, which counts calendar days and not hours. The code
  // is stored on 1 May at 22:00. With 29 days, start-up is on 30 May and the code stays; with 30
  // it is on 31 May at 08:00, only 29 days and 10 hours later, and the code is dropped all the
  // same.
  it.each([
    [29, 'ABC123'],
    [30, null],
  ])('keeps a code stored %i calendar days before start-up: %s', (days, kept) => {
    // Only `Date` is faked, so timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 1, 22, 0));
    TestBed.inject(MemberGetMember).saveReferrerUserCode('ABC123');
    vi.setSystemTime(new Date(2026, 4, 1 + days, 8, 0));
    TestBed.inject(MemberGetMember).init();
    expect(localStorage.getItem(REFERRER_USER_CODE_KEY)).toBe(kept);
  });

  it('drops any code at a start-up while signed in, and a code is cleared with its date', () => {
    const programme = TestBed.inject(MemberGetMember);
    programme.saveReferrerUserCode('ABC123');
    expect(programme.getSavedReferrerUserCode()).toBe('ABC123');
    // The service already exists at this point; the sign-in fake returns the new value at its next
    // call.
    signedIn = true;
    programme.init();
    expect([
      localStorage.getItem(REFERRER_USER_CODE_KEY),
      localStorage.getItem(REFERRER_USER_DATE_KEY),
    ]).toEqual([null, null]);
    // The getter answers an empty string for a missing code, although storage itself holds null.
    expect(programme.getSavedReferrerUserCode()).toBe('');
  });

  // Covers an empty code, markup, a relative path, a query string and a space. Each is refused
  // before anything is stored, and no event is sent.
  it.each(['', '<b>x</b>', '../../app/home', 'abc?next=/x', 'a b'])(
    'keeps no code %j that is not a public id',
    (code) => {
      TestBed.inject(MemberGetMember).saveReferrerUserCode(code);
      expect(localStorage.getItem(REFERRER_USER_CODE_KEY)).toBeNull();
      expect(events()).toEqual([]);
    },
  );
});

describe('MemberGetMember invitation paths', () => {
  // The trailing slash decides: `/sign-up/` counts as an invitation although its code is empty,
  // while `/sign-up` does not. An empty code alone therefore does not tell the two apart.
  it.each([
    ['/sign-up/ABC-1_z', true, 'ABC-1_z'],
    ['/sign-up/', true, ''],
    ['/sign-up', false, ''],
    ['/app/home', false, ''],
  ])('%s is an invitation: %s, with the code %j', (path, invitation, code) => {
    expect(TestBed.inject(MemberGetMember).isPathForIndicationHandling(path)).toBe(invitation);
    expect(memberCodeOfPath(path)).toBe(code);
  });

  it('stores the code, asks to sign up with the bold closed, and opens the sign-up page on a yes', async () => {
    const programme = TestBed.inject(MemberGetMember);
    // The popup fake answers by itself, so by the time this resolves the tap, the navigation and
    // the events can all be checked.
    await programme.handlePathWithMemberCode('/sign-up/ABC123');

    expect(localStorage.getItem(REFERRER_USER_CODE_KEY)).toBe('ABC123');
    expect(shown[0]).toMatchObject({
      title: 'Que bom ver você por aqui!',
      cssClass: INVITATION_POPUP_CLASSES,
    });
    expect(shown[0]?.template).toContain('<b>Cadastrar.</b>');
    // The order matters to the popup fake as well: index 0 is the button it taps for a yes.
    expect(shown[0]?.buttons?.map((button) => button.text)).toEqual(['CADASTRAR', 'Fechar']);
    expect(programme.alreadyShowConfirmPopup()).toBe(true);
    // The router gets the whole invitation path, code included, and not just the bare sign-up
    // page.
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/sign-up/ABC123');
    // Comparing the full list fixes the order (opened, accepted, redirected) and rules out further
    // events.
    expect(analytics.trackEvent.mock.calls).toEqual([
      ['MemberGetMemberIndicationLinkOpened', { referrerUser: 'ABC123', eventValue: 'ABC123' }],
      ['MemberGetMemberIndicationPopupAccepted'],
      ['MemberGetMemberIndicationRedirected', { path: '/sign-up/ABC123', eventLabel: '/sign-up/ABC123' }],
    ]);
  });

  it('keeps the code and stays put when the learner declines; a second link replaces the code', async () => {
    // Makes the popup fake tap the second button, the one that closes the popup.
    answer = false;
    const programme = TestBed.inject(MemberGetMember);
    await programme.handlePathWithMemberCode('/sign-up/FIRST');
    await programme.handlePathWithMemberCode('/sign-up/SECOND');
    // The code is stored whatever the answer, so declining does not remove it, and a later link
    // overwrites the earlier one.
    expect(localStorage.getItem(REFERRER_USER_CODE_KEY)).toBe('SECOND');
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(events()).toContain('MemberGetMemberIndicationPopupRejected');
  });
});

describe('MemberGetMember.shareInvite', () => {
  it('shares the short link to the learner public id with the invitation texts', async () => {
    await TestBed.inject(MemberGetMember).shareInvite();

    // The path is built from `public_id`, `PUB-7`, and not from the numeric `id` of the same
    // profile.
    expect(createShortDynamicLink).toHaveBeenCalledExactlyOnceWith(
      '/sign-up/PUB-7',
      {
        socialTitle: 'Estrivo: Cursos Online com Certificados',
        socialDescription: 'Junte-se aos nossos milhares de alunos!',
        socialImageLink: 'https://estrivo.test/convite.png',
      },
      '199',
    );
    // The `url` is the short link returned by the `createShortDynamicLink` mock, not the sign-up
    // path itself.
    expect(webShare).toHaveBeenCalledExactlyOnceWith(
      {
        title: 'Vem para o Estrivo Cursos estudar comigo!',
        text: 'Eu estou estudando no Estrivo Cursos e acho que você também vai gostar! Vem evoluir com a gente! #vemproestrivo\n',
        url: 'https://estrivo.page.link/abc',
      },
      expect.objectContaining({ copy: true, whatsapp: true }),
    );
    expect(events()).toEqual(['MemberGetMemberInviteShared']);
    // The profile already had its public id, so no synchronisation was needed.
    expect(sync.sync).not.toHaveBeenCalled();
  });

  it('synchronises the profile for a missing public id, and tells the learner when the invitation fails', async () => {
    // Two reads are queued without a `public_id`; a third would fall back to the default profile
    // with `PUB-7`. The id is thus still missing after the single synchronisation, and the
    // invitation fails.
    profiles.get.mockResolvedValueOnce({ id: 7 }).mockResolvedValueOnce({ id: 7 });
    // The promise rejects even though the failure is also tracked and shown, so a caller has to
    // handle the rejection.
    await expect(TestBed.inject(MemberGetMember).shareInvite()).rejects.toThrow();
    expect(sync.sync).toHaveBeenCalledExactlyOnceWith(['profile'], true);
    // Without a public id the work stops before a link is requested.
    expect(createShortDynamicLink).not.toHaveBeenCalled();
    expect(analytics.trackException).toHaveBeenCalledWith(SHARE_INVITE_FAILURE, expect.any(Error));
    // Both `show` and `alert` add to `shown`, so the last entry is the most recent popup of either
    // kind.
    expect(shown.at(-1)).toMatchObject({ title: 'Indicar amigos' });
  });
});
