import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store, provideStore } from '@ngrx/store';
import { Subject } from 'rxjs';
import { FakeToast } from '../../../testing/fakes';
import { Dialogs } from '../../core/feedback/dialogs';
import { Toast } from '../../core/feedback/toast';
import { Api } from '../../core/http/api';
import { AuthService } from '../../core/session/auth.service';
import type { UserInfo } from '../../core/session/user-info';
import { type AppState, RefreshAction, selectUserInfo, userInfoReducer } from '../../core/store/app.state';
import WithdrawPage from './withdraw.page';

const MEMBER = { id: 1001, username: '13800138000', mobile: '13800138000', balance1: '1288.50' } as UserInfo;

describe('WithdrawPage', () => {
  let calls: { method: string; path: unknown; reply: Subject<unknown> }[];
  let store: Store;
  let page: WithdrawPage;

  beforeEach(() => {
    calls = [];
    const call = (method: string) => (path: unknown) => {
      const reply = new Subject<unknown>();
      calls.push({ method, path, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        // The store's own checks freeze its state: a page writing into its record would throw.
        provideStore({ userInfo: userInfoReducer }),
        { provide: Api, useValue: { get: call('GET'), post: call('POST') } },
        { provide: AuthService, useValue: { markStale: async () => undefined, getLoggedInInfo: async () => MEMBER } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
        { provide: NavController, useValue: { back: () => undefined } },
        { provide: Dialogs, useValue: { ask: async () => 'cancel' } },
        { provide: Toast, useValue: new FakeToast() },
      ],
    });
    store = TestBed.inject(Store);
    page = TestBed.runInInjectionContext(() => new WithdrawPage());
  });

  const requests = (path: string) => calls.filter((c) => c.path === path);
  const answer = (c: { reply: Subject<unknown> }, body: unknown) => {
    c.reply.next(body);
    c.reply.complete();
  };

  it("shows the newest init request's rate: an earlier reply arriving late never lands", () => {
    store.dispatch(RefreshAction({ userInfo: MEMBER }));
    store.dispatch(RefreshAction({ userInfo: MEMBER }));
    const [first, second] = requests('users_withdraw/init');
    answer(second, { feeRate: 10 });
    answer(first, { feeRate: 20 });
    expect([page['feeRate'](), page['feeRateText']()]).toEqual([10, '10%']);
  });

  it("shows the new balance on the page's own copy and never writes the store's record", async () => {
    store.dispatch(RefreshAction({ userInfo: MEMBER }));
    const p = page['withdrawParams'];
    p.img_captcha.setValue('1234');
    p.captcha.setValue('246810');
    page.moneyKeyup('100');
    const booked = page.withdraw();
    answer(requests('users_withdraw')[0], { balance: '1188.50', msg: '回收申请已提交，请等待审核' });
    await booked;
    expect(page['balance']()).toBe('1,188.50');
    expect(TestBed.inject<Store<AppState>>(Store).selectSignal(selectUserInfo)()?.balance1).toBe('1288.50');
  });
});
