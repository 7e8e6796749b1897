import { Injectable } from '@angular/core';

/** The crop's target: the picture is cut to this shape and reduced to at most this size. */
export interface CropRequest {
  targetWidth: number;
  targetHeight: number;
  /** 0 to 100. */
  quality: number;
}

/** The resizer's target: the picture within this size, as a file of the output folder. */
export interface ResizeRequest {
  width: number;
  height: number;
  /** 0 to 100. */
  quality: number;
  /** Off: the picture keeps its proportions inside the size instead of being stretched to it. */
  fit: boolean;
  folderName: string;
  /** Off: the result is a file path, not Base64. */
  base64: boolean;
}

const JPEG_DATA_URL_PREFIX = /^data:image\/jpeg;base64,/;

/**
 * The picture files of the phone's camera road: the crop, the resizer and the file-to-Base64
 * encoder, the one place that reaches the file system and draws pictures; tests give another
 * through DI. No native crop or resize plugin is part of the app, so both draw the picture in the
 * web view and write the result to the app's cache folder.
 */
@Injectable({ providedIn: 'root' })
export class StudentCardPictureFiles {
  /** The picture cut around its centre to the target's shape, within the target's size. */
  async crop(path: string, request: CropRequest): Promise<string> {
    const box = { width: request.targetWidth, height: request.targetHeight };
    const jpeg = await drawnJpeg(path, box, request.quality / 100, true);
    return this.write('cropped', `crop-${Date.now()}.jpg`, jpeg);
  }

  async resize(path: string, request: ResizeRequest): Promise<string> {
    const box = { width: request.width, height: request.height };
    const jpeg = await drawnJpeg(path, box, request.quality / 100, request.fit);
    return this.write(request.folderName, `${request.folderName}-${Date.now()}.jpg`, jpeg);
  }

  /** The file as a data URL of an image, as the encoder gives it. */
  async toBase64DataUrl(path: string): Promise<string> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    const base64 = typeof data === 'string' ? data : await blobBase64(data);
    return `data:image/*;charset=utf-8;base64,${base64}`;
  }

  private async write(folder: string, name: string, base64: string): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: `${folder}/${name}`,
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  }
}

/**
 * The picture at the path as bare JPEG Base64, within the box: cut around its centre to the box's
 * shape when asked to, else kept in its proportions; never enlarged.
 */
async function drawnJpeg(
  path: string,
  box: { width: number; height: number },
  quality: number,
  cut: boolean,
): Promise<string> {
  const { Capacitor } = await import('@capacitor/core');
  const image = new Image();
  image.src = Capacitor.convertFileSrc(path);
  await image.decode();
  let [left, top, width, height] = [0, 0, image.naturalWidth, image.naturalHeight];
  if (cut) {
    const shape = box.width / box.height;
    if (width / height > shape) {
      left = (width - height * shape) / 2;
      width = height * shape;
    } else {
      top = (height - width / shape) / 2;
      height = width / shape;
    }
  }
  const scale = Math.min(1, box.width / width, box.height / height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn.');
  context.drawImage(image, left, top, width, height, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', quality).replace(JPEG_DATA_URL_PREFIX, '');
}

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result ?? '').replace(/^data:[^,]*;base64,/, ''));
    reader.onerror = () => fail(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}
