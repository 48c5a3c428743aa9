import { Injectable, Injector, inject } from '@angular/core';

/** The app's toasts: in the middle of the screen for 2000 ms unless a caller says otherwise. */
@Injectable({ providedIn: 'root' })
export class Toast {
  private readonly injector = inject(Injector);
  // Fetched as soon as the app runs, after the first screen, so that a failure can be
  // toasted even when the network has gone by then.
  private readonly controller = import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));

  async show(message: string, position: 'middle' | 'bottom' = 'middle'): Promise<HTMLIonToastElement> {
    const toast = await (await this.controller).create({ message, duration: 2000, position });
    await toast.present();
    return toast;
  }
}
