import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { pagedList } from '../../shared/routines/paged-list';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { ListViews } from '../../shared/ui/list-views/list-views';
import { type CoinCode, coinParam, coinTitle } from '../coin-param';

/** A row of "user_transfers/olist" and "user_transfers/slist"; `username` is the other member. */
export interface TransferRecord {
  created_at: string;
  type_text: string;
  val: string | number;
  username: string;
}

/** Transfers received in one coin. */
@Component({
  selector: 'app-transfer-olist',
  // The received and the sent log draw the same rows; only the other member's label differs.
  templateUrl: '../transfer-log.html',
  styleUrl: './transfer-olist.page.scss',
  imports: [GheaderComponent, IonContent, IonItem, IonLabel, ...ListViews],
})
export default class TransferOlistPage {
  private readonly ttype: CoinCode = coinParam(inject(ActivatedRoute).snapshot.paramMap.get('type'), '3');
  protected readonly title = `${coinTitle(this.ttype)}收款明细`;
  protected readonly peer = '来自';
  // This log takes the coin as `ttype`, the sent one as `type`.
  protected readonly list = pagedList<TransferRecord>('user_transfers/olist', () => ({ ttype: this.ttype }));
}
