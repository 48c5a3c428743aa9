import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** The app's toasts: in the middle of the screen for 2000 ms unless a caller says otherwise. */
@Injectable({ providedIn: 'root' })
export class Toast {
  private readonly toasts = inject(ToastController);

  async show(message: string, position: 'middle' | 'bottom' = 'middle'): Promise<HTMLIonToastElement> {
    const toast = await this.toasts.create({ message, duration: 2000, position });
    await toast.present();
    return toast;
  }
}
