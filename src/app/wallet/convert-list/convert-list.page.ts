import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { pagedList } from '../../shared/routines/paged-list';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { PagedContentView } from '../../shared/ui/list-views/list-views';

/** A row of "user_converts". */
export interface ConvertRecord {
  fbalance_text: string;
  tbalance_text: string;
  val: string | number;
  created_at: string;
}

/** The member's conversions between coins. */
@Component({
  selector: 'app-convert-list',
  templateUrl: './convert-list.page.html',
  styleUrl: './convert-list.page.scss',
  imports: [GheaderComponent, IonItem, IonLabel, PagedContentView],
})
export default class ConvertListPage {
  protected readonly title = '转换记录';
  protected readonly list = pagedList<ConvertRecord>('user_converts');
}
