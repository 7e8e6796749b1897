/*
 * Exercises `Avatar` and `avatarFileName` with a fake device, a stubbed file transfer and a
 * stubbed exception tracker, so no download takes place. The stubs are rebuilt before each test,
 * and a test may still change `platform.state` afterwards, since the device is asked on each call.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { Avatar, avatarFileName } from './avatar';
import { FILE_TRANSFER, type FileTransfer } from './file-transfer';

let platform: FakeDevice;
let transfer: { download: ReturnType<typeof vi.fn<FileTransfer['download']>> };
let trackException: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Native by default, because `downloadAssets` returns early on any other device.
  platform = fakeDevice({ native: true });
  transfer = { download: vi.fn<FileTransfer['download']>(async () => undefined) };
  trackException = vi.fn();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideFakeDevice(platform),
      { provide: AnalyticsSender, useValue: { trackException } },
      { provide: FILE_TRANSFER, useValue: transfer },
    ],
  });
});

function avatar(): Avatar {
  return TestBed.inject(Avatar);
}

describe('Avatar getAvatarPath', () => {
  it.each([
    ['HTTP://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/http://a.png', 'https://cdn.example.com/http://a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', null],
    [null, null],
  ])('of %s is %s', (address, expected) => {
    expect(avatar().getAvatarPath({ avatar: address })).toBe(expected);
  });

  it('is null offline and without a profile', () => {
    // Checked while still online, so this null comes from the missing profile and the next one
    // from the offline state alone.
    expect(avatar().getAvatarPath(null)).toBeNull();
    platform.state.offline = true;
    expect(avatar().getAvatarPath({ avatar: 'https://cdn.example.com/a.png' })).toBeNull();
  });
});

describe('avatarFileName', () => {
  // The extension is whatever follows the last point: for the second address that is `com/avatar`,
  // which holds a separator and is dropped, while `png?v=2` keeps its query.
  it.each([
    [42, 'https://cdn.example.com/a/b.png', 'avatar_42.png'],
    ['7', 'https://cdn.example.com/avatar', 'avatar_7'],
    ['7', 'https://cdn.example.com/a.png?v=2', 'avatar_7.png?v=2'],
    ['../../prefs', 'https://cdn.example.com/a.png', null],
    ['', 'https://cdn.example.com/a.png', null],
    [null, 'https://cdn.example.com/a.png', null],
  ])('of id %s and %s is %s', (id, address, expected) => {
    expect(avatarFileName(id, address)).toBe(expected);
  });
});

describe('Avatar downloadAssets', () => {
  it('downloads each row with an avatar into its file; a single row counts as a list of one', async () => {
    await avatar().downloadAssets([
      { id: '1', avatar: 'https://cdn.example.com/1.jpg' },
      { id: '2', avatar: null },
      { id: '3', avatar: 'https://cdn.example.com/3.png' },
    ]);
    await avatar().downloadAssets({ id: '4', avatar: 'https://cdn.example.com/4.gif' });

    // Comparing the whole call list also proves that row 2, which has no avatar, started no
    // download.
    expect(transfer.download.mock.calls).toEqual([
      ['https://cdn.example.com/1.jpg', 'avatar_1.jpg'],
      ['https://cdn.example.com/3.png', 'avatar_3.png'],
      ['https://cdn.example.com/4.gif', 'avatar_4.gif'],
    ]);
  });

  it('does nothing in the browser', async () => {
    platform.state.native = false;
    await avatar().downloadAssets({ id: '1', avatar: 'https://cdn.example.com/1.jpg' });
    expect(transfer.download).not.toHaveBeenCalled();
  });

  // Only 403 and 404 have their own description; other statuses, or none, fall back to the general
  // text.
  it.each([
    [403, 'Error on download avatar asset: Access Denied'],
    [404, 'Error on download avatar asset: Not found'],
    [500, 'Error on download avatar asset'],
    [undefined, 'Error on download avatar asset'],
  ])('reports a download failed with status %s as "%s"', async (status, description) => {
    const failure = { status };
    transfer.download.mockRejectedValueOnce(failure);

    // The rejection is caught per download and turned into a report, so the caller's promise still
    // resolves, and with no value.
    await expect(
      avatar().downloadAssets({ id: '1', avatar: 'https://cdn.example.com/1.jpg' }),
    ).resolves.toBeUndefined();

    // The tracker receives the very failure the transfer rejected with, next to the description.
    expect(trackException).toHaveBeenCalledWith(description, failure);
  });
});
