/*
 * Drives the real `ImageService` while its compressor, camera and file steps are mocks registered
 * through dependency injection. One group of cases follows a chosen file from the type check
 * through the compressor to bare Base64; the other follows the camera path through crop, resize
 * and encoding, where each mock's result is the next one's input. The mocks are shared by all the
 * cases, so `start` clears their recorded calls and builds a new injector before each case. A case
 * that needs another platform or camera path calls `start` again and adjusts the mocks afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ImageService,
  NotAnImage,
  PICTURE_COMPRESSOR,
  type PictureCompressor,
  bareBase64,
} from './image-service';
import { ANDROID_APP, type FakeDeviceOptions, IOS_APP, provideFakeDevice } from '../../testing/fake-device';
import { StudentCardCamera } from './student-card-camera';
import { StudentCardPictureFiles } from './student-card-picture-files';

/** The first bytes of a JPEG file, as the compressor hands one back. */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The service reads this blob with the real `FileReader`, so the expected text follows from the
 * bytes: six bytes make eight Base64 characters, `/9j/4AAQ`, with no padding.
 */
const compress = vi.fn<PictureCompressor>(async () => new Blob([JPEG_BYTES], { type: 'image/jpeg' }));
/** The camera plugin: a picture file of its own cache. */
const camera = { take: vi.fn<(request: unknown) => Promise<string>>() };
/** The file system and the drawing: each step writes a file the next one reads. */
const files = {
  crop: vi.fn<(path: string, request: unknown) => Promise<string>>(
    async () => 'file:///cache/cropped/crop-1.jpg',
  ),
  resize: vi.fn<(path: string, request: unknown) => Promise<string>>(
    async () => 'file:///cache/studentcard/studentcard-1.jpg',
  ),
  toBase64DataUrl: vi.fn<(path: string) => Promise<string>>(
    async () => 'data:image/*;charset=utf-8;base64,/9j/4AAQ',
  ),
};

/**
 * Returns a service built for the given platform. `mockClear` forgets the recorded calls but keeps
 * the default implementations, which the crop, resize and encoding steps rely on.
 */
function start(platform: FakeDeviceOptions = ANDROID_APP): ImageService {
  // `beforeEach` has already created an injector by the time a case calls `start` itself, and
  // TestBed refuses new configuration after that unless it is reset.
  TestBed.resetTestingModule();
  for (const mock of [compress, camera.take, files.crop, files.resize, files.toBase64DataUrl])
    mock.mockClear();
  // The camera mock has no default result. Setting it here also replaces a lasting rejection or
  // another path left by an earlier case.
  camera.take.mockResolvedValue('/data/user/0/app/cache/foto.jpg');
  TestBed.configureTestingModule({
    providers: [
      provideFakeDevice(platform),
      { provide: PICTURE_COMPRESSOR, useValue: compress },
      { provide: StudentCardCamera, useValue: camera },
      { provide: StudentCardPictureFiles, useValue: files },
    ],
  });
  return TestBed.inject(ImageService);
}

beforeEach(() => {
  start();
});

describe('ImageService', () => {
  it.each([
    ['photo', { maxWidth: 800, maxHeight: 800 }],
    ['document', { maxWidth: 800, maxHeight: 600 }],
  ] as const)('a PNG %s becomes bare JPEG Base64 within its sizes', async (kind, limits) => {
    const png = new File([PNG_BYTES], 'rosto.png', { type: 'image/png' });

    const picture = await TestBed.inject(ImageService).fromFile(png, kind);

    expect(compress).toHaveBeenCalledExactlyOnceWith(png, {
      quality: 0.5,
      ...limits,
      mimeType: 'image/jpeg',
    });
    // The data URL from `FileReader` starts with `data:image/jpeg;base64,`; only what follows the
    // comma may be left.
    expect(picture).toBe('/9j/4AAQ');
    expect(picture).not.toContain('data:');
  });

  it.each([
    ['a text file', new File(['oi'], 'nota.txt', { type: 'text/plain' })],
    ['a file without type', new File(['oi'], 'sem-tipo')],
  ])('refuses %s before compressing it', async (_case, file) => {
    await expect(TestBed.inject(ImageService).fromFile(file, 'photo')).rejects.toBeInstanceOf(NotAnImage);
    expect(compress).not.toHaveBeenCalled();
  });

  // The type passes the first check here, so the refusal comes from the compressor's rejection,
  // which the service turns into `NotAnImage`. The rejection is queued for one call only, and this
  // case uses it up.
  it('an image no browser can draw is no image either', async () => {
    compress.mockRejectedValueOnce(new Error('Failed to load the image.'));
    const broken = new File(['x'], 'quebrada.png', { type: 'image/png' });
    await expect(TestBed.inject(ImageService).fromFile(broken, 'photo')).rejects.toBeInstanceOf(NotAnImage);
  });

  it('the camera road: taken at quality 20, cropped to 800 by 800 at 100, resized into "studentcard" at 50', async () => {
    const picture = await start(ANDROID_APP).fromCamera();

    expect(camera.take).toHaveBeenCalledExactlyOnceWith({ quality: 20 });
    expect(files.crop).toHaveBeenCalledExactlyOnceWith('file:///data/user/0/app/cache/foto.jpg', {
      targetWidth: 800,
      targetHeight: 800,
      quality: 100,
    });
    expect(files.resize).toHaveBeenCalledExactlyOnceWith('file:///cache/cropped/crop-1.jpg', {
      width: 800,
      height: 800,
      quality: 50,
      fit: false,
      folderName: 'studentcard',
      base64: false,
    });
    expect(files.toBase64DataUrl).toHaveBeenCalledExactlyOnceWith(
      'file:///cache/studentcard/studentcard-1.jpg',
    );
    expect(picture).toBe('/9j/4AAQ');
  });

  it.each([
    ['an Android path without its scheme', ANDROID_APP, '/cache/foto.jpg', 'file:///cache/foto.jpg'],
    [
      'an Android path with it, not prefixed twice',
      ANDROID_APP,
      'file:///cache/foto.jpg',
      'file:///cache/foto.jpg',
    ],
    ["another platform's path, as given", IOS_APP, '/cache/foto.jpg', '/cache/foto.jpg'],
  ])('crops %s', async (_case, platform, taken, cropped) => {
    const images = start(platform);
    // Must come after `start`, which sets the camera's path back to its default.
    camera.take.mockResolvedValue(taken);

    expect(await images.handleMediaDialog()).toBe('file:///cache/cropped/crop-1.jpg');
    expect(files.crop.mock.calls[0][0]).toBe(cropped);
  });

  // The failures are functions because they have to be installed after `start` has set up the
  // mocks.
  it.each([
    [
      'the learner cancels the camera',
      () => camera.take.mockRejectedValue(new Error('User cancelled photos app')),
      false,
    ],
    ['the crop fails', () => files.crop.mockRejectedValueOnce(new Error('crop')), false],
    ['the resizer fails', () => files.resize.mockRejectedValueOnce(new Error('disk full')), true],
    ['the encoder fails', () => files.toBase64DataUrl.mockRejectedValueOnce(new Error('read')), false],
  ])('when %s: no picture, and a console line only for the resizer', async (_case, fail, logged) => {
    const images = start();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();

    expect(await images.fromCamera()).toBeUndefined();
    // Compares the whole list of console calls, so a silent case fails on any extra line and the
    // resizer's case must log exactly one.
    expect(errors.mock.calls).toEqual(logged ? [['resizer erro', expect.any(Error)]] : []);
    errors.mockRestore();
  });

  // The last row has no prefix and must come back unchanged; the others differ in type and
  // parameters.
  it.each([
    ['data:image/jpeg;base64,/9j/AA', '/9j/AA'],
    ['data:image/*;charset=utf-8;base64,/9j/AA', '/9j/AA'],
    ['data:application/octet-stream;base64,/9j/AA', '/9j/AA'],
    ['/9j/AA', '/9j/AA'],
  ])('takes the prefix of %s away by pattern', (dataUrl, bare) => {
    expect(bareBase64(dataUrl)).toBe(bare);
  });
});
