/*
 * Exercises the magic link flow at three levels: the decoder alone, the service with its
 * collaborators stubbed, and the page controller on top of that service. The service and
 * controller tests start from bed, which registers mocks and hands them back, so options steer the
 * outcome and the recorded calls show it. Tokens are built locally and read by the real decoder.
 * Local storage carries the kept owner, so it is emptied both before and after a test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { JwtUtilService } from '../../foundation/oauth/jwt-util-service';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { RoutingUtilService } from '../../foundation/router/routing-util-service';
import { StateService } from '../../foundation/router/state-service';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { Authentication } from '../authentication/authentication';
import { JwtAuthProvider } from '../login-providers/grant-providers';
import { MagicLinkCtrl } from './magic-link-ctrl';
import { MagicLinkService } from './magic-link-service';

/** A web token with these claims (UTF-8, base64url); the signature is not read by the app. */
function token(claims: Record<string, unknown>): string {
  // btoa takes only characters up to code 255, so the JSON is first turned into UTF-8 bytes and
  // each byte into one character. The replacements then give the URL-safe alphabet without
  // padding.
  const part = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  return `${part({ alg: 'HS256' })}.${part(claims)}.signature`;
}

/**
 * The options pick the branch: signedIn decides between authenticate and callAuthProvider,
 * grantFailure is thrown by the former and owner is what the latter answers. Providers must be
 * configured before the first inject, which creates the injector.
 */
function bed(
  options: { signedIn?: boolean; owner?: number; keptOwner?: string; grantFailure?: unknown } = {},
) {
  localStorage.clear();
  // Storage holds text while the grant answers a number: 7 matches '7' only because the service
  // compares both as strings.
  if (options.keptOwner) localStorage.setItem('owner_id', options.keptOwner);
  const authenticate = vi.fn(async () => {
    if (options.grantFailure) throw options.grantFailure;
    return {};
  });
  const callAuthProvider = vi.fn(async () => ({ data: { owner_id: options.owner } }));
  const go = vi.fn(async () => true);
  const alert = vi.fn(async () => undefined);
  const analytics = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations(),
      provideRecordingAnalytics(analytics),
      { provide: OAuthClient, useValue: { isAuthenticated: () => options.signedIn ?? false } },
      { provide: Authentication, useValue: { authenticate } },
      { provide: JwtAuthProvider, useValue: { callAuthProvider } },
      { provide: StateService, useValue: { go, params: {}, current: { name: 'magic_link' } } },
      { provide: PopupService, useValue: { alert, show: vi.fn() } },
      {
        provide: LoadingOverlay,
        useValue: { show: async () => null, hide: async () => undefined, top: async () => null },
      },
    ],
  });
  TestBed.inject(TranslateService).use('pt-br');
  return { authenticate, callAuthProvider, go, alert, analytics, links: TestBed.inject(MagicLinkService) };
}

afterEach(() => localStorage.clear());

describe('JwtUtilService.decode', () => {
  it('reads the claims, accents and URL-safe letters included', () => {
    // The name makes the plain base64 contain both + and /, and the 52 bytes of JSON leave two =
    // signs of padding, so all three replacements in token are at work here.
    const claims = { sub: 'email', uid: 7, name: 'Conceição ~~~ ???' };

    expect(new JwtUtilService().decode(token(claims))).toEqual(claims);
  });

  // Two parts and four parts are refused, as is a value that is not text, and the error's message
  // has to mention the token.
  it.each<[unknown]>([[''], ['not.a'], ['a.b.c.d'], ['a.%%%.c'], ['a.bnVsbA.c'], [42]])(
    'refuses %s',
    (given) => {
      expect(() => new JwtUtilService().decode(given)).toThrow(/token/);
    },
  );
});

describe('MagicLinkService.validateMagicLinkToken', () => {
  it('signs a signed-out learner in with the link, without redirect or popup', async () => {
    const { links, authenticate } = bed();
    const link = token({ sub: 'email' });

    await expect(links.validateMagicLinkToken(link)).resolves.toEqual({ sub: 'email' });
    expect(authenticate).toHaveBeenCalledWith('magic-link', { jwt: link }, {}, false, false);
  });

  // Owner 7 against the kept '7' lets the claims through. 8 differs, and an undefined owner is
  // refused before the comparison, so both reject with the conflict code.
  it.each([
    ['the same learner', 7, '7', { sub: 'password_recovery' }],
    ['another learner', 8, '7', { code: 'magic-link-user-conflict' }],
    ['a reply without owner', undefined, '7', { code: 'magic-link-user-conflict' }],
  ])(
    'checks a link opened while signed in against %s, keeping the tokens',
    async (_case, owner, kept, expected) => {
      const { links, authenticate, callAuthProvider } = bed({ signedIn: true, owner, keptOwner: kept });

      // The catch turns a rejection into a value, so one equality serves the accepted and the
      // refused rows.
      const outcome = await links
        .validateMagicLinkToken(token({ sub: 'password_recovery' }))
        .catch((error: unknown) => error);

      expect(outcome).toEqual(expected);
      expect(callAuthProvider).toHaveBeenCalledOnce();
      expect(authenticate).not.toHaveBeenCalled();
    },
  );
});

describe('MagicLinkCtrl', () => {
  // bed comes first because it configures the providers; the link and the spy must then be in
  // place before ionViewWillEnter runs.
  async function open(link: string, options: Parameters<typeof bed>[0] = {}) {
    const context = bed(options);
    (TestBed.inject(StateService) as unknown as { params: object }).params = { token: link };
    vi.spyOn(TestBed.inject(RoutingUtilService), 'goToRootRoute').mockResolvedValue(true);
    await TestBed.runInInjectionContext(() => new MagicLinkCtrl()).ionViewWillEnter();
    return { ...context, root: TestBed.inject(RoutingUtilService).goToRootRoute };
  }

  // An empty object in objectContaining accepts any params object, so the last two rows pin just
  // the state name and the replaced location.
  it.each([
    ['password_recovery', ['recover_access_update_password', { tokenType: 'magic-link' }]],
    ['email', ['app.complete_profile_email_validation_success', {}]],
    ['sign_in', ['app.home', {}]],
  ])('routes a link for "%s"', async (sub, [state, params]) => {
    const link = token({ sub });
    const { go } = await open(link);

    expect(go).toHaveBeenCalledWith(state, expect.objectContaining(params), { location: 'replace' });
  });

  // The rows fail at different steps: decoding throws, authenticate rejects, and owner 9 does not
  // match the kept '7'.
  it.each([
    ['an undecodable link', 'nonsense', {}, 'Reinicie o processo'],
    [
      'a refused link',
      token({ sub: 'x' }),
      { grantFailure: { code: 'invalid_grant' } },
      'Reinicie o processo',
    ],
    [
      "another learner's link",
      token({ sub: 'x' }),
      { signedIn: true, owner: 9, keptOwner: '7' },
      'Faça logout',
    ],
  ])('reports %s once and goes to the root route', async (_case, link, options, texts) => {
    const { alert, analytics, root } = await open(link, options);

    await vi.waitFor(() => expect(alert).toHaveBeenCalledOnce());
    expect(alert.mock.calls[0]).toEqual([
      expect.objectContaining({
        title: 'Ops, algo deu errado!',
        template: expect.stringContaining(texts),
      }),
    ]);
    // Comparing the whole list also proves that the exception was tracked exactly once.
    expect(analytics.trackException.mock.calls.map(([description]) => description)).toEqual([
      'Error on validate magic link token at MagicLinkCtrl',
    ]);
    expect(root).toHaveBeenCalledWith({ location: 'replace' });
  });
});
