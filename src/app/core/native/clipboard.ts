import { Injectable, InjectionToken, inject } from '@angular/core';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';

/** The Capacitor clipboard; unit tests provide a fake in its place. */
export const CLIPBOARD_PLUGIN = new InjectionToken<Pick<ClipboardPlugin, 'write'>>('clipboard plugin', {
  providedIn: 'root',
  factory: () => Clipboard,
});

/** The device clipboard: the phones' native one, and the web build's in-page copy. */
@Injectable({ providedIn: 'root' })
export class NativeClipboard {
  private readonly plugin = inject(CLIPBOARD_PLUGIN);

  /** Native copy; rejects with the clipboard's own message. */
  write(text: string): Promise<void> {
    return this.plugin.write({ string: text });
  }

  /** The web build's copy through a selected, unseen text area: true when the browser says it copied. */
  copyInPage(text: string): boolean {
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const area = document.createElement('textarea');
    area.value = text;
    area.readOnly = true;
    // Off screen but selectable; 16px keeps iOS from zooming in on it.
    area.style.cssText = 'position:fixed;top:0;left:-9999px;font-size:16px;opacity:0';
    document.body.appendChild(area);
    area.focus();
    area.select();
    area.setSelectionRange(0, text.length);
    let copied = false;
    try {
      copied = document.execCommand('copy');
    } catch {
      copied = false;
    }
    area.remove();
    focused?.focus();
    return copied;
  }
}
