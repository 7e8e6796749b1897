import { TranslateService } from '@ngx-translate/core';

import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { ImageService, NotAnImage, type PictureKind } from './image-service';

export const NOT_AN_IMAGE_KEY = 'student_card.upload.not_an_image';

/** The two roads to a picture that the upload pages share. */
export class UploadPicture {
  constructor(
    private readonly images: ImageService,
    private readonly toastr: defaultToastr,
    private readonly translate: TranslateService,
  ) {}

  /** The first file the chooser gave, as a picture; nothing when none was chosen or it is no image. */
  async fromChooser(event: Event, kind: PictureKind): Promise<string | undefined> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    // The same file may be chosen again later.
    if (input) input.value = '';
    if (!file) return undefined;
    try {
      return await this.images.fromFile(file, kind);
    } catch (failure) {
      if (failure instanceof NotAnImage)
        void this.toastr.error(this.translate.instant(NOT_AN_IMAGE_KEY) as string);
      else console.error('The picture could not be reduced', failure);
      return undefined;
    }
  }

  /** The camera's picture; a cancel or a failure changes nothing and shows nothing. */
  fromCamera(): Promise<string | undefined> {
    return this.images.fromCamera();
  }
}

/** A stored picture's address, asked for anew at each visit. */
export function storedPictureUrl(address: string, timestamp: number): string {
  return address ? `${address}?ts=${timestamp}` : '';
}

export function jpegDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
