import { DOCUMENT, Injectable, inject } from '@angular/core';

import { NativePhotoViewer, type PhotoViewerOptions } from '../../foundation/platform/photo-viewer';

/** Pictures held in memory: the full-screen viewer cannot read them, so they go to it as JPEG data. */
const IN_MEMORY_SCHEME = 'blob:';

export const PHOTO_VIEWER_OPTIONS: Readonly<PhotoViewerOptions> = Object.freeze({
  share: false,
  closeButton: true,
  copyToReference: true,
  headers: '',
  imageLoaderOptions: Object.freeze({}),
});

/** Shows a picture of a lesson full screen, with its title as the caption. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private readonly viewer = inject(NativePhotoViewer);
  private readonly document = inject(DOCUMENT);

  /**
   * Opens the viewer on the picture. A picture held in memory is handed over as a JPEG data
   * address; when it cannot be converted, its own address goes, so that the learner still sees it.
   */
  async show(url: string, title = ''): Promise<void> {
    if (typeof url !== 'string' || !url) {
      console.error('The photo viewer needs the address of a picture', url);
      return;
    }
    const address = url.startsWith(IN_MEMORY_SCHEME) ? await this.asJpegData(url) : url;
    this.viewer.show(address, title ?? '', PHOTO_VIEWER_OPTIONS);
  }

  private async asJpegData(url: string): Promise<string> {
    try {
      const image = this.document.createElement('img');
      image.src = url;
      // A picture already shown in the lesson has its size at once; another one is waited for, as a
      // canvas of no size would give an empty picture.
      if (!image.naturalWidth || !image.naturalHeight) await image.decode();
      const canvas = this.document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context || !canvas.width || !canvas.height) throw new Error('The picture cannot be drawn');
      context.drawImage(image, 0, 0);
      return canvas.toDataURL('image/jpeg');
    } catch (failure) {
      console.error('The picture in memory could not be converted for the photo viewer', failure);
      return url;
    }
  }
}
