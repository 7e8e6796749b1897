import { Injectable } from '@angular/core';

/** What the camera is asked for: a JPEG file at a quality, its orientation corrected. */
export interface CameraRequest {
  quality: number;
}

/**
 * The phone's camera, the one place that reaches its plugin; tests give another through DI. The
 * plugin's code is fetched on first use, only on the phone's camera road. The picture comes back as
 * a file path and is not kept in the photo album.
 */
@Injectable({ providedIn: 'root' })
export class StudentCardCamera {
  async take(request: CameraRequest): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      quality: request.quality,
      correctOrientation: true,
      saveToGallery: false,
    });
    if (!photo.path) throw new Error('The camera gave no picture.');
    return photo.path;
  }
}
