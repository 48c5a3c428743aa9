import { Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Toast } from '../../core/feedback/toast';
import type { NumberOrText } from '../../core/session/user-info';
import { recordLoad } from '../../shared/routines/record-load';
import { equals, textOf } from '../../shared/rules/server-values';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { EmptyListView, LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';

/** One membership level as "vip/init" lists it; further fields travel with it to the purchase. */
export interface VipLevel {
  level: NumberOrText;
  name: string;
  buys: NumberOrText;
  zuandian: NumberOrText;
  release_zuandian: NumberOrText;
  open: unknown;
  [field: string]: unknown;
}

/** The membership levels on offer, one card each, leading to the purchase. */
@Component({
  selector: 'app-vip',
  templateUrl: './vip.page.html',
  styleUrl: './vip.page.scss',
  imports: [GheaderComponent, IonContent, IonButton, LoadingView, LoadErrorView, EmptyListView],
})
export default class VipPage {
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly levels = recordLoad<VipLevel[]>(() => 'vip/init', {
    // The levels come as a bare list; anything else is a failed load.
    read: (reply) => (Array.isArray(reply) ? reply.filter((row): row is VipLevel => row !== null && typeof row === 'object') : null),
  });

  protected readonly rows = computed(() => this.levels.info() ?? []);
  protected readonly isLoading = this.levels.isLoading;
  protected readonly loadError = this.levels.loadError;
  protected readonly textOf = textOf;

  doRefresh(): void {
    this.levels.doRefresh();
  }

  gotoVipPay(row: VipLevel): void {
    if (!equals(row.open, 1)) return void this.toast.show('未开放');
    // Every field of the level goes along as text; null or nested values as "".
    const params = Object.fromEntries(Object.entries(row).map(([key, value]) => [key, textOf(value)]));
    void this.router.navigate(['/vip-pay', params]);
  }

  protected picture(row: VipLevel): string {
    return `/assets/img/vip/v${encodeURIComponent(textOf(row.level))}.jpg`;
  }
}
