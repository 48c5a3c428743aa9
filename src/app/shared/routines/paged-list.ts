import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, finalize } from 'rxjs';
import { Api, type Path } from '../../core/http/api';
import type { Fields } from '../../core/http/form-codec';
import { listOf } from '../rules/server-values';

/** Records a list asks for at a time; a reply of any other length is the last page. */
export const PAGESIZE = 20;

/** A list request as sent: `page` from 1, `pagesize`, then the list's filters in their order. */
export type ListQuery = { page: number; pagesize: number } & Fields;

/** A list reply: the page's rows and, on some lists, summary fields beside them. */
export interface PagedReply<T> {
  rows?: T[];
  [field: string]: unknown;
}

/** A refresher's or infinite scroll's event; completing it ends its animation. */
export interface Completable {
  target: { complete(): unknown };
}

export interface PagedList<T, R = PagedReply<T>> {
  /** Pages 1 to the last loaded, in server order. */
  readonly rows: Signal<T[]>;
  /** A load behind the spinner is running (true from the start). */
  readonly isLoading: Signal<boolean>;
  /** The last load behind the spinner failed. */
  readonly loadError: Signal<boolean>;
  /** The last page came back short or long: the infinite scroll is disabled. */
  readonly ended: Signal<boolean>;
  /** Page 1's reply as last loaded, for the summary fields beside its rows. */
  readonly summary: Signal<R | null>;
  /** Loads page 1 and replaces the rows; with the spinner for first loads, taps and filter changes, without for a pull. */
  doRefresh(event?: Completable | null, withSpinner?: boolean): void;
  /** Loads the next page and appends it; a failure leaves everything so the next scroll asks again. */
  doInfinite(event: Completable): void;
  /** `doRefresh` behind the spinner: the first load, a tap on the load-error view, a filter change. */
  reload(): void;
  /** Puts `replacement` where `row` is shown (a row the page changed itself); nothing when a reload has replaced it. */
  replaceRow(row: T, replacement: T): void;
}

/**
 * A server list loaded 20 records at a time with GET `path`, the query being `page`,
 * `pagesize` and then `filters()`, read at each request. Called in a field initializer it
 * loads page 1 behind the spinner at once, unless `lazy`: a page whose first load waits for
 * something else (the store, a segment) calls `reload()` then.
 *
 * Loads can overlap (a reload on every store emission, a segment change during a pull):
 * a refresh cancels every earlier load of the list, so a late page of an old filter is
 * never shown or appended, and a load-more waits for no refresh (it is skipped meanwhile).
 */
export function pagedList<T, R extends PagedReply<T> = PagedReply<T>>(
  path: Path,
  filters: () => Fields = () => ({}),
  options: { lazy?: boolean } = {},
): PagedList<T, R> {
  const api = inject(Api);
  const destroyRef = inject(DestroyRef);
  const rows = signal<T[]>([]);
  const isLoading = signal(true);
  const loadError = signal(false);
  const ended = signal(false);
  const summary = signal<R | null>(null);
  let page = 0;
  let refreshing: Subscription | undefined;
  let loadingMore: Subscription | undefined;

  const request = (pageAsked: number, event?: Completable | null) =>
    api.get<R | null>(path, { page: pageAsked, pagesize: PAGESIZE, ...filters() }).pipe(
      takeUntilDestroyed(destroyRef),
      // Also on cancel: a superseded pull or load-more still ends its animation.
      finalize(() => event?.target.complete()),
    );

  const doRefresh = (event?: Completable | null, withSpinner = false) => {
    // A refresh that starts while the spinner shows takes over ending it.
    const spinner = withSpinner || isLoading();
    refreshing?.unsubscribe();
    loadingMore?.unsubscribe();
    if (spinner) {
      loadError.set(false);
      isLoading.set(true);
    }
    // A reply without a rows list counts as an empty page.
    refreshing = request(1, event).subscribe({
      next: (reply) => {
        const got = listOf<T>(reply?.rows);
        rows.set(got);
        page = 1;
        summary.set(reply);
        ended.set(got.length !== PAGESIZE);
        if (spinner) isLoading.set(false);
      },
      error: () => {
        // Rows, page and the infinite scroll stay as they were.
        if (!spinner) return;
        isLoading.set(false);
        loadError.set(true);
      },
    });
  };

  const doInfinite = (event: Completable) => {
    const busy = (s?: Subscription) => s !== undefined && !s.closed;
    // Appending is only meaningful to shown rows that no pending refresh is about to replace.
    if (busy(refreshing) || busy(loadingMore) || isLoading() || loadError() || ended()) {
      event.target.complete();
      return;
    }
    const next = page + 1;
    loadingMore = request(next, event).subscribe({
      next: (reply) => {
        const got = listOf<T>(reply?.rows);
        rows.update((shown) => [...shown, ...got]);
        page = next;
        if (got.length !== PAGESIZE) ended.set(true);
      },
      error: () => undefined,
    });
  };

  if (!options.lazy) doRefresh(null, true);
  return {
    rows: rows.asReadonly(),
    isLoading: isLoading.asReadonly(),
    loadError: loadError.asReadonly(),
    ended: ended.asReadonly(),
    summary: summary.asReadonly(),
    doRefresh,
    doInfinite,
    reload: () => doRefresh(null, true),
    replaceRow: (row, replacement) => rows.update((shown) => shown.map((r) => (r === row ? replacement : r))),
  };
}
