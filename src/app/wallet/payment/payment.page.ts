import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { onMemberRefresh } from '../../shared/routines/member-refresh';
import { recordLoad } from '../../shared/routines/record-load';
import { isSet } from '../../shared/rules/server-values';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import type { UserBankcardSummary } from '../payment-type';

/** The payout settings: whether the bank card is bound, and the way to bind it. */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  imports: [GheaderComponent, IonContent, IonList, IonItem, IonThumbnail, IonLabel, IonNote],
})
export default class PaymentPage {
  private readonly nav = inject(NavController);
  private readonly summary = recordLoad<UserBankcardSummary>(() => 'users_bankcard');
  /** The last summary received; a failed load keeps the one before (none bound before any). */
  protected readonly rows = computed(() => this.summary.info() ?? { type1: false, type2: false, type3: false });
  protected readonly bankcardSet = computed(() => isSet(this.rows().type3));

  constructor() {
    // Loaded once on opening, then again on each later refresh (coming back from the binding page included).
    onMemberRefresh(() => this.summary.doRefresh(), { skipFirst: true });
  }

  protected gotoBankcard(): void {
    void this.nav.navigateForward('/payment-bankcard');
  }
}
