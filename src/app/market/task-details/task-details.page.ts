import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { Api } from '../../core/http/api';
import { copyToClipboard } from '../../shared/routines/clipboard';
import { PlatformLauncher } from '../../shared/routines/platform-launcher';
import { recordLoad } from '../../shared/routines/record-load';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';
import { equals } from '../../shared/rules/server-values';
import { remaining } from '../mall-task';

/** One of the member's own tasks as "mall_tasks/<id>/details" answers it. */
export interface PublishedTask {
  id: number | string;
  status: number | string;
  status_text: string;
  task_price: string;
  order_num: number | string;
  in_num: number | string;
  success_num: number | string;
  goods_platform_text: string;
  goods_name: string;
  created_at: string;
  url: string;
  uri: string;
}

/** The publisher's read-only view of a task, with its link to open or copy. */
@Component({
  selector: 'app-task-details',
  templateUrl: './task-details.page.html',
  styleUrl: './task-details.page.scss',
  imports: [GheaderComponent, IonContent, IonList, IonItem, IonLabel, IonNote, IonGrid, IonRow, IonCol, IonButton, LoadingView, LoadErrorView],
})
export default class TaskDetailsPage {
  private readonly api = inject(Api);
  private readonly launcher = inject(PlatformLauncher);
  private readonly copy = copyToClipboard();

  protected readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  private readonly record = recordLoad<PublishedTask>(() => ['mall_tasks', this.id, 'details']);
  protected readonly info = this.record.info;
  protected readonly isLoading = this.record.isLoading;
  protected readonly loadError = this.record.loadError;

  doRefresh(): void {
    this.record.doRefresh();
  }

  /** Orders still open to take: the total less those taken and those completed. */
  protected remainingCount(task: PublishedTask): string {
    return String(remaining(task.order_num, task.in_num, task.success_num) ?? '');
  }

  protected readonly equals = equals;

  gotoPlatform(): void {
    const task = this.info();
    if (task) void this.launcher.gotoPlatform({ url: task.url ?? '', uri: task.uri ?? '', name: task.goods_platform_text ?? '' });
  }

  copyUrl(): void {
    const task = this.info();
    if (task) void this.copy(task.url ?? '');
  }
}
