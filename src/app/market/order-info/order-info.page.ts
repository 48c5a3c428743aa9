import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { finalize, firstValueFrom } from 'rxjs';
import { Dialogs } from '../../core/feedback/dialogs';
import { Api } from '../../core/http/api';
import { isNative } from '../../core/native/device';
import type { NumberOrText } from '../../core/session/user-info';
import { Toast } from '../../core/feedback/toast';
import { photoUpload } from '../../shared/routines/photo-upload';
import { PlatformLauncher } from '../../shared/routines/platform-launcher';
import { recordLoad } from '../../shared/routines/record-load';
import { submitLock } from '../../shared/routines/submit-lock';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';
import { VoucherBoxView, VoucherPreviewView } from '../../shared/ui/photo/photo-views';
import { equals, isSet } from '../../shared/rules/server-values';

/** One taken order as "mall_tasks_orders/<id>/info" answers it; `status` 3 waits for its proof. */
export interface MallTaskOrderInfo {
  id: NumberOrText;
  task_name: string;
  status: NumberOrText;
  status_text: string;
  task_type_text: string;
  task_platform_text: string;
  task_url: string;
  uri: string;
  goods_platform_text: string;
  photo?: string | null;
}

/** Proof for one taken order, reached by its address: upload the screenshot and submit it. */
@Component({
  selector: 'app-order-info',
  templateUrl: './order-info.page.html',
  styleUrl: './order-info.page.scss',
  imports: [GheaderComponent, IonContent, IonList, IonItem, IonInput, IonCard, IonCardContent, IonButton, LoadingView, LoadErrorView, VoucherBoxView, VoucherPreviewView],
})
export default class OrderInfoPage {
  private readonly api = inject(Api);
  private readonly dialogs = inject(Dialogs);
  private readonly loadings = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly toast = inject(Toast);
  private readonly launcher = inject(PlatformLauncher);

  protected readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  protected readonly isNative = isNative();
  /** `voucher_img` is `photo.preview`, `voucher` is `photo.id`. */
  protected readonly photo = photoUpload();
  /** A submission is being asked or sent; further taps do nothing. */
  private readonly sending = submitLock();
  protected readonly submitting = this.sending.busy;
  protected readonly equals = equals;
  private readonly record = recordLoad<MallTaskOrderInfo>(() => ['mall_tasks_orders', this.id, 'info'], {
    loaded: (order) => {
      if (isSet(order.photo)) this.photo.preview.set(String(order.photo));
    },
  });
  protected readonly info = this.record.info;
  private readonly checks: FieldCheck[] = [
    [() => !this.info(), '待提交任务不存在'],
    // An earlier screenshot may be shown, but only one uploaded here is sent.
    [() => !this.photo.id(), '请上传任务凭证截图'],
  ];
  protected readonly isLoading = this.record.isLoading;
  protected readonly loadError = this.record.loadError;

  doRefresh(): void {
    this.record.doRefresh();
  }

  gotoPlatform(): void {
    const order = this.info();
    if (!order) return;
    void this.launcher.gotoPlatform({ url: String(order.task_url ?? ''), uri: String(order.uri ?? ''), name: String(order.goods_platform_text ?? '') });
  }

  submit(): Promise<void> {
    return this.sending.run(async () => {
      const failing = firstFailing(this.checks);
      if (failing) return void this.showToast(failing);
      const order = this.info()!;
      if (!(await this.dialogs.confirm('确认上传并提交任务？'))) return;
      const overlay = await this.loadings.create({});
      await overlay.present();
      try {
        await firstValueFrom(
          this.api.put(['mall_tasks_orders', order.id, 'submit'], { photo: this.photo.id() }).pipe(finalize(() => void overlay.dismiss())),
          { defaultValue: undefined },
        );
      } catch {
        return; // the page stays
      }
      void this.showToast('提交成功，请耐心等候审核');
      this.record.update((order) => ({ ...order, status: 2 }));
      await this.nav.navigateBack('/tabs/tab2');
    });
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
