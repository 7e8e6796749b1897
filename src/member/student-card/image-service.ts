import { Injectable, InjectionToken, inject } from '@angular/core';

import { StudentCardCamera } from './student-card-camera';

/** The camera's crop and reduction: at most 800 by 800 pixels at quality 50. */
export const CAMERA_REQUEST = Object.freeze({ width: 800, height: 800, quality: 50 });

/** A chosen file's reduction: quality 0.5 within these sizes. */
export const FILE_LIMITS = Object.freeze({
  photo: { maxWidth: 800, maxHeight: 800 },
  document: { maxWidth: 800, maxHeight: 600 },
});
export type PictureKind = keyof typeof FILE_LIMITS;

export const FILE_QUALITY = 0.5;

/** Any data-URL prefix, whatever type it names. */
const DATA_URL_PREFIX = /^data:[^,]*;base64,/;

/** The in-browser compressor: the file as a JPEG within the sizes. */
export type PictureCompressor = (
  file: File,
  options: { quality: number; maxWidth: number; maxHeight: number; mimeType: 'image/jpeg' },
) => Promise<Blob>;

/** The compressor library, fetched on first use. */
export const PICTURE_COMPRESSOR = new InjectionToken<PictureCompressor>('PICTURE_COMPRESSOR', {
  providedIn: 'root',
  factory: () => async (file, options) => {
    const { default: Compressor } = await import('compressorjs');
    return new Promise<Blob>((done, fail) => {
      new Compressor(file, {
        ...options,
        checkOrientation: false,
        convertSize: 0,
        success: done,
        error: fail,
      });
    });
  },
});

/** The chosen file is no picture. */
export class NotAnImage extends Error {
  constructor() {
    super('The chosen file is no image.');
  }
}

/** Text of a data URL without its prefix. */
export function bareBase64(dataUrl: string): string {
  return dataUrl.replace(DATA_URL_PREFIX, '');
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result ?? ''));
    reader.onerror = () => fail(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The pictures of a student card request as bare Base64 of JPEG files: from the phone's camera
 * (cropped by the system's editor and reduced in the same call) or from a chosen file, which is
 * compressed in the web view and turned into a JPEG whatever its type.
 */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly camera = inject(StudentCardCamera);
  private readonly compress = inject(PICTURE_COMPRESSOR);

  /** The camera's cropped picture; fails when the learner cancels or the camera fails. */
  async handleMediaDialog(): Promise<string> {
    const picture = await this.camera.take(CAMERA_REQUEST);
    return bareBase64(picture.base64);
  }

  /** A chosen file as a JPEG within the kind's sizes; rejects with `NotAnImage` for another file. */
  async fromFile(file: File, kind: PictureKind): Promise<string> {
    if (!file.type.startsWith('image/')) throw new NotAnImage();
    let jpeg: Blob;
    try {
      jpeg = await this.compress(file, {
        quality: FILE_QUALITY,
        ...FILE_LIMITS[kind],
        mimeType: 'image/jpeg',
      });
    } catch {
      // A file named as an image that no browser can draw is no picture either.
      throw new NotAnImage();
    }
    return bareBase64(await readAsDataUrl(jpeg));
  }
}
