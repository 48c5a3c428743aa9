import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { pagedList } from '../../shared/routines/paged-list';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { ListViews } from '../../shared/ui/list-views/list-views';
import { type CoinCode, coinParam, coinTitle } from '../coin-param';
import type { TransferRecord } from '../transfer-olist/transfer-olist.page';

/** Transfers sent in one coin. */
@Component({
  selector: 'app-transfer-slist',
  templateUrl: '../transfer-log.html',
  styleUrl: './transfer-slist.page.scss',
  imports: [GheaderComponent, IonContent, IonItem, IonLabel, ...ListViews],
})
export default class TransferSlistPage {
  private readonly type: CoinCode = coinParam(inject(ActivatedRoute).snapshot.paramMap.get('type'), '2');
  protected readonly title = `${coinTitle(this.type)}转账明细`;
  protected readonly peer = '转至';
  protected readonly list = pagedList<TransferRecord>('user_transfers/slist', () => ({ type: this.type }));
}
