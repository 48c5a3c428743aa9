import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, finalize } from 'rxjs';
import { Api, type Path } from '../../core/http/api';
import type { Fields } from '../../core/http/form-codec';
import { textOf } from '../rules/server-values';
import type { Completable } from './paged-list';

export interface RecordLoad<T> {
  /** The record as last loaded; null until the first good reply. */
  readonly info: Signal<T | null>;
  /** A load is running (true from the start). */
  readonly isLoading: Signal<boolean>;
  /** The last load failed, or answered something that is not a record. */
  readonly loadError: Signal<boolean>;
  /** Loads the record again; a pull passes its event so its animation ends with the load. */
  doRefresh(event?: Completable | null): void;
  /** The page's own change to the shown record (a submission's new state), until the next load. */
  update(change: (record: T) => T): void;
}

export interface RecordLoadOptions<T> {
  /** The query of each GET, read at each load. */
  fields?: () => Fields;
  /**
   * The record a reply holds, or null for a reply that holds none (a failed load). By
   * default `withId`; a page whose record is a list or carries no id reads it itself.
   */
  read?: (reply: unknown) => T | null;
  /** Runs with each record that lands, after `info` is set. */
  loaded?: (record: T) => void;
  /** Loads on the first `doRefresh` instead of at once: a page that loads on each entry. */
  lazy?: boolean;
}

/**
 * One record from GET `path()`: the load states of a detail screen. Called in a field
 * initializer it loads at once, unless `lazy`; a newer load drops an older reply, and the
 * request ends with the page. A reply the reader finds no record in is a failed load: the
 * page shows its reload view rather than a blank record.
 */
export function recordLoad<T extends object>(path: () => Path, options: RecordLoadOptions<T> = {}): RecordLoad<T> {
  const read = options.read ?? withId<T>;
  const api = inject(Api);
  const destroyRef = inject(DestroyRef);
  const info = signal<T | null>(null);
  const isLoading = signal(true);
  const loadError = signal(false);
  let current: Subscription | undefined;

  const doRefresh = (event?: Completable | null) => {
    current?.unsubscribe(); // the older reply never lands
    loadError.set(false);
    isLoading.set(true);
    current = api
      .get<unknown>(path(), options.fields?.() ?? {})
      .pipe(
        takeUntilDestroyed(destroyRef),
        finalize(() => event?.target.complete()),
      )
      .subscribe({
        next: (reply) => {
          isLoading.set(false);
          const record = read(reply);
          if (record === null) return loadError.set(true);
          info.set(record);
          options.loaded?.(record);
        },
        error: () => {
          isLoading.set(false);
          loadError.set(true);
        },
      });
  };

  if (!options.lazy) doRefresh();
  return {
    info: info.asReadonly(),
    isLoading: isLoading.asReadonly(),
    loadError: loadError.asReadonly(),
    doRefresh,
    update: (change) => info.update((shown) => (shown ? change(shown) : shown)),
  };
}

/** A reply that is an object and not a list, as it comes: the reader of a record without an id. */
export function anyObject<T extends object>(reply: unknown): T | null {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as T) : null;
}

/** An object with its `id` set (a number or a text that is not empty): `{}` or `{"status":1}` is no record. */
function withId<T extends object>(reply: unknown): T | null {
  const record = anyObject<{ id?: unknown }>(reply);
  return record && textOf(record.id) !== '' ? (record as T) : null;
}
