import { createAction, createReducer, on, props } from '@ngrx/store';
import { UserInfo } from '../session/user-info';

/** The whole store: the signed-in member as the guard last put it, or null. */
export interface AppState {
  userInfo: UserInfo | null;
}

export enum UserInfoActionTypes {
  Refresh = '[Session] Refresh',
}

/** The only action: replaces the member, also with null. */
export const RefreshAction = createAction(UserInfoActionTypes.Refresh, props<{ userInfo: UserInfo | null }>());

// Every other action (the store's own set-up ones included) leaves the member as it is.
export const userInfoReducer = createReducer<UserInfo | null>(
  null,
  on(RefreshAction, (_state, { userInfo }): UserInfo | null => userInfo),
);

/** The one way to read the store: the member as the guard last stored it, or null. */
export const selectUserInfo = (state: AppState): UserInfo | null => state.userInfo;
