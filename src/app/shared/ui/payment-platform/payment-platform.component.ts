import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { close } from 'ionicons/icons';
import { presentSettled } from '../../../core/feedback/settle';
import { type AppState, selectUserInfo } from '../../../core/store/app.state';

/** How a payment is made: through Alipay (native builds only) or with points behind the trade PIN. */
export type PayPlatform = 'alipay' | 'balance3';

/** The style class that makes the picker a 300 × 300 box over the paying page. */
export const PAYMENT_PLATFORM_MODAL = 'payment-platform-modal';

/** The pay-method picker: closes with the choice and "ok", or with '' and "cancel". */
@Component({
  selector: 'app-payment-platform',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>选择支付方式</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="关闭" (click)="close()"><ion-icon slot="icon-only" [icon]="closeIcon" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-radio-group [value]="pay_platform()" (ionChange)="pay_platform.set($event.detail.value)">
          <ion-item>
            <img slot="start" src="/assets/img/payment/alipay.png" alt="" />
            <ion-radio value="alipay" justify="space-between">
              <span class="heading">支付宝</span>
              <span class="line">支付宝支付</span>
            </ion-radio>
          </ion-item>
          <ion-item>
            <img slot="start" src="/assets/img/payment/card.png" alt="" />
            <ion-radio value="balance3" justify="space-between">
              <span class="heading">流量分支付</span>
              <span class="line">可用流量分：{{ userInfo()?.balance3 ?? '' }}</span>
            </ion-radio>
          </ion-item>
        </ion-radio-group>
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" (click)="pay()">支付</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #fff;
    }
    img {
      width: 32px;
      height: 32px;
      margin-inline-end: 12px;
    }
    .heading {
      display: block;
      font-size: 16px;
      color: #222;
    }
    .line {
      display: block;
      margin-top: 4px;
      font-size: 13px;
      color: var(--ion-color-medium);
    }
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonRadioGroup, IonItem, IonRadio],
})
export class PaymentPlatformComponent {
  // Not `modal`: the toolkit hands every modal component its element under that name.
  private readonly modalElement = inject(IonModalToken);

  protected readonly pay_platform = signal<PayPlatform>('alipay');
  protected readonly userInfo = inject<Store<AppState>>(Store).selectSignal(selectUserInfo);
  protected readonly closeIcon = close;

  pay(): void {
    void this.modalElement.dismiss(this.pay_platform(), 'ok');
  }

  close(): void {
    void this.modalElement.dismiss('', 'cancel');
  }
}

/** Opens the picker and waits: the chosen method on "支付", null on any other closing. */
export async function choosePayPlatform(modals: ModalController): Promise<PayPlatform | null> {
  const modal = await modals.create({ component: PaymentPlatformComponent, cssClass: PAYMENT_PLATFORM_MODAL });
  await presentSettled(modal);
  const { data, role } = await modal.onWillDismiss<PayPlatform>();
  return role === 'ok' && (data === 'alipay' || data === 'balance3') ? data : null;
}
