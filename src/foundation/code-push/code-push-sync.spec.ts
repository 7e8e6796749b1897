import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../analytics/analytics-sender';
import { LIVE_UPDATE_NOT_AVAILABLE, LiveUpdate } from '../platform/live-update';
import { CodePushConfig } from './code-push-config';
import { CodePushSync, SYNC_ERROR_EXCEPTION } from './code-push-sync';
import { sha256Hex } from './package-checksum';

const BYTES = new TextEncoder().encode('bundle');

describe('CodePushSync', () => {
  const liveUpdate = { checkForUpdate: vi.fn(), download: vi.fn(), install: vi.fn() };
  const trackEvent = vi.fn();
  const trackException = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    liveUpdate.download.mockResolvedValue(BYTES);
    liveUpdate.install.mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: LiveUpdate, useValue: liveUpdate },
        { provide: AnalyticsSender, useValue: { trackEvent, trackException } },
        {
          provide: CodePushConfig,
          useValue: {
            getSyncConfig: () => ({
              updateDialog: false,
              deploymentKey: 'k',
              installMode: 'ON_NEXT_RESTART',
              mandatoryInstallMode: 'ON_NEXT_RESTART',
            }),
          },
        },
      ],
    });
  });

  const sync = () => TestBed.inject(CodePushSync).sync();

  it('resolves up to date and reports success', async () => {
    liveUpdate.checkForUpdate.mockResolvedValue(null);
    await expect(sync()).resolves.toBe('UP_TO_DATE');
    expect(liveUpdate.checkForUpdate).toHaveBeenCalledWith('k');
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('CodePushSyncSuccess', { eventLabel: 'UP_TO_DATE' });
    expect(trackException).not.toHaveBeenCalled();
  });

  it('installs a package whose checksum matches, at the next restart', async () => {
    const update = { label: 'v2', packageHash: await sha256Hex(BYTES) };
    liveUpdate.checkForUpdate.mockResolvedValue(update);
    await expect(sync()).resolves.toBe('UPDATE_INSTALLED');
    expect(liveUpdate.install).toHaveBeenCalledExactlyOnceWith(update, BYTES, 'ON_NEXT_RESTART');
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('CodePushSyncSuccess', {
      eventLabel: 'UPDATE_INSTALLED',
    });
  });

  it.each([
    ['a wrong checksum', '0'.repeat(64)],
    ['no checksum', undefined],
    ['a malformed checksum', 'abc'],
  ])('refuses a package with %s', async (_case, packageHash) => {
    liveUpdate.checkForUpdate.mockResolvedValue({ label: 'v2', packageHash });
    await expect(sync()).rejects.toBe('ERROR');
    expect(liveUpdate.install).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('CodePushSyncError', { eventLabel: 'ERROR' });
    expect(trackException).toHaveBeenCalledExactlyOnceWith(SYNC_ERROR_EXCEPTION, { status: 'ERROR' });
  });

  it.each([
    ['an empty download', new Uint8Array(0)],
    ['no download', undefined],
    ['a download that is not bytes', 'bundle'],
  ])('never installs %s, even announced with its digest', async (_case, bytes) => {
    liveUpdate.checkForUpdate.mockResolvedValue({
      label: 'v2',
      packageHash: await sha256Hex(new Uint8Array(0)),
    });
    liveUpdate.download.mockResolvedValue(bytes);
    await expect(sync()).rejects.toBe('ERROR');
    expect(liveUpdate.install).not.toHaveBeenCalled();
  });

  it('rejects when live update is not available', async () => {
    liveUpdate.checkForUpdate.mockRejectedValue(new Error(LIVE_UPDATE_NOT_AVAILABLE));
    await expect(sync()).rejects.toBe('ERROR');
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('CodePushSyncError', { eventLabel: 'ERROR' });
  });

  it('stays pending while the package downloads', async () => {
    liveUpdate.checkForUpdate.mockResolvedValue({ label: 'v2', packageHash: await sha256Hex(BYTES) });
    liveUpdate.download.mockReturnValue(new Promise(() => undefined));
    const settled = vi.fn();
    void sync().then(settled, settled);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});
