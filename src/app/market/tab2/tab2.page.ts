/*
 * Lists the tasks of one chosen platform page by page and opens the page of a chosen task. The
 * platform lives in a single signal that the list's query function reads, so a switch sets the
 * signal first and reloads second. Member refreshes take the same reload path, which also brings
 * the content back to its top.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { type AppState, selectUserInfo } from '../../core/store/app.state';
import { onMemberRefresh } from '../../shared/routines/member-refresh';
import { pagedList } from '../../shared/routines/paged-list';
import { ListViews } from '../../shared/ui/list-views/list-views';
import { isSet } from '../../shared/rules/server-values';
import { type MallTaskRow, remaining, rowOrder } from '../mall-task';

/** The task centre: tasks in progress of one video platform, twenty a page. */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonSegment, IonSegmentButton, IonContent, ...ListViews],
})
export default class Tab2Page {
  private readonly router = inject(Router);

  protected readonly platforms = [
    { value: '1', label: ' 抖音 ' },
    { value: '2', label: ' 快手 ' },
    { value: '3', label: ' 抖音火山版 ' },
  ];
  protected readonly goodsPlatform = signal('1');
  protected readonly userInfo = inject<Store<AppState>>(Store).selectSignal(selectUserInfo);
  /**
   * The filter is a function because a plain object would keep the platform '1' from construction
   * for good.
   */
  protected readonly list = pagedList<MallTaskRow>('mall_tasks', () => ({ goods_platform: this.goodsPlatform(), status: '2' }), { lazy: true });
  private readonly content = viewChild(IonContent);

  constructor() {
    // Every guarded navigation refreshes the member, and each refresh reloads the list.
    onMemberRefresh(() => this.reloadFromTop());
  }

  segmentChanged(value: unknown): void {
    // With '1' selected, a repeated '1' or a value that is no text stops here, and '2' goes on to
    // reload.
    if (typeof value !== 'string' || value === this.goodsPlatform()) return;
    this.goodsPlatform.set(value);
    this.reloadFromTop();
  }

  /** Page 1 behind the spinner, shown from its first row: the old offset would open the new list part way down. */
  private reloadFromTop(): void {
    // The 0 is the scroll's duration, so the jump is not animated. Before the view exists there is
    // no content and the scroll is skipped.
    void this.content()?.scrollToTop(0);
    this.list.reload();
  }

  jie(row: MallTaskRow): void {
    // The id travels as a matrix parameter, as in "/task-info;id=7", which the task page reads
    // from its route's parameter map.
    void this.router.navigate(['/task-info', { id: row.id }]);
  }

  protected remainingText(row: MallTaskRow): string {
    // An owner with o_num 3 and order_num 10 sees "3 / 10". Anyone else sees the single remaining
    // figure, or an empty text when there is none.
    if (isSet(row.is_owner)) return `${row.o_num} / ${row.order_num}`;
    return String(remaining(row.order_num, row.o_num) ?? '');
  }

  protected readonly rowOrder = rowOrder;
  protected thumbnail(row: MallTaskRow): string {
    return `/assets/img/platform/${encodeURIComponent(String(row.goods_platform))}.png`;
  }
}
