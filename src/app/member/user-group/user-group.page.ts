import { Component, computed } from '@angular/core';
import type { NumberOrText } from '../../core/session/user-info';
import { type PagedReply, pagedList } from '../../shared/routines/paged-list';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { PagedContentView } from '../../shared/ui/list-views/list-views';
import { figure } from '../summary-figure';

/** One of the member's direct referrals with its own team figures. */
export interface TeamMemberRecord {
  username: string;
  arecommends: NumberOrText;
  recommend_user: NumberOrText;
  agroups: NumberOrText;
  total_user: NumberOrText;
  total_order: NumberOrText;
  glevel_text: string;
}

type GroupReply = PagedReply<TeamMemberRecord> & Partial<Record<'arecommends' | 'recommends' | 'agroups' | 'groups' | 'orders' | 'total_order', NumberOrText>>;

/** The member's team totals and the table of direct referrals. */
@Component({
  selector: 'app-user-group',
  templateUrl: './user-group.page.html',
  styleUrl: './user-group.page.scss',
  imports: [GheaderComponent, PagedContentView],
})
export default class UserGroupPage {
  protected readonly list = pagedList<TeamMemberRecord, GroupReply>('user/group');
  protected readonly totals = computed(() => {
    const reply = this.list.summary();
    return {
      recommends: `${figure(reply, 'arecommends')}/${figure(reply, 'recommends')}`,
      groups: `${figure(reply, 'agroups')}/${figure(reply, 'groups')}`,
      orders: figure(reply, 'orders'),
      total_order: figure(reply, 'total_order'),
    };
  });
}
