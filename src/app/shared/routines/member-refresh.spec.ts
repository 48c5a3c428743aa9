/*
 * Runs `onMemberRefresh` against a real store holding just the `userInfo` slice and collects in
 * `seen` what the listener receives. Members are dispatched before and after listening starts, so
 * a case can tell the replayed state from later emissions; listening happens in an injector the
 * test can destroy.
 */
import { Injector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import type { UserInfo } from '../../core/session/user-info';
import { RefreshAction, userInfoReducer } from '../../core/store/app.state';
import { onMemberRefresh } from './member-refresh';

describe('onMemberRefresh', () => {
  const member = { id: 1001 } as UserInfo;
  const other = { id: 1002 } as UserInfo;
  let seen: UserInfo[];

  beforeEach(() => {
    seen = [];
    TestBed.configureTestingModule({ providers: [provideStore({ userInfo: userInfoReducer })] });
  });

  const refresh = (userInfo: UserInfo | null) => TestBed.inject(Store).dispatch(RefreshAction({ userInfo }));
  /** A listener in a scope of its own, as a page's; the returned function ends it as closing the page does. */
  const listen = (skipFirst?: boolean) => {
    // `takeUntilDestroyed` takes its `DestroyRef` from this child injector, so destroying it ends
    // the listener while the store in the parent goes on emitting.
    const scope = createEnvironmentInjector([], TestBed.inject(Injector) as never);
    runInInjectionContext(scope, () => onMemberRefresh((m) => seen.push(m), { skipFirst }));
    return () => scope.destroy();
  };

  it.each<[string, boolean | undefined, (UserInfo | null)[], UserInfo[]]>([
    ['the stored member at once, then the same record again on each refresh', undefined, [member, member], [member, member, member]],
    ['an emission without a member runs nothing', undefined, [null, other], [member, other]],
    ['with skipFirst, only the refreshes after the start', true, [member, other], [member, other]],
  ])('%s', (_name, skipFirst, dispatched, expected) => {
    // Dispatched before listening, so the store has a member to replay: the first row then sees 1
    // replay plus 2 refreshes, 3 in all, and `skipFirst` drops just the replay.
    refresh(member);
    listen(skipFirst);
    for (const userInfo of dispatched) refresh(userInfo);
    expect(seen).toEqual(expected);
  });

  it('hears nothing once its page has closed', () => {
    refresh(member);
    const close = listen();
    close();
    refresh(member);
    expect(seen).toEqual([member]);
  });
});
