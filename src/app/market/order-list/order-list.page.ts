import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { onMemberRefresh } from '../../shared/routines/member-refresh';
import { pagedList } from '../../shared/routines/paged-list';
import { PlatformLauncher } from '../../shared/routines/platform-launcher';
import { ListViews } from '../../shared/ui/list-views/list-views';
import { equals } from '../../shared/rules/server-values';
import type { MallTaskRow } from '../mall-task';

/** An order the member has taken, as "mall_tasks_orders" lists it. */
export interface MallTaskOrder {
  task_id: number | string;
  status: number | string;
  goods_platform: number | string;
  goods_platform_text: string;
  goods_name: string;
  created_at: string;
  commission: string;
  url: string;
  uri: string;
}

type ListType = '1' | '2';

/** My tasks: the orders taken and the tasks published, each filtered by its state. */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.page.html',
  styleUrl: './order-list.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSegment, IonSegmentButton, IonContent, IonItem, IonThumbnail,
    IonLabel, IonButton, ...ListViews,
  ],
})
export default class OrderListPage {
  private readonly router = inject(Router);
  private readonly launcher = inject(PlatformLauncher);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  protected readonly type = signal<ListType>(this.params.get('type') === '2' ? '2' : '1');
  protected readonly tStatus = signal('2');
  protected readonly oStatus = signal('1');
  protected readonly tlist = pagedList<MallTaskRow>('mall_tasks', () => ({ status: this.tStatus(), is_owner: '1' }), { lazy: true });
  protected readonly olist = pagedList<MallTaskOrder>('mall_tasks_orders', () => ({ status: this.oStatus() }), { lazy: true });
  /** The list of the segment shown. */
  protected readonly shown = computed(() => (this.type() === '1' ? this.tlist : this.olist));

  protected readonly filters: Record<ListType, { code: string; label: string }[]> = {
    '1': [
      { code: '2', label: '进行中' },
      { code: '3', label: '待审核' },
      { code: '1', label: '已完成' },
      { code: '0', label: '已失败' },
    ],
    '2': [
      { code: '3', label: '待提交' },
      { code: '2', label: '待审核' },
      { code: '1', label: '已完成' },
      { code: '0', label: '已失败' },
    ],
  };

  constructor() {
    const status = this.params.get('status');
    if (status !== null) (this.type() === '1' ? this.tStatus : this.oStatus).set(status);
    // Every guarded navigation refreshes the member and each refresh reloads the list shown.
    onMemberRefresh(() => this.shown().reload());
  }

  protected status(list: ListType): string {
    return list === '1' ? this.tStatus() : this.oStatus();
  }

  typeChange(value: unknown): void {
    if ((value !== '1' && value !== '2') || value === this.type()) return;
    this.type.set(value);
    this.shown().reload();
  }

  selectStatus(list: ListType, code: string): void {
    (list === '1' ? this.tStatus : this.oStatus).set(code);
    (list === '1' ? this.tlist : this.olist).reload();
  }

  gotoDetailsPage(row: MallTaskRow): void {
    void this.router.navigate(['/task-details', { id: row.id }]);
  }

  gotoOrderPage(row: MallTaskOrder): void {
    void this.router.navigate(['/task-info', { id: row.task_id, back: '1' }]);
  }

  gotoPlatform(row: MallTaskOrder): void {
    void this.launcher.gotoPlatform({ url: row.url ?? '', uri: row.uri ?? '', name: row.goods_platform_text ?? '' });
  }

  protected readonly equals = equals;
  protected thumbnail(row: { goods_platform: unknown }): string {
    return `/assets/img/platform/${encodeURIComponent(String(row.goods_platform))}.png`;
  }
}
