import { Component, computed, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { NumberOrText } from '../../core/session/user-info';
import { type PagedReply, pagedList } from '../../shared/routines/paged-list';
import { textOf } from '../../shared/rules/server-values';
import { PagedContentView } from '../../shared/ui/list-views/list-views';
import { figure } from '../summary-figure';

/** A member invited by the member (level 1) or by one of those (level 2). */
export interface FriendRecord {
  avatar: string | null;
  username: string;
  level_text: string | null;
  created_at: string;
}

interface FansReply extends PagedReply<FriendRecord> {
  total_user1?: NumberOrText;
  total_user2?: NumberOrText;
  total_user3?: NumberOrText;
}

/** The member's friends, one level at a time, with both levels' counts in the segment. */
@Component({
  selector: 'app-user-fans',
  templateUrl: './user-fans.page.html',
  styleUrl: './user-fans.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSegment, IonSegmentButton, IonItem, IonAvatar, IonLabel,
    IonNote, PagedContentView,
  ],
})
export default class UserFansPage {
  protected readonly level = signal('1');
  protected readonly list = pagedList<FriendRecord, FansReply>('user/fans', () => ({ level: this.level() }));
  protected readonly total_user1 = computed(() => figure(this.list.summary(), 'total_user1'));
  protected readonly total_user2 = computed(() => figure(this.list.summary(), 'total_user2'));

  /** The segment turned: page 1 of the other level, behind the spinner. */
  levelChange(value: unknown): void {
    const level = textOf(value);
    if ((level !== '1' && level !== '2') || level === this.level()) return;
    this.level.set(level);
    this.list.reload();
  }
}
