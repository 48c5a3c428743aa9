import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, Routes, UrlTree, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { FakeStorage, FakeToast, fakeNetwork, storageProviders } from '../../../testing/fakes';
import { ApiInterceptor } from '../http/api.interceptor';
import { AppState, RefreshAction, userInfoReducer } from '../store/app.state';
import { AuthGuard, checkMemberAhead } from './auth.guard';
import { AuthService } from './auth.service';
import { ConfigService } from './config.service';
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

describe('the member checks of one navigation', () => {
  @Component({ template: '' })
  class Blank {}

  let net: ReturnType<typeof fakeNetwork>;
  let toast: FakeToast;
  let releaseShell: () => void;

  beforeEach(async () => {
    const storage = new FakeStorage();
    toast = new FakeToast();
    net = fakeNetwork(() => new Response(null, { status: 500 }));
    vi.stubGlobal('fetch', net.fetch);
    // The shell's code arrives only once the early check has failed.
    const shell = new Promise<Routes>((resolve) => (releaseShell = () => resolve([{ path: 'tab2', canActivate: [AuthGuard], component: Blank }])));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([ApiInterceptor])),
        provideRouter([
          { path: 'login', component: Blank },
          { path: 'tabs', canMatch: [checkMemberAhead], loadChildren: () => shell },
        ]),
        provideStore({ userInfo: userInfoReducer }),
        ...storageProviders(storage, toast),
      ],
    });
    await storage.set(TestBed.inject(ConfigService).accessTokenKey, 'T');
  });

  afterEach(() => vi.unstubAllGlobals());

  it('share one "user/info" and one failure message, also once it has failed; the next navigation asks again', async () => {
    const router = TestBed.inject(Router);
    const opened = router.navigateByUrl('/tabs/tab2');
    await vi.waitFor(() => expect(toast.shown).toEqual(['网络不给力']));
    releaseShell();
    await opened;
    expect(router.url).toBe('/login');
    expect(net.sent).toHaveLength(1);
    expect(toast.shown).toEqual(['网络不给力']);

    await router.navigateByUrl('/tabs/tab2');
    expect(net.sent).toHaveLength(2);
  });
});
