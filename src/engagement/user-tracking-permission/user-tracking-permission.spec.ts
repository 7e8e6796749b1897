/*
 * Checks when the learner is asked for tracking permission and what is answered afterwards. Each
 * test builds a new fake plugin and injector through setUp, sets the plugin's status or the
 * outcome of its question, and then counts the status reads and questions made.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MOBILE_ADS_PLUGIN, type MobileAdsPluginCalls } from '../../foundation/platform/mobile-ads';
import { FakeAdmobPlugin } from '../ads/ads-bed.testing';
import { type FakeDeviceOptions, provideFakeDevice } from '../../testing/fake-device';
import { TRACKING_PERMISSION_FAILURE, UserTrackingPermission } from './user-tracking-permission';

/**
 * Defaults to the iOS app, the one case in which the plugin is used; a test passes another device
 * to leave that path.
 */
function setUp(device: FakeDeviceOptions = { native: true, os: 'ios' }) {
  const plugin = new FakeAdmobPlugin();
  // The token provides a function that loads the plugin, so a test can tell that the plugin was
  // never even loaded.
  const loads = vi.fn(async () => plugin as unknown as MobileAdsPluginCalls);
  TestBed.configureTestingModule({
    providers: [provideFakeDevice(device), { provide: MOBILE_ADS_PLUGIN, useValue: loads }],
  });
  return { plugin, loads, permission: TestBed.inject(UserTrackingPermission) };
}

// Gives console.error back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('UserTrackingPermission.getTrackingPermission', () => {
  // The check needs both a native app and iOS; each case here misses one of the two.
  it.each([
    ['the Android app', { native: true, os: 'android' }],
    ['an iPhone browser', { native: false, os: 'ios' }],
  ] as const)('in %s answers an empty record without the plugin', async (_case, device) => {
    const { permission, loads } = setUp(device);
    await expect(permission.getTrackingPermission()).resolves.toEqual({});
    expect(loads).not.toHaveBeenCalled();
  });

  it('with tracking authorised asks nothing', async () => {
    const { permission, plugin } = setUp();
    plugin.trackingStatus = 'authorized';
    await expect(permission.getTrackingPermission()).resolves.toEqual({ trackingPermission: 'authorized' });
    expect(plugin.requestTrackingAuthorization).not.toHaveBeenCalled();
  });

  it('otherwise asks on every call and reads the answer again', async () => {
    const { permission, plugin } = setUp();
    // Only the first question changes the status to denied. It stays so for the second call, which
    // asks again because denied is not authorised.
    plugin.requestTrackingAuthorization.mockImplementationOnce(
      async () => void (plugin.trackingStatus = 'denied'),
    );
    await expect(permission.getTrackingPermission()).resolves.toEqual({ trackingPermission: 'denied' });
    await expect(permission.getTrackingPermission()).resolves.toEqual({ trackingPermission: 'denied' });
    expect(plugin.requestTrackingAuthorization).toHaveBeenCalledTimes(2);
    // Each call reads the status before and after its question: 2 calls × 2 reads = 4.
    expect(plugin.trackingAuthorizationStatus).toHaveBeenCalledTimes(4);
  });

  it('a failed question is logged and the information read again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { permission, plugin } = setUp();
    // The rejection is caught and logged, so the call still resolves, with the status from the
    // second read, which the failed question left unchanged.
    plugin.requestTrackingAuthorization.mockRejectedValueOnce(new Error('no prompt'));
    await expect(permission.getTrackingPermission()).resolves.toEqual({
      trackingPermission: 'notDetermined',
    });
    expect(error).toHaveBeenCalledWith(TRACKING_PERMISSION_FAILURE, expect.any(Error));
    expect(plugin.trackingAuthorizationStatus).toHaveBeenCalledTimes(2);
  });
});
