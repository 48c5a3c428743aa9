import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ModalController } from '@ionic/angular/modal-controller';
import { close } from 'ionicons/icons';
import { presentSettled } from '../../../core/feedback/settle';
import { PinBoxesComponent, PinKeypadComponent } from './pin-keypad.component';

/** The role the pad closes with once six digits are typed; any other closing sends nothing. */
export const PIN_ROLE = 'pin';

const emptySlots = () => ['', '', '', '', '', ''];

/** The trade-PIN pad, a full-screen modal: closes with the six digits and the role "pin". */
@Component({
  selector: 'app-pin',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="关闭" (click)="close()"><ion-icon slot="icon-only" [icon]="closeIcon" /></ion-button>
        </ion-buttons>
        <ion-title>验证交易密码</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="tip">请输入交易密码，以验证身份</p>
      <app-pin-boxes [pins]="pins()" />
      <app-pin-keypad (digit)="initPin($event)" (remove)="deletePin()" />
    </ion-content>
  `,
  styles: `
    .tip {
      margin: 40px 0 20px;
      text-align: center;
      color: #666;
      font-size: 15px;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, PinBoxesComponent, PinKeypadComponent],
})
export class PinComponent {
  // Not `modal`: the toolkit hands every modal component its element under that name.
  private readonly modalElement = inject(IonModalToken);

  protected readonly pins = signal(emptySlots());
  protected readonly pingIndex = signal(0);
  protected readonly closeIcon = close;
  /** The sixth digit is in: further taps wait for the pad to close. */
  private done = false;

  initPin(digit: string): void {
    if (this.done) return;
    const index = this.pingIndex();
    const pins = this.pins().map((slot, i) => (i === index ? digit : slot));
    this.pins.set(pins);
    if (index === 5) {
      this.done = true;
      void this.modalElement.dismiss(pins.join(''), PIN_ROLE);
      return;
    }
    this.pingIndex.set(index + 1);
  }

  deletePin(): void {
    const index = this.pingIndex();
    if (this.done || index === 0) return;
    this.pingIndex.set(index - 1);
    this.pins.update((pins) => pins.map((slot, i) => (i === index - 1 ? '' : slot)));
  }

  close(): void {
    void this.modalElement.dismiss();
  }
}

/** Opens the pad and waits: the six digits, or null when it closed any other way. */
export async function askTradePin(modals: ModalController): Promise<string | null> {
  const modal = await modals.create({ component: PinComponent });
  await presentSettled(modal);
  const { data, role } = await modal.onWillDismiss<string>();
  return role === PIN_ROLE && typeof data === 'string' ? data : null;
}
