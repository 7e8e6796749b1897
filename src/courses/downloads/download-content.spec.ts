/*
 * Checks which transfers carry the access token and how a download can end: registered, cancelled,
 * failed, or stored as a certificate. The header cases call transferHeaders directly with settings
 * built per case. The service cases run the real DownloadContent over the in-memory device files
 * of setUpDownloads, then read the recorded transfers, the stored files and the register.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import { type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { localFilePathsRegister } from '../../foundation/platform/local-file-paths-register';
import { ABORTED, DOWNLOAD_ERROR_TYPE, DownloadContent } from './download-content';
import { DOWNLOADS_ABORTED } from './root-state-keys';
import { setUpDownloads } from './downloads-bed.testing';
import { AUTHORIZATION_HEADER, transferHeaders } from './transfer-headers';

/**
 * Its source_id becomes the first part of a stored name, as in crs-1-cnt-9.mp4.
 */
const COURSE = { source_id: 'crs-1', slug: 'curso' };

// Browser storage outlives a TestBed reset, so what one test leaves there would reach the next.
beforeEach(() => localStorage.clear());

/**
 * Works on a clone, so that the host and env of one case do not leak into the shared settings.
 */
function settingsWith(host: string, env: AppSettings['env'] = 'prod'): AppSettings {
  const settings = structuredClone(ESTRIVO_SETTINGS);
  settings.platform.api_config.host = host;
  settings.env = env;
  return settings;
}

describe('transfer headers', () => {
  it.each([
    [
      'the API host over https',
      'https://api.example.com/v1',
      'https://api.example.com/v1/certificates/1.pdf',
      'prod',
      true,
    ],
    ['a media host', 'https://api.example.com/v1', 'https://cdn.example.com/v1/a.mp4', 'prod', false],
    [
      'a look-alike host',
      'https://api.example.com/v1',
      'https://api.example.com.evil.net/v1/a.pdf',
      'prod',
      false,
    ],
    [
      'another path of the API origin',
      'https://api.example.com/v1',
      'https://api.example.com/v1/../admin/a.pdf',
      'prod',
      false,
    ],
    [
      'the API host over plain http',
      'http://api.example.com/v1',
      'http://api.example.com/v1/a.pdf',
      'prod',
      false,
    ],
    [
      'the development backend',
      'http://localhost:8100/api',
      'http://localhost:8100/api/media/a.mp4',
      'local',
      true,
    ],
    ['another loopback port', 'http://localhost:8100/api', 'http://localhost:9999/api/a.mp4', 'local', false],
  ] as const)('carry the token to %s: %s', (_case, host, url, env, withToken) => {
    const headers = transferHeaders(url, settingsWith(host, env), 'tok');
    // A missing header compares as false too, so one assertion serves both outcomes.
    expect(headers[AUTHORIZATION_HEADER] === 'Bearer tok').toBe(withToken);
    // These three go along with or without the token; arrayContaining leaves room for further
    // headers.
    expect(Object.keys(headers)).toEqual(
      expect.arrayContaining(['Service-Id', 'App-Version', 'Build-Version-Code']),
    );
  });
});

describe('DownloadContent', () => {
  function setUp() {
    // Configures TestBed, which has to happen before the first inject below.
    const bed = setUpDownloads('http://localhost:5984/');
    TestBed.inject(LocalStorage).set(ACCESS_TOKEN_KEY, 'tok');
    return {
      bed,
      downloads: TestBed.inject(DownloadContent),
      register: TestBed.inject(localFilePathsRegister),
    };
  }

  it('stores a content under its fixed name and registers the address', async () => {
    const { bed, downloads, register } = setUp();
    // Only the extension is taken from this address: the encoded name "Aula%201" and the query
    // leave no trace in the stored name.
    const content = { source_id: 'cnt-9', 'download-url': 'https://cdn.example.com/a/Aula%201.mp4?sig=x' };

    const address = await downloads.download(COURSE, content, undefined, { contentType: 'video' });

    expect(address).toBe('/DATA/crs-1-cnt-9.mp4');
    expect(register.getLocalFilePath('cnt-9')).toBe(address);
    expect(content).toMatchObject({ localPath: address, downloaded: true });
    // The token is in storage, yet the file comes from a media host, so it must not travel along.
    expect(bed.files.transfers[0].headers[AUTHORIZATION_HEADER]).toBeUndefined();
  });

  it('discards a transfer that completes after a cancel', async () => {
    const { bed, downloads, register } = setUp();
    // Raises the flag in the middle of a transfer that still completes: download() looks at it
    // only after the transfer has resolved.
    bed.files.during = () => TestBed.inject(RootState).set(DOWNLOADS_ABORTED, true);

    // The cancel rejects with the bare string, thrown outside the try block, so it is neither
    // wrapped as a download error nor reported to analytics.
    await expect(
      downloads.download(COURSE, { source_id: 'cnt-9', 'download-url': 'https://cdn.example.com/a.mp3' }),
    ).rejects.toBe(ABORTED);

    expect(register.getLocalFilePaths()).toEqual({});
    expect(bed.files.stored.size).toBe(0);
  });

  it('rejects a failed transfer with the download error and reports it', async () => {
    const { bed, downloads, register } = setUp();
    // Matches as a part of the address, so this transfer throws before a file is stored.
    bed.files.failing.add('a.mp3');

    const failure = await downloads
      .download(COURSE, { source_id: 'cnt-9', 'download-url': 'https://cdn.example.com/a.mp3' })
      .catch((error: unknown) => error);

    expect(failure).toMatchObject({ type: DOWNLOAD_ERROR_TYPE });
    expect(bed.analytics.trackException).toHaveBeenCalledWith(
      'Error on download at download content service.',
      expect.any(Error),
    );
    expect(register.getLocalFilePaths()).toEqual({});
  });

  it('stores a certificate over https under "cert-" and its source id', async () => {
    const { bed, downloads, register } = setUp();
    const certificate = { id: 7, source_id: 'excel-ana-7', url: 'http://files.example.com/c/7.pdf' };

    await downloads.downloadCertificate(certificate);

    expect(bed.files.transfers[0].url).toBe('https://files.example.com/c/7.pdf');
    // The numeric id plays no part: key and file name both come from source_id, and "cert-"
    // belongs to the key alone.
    expect(register.getLocalFilePath('cert-excel-ana-7')).toBe('/DATA/excel-ana-7.pdf');
  });
});
