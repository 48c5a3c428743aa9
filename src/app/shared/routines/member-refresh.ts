import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter, map, skip } from 'rxjs';
import type { UserInfo } from '../../core/session/user-info';
import { type AppState, selectUserInfo } from '../../core/store/app.state';

/**
 * Runs `each` every time the store hands out a member: at once with the member the guard
 * has just stored, and again after every dispatched action, the same record included, since
 * each guarded navigation refreshes it. An emission without a member runs nothing.
 * `skipFirst` leaves out the emission at the start. Call it in a field initializer or a
 * constructor; the listener ends with the page.
 */
export function onMemberRefresh(each: (member: UserInfo) => void, options: { skipFirst?: boolean } = {}): void {
  // The app's one subscription to the store. Mapped, never selected: `select` would drop
  // the repeats that make a page reload.
  // eslint-disable-next-line no-restricted-syntax
  inject<Store<AppState>>(Store)
    .pipe(
      map(selectUserInfo),
      skip(options.skipFirst ? 1 : 0),
      filter((member): member is UserInfo => member !== null),
      takeUntilDestroyed(),
    )
    .subscribe(each);
}
