import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, computed, contentChild, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { PagedList } from '../../routines/paged-list';
import { EmptyListView, LoadErrorView, LoadingView } from './load-views';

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
  /** The row template, when it is handed on rather than written inside. */
  readonly row = input<TemplateRef<unknown>>();
  private readonly written = contentChild(TemplateRef);
  protected readonly rowTemplate = computed(() => this.row() ?? this.written() ?? null);
}

/**
 * A list page's whole content: pull-to-refresh, the list body and the infinite scroll in one
 * ion-content. Usage: `<app-paged-content [list]="list"><ng-template let-row>…</ng-template></app-paged-content>`;
 * anything else inside (a summary) stands above the rows, as in app-list-body.
 */
@Component({
  selector: 'app-paged-content',
  template: `
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="list().doRefresh($event)"><ion-refresher-content /></ion-refresher>
      <app-list-body [list]="list()" [showEmpty]="showEmpty()" [row]="rowTemplate()"><ng-content /></app-list-body>
      <ion-infinite-scroll threshold="100px" [disabled]="list().ended()" (ionInfinite)="list().doInfinite($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="正在载入..." />
      </ion-infinite-scroll>
    </ion-content>
  `,
  // The page lays out its ion-content itself, as if the page had written it.
  styles: `:host { display: contents; }`,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, ListBodyView],
})
export class PagedContentView {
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
