/*
 * Tests the MBA service alone, with Angular's HTTP testing backend in place of the server and
 * window.open stubbed. start() builds the service for a chosen environment, and the tests then
 * compare the addresses opened and the requests sent. The remaining cases cover reading switches
 * from passed settings and the course-list flag.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { APP_SETTINGS, type AppEnv } from '../../foundation/settings/app-settings';
import { deepMerge } from '../../foundation/settings/deep-merge';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideFakeDevice } from '../../testing/fake-device';
import { MbaService } from './mba-service';

const API = 'https://api.test';

/**
 * Merges the environment, the API host and two distinct app hosts over the edition's settings, so
 * that an opened address reveals which host was picked. It must run before anything is injected,
 * because TestBed cannot be configured afterwards.
 */
function start(env: AppEnv) {
  const settings = deepMerge(ESTRIVO_SETTINGS, {
    env,
    platform: { api_config: { host: API } },
    app: {
      features: { mba: { url_deeplink: 'mba.example.com', url_deeplink_staging: 'mba-staging.example.com' } },
    },
  });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeDevice(),
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  const opened = vi.spyOn(window, 'open').mockReturnValue(null);
  return { service: TestBed.inject(MbaService), http: TestBed.inject(HttpTestingController), opened };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Fails the test if a request was sent that it did not expect, so the cases without HTTP also
  // prove that none was made.
  TestBed.inject(HttpTestingController).verify();
});

describe('MbaService', () => {
  // The "local" row shows that the staging host serves every environment other than "prod", not
  // just staging.
  it.each<[AppEnv, string]>([
    ['prod', 'https://mba.example.com/#/magic-link/a.b.c'],
    ['staging', 'https://mba-staging.example.com/#/magic-link/a.b.c'],
    ['local', 'https://mba-staging.example.com/#/magic-link/a.b.c'],
  ])(
    'in "%s" hands the learner over at %s, the token posted for with {signup: true}',
    async (env, address) => {
      const { service, http, opened } = start(env);

      // Left pending on purpose: the promise can settle only after the request has been answered
      // by flush(), so awaiting it here would hang.
      const handOver = service.getTokenAndRedirectToApp();
      const request = http.expectOne(`${API}/mba/user/token`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ signup: true });
      request.flush({ jwt: 'a.b.c' });
      await handOver;

      expect(opened).toHaveBeenCalledWith(address, '_blank', expect.anything());
    },
  );

  // Each row brings its own way of answering. The second succeeds as a request, but the empty
  // object has no jwt, so the service itself must reject.
  it.each([
    [
      'a failed request',
      (http: HttpTestingController) =>
        http.expectOne(`${API}/mba/user/token`).flush(null, { status: 500, statusText: 'Error' }),
    ],
    [
      'an answer without a token',
      (http: HttpTestingController) => http.expectOne(`${API}/mba/user/token`).flush({}),
    ],
  ])('rejects after %s and opens nothing', async (_case, answer) => {
    const { service, http, opened } = start('prod');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const handOver = service.getTokenAndRedirectToApp();
    answer(http);

    await expect(handOver).rejects.toBeDefined();
    expect(opened).not.toHaveBeenCalled();
    // The service passes the failure on to its caller and writes nothing to the error log.
    expect(logged).not.toHaveBeenCalled();
  });

  // Encoding turns "/" into %2F and "#" into %23, while the dots stay. The token therefore remains
  // one path segment and cannot climb out of the magic-link route.
  it('keeps a token that holds "/" or "#" inside the magic-link path', () => {
    const { service, opened } = start('prod');

    service.redirectToMbaApp('x/../y#z');

    expect(opened).toHaveBeenCalledWith(
      'https://mba.example.com/#/magic-link/x%2F..%2Fy%23z',
      '_blank',
      expect.anything(),
    );
  });

  it('reads the switches of the settings it is given, and nothing from settings without a section', () => {
    const { service } = start('prod');
    const settings = {
      app: {
        features: {
          mba: {
            active: false,
            advertise_mba_app: true,
            dedicated_mba_app: true,
            telegram_channel: { active: true, url: 'https://t.me/x' },
          },
        },
      },
    };

    // The first switch is off while the others are on, so a method reading the wrong key would
    // show up.
    expect([
      service.isActive(settings),
      service.shouldAdvertiseMbaApp(settings),
      service.isDedicatedMbaApp(settings),
    ]).toEqual([false, true, true]);
    expect(service.getTelegramChannelConfig(settings)).toEqual({ active: true, url: 'https://t.me/x' });
    expect(service.getTelegramChannelConfig({ app: { features: {} } })).toBeUndefined();
  });

  it('starts with the course-list flag off and keeps what it is told', () => {
    const { service } = start('prod');

    expect(service.wasOpenedCourseListFromMba()).toBe(false);
    service.setOpenedCourseListFromMba(true);
    expect(service.wasOpenedCourseListFromMba()).toBe(true);
  });
});
