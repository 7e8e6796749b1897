import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../analytics/analytics-sender';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { LIVE_UPDATE_NOT_AVAILABLE } from '../platform/live-update';
import { NativeBridge } from '../platform/native-bridge';
import { NetworkInfo } from '../platform/network-info';
import { ScreenPlatform } from '../platform/screen-platform';
import { CONNECTION_TYPE_MISSING, CodePush } from './code-push';
import { CodePushSync } from './code-push-sync';

describe('CodePush', () => {
  const sync = vi.fn();
  const trackException = vi.fn();
  let platform: FakeDevice;
  let networkPlugin = true;

  beforeEach(() => {
    vi.clearAllMocks();
    platform = fakeDevice({ native: true, os: 'android' });
    networkPlugin = true;
    sync.mockResolvedValue('UP_TO_DATE');
    TestBed.configureTestingModule({
      providers: [
        provideFakeDevice(platform),
        {
          provide: NativeBridge,
          useValue: {
            isNative: () => platform.state.native,
            // The shell of this test has the network plugin at most, no live-update plugin.
            isPluginAvailable: (name: string) => name === 'Network' && networkPlugin,
          },
        },
        { provide: NetworkInfo, useValue: { connectionType: async () => 'wifi' } },
        { provide: ScreenPlatform, useValue: { ready: async () => undefined } },
        { provide: CodePushSync, useValue: { sync } },
        { provide: AnalyticsSender, useValue: { trackException } },
      ],
    });
  });

  it.each([
    ['on the web', false, true],
    ['offline', true, false],
  ])('does nothing %s', (_case, inNativeShell, isOnline) => {
    platform.state.native = inNativeShell;
    platform.state.offline = !isOnline;
    expect(TestBed.inject(CodePush).update()).toBeUndefined();
    expect(sync).not.toHaveBeenCalled();
  });

  it('synchronises inside the native shell when online', async () => {
    await expect(TestBed.inject(CodePush).update()).resolves.toBe('UP_TO_DATE');
    expect(sync).toHaveBeenCalledOnce();
  });

  it('reports and rejects when the connection type is unknown', async () => {
    networkPlugin = false;
    await expect(TestBed.inject(CodePush).update()).rejects.toBe(CONNECTION_TYPE_MISSING);
    expect(trackException).toHaveBeenCalledExactlyOnceWith(CONNECTION_TYPE_MISSING);
    expect(sync).not.toHaveBeenCalled();
  });

  it('reports "not available" when asked for an update with no live-update facility', async () => {
    await expect(TestBed.inject(CodePush).checkForUpdate()).rejects.toThrow(LIVE_UPDATE_NOT_AVAILABLE);
  });
});
