import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';
import { pagedList } from '../../shared/routines/paged-list';
import { equals } from '../../shared/rules/server-values';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { PagedContentView } from '../../shared/ui/list-views/list-views';
import { type CoinCode, coinParam } from '../coin-param';

/** A row of "users_withdraw"; `status` 0 is a failed withdrawal, whose reason is `errormsg`. */
export interface WithdrawRecord {
  money: string | number;
  typeText: string;
  created_at: string;
  statusText: string;
  status: string | number | null;
  errormsg: string | null;
}

/** The member's recycling requests, with the reason of each failed one. */
@Component({
  selector: 'app-withdraw-log',
  templateUrl: './withdraw-log.page.html',
  styleUrl: './withdraw-log.page.scss',
  imports: [GheaderComponent, IonItem, IonLabel, IonText, PagedContentView],
})
export default class WithdrawLogPage {
  private readonly moneyType: CoinCode = coinParam(inject(ActivatedRoute).snapshot.paramMap.get('money_type'), '1');
  protected readonly title = '回收记录';
  protected readonly list = pagedList<WithdrawRecord>('users_withdraw', () => ({ money_type: this.moneyType }));
  // An empty status counts as failed too.
  protected readonly failed = (status: unknown) => equals(status, 0) || status === '';
}
