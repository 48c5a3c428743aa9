import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthService } from '../../core/session/auth.service';
import { paymentFlow } from '../../shared/routines/payment-flow';

/** Buying one membership level, with points behind the trade PIN or through Alipay, or by recharging first. */
@Component({
  selector: 'app-vip-pay',
  templateUrl: './vip-pay.page.html',
  styleUrl: './vip-pay.page.scss',
  // The payment flow opens the pay-method picker and the PIN pad.
  providers: [ModalController],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSegment, IonSegmentButton, IonContent, IonList, IonItem, IonInput, IonButton],
})
export default class VipPayPage {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly payment = paymentFlow();
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  protected readonly name = this.params.get('name') ?? '';
  protected readonly zuandian = this.params.get('zuandian') ?? '';
  protected readonly release_zuandian = this.params.get('release_zuandian') ?? '';
  protected readonly buys = this.params.get('buys') ?? '';
  protected readonly level = this.params.get('level') ?? '';
  protected readonly tab = signal('1');
  protected readonly busy = this.payment.busy;

  ionViewWillEnter(): void {
    this.onPageEnter();
  }

  /** Each time the page becomes the active page, the first time included. */
  onPageEnter(): void {
    this.tab.set('1');
  }

  protected tabChange(value: unknown): void {
    if (value !== '1' && value !== '2') return;
    this.tab.set(value);
    if (value === '2') this.gotoRechargePage();
  }

  gotoRechargePage(): void {
    void this.router.navigate(['/recharge', { num: this.buys, level: this.level }]);
  }

  submit(): void {
    const fields = () => ({ level: this.level });
    void this.payment.pay({
      points: { path: 'vip/open', fields },
      alipay: { path: 'vip/alipay', fields },
      successText: '开通成功',
      // The points are spent: the next guarded page asks for the member again.
      onSuccess: () => void this.auth.markStale().then(() => this.router.navigateByUrl('/vip')),
      onShortOfPoints: () => void this.router.navigate(['/recharge', { num: this.buys, level: this.level, tab: '2' }]),
    });
  }
}
