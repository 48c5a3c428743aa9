import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { PICTURE_TYPES, type PhotoUpload } from '../../routines/photo-upload';

addIcons({ add });

/**
 * Web build: an invisible file input laid over its positioned parent, so a tap on the
 * control under it opens the file chooser. Renders nothing in the native builds.
 */
@Component({
  selector: 'app-photo-input',
  template: `
    @if (!photo().isNative) {
      <input type="file" [accept]="types" [disabled]="photo().busy()" aria-label="选择图片" (change)="photo().photoChange($event)" />
    }
  `,
  styles: `
    :host { position: absolute; inset: 0; z-index: 2; }
    input { position: absolute; inset: 0; width: 100%; height: 100%; opacity: 0; cursor: pointer; }
  `,
})
export class PhotoInputView {
  readonly photo = input.required<PhotoUpload>();
  protected readonly types = PICTURE_TYPES;
}

/** The picking box with its "add" icon and any caption given under it, shown while no picture is chosen. */
@Component({
  selector: 'app-voucher-box',
  template: `
    <div class="box" [style.width.px]="width()" [style.height.px]="height()" (click)="pick()">
      <ion-icon name="add" aria-hidden="true" />
      <ng-content />
      <app-photo-input [photo]="photo()" />
    </div>
  `,
  styles: `
    .box {
      position: relative; display: flex; flex-direction: column; align-items: center; justify-content: center;
      border: 1px dashed var(--ion-color-medium); border-radius: 6px; background: #fafafa;
      color: var(--ion-color-medium); font-size: 40px;
    }
  `,
  imports: [IonIcon, PhotoInputView],
})
export class VoucherBoxView {
  readonly photo = input.required<PhotoUpload>();
  readonly width = input(150);
  readonly height = input(200);

  protected pick(): void {
    void this.photo().showGetPictureActionSheet();
  }
}

/** The chosen picture; a tap chooses again. */
@Component({
  selector: 'app-voucher-preview',
  template: `
    <div class="preview" (click)="pick()">
      <img [src]="photo().preview()" [alt]="alt()" />
      <app-photo-input [photo]="photo()" />
    </div>
  `,
  styles: `
    .preview { position: relative; display: inline-block; }
    img { display: block; min-width: 100px; max-width: 220px; max-height: 220px; border-radius: 6px; }
  `,
  imports: [PhotoInputView],
})
export class VoucherPreviewView {
  readonly photo = input.required<PhotoUpload>();
  readonly alt = input('凭证截图');

  protected pick(): void {
    void this.photo().showGetPictureActionSheet();
  }
}
