import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';

/** The Capacitor camera; unit tests provide a fake in its place. */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('camera plugin', {
  providedIn: 'root',
  factory: () => Camera,
});

export type PictureSource = 'album' | 'camera';

/** The phones' photo album and camera. */
@Injectable({ providedIn: 'root' })
export class NativeCamera {
  private readonly plugin = inject(CAMERA_PLUGIN);

  /**
   * One JPEG from the album or the camera, at quality 90 and scaled by the picker to
   * 800 by 800, as base64 text; rejects when the member leaves the picker without one.
   */
  async pick(source: PictureSource, side = 800): Promise<string> {
    const photo = await this.plugin.getPhoto({
      source: source === 'album' ? CameraSource.Photos : CameraSource.Camera,
      resultType: CameraResultType.Base64,
      quality: 90,
      width: side,
      height: side,
      correctOrientation: true,
    });
    if (!photo.base64String) throw new Error('no picture');
    return photo.base64String;
  }
}
