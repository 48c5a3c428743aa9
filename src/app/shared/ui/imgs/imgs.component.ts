import { Component, DestroyRef, ElementRef, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

/**
 * The full-screen picture viewer, opened as a modal with `photos`, `index` and `title`;
 * one slide per picture, the one at `index` first. It answers nothing.
 */
@Component({
  selector: 'app-imgs',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="关闭" (click)="close()"><ion-icon slot="icon-only" [icon]="closeIcon" /></ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (photos().length > 0) {
        <div #slider class="swiper">
          <div class="swiper-wrapper">
            @for (photo of photos(); track $index) {
              <div class="swiper-slide"><img [src]="photo" alt="" /></div>
            }
          </div>
        </div>
        <div class="dots" aria-hidden="true">
          @for (photo of photos(); track $index) {
            <span [class.active]="$index === shown()"></span>
          }
        </div>
      }
    </ion-content>
  `,
  styleUrl: './imgs.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class ImgsComponent {
  // Not `modal`: the toolkit hands every modal component its element under that name.
  private readonly modalElement = inject(IonModalToken);

  readonly photos = input<readonly string[]>([]);
  readonly index = input(0);
  readonly title = input('');

  /** The slider's settings: it opens on the picture at `index`. */
  readonly options = computed<SwiperOptions>(() => ({
    initialSlide: Math.min(Math.max(0, Math.trunc(this.index()) || 0), Math.max(0, this.photos().length - 1)),
  }));
  protected readonly shown = signal(0);
  protected readonly closeIcon = close;
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  constructor() {
    let swiper: Swiper | undefined;
    effect(() => {
      const host = this.slider()?.nativeElement;
      swiper?.destroy();
      swiper = undefined;
      if (!host) return;
      const options = this.options();
      this.shown.set(options.initialSlide ?? 0);
      swiper = new Swiper(host, { ...options, on: { slideChange: (s) => this.shown.set(s.activeIndex) } });
    });
    inject(DestroyRef).onDestroy(() => swiper?.destroy());
  }

  close(): void {
    void this.modalElement.dismiss();
  }
}
