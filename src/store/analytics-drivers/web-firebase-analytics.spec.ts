/*
 * Checks how the browser Firebase driver obtains its analytics instance and what it does when
 * there is none. The two cases without an instance differ in outcome: with a Firebase project
 * configured a call is logged as a failure, without one it is silent. `setup` chooses between them
 * through the instance it serves and the project fields it fills in.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FirebaseWebAnalytics,
  type FirebaseWebAnalyticsInstance,
} from '../../foundation/platform/firebase-web-analytics';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { WebFirebaseAnalytics } from './web-firebase-analytics';

function setup(instance: FirebaseWebAnalyticsInstance | null, withProject = true) {
  const sdk = { instance: vi.fn(async () => instance) };
  // The project fields are written to a clone, so a later test that asks for no project does not
  // inherit them from the shared settings.
  const settings = structuredClone(ESTRIVO_SETTINGS);
  if (withProject) {
    Object.assign(settings.integrations.firebase, {
      api_key: 'key',
      project_id: 'estrivo',
      app_id: '1:2:web:3',
    });
  }
  TestBed.configureTestingModule({
    providers: [
      { provide: FirebaseWebAnalytics, useValue: sdk },
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  return { driver: TestBed.inject(WebFirebaseAnalytics), sdk };
}

describe('WebFirebaseAnalytics', () => {
  let errorLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('takes the SDK instance once and maps each operation onto it', async () => {
    const instance = { setUserId: vi.fn(), logEvent: vi.fn(), setUserProperties: vi.fn() };
    const { driver, sdk } = setup(instance);

    await driver.init();
    // The second start returns early because the instance is already held, which keeps the SDK
    // lookup at one. The operations below depend on a completed `init`, as they do not fetch the
    // instance themselves.
    await driver.init();
    await driver.setUserId('42');
    await driver.trackEvent('CourseOpened', { eventLabel: 'c1' });
    await driver.setCustomDimension('client_id', 9);

    expect(sdk.instance).toHaveBeenCalledOnce();
    expect(instance.setUserId).toHaveBeenCalledWith('42');
    expect(instance.logEvent).toHaveBeenCalledWith('CourseOpened', { eventLabel: 'c1' });
    expect(instance.setUserProperties).toHaveBeenCalledWith({ client_id: 9 });
  });

  it('without the SDK, each call fails inside its own completion and is logged once', async () => {
    const { driver } = setup(null);

    await driver.init();
    await expect(driver.setUserId('42')).resolves.toBeUndefined();
    await expect(driver.trackEvent('CourseOpened', {})).resolves.toBeUndefined();

    // Three calls give two lines: `init` accepts a null instance without complaint, and the
    // failure arises only when `setUserId` and `trackEvent` each ask for the instance and it
    // throws.
    expect(errorLog).toHaveBeenCalledTimes(2);
  });

  it('does nothing, quietly, for an edition without a Firebase project', async () => {
    const { driver } = setup(null, false);

    await driver.init();
    await driver.setUserId('42');
    await driver.setCustomDimension('service_id', 'estrivo');

    // The instance is null here as well, but the missing project is checked before the throw, so
    // the optional call is simply skipped.
    expect(errorLog).not.toHaveBeenCalled();
  });
});
