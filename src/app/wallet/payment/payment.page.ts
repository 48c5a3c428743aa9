import { Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { skip } from 'rxjs';
import type { AppState } from '../../core/store/app.state';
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
  private readonly store = inject<Store<AppState>>(Store);
  private readonly summary = recordLoad<UserBankcardSummary>(() => 'users_bankcard');
  /** The last summary received; a failed load keeps the one before (none bound before any). */
  protected readonly rows = computed(() => this.summary.info() ?? { type1: false, type2: false, type3: false });
  protected readonly bankcardSet = computed(() => isSet(this.rows().type3));

  constructor() {
    // Loaded once on opening, then again on each later refresh (coming back from the binding
    // page included); select() would drop the repeats, so the page listens to the store itself.
    // eslint-disable-next-line @ngrx/no-store-subscription
    this.store.pipe(skip(1), takeUntilDestroyed()).subscribe(({ userInfo }) => {
      if (userInfo) this.summary.doRefresh();
    });
  }

  protected gotoBankcard(): void {
    void this.nav.navigateForward('/payment-bankcard');
  }
}
