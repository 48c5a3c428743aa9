import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { Toast } from '../../core/feedback/toast';
import { Api } from '../../core/http/api';
import type { Num } from '../../core/session/user-info';
import { equals, textOf } from '../../shared/rules/server-values';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';

/** One membership level as "vip/init" lists it; further fields travel with it to the purchase. */
export interface VipLevel {
  level: Num;
  name: string;
  buys: Num;
  zuandian: Num;
  release_zuandian: Num;
  open: unknown;
  [field: string]: unknown;
}

/** The membership levels on offer, one card each, leading to the purchase. */
@Component({
  selector: 'app-vip',
  templateUrl: './vip.page.html',
  styleUrl: './vip.page.scss',
  imports: [GheaderComponent, IonContent, IonButton, LoadingView, LoadErrorView],
})
export default class VipPage {
  private readonly api = inject(Api);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly destroyRef = inject(DestroyRef);
  private current?: Subscription;

  protected readonly rows = signal<VipLevel[]>([]);
  protected readonly isLoading = signal(true);
  protected readonly loadError = signal(false);
  protected readonly textOf = textOf;

  constructor() {
    this.doRefresh();
  }

  doRefresh(): void {
    this.current?.unsubscribe();
    this.loadError.set(false);
    this.isLoading.set(true);
    this.current = this.api
      .get<unknown>('vip/init')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isLoading.set(false);
          // The levels come as a bare list; anything else is a failed load.
          if (!Array.isArray(reply)) return this.loadError.set(true);
          this.rows.set(reply.filter((row): row is VipLevel => row !== null && typeof row === 'object'));
        },
        error: () => {
          this.isLoading.set(false);
          this.loadError.set(true);
        },
      });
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
