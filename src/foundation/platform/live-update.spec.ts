/*
 * Drives the plugin-backed live update with mocked plugin calls and a mocked fetch, so no native
 * shell or network is needed. Before each test the mocks describe one consistent offer: bundle 2
 * is announced with the digest of the sample bytes, bundle 1 runs, and nothing waits for the next
 * start. Tests override just the answers they care about and follow the path from check through
 * download to install.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { sha256Hex } from '../code-push/package-checksum';
import { type LiveUpdatePluginCalls, PluginLiveUpdate, hexDigestOf } from './live-update';

const BYTES = new TextEncoder().encode('a zipped bundle');
const URL_OF_BUNDLE = 'https://updates.example.com/bundles/2.zip';

/**
 * Reads each pair of hex digits as one byte, then encodes the bytes: "ab01" becomes 171 and 1,
 * which gives "qwE=".
 */
function base64(hex: string): string {
  return btoa(String.fromCharCode(...hex.match(/../g)!.map((pair) => parseInt(pair, 16))));
}

describe('PluginLiveUpdate', () => {
  const plugin = {
    fetchLatestBundle: vi.fn(),
    getCurrentBundle: vi.fn(),
    getNextBundle: vi.fn(),
    downloadBundle: vi.fn(),
    setNextBundle: vi.fn(),
  };
  const fetchBytes = vi.fn();
  let adapter: PluginLiveUpdate;
  let hex: string;

  beforeEach(async () => {
    // Forgets recorded calls, which the exactly-once expectations depend on; the defaults below
    // then replace whatever answers an earlier test set.
    vi.clearAllMocks();
    hex = await sha256Hex(BYTES);
    plugin.fetchLatestBundle.mockResolvedValue({
      bundleId: '2',
      downloadUrl: URL_OF_BUNDLE,
      checksum: base64(hex),
    });
    plugin.getCurrentBundle.mockResolvedValue({ bundleId: '1' });
    plugin.getNextBundle.mockResolvedValue({ bundleId: null });
    // A response body can be read once, so each fetch gets a new response.
    fetchBytes.mockImplementation(async () => new Response(BYTES));
    adapter = new PluginLiveUpdate(plugin as unknown as LiveUpdatePluginCalls, fetchBytes);
  });

  it('announces a newer bundle of the channel with its digest in hexadecimal', async () => {
    await expect(adapter.checkForUpdate('production-key')).resolves.toEqual({
      label: '2',
      packageHash: hex,
      downloadUrl: URL_OF_BUNDLE,
      isMandatory: false,
    });
    expect(plugin.fetchLatestBundle).toHaveBeenCalledWith({ channel: 'production-key' });
  });

  // In the last row bundle 2 differs from the running 1 but equals the one already set, so it is
  // not offered again.
  it.each([
    ['no bundle', { bundleId: null }, '1', null],
    ['the running bundle', { bundleId: '1', downloadUrl: URL_OF_BUNDLE }, '1', null],
    ['the bundle set for the next start', { bundleId: '2', downloadUrl: URL_OF_BUNDLE }, '1', '2'],
  ])('announces nothing for %s', async (_, latest, current, next) => {
    plugin.fetchLatestBundle.mockResolvedValue(latest);
    plugin.getCurrentBundle.mockResolvedValue({ bundleId: current });
    plugin.getNextBundle.mockResolvedValue({ bundleId: next });
    await expect(adapter.checkForUpdate('k')).resolves.toBeNull();
  });

  it('downloads the bytes itself, then has the plugin take exactly those for the next start', async () => {
    const update = (await adapter.checkForUpdate('k'))!;
    const progress = vi.fn();
    const bytes = await adapter.download(update, progress);
    expect(Array.from(bytes)).toEqual(Array.from(BYTES));
    // The mocked response carries no content-length header, so the total stays 0 while 15 bytes
    // are counted.
    expect(progress).toHaveBeenLastCalledWith({ receivedBytes: BYTES.length, totalBytes: 0 });

    await adapter.install(update, bytes);
    // The checksum is computed anew from the bytes handed to install, not copied from the
    // announced hash.
    expect(plugin.downloadBundle).toHaveBeenCalledExactlyOnceWith({
      url: URL_OF_BUNDLE,
      bundleId: '2',
      artifactType: 'zip',
      checksum: base64(hex),
    });
    expect(plugin.setNextBundle).toHaveBeenCalledExactlyOnceWith({ bundleId: '2' });
  });

  it('fails a download the server refuses, and never installs nothing', async () => {
    const update = (await adapter.checkForUpdate('k'))!;
    fetchBytes.mockResolvedValue(new Response('gone', { status: 404 }));
    await expect(adapter.download(update, () => undefined)).rejects.toThrow('404');
    await expect(adapter.install(update, new Uint8Array(0))).rejects.toThrow('empty');
    expect(plugin.downloadBundle).not.toHaveBeenCalled();
  });

  // The base64 of 32 bytes has 44 characters, so it misses the 64-digit pattern and is decoded;
  // "short" decodes to 5 bytes and is refused.
  it.each([
    ['hexadecimal', 'AB'.repeat(32), 'ab'.repeat(32)],
    ['base64 of 32 bytes', btoa('\u00ab'.repeat(32)), 'ab'.repeat(32)],
    ['base64 of fewer bytes', btoa('short'), ''],
    ['no checksum', undefined, ''],
    ['not base64', '%%%', ''],
  ])('reads a checksum in %s', (_, checksum, expected) => {
    expect(hexDigestOf(checksum)).toBe(expected);
  });
});
