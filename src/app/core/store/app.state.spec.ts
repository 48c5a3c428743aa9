import { Action } from '@ngrx/store';
import { UserInfo } from '../session/user-info';
import { RefreshAction, userInfoReducer } from './app.state';

const a = { id: 1 } as UserInfo;
const b = { id: 2 } as UserInfo;

describe('userInfoReducer', () => {
  it.each<[string, UserInfo | null | undefined, Action, UserInfo | null]>([
    ['starts with no member', undefined, { type: '@ngrx/store/init' }, null],
    ['Refresh replaces the member', a, RefreshAction({ userInfo: b }), b],
    ['Refresh with no member clears it', a, RefreshAction({ userInfo: null }), null],
    ["keeps the member on the store's own actions", a, { type: '@ngrx/store/update-reducers' }, a],
    ['keeps the member on any other action', a, { type: 'other' }, a],
  ])('%s', (_name, state, action, expected) => expect(userInfoReducer(state ?? undefined, action)).toBe(expected));
});
