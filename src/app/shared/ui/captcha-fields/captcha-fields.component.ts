import { NgTemplateOutlet } from '@angular/common';
import { Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { Captcha } from '../../routines/captcha';

/**
 * The captcha rows of a form, placed inside the page's list: the picture (a tap loads
 * another; "点击加载" while none could be loaded), "图形验证码" and "短信验证码" with the SMS button.
 */
@Component({
  selector: 'app-captcha-fields',
  template: `
    @if (pictureRow()) {
      <ion-item>
        <ng-container *ngTemplateOutlet="picture" />
      </ion-item>
    }
    <ion-item>
      <ion-input label="图形验证码" [labelPlacement]="wordLabel()" [formControl]="captcha().word" placeholder="请输入" [clearInput]="true" autocomplete="off" />
      @if (!pictureRow()) {
        <ng-container *ngTemplateOutlet="picture" />
      }
    </ion-item>
    <ion-item>
      <ion-input label="短信验证码" [labelPlacement]="codeLabel()" [formControl]="captcha().code" inputmode="tel" [placeholder]="codePlaceholder()" autocomplete="one-time-code" />
      <ion-button
        slot="end"
        size="small"
        [fill]="rounded() ? 'solid' : 'outline'"
        [shape]="rounded() ? 'round' : undefined"
        [disabled]="!captcha().can_get()"
        (click)="captcha().getCaptcha()"
        >{{ captcha().label() }}</ion-button
      >
    </ion-item>

    <ng-template #picture>
      <button [attr.slot]="pictureRow() ? null : 'end'" type="button" class="captcha-img" [class.own-row]="pictureRow()" aria-label="图形验证码，点击换一张" (click)="captcha().initImgCaptcha()">
        @if (captcha().img_captcha()) {
          <img [src]="captcha().img_captcha()" alt="图形验证码" />
        } @else if (captcha().loadFailed()) {
          点击加载
        }
      </button>
    </ng-template>
  `,
  styles: `
    :host {
      display: contents;
    }
    .captcha-img {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 132px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 4px;
      background: #f4f6f8;
      color: #999;
      font-size: 13px;
    }
    .captcha-img.own-row {
      margin: 4px 0;
    }
    .captcha-img img {
      width: 100%;
      height: 100%;
    }
    ion-button[slot='end'] {
      min-width: 96px;
    }
  `,
  imports: [NgTemplateOutlet, ReactiveFormsModule, IonItem, IonInput, IonButton],
})
export class CaptchaFieldsComponent {
  readonly captcha = input.required<Captcha>();
  /** The picture on a row of its own above the word, instead of at the end of the word's row. */
  readonly pictureRow = input(false);
  readonly wordLabel = input<'fixed' | 'stacked'>('stacked');
  readonly codeLabel = input<'fixed' | 'stacked'>('stacked');
  readonly codePlaceholder = input('请输入');
  /** A filled rounded SMS button instead of an outlined one. */
  readonly rounded = input(false);
}
