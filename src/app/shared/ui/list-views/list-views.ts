import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import type { PagedList } from '../../routines/paged-list';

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

/**
 * A paged list's body: the spinner, the load-error view, or whatever is projected (a
 * summary) followed by the row template once per row, or the empty view. Usage:
 * `<app-list-body [list]="list"><ng-template let-row>…</ng-template></app-list-body>`.
 */
@Component({
  selector: 'app-list-body',
  template: `
    @if (list().isLoading()) {
      <app-loading />
    } @else if (list().loadError()) {
      <app-load-error (reload)="list().reload()" />
    } @else {
      <ng-content />
      @for (row of list().rows(); track $index) {
        <ng-container *ngTemplateOutlet="rowTemplate(); context: { $implicit: row, index: $index }" />
      } @empty {
        @if (showEmpty()) {
          <app-empty-list />
        }
      }
    }
  `,
  styles: `:host { display: flex; flex-direction: column; min-height: 100%; }`,
  imports: [NgTemplateOutlet, LoadingView, LoadErrorView, EmptyListView],
})
export class ListBodyView {
  readonly list = input.required<PagedList<unknown, unknown>>();
  /** False on lists whose body is a summary that stands without rows. */
  readonly showEmpty = input(true);
  protected readonly rowTemplate = contentChild.required(TemplateRef);
}

/** What a list page imports: the list views with the refresher and infinite scroll around them. */
export const ListViews = [
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  ListBodyView,
  LoadErrorView,
  LoadingView,
] as const;
