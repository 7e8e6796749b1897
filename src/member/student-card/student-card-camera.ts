import { Injectable } from '@angular/core';

/** The camera's picture as bare Base64 of a JPEG file. */
export interface CameraPicture {
  base64: string;
}

/** What the camera is asked for: a cropped, reduced JPEG, not kept in the album. */
export interface CameraRequest {
  width: number;
  height: number;
  quality: number;
}

/**
 * The phone's camera, the one place that reaches its plugin; tests give another through DI. The
 * plugin's code is fetched on first use, only on the phone's camera road.
 */
@Injectable({ providedIn: 'root' })
export class StudentCardCamera {
  async take(request: CameraRequest): Promise<CameraPicture> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Base64,
      quality: request.quality,
      width: request.width,
      height: request.height,
      // The system's editor crops the picture before it is handed back.
      allowEditing: true,
      correctOrientation: true,
      saveToGallery: false,
    });
    if (!photo.base64String) throw new Error('The camera gave no picture.');
    return { base64: photo.base64String };
  }
}
