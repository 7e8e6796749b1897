/*
 * Checks how a share request becomes the native options and the browser payload, and how
 * SocialShare picks between the two ways. The payload tests call the pure functions directly. The
 * service tests build the injector through configure, with a fake device that decides the platform
 * and fakes for both share calls, so no real share sheet opens.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import { NativeShare } from '../../foundation/platform/native-share';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { SHARING_FAILED_REPORT, nativeShareOptionsOf } from './social-share-native';
import { shareRequestOf } from './share-request';
import { SocialShare } from './social-share';
import { WEB_SHARE, WEB_SHARE_OPTIONS, webSharePayloadOf } from './social-share-web';

afterEach(() => TestBed.resetTestingModule());

describe('share payloads', () => {
  // The last case passes null and undefined, both of which become empty text, while the missing
  // link leaves no url key.
  it.each([
    [
      'a link',
      shareRequestOf('Olá', 'Convite', { url: 'https://l.test/a' }),
      { text: 'Olá', title: 'Convite', url: 'https://l.test/a' },
    ],
    [
      'an empty file list',
      shareRequestOf('Olá', 'Certificado', { files: [] }),
      { text: 'Olá', title: 'Certificado' },
    ],
    [
      'files',
      shareRequestOf(null, undefined, { files: ['file:///c.png'] }),
      { text: '', title: '', files: ['file:///c.png'] },
    ],
  ])('the native sheet gets only what is there, for %s', (_case, request, options) => {
    expect(nativeShareOptionsOf(request)).toEqual(options);
  });

  // The browser payload has room for one address: the link if there is one, else the first of the
  // files, else empty text.
  it.each([
    ['a link', shareRequestOf('Olá', 'Convite', { url: 'https://l.test/a' }), 'https://l.test/a'],
    [
      'files',
      shareRequestOf('Olá', 'Convite', { files: ['https://c.test/1.png', 'https://c.test/2.png'] }),
      'https://c.test/1.png',
    ],
    ['nothing', shareRequestOf('Olá', 'Convite'), ''],
  ])('the browser gets the subject, the message and one address, for %s', (_case, request, url) => {
    expect(webSharePayloadOf(request)).toEqual({ title: 'Convite', text: 'Olá', url });
  });
});

/**
 * Builds a fresh injector for one platform. A webShare of null stands for a browser without a
 * share call.
 */
function configure(native: boolean, webShare: unknown) {
  const analytics = recordingAnalytics();
  const nativeShare = { share: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeDevice({ native }),
      { provide: NativeShare, useValue: nativeShare },
      { provide: WEB_SHARE, useValue: webShare },
      provideRecordingAnalytics(analytics),
    ],
  });
  return { analytics, nativeShare, share: TestBed.inject(SocialShare) };
}

describe('SocialShare', () => {
  it('uses the browser share call on the web, with its options, and is off without one', async () => {
    const call = vi.fn(async () => undefined);
    const { share, nativeShare } = configure(false, call);
    expect(share.isEnabled()).toBe(true);
    await share.shareUrl('Olá\n', 'Convite', 'https://l.test/a');
    expect(call).toHaveBeenCalledExactlyOnceWith(
      { title: 'Convite', text: 'Olá\n', url: 'https://l.test/a' },
      WEB_SHARE_OPTIONS,
    );
    expect(nativeShare.share).not.toHaveBeenCalled();

    // A configured TestBed that has already created services cannot be set up again, so it is
    // reset before the second configure.
    TestBed.resetTestingModule();
    expect(configure(false, null).share.isEnabled()).toBe(false);
  });

  it('reports a failed native share and fails the caller', async () => {
    const { share, nativeShare, analytics } = configure(true, null);
    const refused = new Error('Share canceled');
    // Rejects only the next call; later ones would resolve again.
    nativeShare.share.mockRejectedValueOnce(refused);
    // Sharing is enabled on a native device although the browser call is null here.
    expect(share.isEnabled()).toBe(true);
    // toBe asks for the very same error object, so wrapping it in a new error would fail the test.
    await expect(share.shareFiles('Meu certificado', 'Certificado', ['file:///c.png'])).rejects.toBe(refused);
    expect(analytics.trackException).toHaveBeenCalledExactlyOnceWith(SHARING_FAILED_REPORT, refused);
  });
});
