/*
 * Lists the rows of `users_youkas/log` through the shared paged list and copies a row's text on
 * request. The row type is the one the card page uses.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { copyToClipboard } from '../../shared/routines/clipboard';
import { pagedList } from '../../shared/routines/paged-list';
import { textOf } from '../../shared/rules/server-values';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { PagedContentView } from '../../shared/ui/list-views/list-views';
import type { UserYouka } from '../youka/youka.page';

/** The fuel-discount cards marked as used, newest as the server orders them. */
@Component({
  selector: 'app-youka-log',
  templateUrl: './youka-log.page.html',
  styleUrl: './youka-log.page.scss',
  imports: [GheaderComponent, IonItem, IonLabel, IonButton, PagedContentView],
})
export default class YoukaLogPage {
  private readonly copyText = copyToClipboard({ nativeMessage: true });
  protected readonly list = pagedList<UserYouka>('users_youkas/log');

  /**
   * Takes `unknown` because a card's `num` may be null: `textOf` makes it text before the copy
   * starts. The promise is dropped, so callers do not learn when the copy ends.
   */
  copy(text: unknown): void {
    void this.copyText(textOf(text));
  }
}
