import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { pagedList } from '../../shared/routines/paged-list';
import { textOf, wholeNumber } from '../../shared/rules/server-values';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { PagedContentView } from '../../shared/ui/list-views/list-views';
import { type CoinCode, coinParam, coinTitle } from '../coin-param';

/** A row of "user_coin_log"; `val` is the signed change. */
export interface CoinLogRecord {
  type_text: string;
  pbalance: string | number;
  balance: string | number;
  created_at: string;
  remark: string | null;
  val?: string | number | null;
}

/** One coin's ledger: every change with the balance before and after it. */
@Component({
  selector: 'app-balance-log',
  templateUrl: './balance-log.page.html',
  styleUrl: './balance-log.page.scss',
  imports: [GheaderComponent, IonItem, IonLabel, IonNote, PagedContentView],
})
export default class BalanceLogPage {
  private readonly otype: CoinCode = coinParam(inject(ActivatedRoute).snapshot.paramMap.get('otype'), '1');
  protected readonly title = `${coinTitle(this.otype)}明细`;
  protected readonly list = pagedList<CoinLogRecord>('user_coin_log', () => ({ otype: this.otype }));
  protected readonly changeNote = changeNote;
}

/**
 * The note at a ledger row's end: a gain with its plus sign in green, a loss (or an empty
 * change) in red, none for anything that is not wholly a number ("5abc", "0x10").
 */
export function changeNote(val: unknown): { text: string; color: 'success' | 'danger' } | null {
  if (val === '' || val === null) return { text: '', color: 'danger' };
  const n = wholeNumber(val);
  if (n === null) return null;
  return n > 0 ? { text: `+${textOf(val)}`, color: 'success' } : { text: textOf(val), color: 'danger' };
}
