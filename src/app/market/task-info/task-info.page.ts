import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { Dialogs } from '../../core/feedback/dialogs';
import { Api } from '../../core/http/api';
import { NO_NETWORK } from '../../core/http/api-error';
import { isNative } from '../../core/native/device';
import { Toast } from '../../core/feedback/toast';
import { copyToClipboard } from '../../shared/routines/clipboard';
import { photoUpload } from '../../shared/routines/photo-upload';
import { PlatformLauncher } from '../../shared/routines/platform-launcher';
import { recordLoad } from '../../shared/routines/record-load';
import { submitLock } from '../../shared/routines/submit-lock';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';
import { PhotoInputView } from '../../shared/ui/photo/photo-views';
import { equals, isSet } from '../../shared/rules/server-values';
import { type MallTask, actionResultOf, remaining, taskActions } from '../mall-task';

/** The taker's task page: take the task, do it in the platform's app, submit the screenshot. */
@Component({
  selector: 'app-task-info',
  templateUrl: './task-info.page.html',
  styleUrl: './task-info.page.scss',
  imports: [GheaderComponent, IonContent, IonList, IonItem, IonLabel, IonNote, IonGrid, IonRow, IonCol, IonButton, LoadingView, LoadErrorView, PhotoInputView],
})
export default class TaskInfoPage {
  private readonly api = inject(Api);
  private readonly dialogs = inject(Dialogs);
  private readonly loadings = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly toast = inject(Toast);
  private readonly launcher = inject(PlatformLauncher);
  private readonly copy = copyToClipboard();

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  protected readonly id = this.params.get('id') ?? '';
  protected readonly back = this.params.get('back') ?? '0';
  protected readonly isNative = isNative();
  private readonly record = recordLoad<MallTask>(() => ['mall_tasks', this.id]);
  protected readonly info = this.record.info;
  protected readonly isLoading = this.record.isLoading;
  protected readonly loadError = this.record.loadError;

  /** "打开链接" or "复制链接" has been used on this page: only then may the proof be sent. */
  protected readonly is_click = signal(false);
  /** A take is being asked or sent; further taps do nothing. */
  private readonly take = submitLock();
  protected readonly taking = this.take.busy;
  protected readonly photo = photoUpload({
    confirm: '确认上传并提交任务？',
    then: (photo) => this.api.put(['mall_tasks_orders', this.info()?.order_id ?? '', 'submit'], { photo }),
    done: () => this.submitted(),
  });

  protected readonly actions = computed(() => taskActions(this.info()?.order_status, this.info()?.status));
  protected readonly remainingCount = computed(() => {
    const t = this.info();
    return t ? remaining(t.order_num, t.in_num, t.success_num) : null;
  });
  protected readonly isSet = isSet;

  doRefresh(): void {
    this.record.doRefresh();
  }

  async jie(): Promise<void> {
    const task = this.info();
    if (!task) return;
    await this.take.run(async () => {
      if (!(await this.dialogs.confirm('确认接单该任务？'))) return;
      const overlay = await this.loadings.create({});
      await overlay.present();
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.api.post<unknown>(['mall_tasks_orders', task.id]), { defaultValue: null });
      } catch {
        return; // the page stays as it was
      } finally {
        await overlay.dismiss();
      }
      const result = actionResultOf(reply);
      // A reply that says neither taken nor refused is no answer at all.
      if (!result) return void this.showToast(NO_NETWORK);
      const msg = typeof result.msg === 'string' ? result.msg : '';
      if (equals(result.status, 1)) {
        void this.showToast('接单成功');
        this.doRefresh();
      } else if (equals(result.status, 2)) {
        const role = await this.dialogs.ask(msg, [
          { text: '取消', role: 'cancel' },
          { text: '开通', role: 'vip' },
        ]);
        if (role === 'cancel') await this.nav.navigateBack('/tabs/tab2');
        if (role === 'vip') await this.router.navigateByUrl('/vip');
      } else {
        const role = await this.dialogs.ask(msg, [{ text: '确定', role: 'vip' }]);
        if (role === 'vip') await this.router.navigateByUrl('/vip');
      }
    });
  }

  gotoPlatform(): void {
    const task = this.info();
    if (!task) return;
    this.is_click.set(true);
    void this.launcher.gotoPlatform({ url: String(task.url ?? ''), uri: String(task.uri ?? ''), name: String(task.goods_platform_text ?? '') });
  }

  copyUrl(): void {
    const task = this.info();
    if (!task) return;
    this.is_click.set(true);
    void this.copy(String(task.url ?? ''));
  }

  /** "提交任务": in the web build only reached before the task counts as clicked, the file input covers it after. */
  sumbit(): void {
    if (!this.is_click()) {
      void this.showToast('必须点击“打开链接”或者“复制链接”完成任务截图后才能提交');
      return;
    }
    void this.photo.showGetPictureActionSheet();
  }

  private submitted(): void {
    void this.showToast('提交成功，请耐心等候审核');
    this.record.update((task) => ({ ...task, order_status: 3 }));
    // Opened straight from its address there is nothing to go back to.
    if (this.back === '1' && this.outlet?.canGoBack()) void this.nav.back();
    else void this.nav.navigateBack('/tabs/tab2');
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
