import { Component, InjectionToken, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { pagedList } from '../../shared/routines/paged-list';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { PagedContentView } from '../../shared/ui/list-views/list-views';
import { type CoinCode, coinParam, coinTitle } from '../coin-param';

/** A row of "user_transfers/olist" and "user_transfers/slist"; `username` is the other member. */
export interface TransferRecord {
  created_at: string;
  type_text: string;
  val: string | number;
  username: string;
}

/** How the received and the sent log differ. */
export interface TransferLogKind {
  path: 'user_transfers/olist' | 'user_transfers/slist';
  /** The filter that carries the coin of the address's `type`. */
  coinField: 'ttype' | 'type';
  /** The coin when the address names none, or one that is unknown. */
  defaultCoin: CoinCode;
  /** Follows the coin's title in the header. */
  titleSuffix: string;
  /** The label before the other member on each row. */
  peer: string;
}

export const TRANSFER_LOG_KIND = new InjectionToken<TransferLogKind>('transfer log kind');

// The received log takes the coin as `ttype`, the sent one as `type`.
export const RECEIVED: TransferLogKind = { path: 'user_transfers/olist', coinField: 'ttype', defaultCoin: '3', titleSuffix: '收款明细', peer: '来自' };
export const SENT: TransferLogKind = { path: 'user_transfers/slist', coinField: 'type', defaultCoin: '2', titleSuffix: '转账明细', peer: '转至' };

/** One coin's transfer log, the kind given by its page. */
@Component({
  selector: 'app-transfer-log',
  templateUrl: './transfer-log.component.html',
  styleUrl: './transfer-log.component.scss',
  imports: [GheaderComponent, IonItem, IonLabel, PagedContentView],
})
export class TransferLogComponent {
  private readonly kind = inject(TRANSFER_LOG_KIND);
  private readonly coin = coinParam(inject(ActivatedRoute).snapshot.paramMap.get('type'), this.kind.defaultCoin);
  protected readonly title = `${coinTitle(this.coin)}${this.kind.titleSuffix}`;
  protected readonly peer = this.kind.peer;
  protected readonly list = pagedList<TransferRecord>(this.kind.path, () => ({ [this.kind.coinField]: this.coin }));
}
