import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ImageService,
  NotAnImage,
  PICTURE_COMPRESSOR,
  type PictureCompressor,
  bareBase64,
} from './image-service';
import { StudentCardCamera } from './student-card-camera';

/** The first bytes of a JPEG file, as the compressor hands one back. */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const compress = vi.fn<PictureCompressor>(async () => new Blob([JPEG_BYTES], { type: 'image/jpeg' }));
const camera = { take: vi.fn(async () => ({ base64: '/9j/4AAQ' })) };

beforeEach(() => {
  TestBed.resetTestingModule();
  compress.mockClear();
  camera.take.mockClear();
  TestBed.configureTestingModule({
    providers: [
      { provide: PICTURE_COMPRESSOR, useValue: compress },
      { provide: StudentCardCamera, useValue: camera },
    ],
  });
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

  it('an image no browser can draw is no image either', async () => {
    compress.mockRejectedValueOnce(new Error('Failed to load the image.'));
    const broken = new File(['x'], 'quebrada.png', { type: 'image/png' });
    await expect(TestBed.inject(ImageService).fromFile(broken, 'photo')).rejects.toBeInstanceOf(NotAnImage);
  });

  it('asks the camera once for a cropped 800 by 800 picture at quality 50', async () => {
    expect(await TestBed.inject(ImageService).handleMediaDialog()).toBe('/9j/4AAQ');
    expect(camera.take).toHaveBeenCalledExactlyOnceWith({ width: 800, height: 800, quality: 50 });
  });

  it.each([
    ['data:image/jpeg;base64,/9j/AA', '/9j/AA'],
    ['data:image/*;charset=utf-8;base64,/9j/AA', '/9j/AA'],
    ['data:application/octet-stream;base64,/9j/AA', '/9j/AA'],
    ['/9j/AA', '/9j/AA'],
  ])('takes the prefix of %s away by pattern', (dataUrl, bare) => {
    expect(bareBase64(dataUrl)).toBe(bare);
  });
});
