// The load states' views, apart from the list views: a detail page or the home tab loads
// no refresher or infinite-scroll code with them.
import { Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

addIcons({ refresh });

/** The spinner a list or detail page shows while it loads. */
@Component({
  selector: 'app-loading',
  template: `<div class="load-container"><ion-spinner /></div>`,
  styleUrl: './load-container.scss',
  imports: [IonSpinner],
})
export class LoadingView {}

/** "点击屏幕，重新加载": a tap anywhere on it asks the page to load again. */
@Component({
  selector: 'app-load-error',
  template: `
    <div class="load-container" role="button" (click)="reload.emit()">
      <ion-icon name="refresh" aria-hidden="true" />
      <p>点击屏幕，重新加载</p>
    </div>
  `,
  styleUrl: './load-container.scss',
  imports: [IonIcon],
})
export class LoadErrorView {
  readonly reload = output<void>();
}

/** "暂无数据" under the empty-list picture. */
@Component({
  selector: 'app-empty-list',
  template: `
    <div class="load-container">
      <img src="/assets/svg/empty.svg" alt="" width="160" height="128" />
      <p>暂无数据</p>
    </div>
  `,
  styleUrl: './load-container.scss',
})
export class EmptyListView {}
