import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { AppState, RefreshAction, userInfoReducer } from '../store/app.state';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { UserInfo } from './user-info';

describe('AuthGuard', () => {
  let answer: UserInfo | null;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideStore({ userInfo: userInfoReducer }),
        { provide: AuthService, useValue: { getLoggedInInfo: () => Promise.resolve(answer) } },
      ],
    });
  });

  const run = () =>
    TestBed.runInInjectionContext(() => AuthGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot)) as Promise<boolean | UrlTree>;

  it('opens the page for a member and puts the member into the store', async () => {
    answer = { id: 1 } as UserInfo;
    const seen: unknown[] = [];
    TestBed.inject(Store<AppState>).subscribe((state) => seen.push(state.userInfo));
    expect(await run()).toBe(true);
    expect(await run()).toBe(true);
    // the current state on subscribing, then one emission per run, also for the same member
    expect(seen).toEqual([null, answer, answer]);
  });

  it('sends a visitor to /login and stores no member', async () => {
    answer = null;
    const store = TestBed.inject(Store<AppState>);
    store.dispatch(RefreshAction({ userInfo: { id: 9 } as UserInfo }));
    const result = await run();
    expect(result instanceof UrlTree && result.toString()).toBe('/login');
    expect((await firstValueFrom(store)).userInfo).toBeNull();
  });
});
