import { Component, computed } from '@angular/core';
import type { NumberOrText } from '../../core/session/user-info';
import { type PagedReply, pagedList } from '../../shared/routines/paged-list';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { PagedContentView } from '../../shared/ui/list-views/list-views';
import { figure } from '../summary-figure';

/** A day's rewards by kind and in all. */
export interface RewardRecord {
  created_at: string;
  val1: NumberOrText;
  val2: NumberOrText;
  val3: NumberOrText;
  val4: NumberOrText;
  val: NumberOrText;
}

type RewardsReply = PagedReply<RewardRecord> &
  Partial<Record<'profit1' | 'profit2' | 'profit3' | 'profit4' | 'todayProfit' | 'totalProfit' | 'profitRate', NumberOrText>>;

/** The daily-peak bar's fill in percent: the server's rate clipped to 0..100; anything that is not a number fills nothing. */
export function barFill(rate: unknown): number {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN;
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 100) : 0;
}

/** The member's earnings: totals, the daily-peak bar and the reward history. */
@Component({
  selector: 'app-profit',
  templateUrl: './profit.page.html',
  styleUrl: './profit.page.scss',
  imports: [GheaderComponent, PagedContentView],
})
export default class ProfitPage {
  protected readonly list = pagedList<RewardRecord, RewardsReply>('users_rewards');
  protected readonly totals = computed(() => {
    const reply = this.list.summary();
    const of = (field: string) => figure(reply, field);
    return { profit1: of('profit1'), profit2: of('profit2'), profit3: of('profit3'), profit4: of('profit4'), peak: `(${of('todayProfit')}/${of('totalProfit')})` };
  });
  // Empty until a first page says otherwise.
  protected readonly fill = computed(() => barFill(this.list.summary()?.profitRate));
}
