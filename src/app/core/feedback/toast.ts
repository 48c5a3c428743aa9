import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/** Time after the first render by which the first screen has been painted. */
const AFTER_FIRST_SCREEN_MS = 1000;

/**
 * The app's toasts: in the middle of the screen for 2000 ms unless a caller says otherwise.
 * One at a time: a new toast replaces the one on screen, so failures that come together
 * do not pile up.
 */
@Injectable({ providedIn: 'root' })
export class Toast {
  private readonly injector = inject(Injector);
  private controller?: Promise<ToastController>;
  /** The newest toast, shown or about to be. */
  private current?: HTMLIonToastElement | HTMLElement;

  constructor() {
    // The toast code comes once the first screen is up, and well before it is needed,
    // so that a failure can be toasted even when the network has gone by then.
    afterNextRender(() => setTimeout(() => void this.load().catch(() => undefined), AFTER_FIRST_SCREEN_MS));
  }

  async show(message: string, position: 'middle' | 'bottom' = 'middle'): Promise<void> {
    let controller: ToastController;
    try {
      controller = await this.load();
    } catch {
      // The toast code could not be fetched (the network went early): a plain notice says it.
      return void this.replaceWith(plainNotice(message, position));
    }
    const toast = await controller.create({ message, duration: 2000, position });
    await this.replaceWith(toast);
    // Unless a newer toast took over while the one before was going.
    if (this.current === toast) await toast.present();
  }

  private async replaceWith(next: HTMLIonToastElement | HTMLElement): Promise<void> {
    const previous = this.current;
    this.current = next;
    if (previous && 'dismiss' in previous) await previous.dismiss();
    else previous?.remove();
  }

  private load(): Promise<ToastController> {
    this.controller ??= import('@ionic/angular/toast-controller').then(
      (m) => this.injector.get(m.ToastController),
      (error: unknown) => {
        this.controller = undefined; // let the next toast try again
        throw error;
      },
    );
    return this.controller;
  }
}

function plainNotice(message: string, position: 'middle' | 'bottom'): HTMLElement {
  const notice = document.createElement('div');
  notice.className = `plain-toast plain-toast-${position}`;
  notice.setAttribute('role', 'status');
  notice.textContent = message;
  document.body.append(notice);
  setTimeout(() => notice.remove(), 2000);
  return notice;
}
