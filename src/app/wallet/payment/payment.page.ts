import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { onMemberRefresh } from '../../shared/routines/member-refresh';
import { anyObject, recordLoad } from '../../shared/routines/record-load';
import { isSet } from '../../shared/rules/server-values';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';
import type { UserBankcardSummary } from '../payment-type';

/** The payout settings: whether the bank card is bound, and the way to bind it. */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  imports: [GheaderComponent, IonContent, IonList, IonItem, IonThumbnail, IonLabel, IonNote, LoadingView, LoadErrorView],
})
export default class PaymentPage {
  private readonly nav = inject(NavController);
  private readonly summary = recordLoad<UserBankcardSummary>(() => 'users_bankcard', { read: anyObject });
  /** The last summary received, which a later failed load leaves shown; before the first, nothing is known. */
  protected readonly rows = this.summary.info;
  protected readonly bankcardSet = computed(() => isSet(this.rows()?.type3));
  protected readonly isLoading = this.summary.isLoading;
  protected readonly loadError = this.summary.loadError;

  constructor() {
    // Loaded once on opening, then again on each later refresh (coming back from the binding page included).
    onMemberRefresh(() => this.doRefresh(), { skipFirst: true });
  }

  doRefresh(): void {
    this.summary.doRefresh();
  }

  protected gotoBankcard(): void {
    void this.nav.navigateForward('/payment-bankcard');
  }
}
