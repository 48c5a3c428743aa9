import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { AppState, RefreshAction } from '../store/app.state';
import { AuthService } from './auth.service';

/**
 * Stands on every members-only route and runs on each activation (forward, back, tab
 * switch): it puts the member into the store, then opens the page or sends to "/login".
 */
export const AuthGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const store = inject<Store<AppState>>(Store);
  const auth = inject(AuthService);
  const userInfo = await auth.getLoggedInInfo(true);
  store.dispatch(RefreshAction({ userInfo }));
  return userInfo ? true : router.parseUrl('/login');
};

/**
 * On the tab shell's route, which opens nothing by itself: starts the member check while the
 * shell's code is fetched, so a tab's guard finds "user/info" already on its way.
 */
export const checkMemberAhead: CanMatchFn = () => {
  void inject(AuthService).getLoggedInInfo(true);
  return true;
};
