import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { Toast } from '../../core/feedback/toast';
import { Api } from '../../core/http/api';
import { isNative } from '../../core/native/device';
import { equals, isSet, textOf } from '../../shared/rules/server-values';
import { copyToClipboard } from '../../shared/routines/clipboard';
import { photoUpload } from '../../shared/routines/photo-upload';
import { recordLoad } from '../../shared/routines/record-load';
import { refusalAlert } from '../../shared/routines/refusal';
import { submitLock } from '../../shared/routines/submit-lock';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { ImgsComponent } from '../../shared/ui/imgs/imgs.component';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';
import { VoucherBoxView, VoucherPreviewView } from '../../shared/ui/photo/photo-views';
import { type RechargeOrder, isPositive } from '../recharge-order';

const NO_ORDER = '订单不存在';

/** One recharge order with the account it is paid to outside the app; the voucher proves the payment. */
@Component({
  selector: 'app-recharge-pay',
  templateUrl: './recharge-pay.page.html',
  styleUrl: './recharge-pay.page.scss',
  // The QR picture opens in the picture viewer.
  providers: [ModalController],
  imports: [
    GheaderComponent, IonContent, IonList, IonItem, IonInput, IonButton, IonCard, IonCardContent, IonFooter, IonToolbar, LoadingView,
    LoadErrorView, VoucherBoxView, VoucherPreviewView,
  ],
})
export default class RechargePayPage {
  private readonly api = inject(Api);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly toast = inject(Toast);
  private readonly refused = refusalAlert();
  private readonly copy = copyToClipboard();

  protected readonly id = textOf(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  protected readonly isNative = isNative();
  // Without an id there is nothing to ask for: the page says so instead of sending a request.
  private readonly load = this.id === '' ? null : recordLoad<RechargeOrder>(() => ['recharge', this.id, 'info']);
  protected readonly info = computed(() => this.load?.info() ?? null);
  protected readonly isLoading = computed(() => this.load?.isLoading() ?? false);
  protected readonly loadError = computed(() => this.load?.loadError() ?? true);
  /** `voucher_img` is `photo.preview`, `voucher` is `photo.id`. */
  protected readonly photo = photoUpload();
  private readonly checks: FieldCheck[] = [
    [() => !this.info(), NO_ORDER],
    [() => !this.photo.id(), '请上传付款凭证'],
  ];
  /** The voucher is being sent; further taps do nothing. */
  private readonly sending = submitLock();
  protected readonly submitting = this.sending.busy;
  /** The bank-card rows carry a copy button each; the other payment types show one account row. */
  protected readonly accountRows = computed(() => {
    const order = this.info();
    if (!order) return [];
    if (equals(order.type, 3)) {
      return [
        { label: '开户姓名', value: textOf(order.account), copy: true },
        { label: '银行名称', value: textOf(order.bank), copy: true },
        { label: '银行卡账号', value: textOf(order.bank_no), copy: true },
        { label: '开户支行', value: textOf(order.bank_branch), copy: true },
      ];
    }
    if (equals(order.type, 1)) return [{ label: '微信名称', value: textOf(order.account), copy: false }];
    if (equals(order.type, 2)) return [{ label: '支付宝名称', value: textOf(order.account), copy: false }];
    return [];
  });
  protected readonly equals = equals;
  protected readonly isSet = isSet;
  protected readonly isPositive = isPositive;
  protected readonly textOf = textOf;

  constructor() {
    if (!this.load) void this.showToast(NO_ORDER);
  }

  doRefresh(): void {
    if (this.load) this.load.doRefresh();
    else void this.showToast(NO_ORDER);
  }

  async presentImgsComponent(): Promise<void> {
    const modal = await this.modals.create({
      component: ImgsComponent,
      componentProps: { photos: [textOf(this.info()?.qrcode)], index: 0, title: '收款码' },
    });
    await modal.present();
  }

  copyAccount(text: string): void {
    void this.copy(text);
  }

  submit(): Promise<void> {
    return this.sending.run(async () => {
      const failing = firstFailing(this.checks);
      if (failing) return void this.showToast(failing);
      const order = this.info()!;
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.api.post<unknown>(['recharge', textOf(order.id), 'payment'], { voucher: this.photo.id() }), {
          defaultValue: null,
        });
      } catch {
        return; // the voucher stays for another try
      }
      if (await this.refused(reply)) return;
      void this.showToast('提交成功，请耐心等候管理员审核');
      await this.router.navigateByUrl('/tabs/tab5');
    });
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
