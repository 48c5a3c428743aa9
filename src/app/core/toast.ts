import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/** The app's toasts: in the middle of the screen for 2000 ms unless a caller says otherwise. */
@Injectable({ providedIn: 'root' })
export class Toast {
  private readonly injector = inject(Injector);
  private controller?: Promise<ToastController>;

  constructor() {
    // The toast code comes after the first screen has been drawn, and before it is needed,
    // so that a failure can be toasted even when the network has gone by then.
    afterNextRender(() => void this.load());
  }

  async show(message: string, position: 'middle' | 'bottom' = 'middle'): Promise<HTMLIonToastElement> {
    const toast = await (await this.load()).create({ message, duration: 2000, position });
    await toast.present();
    return toast;
  }

  private load(): Promise<ToastController> {
    this.controller ??= import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
    return this.controller;
  }
}
