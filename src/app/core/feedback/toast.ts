import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/** Time after the first render by which the first screen has been painted. */
const AFTER_FIRST_SCREEN_MS = 1000;
const SHOWN_MS = 2000;
/** A burst of failures keeps the screen busy for a few toasts at most. */
const MAX_WAITING = 3;

type Position = 'middle' | 'bottom';

/**
 * The app's toasts: in the middle of the screen for 2000 ms unless a caller says otherwise.
 * One at a time, and a different one asked for meanwhile follows it, so that two messages in
 * a row are both read. The text on screen asked for again only starts its 2000 ms anew; a
 * text already waiting is not queued twice, and no more than three wait.
 */
@Injectable({ providedIn: 'root' })
export class Toast {
  private readonly injector = inject(Injector);
  private controller?: Promise<ToastController>;
  /** The text on screen (or on its way there), then those waiting their turn. */
  private readonly queue: string[] = [];
  /** Ends when the last toast asked for has gone. */
  private turn: Promise<unknown> = Promise.resolve();
  /** Gives the toast on screen its whole time again; nothing once it is going. */
  private restart?: () => void;

  constructor() {
    // The toast code comes once the first screen is up, and well before it is needed,
    // so that a failure can be toasted even when the network has gone by then.
    afterNextRender(() => setTimeout(() => void this.load().catch(() => undefined), AFTER_FIRST_SCREEN_MS));
  }

  /** Resolves once the toast is on screen (at once when it is only restarted or dropped). */
  show(message: string, position: Position = 'middle'): Promise<void> {
    const at = this.queue.indexOf(message);
    if (at === 0) this.restart?.();
    if (at >= 0 || this.queue.length > MAX_WAITING) return Promise.resolve();
    this.queue.push(message);
    const shown = this.turn.then(async (): Promise<() => unknown> => {
      try {
        const toast = await (await this.load()).create({ message, position });
        await toast.present();
        return () => toast.dismiss();
      } catch {
        // The toast code could not be fetched (the network went early): a plain notice says it.
        const notice = plainNotice(message, position);
        return () => notice.remove();
      }
    });
    this.turn = shown.then(
      (hide) =>
        new Promise((gone) => {
          let timer: ReturnType<typeof setTimeout>;
          (this.restart = () => {
            clearTimeout(timer);
            timer = setTimeout(() => {
              this.restart = undefined;
              this.queue.shift();
              gone(hide());
            }, SHOWN_MS);
          })();
        }),
    );
    return shown.then(() => undefined);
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

function plainNotice(message: string, position: Position): HTMLElement {
  const notice = document.createElement('div');
  notice.className = `plain-toast plain-toast-${position}`;
  notice.setAttribute('role', 'status');
  notice.textContent = message;
  document.body.append(notice);
  return notice;
}
