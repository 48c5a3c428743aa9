import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/angular';
import { presentSettled } from './settle';

const HEADER = '温馨提示';

/** The app's alerts, headed "温馨提示"; server texts in them are shown as plain text. */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly alerts = inject(AlertController);

  /** "取消" / "确定"; answers true on "确定". */
  async confirm(message: string): Promise<boolean> {
    return (await this.ask(message, [{ text: '取消', role: 'cancel' }, { text: '确定', role: 'confirm' }])) === 'confirm';
  }

  /** A message with the given buttons; answers the role of the button tapped (or 'backdrop'). */
  async ask(message: string, buttons: (AlertButton & { role: string })[], header = HEADER): Promise<string | undefined> {
    const alert = await this.alerts.create({ header, message, buttons, backdropDismiss: false });
    await presentSettled(alert);
    return (await alert.onDidDismiss()).role;
  }
}
