import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import { Uuid } from '../../foundation/http/uuid';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { LoginProvider } from './login-provider';

const SCOPE =
  'read:profile,write:profile,read:subscriptions,write:subscriptions,read:notifications,write:notifications,' +
  'read:friends,write:friends,read:account,write:account,read:rankings,read:medals,write:medals';

function setUp(native = false) {
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.platform.api_config.host = 'https://api.example.test';
  settings.platform.api_config.client_id = 'cjmxu_gdanif';
  settings.platform.api_config.client_secret = 'sixteen-chars-00';
  const postGrant = vi.fn<(url: string, body: Record<string, unknown>) => Promise<unknown>>(async () => ({
    access_token: 't',
    owner_id: 1,
  }));
  const authenticate = vi.fn<(name: string) => Promise<unknown>>(async () => ({
    access_token: 'p',
    owner_id: 2,
  }));
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: OAuthClient, useValue: { postGrant, authenticate } },
      { provide: Uuid, useValue: { get: () => 'device-42' } },
      provideFakeDevice({ native }),
    ],
  });
  return { postGrant, authenticate, provider: TestBed.inject(LoginProvider) };
}

const CLIENT = { client_id: 'cjmxu_gdanif', client_secret: 'sixteen-chars-00', scope: SCOPE };

describe('LoginProvider: the grant body of each sign-in name', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'msisdn-password',
      { msisdn: '+55 (11) 98765-4321', password: 'p' },
      { grant_type: 'msisdn-password', msisdn: '+55 (11) 98765-4321', password: 'p' },
    ],
    [
      'email-password',
      { email: 'a@b.co', password: 'p' },
      { grant_type: 'email-password', email: 'a@b.co', password: 'p' },
    ],
    [
      'cpf',
      { cpf: '529.982.247-25', msisdn: '' },
      { grant_type: 'cpf-password', cpf: '529.982.247-25', msisdn: '' },
    ],
    [
      'sms',
      { msisdn: '11987654321', referrer_user: 'ABC' },
      { grant_type: 'msisdn', msisdn: '11987654321', referrer_user: 'ABC' },
    ],
    [
      'sign-up',
      { email: 'n@b.co', password: 'p', name: 'N' },
      { grant_type: 'sign-up', email: 'n@b.co', password: 'p', name: 'N' },
    ],
    ['magic-link', { jwt: 'signed.token' }, { grant_type: 'jwt', jwt: 'signed.token' }],
    [
      'firebase',
      { auth_token: 'id-token', signup: false },
      { grant_type: 'firebase', auth_token: 'id-token', signup: false },
    ],
    [
      'partners',
      { partner_id: 7, login: 'l', password: 'p' },
      { grant_type: 'partner', partner_id: 7, login: 'l', password: 'p' },
    ],
    ['anonymous', { referrer_user: 'ABC' }, { grant_type: 'device', device_id: 'device-42' }],
  ])('"%s"', async (name, data, expected) => {
    const { postGrant, provider } = setUp();

    await provider.get(name, data);

    expect(postGrant).toHaveBeenCalledTimes(1);
    const [url, body] = postGrant.mock.calls[0];
    expect(url).toBe('https://api.example.test/oauth/access_token');
    expect(body).toEqual({ ...CLIENT, ...expected });
  });

  it("lets the caller's field win where a name is the same, and gives the same body twice", async () => {
    const { postGrant, provider } = setUp();

    await provider.get('email-password', { email: 'a@b.co', scope: 'read:profile' });
    await provider.get('email-password', { email: 'a@b.co', scope: 'read:profile' });

    expect(postGrant.mock.calls[0][1]['scope']).toBe('read:profile');
    expect(postGrant.mock.calls[0][1]).toEqual(postGrant.mock.calls[1][1]);
  });

  it.each(['facebook', 'google', 'constructor'])(
    'hands "%s" in a browser, which has no grant of its own, to the popup sign-in',
    async (name) => {
      const { postGrant, authenticate, provider } = setUp(false);

      await expect(provider.get(name, {})).resolves.toEqual({ access_token: 'p', owner_id: 2 });
      expect(authenticate).toHaveBeenCalledExactlyOnceWith(name);
      expect(postGrant).not.toHaveBeenCalled();
    },
  );
});
