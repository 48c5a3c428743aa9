import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { checkmarkCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Dialogs } from '../../core/feedback/dialogs';
import { Toast } from '../../core/feedback/toast';
import { ApiError } from '../../core/http/api-error';
import { Api } from '../../core/http/api';
import type { NumberOrText } from '../../core/session/user-info';
import { pagedList } from '../../shared/routines/paged-list';
import { refusalAlert } from '../../shared/routines/refusal';
import { submitLock } from '../../shared/routines/submit-lock';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { ListViews } from '../../shared/ui/list-views/list-views';
import { isSet, listOf, readNumber, textOf } from '../../shared/rules/server-values';
import { type DiscountTier, type RechargeInit, type RechargeOrder, isPositive, rechargeFigures, rechargeState } from '../recharge-order';

/** The order body, in the order it is sent: the `PaymentType`, the quantity as typed, the VIP level. */
interface RechargeParams {
  type: '2' | '3';
  num: string;
  level: string;
}

/** Ordering points that are paid outside the app, and the member's recharge records. */
@Component({
  selector: 'app-recharge',
  templateUrl: './recharge.page.html',
  styleUrl: './recharge.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSegment, IonSegmentButton, IonContent, IonList, IonItem, IonLabel,
    IonInput, IonNote, IonText, IonIcon, IonButton, ...ListViews,
  ],
})
export default class RechargePage {
  private readonly api = inject(Api);
  private readonly router = inject(Router);
  private readonly dialogs = inject(Dialogs);
  private readonly loadings = inject(LoadingController);
  private readonly toast = inject(Toast);
  private readonly refused = refusalAlert();
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  protected readonly tab = signal('1');
  protected readonly balance = signal<NumberOrText>(0);
  protected readonly rechargeParams = signal<RechargeParams>({ type: '2', num: '', level: '' });
  protected readonly numReadOnly = signal(false);
  private rmb_rate: unknown = 1;
  private discounts: DiscountTier[] = [];
  private money = '0.00';
  protected readonly give = signal<NumberOrText>(0);
  protected readonly list = pagedList<RechargeOrder>('recharge/list', () => ({ otype: '1' }), { lazy: true });
  /** An order or a cancel is being sent; further taps do nothing. */
  private readonly ordering = submitLock();
  private readonly cancellation = submitLock();
  protected readonly submitting = this.ordering.busy;
  protected readonly cancelling = this.cancellation.busy;
  private readonly checks: FieldCheck[] = [
    [() => this.rechargeParams().num === '', '请输入充值数量'],
    // Read as the number it starts with ("12abc" as 12): the server judges the rest.
    [() => (readNumber(this.rechargeParams().num) ?? 0) <= 0, '充值数量不正确'],
  ];
  protected readonly checkIcon = checkmarkCircle;
  protected readonly isPositive = isPositive;
  protected readonly isSet = isSet;
  protected readonly rechargeState = rechargeState;

  constructor() {
    // The form works from the start: the reply only brings the balance, the rate and the tiers.
    this.api.get<RechargeInit | null>('recharge/init').pipe(takeUntilDestroyed()).subscribe({
      next: (reply) => {
        this.rmb_rate = reply?.rmb_rate;
        this.balance.set(reply?.balance ?? 0);
        this.discounts = listOf<DiscountTier>(reply?.discounts);
        this.numChange();
      },
      error: () => undefined, // rate 1 and no tiers stay
    });
    const num = this.params.get('num');
    if (num !== null) {
      this.rechargeParams.update((p) => ({ ...p, num }));
      this.numReadOnly.set(true);
      this.numChange();
    }
    const level = this.params.get('level');
    if (level !== null) this.rechargeParams.update((p) => ({ ...p, level }));
    const tab = this.params.get('tab');
    if (tab !== null) {
      this.tab.set(tab === '1' ? '1' : '2');
      this.list.reload();
    }
  }

  numChange(): void {
    const figures = rechargeFigures(this.rechargeParams().num, this.rmb_rate, this.discounts, this.money);
    this.money = figures.money;
    this.give.set(figures.give);
  }

  protected quantityInput(value: unknown): void {
    this.rechargeParams.update((p) => ({ ...p, num: textOf(value) }));
    this.numChange();
  }

  protected selectType(type: '2' | '3'): void {
    this.rechargeParams.update((p) => ({ ...p, type }));
  }

  tabChange(value: unknown): void {
    if (value !== '1' && value !== '2') return;
    this.tab.set(value);
    if (value === '2') this.list.reload();
  }

  submit(): Promise<void> {
    return this.ordering.run(async () => {
      const failing = firstFailing(this.checks);
      if (failing) return void this.showToast(failing);
      const order = this.rechargeParams();
      let reply: { id?: NumberOrText | null } | null;
      try {
        reply = await firstValueFrom(this.api.post<{ id?: NumberOrText | null } | null>('recharge', { ...order }), { defaultValue: null });
      } catch (error) {
        // 44 means the order cannot be taken now: show the records.
        if (error instanceof ApiError && error.hasCode(44)) this.tabChange('2');
        return;
      }
      if (await this.refused(reply, 'id')) return;
      void this.showToast('提交成功，请付款');
      await this.router.navigate(['/recharge-pay', { id: textOf(reply?.id) }]);
    });
  }

  gotoPayPage(id: unknown): void {
    void this.router.navigate(['/recharge-pay', { id: textOf(id) }]);
  }

  cancel(row: RechargeOrder): Promise<void> {
    return this.cancellation.run(async () => {
      if (!(await this.dialogs.confirm('确定取消？'))) return;
      const overlay = await this.loadings.create({});
      await overlay.present();
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.api.post<unknown>(['recharge', textOf(row.id), 'cancel']), { defaultValue: null });
      } catch {
        return; // the row stays
      } finally {
        await overlay.dismiss();
      }
      if (await this.refused(reply)) return;
      void this.showToast('取消成功');
      this.list.replaceRow(row, { ...row, status: '-1' });
    });
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
