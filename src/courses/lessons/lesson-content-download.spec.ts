/*
 * Checks when a slide's file is offered for download and what a download does to the popup, the
 * root flag, the slide and the messages. Each case builds its own bed through `setUp`, which fakes
 * the device, the transfer and the popup, and hands back the spies together with the player
 * service. The cases then call `canDownload` or `download` and read the effects from the bed and
 * the root state.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { localFilePathsRegister } from '../../foundation/platform/local-file-paths-register';
import { RootState } from '../../foundation/root-state/root-state';
import { DownloadPopups } from '../downloads/download-popups';
import { setUpDownloads } from '../downloads/downloads-bed.testing';
import { LessonContentDownload } from './lesson-content-download';
import { CONTENT_DOWNLOAD_COMPLETE_EVENT } from './root-state-keys';

const COURSE = { source_id: 'crs-1', slug: 'curso' };
const VIDEO = {
  source_id: 'cnt-9',
  'content-type': 'video',
  'download-url': 'https://cdn.example.com/aula.mp4',
};

/**
 * With no argument the phone app is assumed; an argument replaces that default whole, so an
 * offline case must name `native: true` again.
 */
function setUp(platform: { native?: boolean; offline?: boolean } = { native: true }) {
  const bed = setUpDownloads('http://localhost:5984/');
  Object.assign(bed.device.state, platform);
  const root = TestBed.inject(RootState);
  const completed = vi.fn();
  // The listener is put on the root state before any download starts, so a completion told in the
  // middle of a transfer is counted too.
  root.on(CONTENT_DOWNLOAD_COMPLETE_EVENT, completed);
  const closed = vi.fn(async () => undefined);
  vi.spyOn(TestBed.inject(DownloadPopups), 'open').mockImplementation(async (options) => {
    bed.progressPopups.opened.push(options);
    // `closed` stays pending for good, as if the learner left the popup open, so an ending seen in
    // a case comes from the download itself.
    return { close: closed, closed: new Promise(() => undefined) };
  });
  return { bed, root, completed, closed, player: TestBed.inject(LessonContentDownload) };
}

describe('a single content download of the lesson player', () => {
  // Starting from the first row, which is offered, each later row changes one condition of
  // `canDownload`, so a wrong answer points at the check that failed.
  it.each([
    ['a media file in the phone app, online', { native: true }, VIDEO, false, true],
    ['the same offline', { native: true, offline: true }, VIDEO, false, false],
    ['the same in a browser', { native: false }, VIDEO, false, false],
    [
      'a content without a file',
      { native: true },
      { source_id: 'cnt-1', 'content-type': 'text' },
      false,
      false,
    ],
    ['a content marked downloaded', { native: true }, { ...VIDEO, downloaded: true }, false, false],
    ['a content whose file is registered', { native: true }, VIDEO, true, false],
  ])('is offered for %s: %s', (_case, platform, slide, registered, offered) => {
    const { player } = setUp(platform);
    // Here the slide itself carries no `downloaded` mark; the file is known only from the
    // register, under the content's source id.
    if (registered) TestBed.inject(localFilePathsRegister).setLocalFilePath('cnt-9', '/DATA/crs-1-cnt-9.mp4');
    expect(player.canDownload(structuredClone(slide))).toBe(offered);
  });

  it('stores the file with its progress shown, then tells the slide is complete', async () => {
    const { bed, root, completed, closed, player } = setUp();
    const during: unknown[] = [];
    // The flag is back to false once `download` resolves, so it has to be sampled while the
    // transfer runs.
    bed.files.during = () => void during.push(root.get('isDownloading'));
    // `download` leaves its marks on the slide it is given, so a copy keeps `VIDEO` unchanged for
    // the other cases.
    const slide = structuredClone(VIDEO);

    await expect(player.download(COURSE, slide)).resolves.toBe(true);

    expect(bed.progressPopups.opened.map((popup) => popup.title)).toEqual(['courses.downloading_content']);
    expect(during).toEqual([true]);
    expect(player.progress.downloadProgress()).toBe(100);
    // Completion is reached twice, at 100 percent and again when the transfer resolves; the
    // `complete` guard in `download` lets one broadcast through.
    expect(completed).toHaveBeenCalledExactlyOnceWith(slide);
    expect(slide).toMatchObject({ downloaded: true, localPath: '/DATA/crs-1-cnt-9.mp4' });
    expect(root.get('isDownloading')).toBe(false);
    expect(closed).toHaveBeenCalled();
  });

  it('offline shows the no-connection message and starts nothing', async () => {
    const { bed, player } = setUp({ native: true, offline: true });

    // The offline check comes before the flag, the progress and the popup are touched, which is
    // why no transfer and no popup may be recorded.
    await expect(player.download(COURSE, structuredClone(VIDEO))).resolves.toBe(false);

    expect(bed.toasts.error).toHaveBeenCalledExactlyOnceWith('errors.no_connection');
    expect(bed.files.transfers).toEqual([]);
    expect(bed.progressPopups.opened).toEqual([]);
  });

  it('after a failed transfer closes its progress and says it could not download', async () => {
    const { bed, root, completed, closed, player } = setUp();
    bed.files.failing.add('aula.mp4');

    // The promise resolves to true after a failed transfer as well, since the catch runs on to the
    // same return; the case therefore looks at the effects.
    await player.download(COURSE, structuredClone(VIDEO));

    expect(closed).toHaveBeenCalled();
    expect(root.get('isDownloading')).toBe(false);
    expect(bed.toasts.warning).toHaveBeenCalledExactlyOnceWith('general.could_not_download_try_again');
    expect(completed).not.toHaveBeenCalled();
  });
});
