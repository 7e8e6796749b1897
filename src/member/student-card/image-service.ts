import { Injectable, InjectionToken, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { StudentCardCamera } from './student-card-camera';
import { StudentCardPictureFiles } from './student-card-picture-files';

/** The camera road: a light picture, cropped square, then resized into the "studentcard" folder. */
export const CAMERA_QUALITY = 20;
export const CROP_REQUEST = Object.freeze({ targetWidth: 800, targetHeight: 800, quality: 100 });
export const RESIZE_REQUEST = Object.freeze({
  width: 800,
  height: 800,
  quality: 50,
  fit: false,
  folderName: 'studentcard',
  base64: false,
});
export const RESIZE_FAILURE = 'resizer erro';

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
 * (taken light, cropped, then resized) or from a chosen file, which is compressed in the web view
 * and turned into a JPEG whatever its type.
 */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly camera = inject(StudentCardCamera);
  private readonly files = inject(StudentCardPictureFiles);
  private readonly device = inject(device);
  private readonly compress = inject(PICTURE_COMPRESSOR);

  /**
   * Takes a picture and crops it; resolves with the cropped file's path. Fails when the learner
   * cancels or the camera or the crop fails.
   */
  async handleMediaDialog(): Promise<string> {
    let path = await this.camera.take({ quality: CAMERA_QUALITY });
    if (this.device.isAndroid() && !path.startsWith('file://')) path = `file://${path}`;
    return this.files.crop(path, CROP_REQUEST);
  }

  /**
   * The camera road's picture, resized and as bare Base64; nothing when the learner cancels or a
   * step fails. Only a failed resize leaves a console line.
   */
  async fromCamera(): Promise<string | undefined> {
    let cropped: string;
    try {
      cropped = await this.handleMediaDialog();
    } catch {
      return undefined;
    }
    let resized: string;
    try {
      resized = await this.files.resize(cropped, RESIZE_REQUEST);
    } catch (failure) {
      console.error(RESIZE_FAILURE, failure);
      return undefined;
    }
    try {
      return bareBase64(await this.files.toBase64DataUrl(resized)) || undefined;
    } catch {
      return undefined;
    }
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
