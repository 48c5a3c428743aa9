import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store, provideStore } from '@ngrx/store';
import { Subject } from 'rxjs';
import { Api } from '../../core/http/api';
import type { Fields } from '../../core/http/form-codec';
import type { UserInfo } from '../../core/session/user-info';
import { RefreshAction, userInfoReducer } from '../../core/store/app.state';
import Tab2Page from './tab2.page';

describe('Tab2Page', () => {
  let asked: Fields[];

  beforeEach(() => {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        provideStore({ userInfo: userInfoReducer }),
        { provide: Api, useValue: { get: (_path: unknown, query: Fields) => (asked.push(query), new Subject()) } },
        { provide: Router, useValue: { navigate: vi.fn() } },
      ],
    });
  });

  const member = { id: 1001, balance2: '36.00' } as unknown as UserInfo;
  const refresh = (userInfo: UserInfo | null) => TestBed.inject(Store).dispatch(RefreshAction({ userInfo }));

  it('reloads page 1 of the chosen platform on every refresh that carries a member, repeats included', () => {
    const page = TestBed.runInInjectionContext(() => new Tab2Page());
    expect(asked).toEqual([]);
    refresh(member);
    refresh(member);
    page.segmentChanged('2');
    refresh(member);
    expect(asked.map((q) => [q['page'], q['goods_platform']])).toEqual([
      [1, '1'],
      [1, '1'],
      [1, '2'],
      [1, '2'],
    ]);
  });

  it('loads nothing on a refresh without a member', () => {
    refresh(member);
    TestBed.runInInjectionContext(() => new Tab2Page());
    refresh(null);
    expect(asked).toHaveLength(1);
  });

  it('opens the task page with its id and no back parameter', () => {
    const page = TestBed.runInInjectionContext(() => new Tab2Page());
    page.jie({ id: 10026 } as never);
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['/task-info', { id: 10026 }]);
  });
});
