import { Injectable, Signal, WritableSignal, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { camera, close, images } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { Dialogs } from '../../core/feedback/dialogs';
import { Api } from '../../core/http/api';
import { NativeCamera, type PictureSource } from '../../core/native/camera';
import { isNative } from '../../core/native/device';
import { Toast } from '../../core/feedback/toast';
import { errorMessage } from './clipboard';
import { submitLock } from './submit-lock';

addIcons({ camera, close, images });

/** The side of the box every picture is fitted into before it is sent. */
export const BOX_SIDE = 800;
/** What the web build's file chooser offers. */
export const PICTURE_TYPES = 'image/png,image/jpg,image/jpeg,image/gif';
const NOT_A_PICTURE = '只能选择图片';

/** The reply of "upload/img"; later requests carry its id as `photo`, `voucher` or `qrcode`. */
export interface UploadResult {
  id: string | number;
}

/** A picture's size fitted into a W by H box: shrunk once a side reaches the box, never enlarged, not rounded. */
export function autoSize(w: number, h: number, W: number, H: number): { width: number; height: number } {
  if (w < W && h < H) return { width: w, height: h };
  return W / H <= w / h ? { width: W, height: W * (h / w) } : { width: H * (w / h), height: H };
}

/** A MIME type such as "image/png": "image/" followed by a letter, digit or underscore. */
export const isPictureType = (type: string): boolean => /image\/\w/.test(type);

/** How one upload ended: nothing sent (null), or the new id and whether the follow-up request went through. */
export type UploadOutcome = { id: string; done: boolean } | null;

/**
 * Choosing, fitting and sending one picture. The loading overlay covers every upload and
 * is dismissed on every path.
 */
@Injectable({ providedIn: 'root' })
export class PhotoUploadService {
  private readonly api = inject(Api);
  private readonly camera = inject(NativeCamera);
  private readonly sheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);
  private readonly dialogs = inject(Dialogs);
  private readonly toast = inject(Toast);

  /** Native: "从相册选择" / "拍照" / "取消", then the picker; the chosen picture as a data URL, or null. */
  async showGetPictureActionSheet(): Promise<string | null> {
    if (!isNative()) return null;
    const sheet = await this.sheets.create({
      buttons: [
        { text: '从相册选择', icon: 'images', data: 'album' },
        { text: '拍照', icon: 'camera', data: 'camera' },
        { text: '取消', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<PictureSource>();
    return role === 'cancel' || (data !== 'album' && data !== 'camera') ? null : this.getPicture(data);
  }

  /** Native: a JPEG from the album or the camera as a data URL; "只能选择图片" when the picker fails or is left. */
  async getPicture(source: PictureSource): Promise<string | null> {
    try {
      return 'data:image/jpeg;base64,' + (await this.camera.pick(source, BOX_SIDE));
    } catch {
      void this.toast.show(NOT_A_PICTURE);
      return null;
    }
  }

  /** Web: the first chosen file as a data URL, or null; the input is cleared so the same file can be chosen again. */
  async photoChange(event: Event): Promise<string | null> {
    const input = event.target instanceof HTMLInputElement ? event.target : null;
    const file = input?.files?.[0];
    if (input) input.value = '';
    if (!file) return null;
    if (!isPictureType(file.type)) {
      void this.toast.show(NOT_A_PICTURE);
      return null;
    }
    try {
      return await readAsDataUrl(file);
    } catch {
      void this.toast.show(NOT_A_PICTURE);
      return null;
    }
  }

  /**
   * Fits the picture into 800 by 800, re-encodes it as JPEG and posts it as the part `img`
   * of "upload/img". With `confirm` the member is asked first; `then` runs with the new id
   * under the same overlay (the task page's submission).
   */
  async uploadPhoto(
    dataUrl: string,
    options: { confirm?: string; then?: (id: string) => Observable<unknown> } = {},
  ): Promise<UploadOutcome> {
    if (options.confirm && !(await this.dialogs.confirm(options.confirm))) return null;
    const overlay = await this.loadings.create({ message: '正在上传...' });
    await overlay.present();
    try {
      let jpeg: Blob;
      try {
        jpeg = await this.fit(dataUrl);
      } catch (error) {
        void this.toast.show(error instanceof PictureError ? NOT_A_PICTURE : errorMessage(error) || '图片处理失败');
        return null;
      }
      const body = new FormData();
      body.append('img', jpeg);
      let id: string;
      try {
        const reply = await firstValueFrom(this.api.post<UploadResult | null>('upload/img', body));
        id = reply?.id === undefined || reply.id === null || reply.id === '' ? '' : String(reply.id);
      } catch {
        return null;
      }
      if (!id) {
        void this.toast.show('上传失败');
        return null;
      }
      if (!options.then) return { id, done: true };
      try {
        await firstValueFrom(options.then(id), { defaultValue: undefined });
        return { id, done: true };
      } catch {
        return { id, done: false };
      }
    } finally {
      await overlay.dismiss();
    }
  }

  /** The picture decoded, drawn onto a canvas of its fitted size (fractions dropped) and encoded as JPEG at the top quality. */
  async fit(dataUrl: string): Promise<Blob> {
    const picture = await decode(dataUrl);
    const size = autoSize(picture.naturalWidth, picture.naturalHeight, BOX_SIDE, BOX_SIDE);
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(size.width);
    canvas.height = Math.floor(size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('图片处理失败');
    // JPEG has no transparency: see-through parts of a PNG come out white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    if (!blob) throw new Error('图片处理失败');
    return blob;
  }
}

/** A page's picture field: the preview (as chosen) and the uploaded id, the pickers of both builds, and a lock while one runs. */
export interface PhotoUpload {
  /** The chosen picture's data URL, or an earlier picture's address the page puts there. */
  readonly preview: WritableSignal<string>;
  /** The id of the picture uploaded on this page, '' until one is. */
  readonly id: Signal<string>;
  /** A pick or upload is running; further taps do nothing. */
  readonly busy: Signal<boolean>;
  readonly isNative: boolean;
  /** Native: the album-or-camera sheet, then the upload; true when it all went through. */
  showGetPictureActionSheet(): Promise<boolean>;
  /** Web: the file input's change event, then the upload; true when it all went through. */
  photoChange(event: Event): Promise<boolean>;
}

/**
 * One picture slot of a page, called in a field initializer. Options: `confirm`, a question
 * asked before uploading; `then`, a request run with the new id under the same overlay;
 * `done`, what follows when everything went through.
 */
export function photoUpload(
  options: { confirm?: string; then?: (id: string) => Observable<unknown>; done?: (id: string) => void } = {},
): PhotoUpload {
  const service = inject(PhotoUploadService);
  const preview = signal('');
  const id = signal('');
  const lock = submitLock();

  const run = async (choose: () => Promise<string | null>): Promise<boolean> =>
    (await lock.run(async () => {
      const dataUrl = await choose();
      if (!dataUrl) return false;
      const outcome = await service.uploadPhoto(dataUrl, { confirm: options.confirm, then: options.then });
      if (!outcome) return false;
      preview.set(dataUrl);
      id.set(outcome.id);
      if (outcome.done) options.done?.(outcome.id);
      return outcome.done;
    })) ?? false;

  const native = isNative();
  return {
    preview,
    id: id.asReadonly(),
    busy: lock.busy,
    isNative: native,
    // In the web build the tap lands on the file input instead.
    showGetPictureActionSheet: async () => native && run(() => service.showGetPictureActionSheet()),
    photoChange: (event) => run(() => service.photoChange(event)),
  };
}

/** A chosen file that does not decode as a picture. */
class PictureError extends Error {}

function decode(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new PictureError('not a picture'));
    picture.src = dataUrl;
  });
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable')));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}
