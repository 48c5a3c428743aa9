/*
 * Runs the payment routine against in-memory fakes and judges it by what they recorded. A test
 * first scripts the answers of the modals, the server and the Alipay plugin, then awaits `pay` and
 * compares the arrays of posts, payments, overlays, toasts, alerts and caller effects. Modal
 * answers are used up in opening order, so the picker's answer has to be queued before the PIN
 * pad's. The platform comes from spies on the global Capacitor object, set up per test and undone
 * afterwards.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { ApiError } from '../../core/http/api-error';
import { Api } from '../../core/http/api';
import { ALIPAY_PLUGIN, type AlipayResult } from '../../core/native/alipay';
import { Dialogs } from '../../core/feedback/dialogs';
import { Toast } from '../../core/feedback/toast';
import { FakeToast } from '../../../testing/fakes';
import { PinComponent } from '../ui/pin/pin.component';
import { type PaymentOptions, paymentFlow } from './payment-flow';

/**
 * What a closing modal resolves with. Both parts are optional, so `{}` stands for a modal closed
 * without a choice.
 */
type Answer = { data?: unknown; role?: string };

/** Modals that close with queued answers, in the order they are opened. */
class FakeModals {
  /**
   * Used up from the front, one per opened modal. An answer left over would go to the next modal
   * of the same test.
   */
  readonly answers: Answer[] = [];
  /**
   * Recorded at creation, so in a points run index 0 is the picker and index 1 the PIN pad.
   */
  readonly opened: unknown[] = [];
  /**
   * Answers once the queue is empty; by default as a modal closed without data, which ends the run
   * unpaid.
   */
  fallback: (component: unknown) => Answer = () => ({});
  async create({ component }: { component: unknown }) {
    this.opened.push(component);
    // The answer is fixed when the modal is created, not when it closes. A queued `{}` still
    // counts as an answer, because `??` falls back only on null or undefined.
    const answer = this.answers.shift() ?? this.fallback(component);
    // An element, as the real controller hands out: the opening settles it by its class.
    return Object.assign(document.createElement('ion-modal'), { present: async () => undefined, onWillDismiss: async () => answer, onDidDismiss: async () => answer });
  }
}

describe('paymentFlow', () => {
  let modals: FakeModals;
  let toast: FakeToast;
  let posts: { path: unknown; body: unknown }[];
  // A function rather than a fixed observable: the fake `post` calls it per request, so a test may
  // replace it after the module is configured.
  let reply: () => Observable<unknown>;
  let alipayResult: () => Promise<AlipayResult>;
  let paid: unknown[];
  // Records 'shown' and 'gone' in order, which proves both that the overlay closed and that it
  // closed last.
  let overlays: string[];
  let effects: string[];
  let alerts: string[];

  // The fakes for modals and toasts must exist before the providers are configured, as those are
  // handed over as instances. The arrays and reply functions are read through closures and may be
  // reassigned later.
  beforeEach(() => {
    modals = new FakeModals();
    toast = new FakeToast();
    posts = [];
    paid = [];
    overlays = [];
    effects = [];
    alerts = [];
    // The defaults describe a run that succeeds: a reply without `status` is no refusal, and it
    // carries the `payParams` the Alipay path passes on.
    reply = () => of({ payParams: 'app_id=2021&biz_content=%7B%7D&sign=abc' });
    alipayResult = async () => ({ resultStatus: '9000' });
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: Toast, useValue: toast },
        { provide: Api, useValue: { post: (path: unknown, body: unknown) => (posts.push({ path, body }), reply()) } },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => overlays.push('shown'), dismiss: async () => overlays.push('gone') }) },
        },
        { provide: Dialogs, useValue: { ask: async (message: string) => (alerts.push(message), 'cancel') } },
        { provide: ALIPAY_PLUGIN, useValue: { pay: async (options: unknown) => (paid.push(options), alipayResult()) } },
      ],
    });
  });

  // Capacitor is one object shared by the tests, so a platform spy left in place would leak into
  // the next one.
  afterEach(() => vi.restoreAllMocks());

  // Call this before `pay`: the Alipay path asks for the platform during the run, not when the
  // flow is created.
  const build = (native: boolean) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(native ? 'android' : 'web');
  };
  // `paymentFlow` calls `inject`, which throws outside an injection context. Each call also
  // creates its own `busy` signal, so two flows do not lock each other.
  const flow = () => runInInjectionContext(TestBed.inject(Injector), () => paymentFlow());
  // `extra` is spread last and replaces whole entries: passing `points` drops the default path,
  // fields and overlay together.
  const options = (extra: Partial<PaymentOptions> = {}): PaymentOptions => ({
    points: { path: 'mall_tasks', fields: () => ({ goods_id: 7, url: 'https://v.douyin.com/x/', oname: '小鱼' }), overlay: true },
    alipay: { path: 'mall_tasks/alipay', fields: () => ({ goods_id: 7, url: 'https://v.douyin.com/x/', oname: '小鱼' }) },
    successText: '发布成功',
    onSuccess: () => effects.push('success'),
    onShortOfPoints: () => effects.push('recharge'),
    ...extra,
  });
  // Queues the picker's answer, so it has to come before a pushed PIN.
  const choose = (method: string) => modals.answers.push({ data: method, role: 'ok' });

  it('points: sends the fields with the PIN last behind the overlay, then toasts and applies the success', async () => {
    build(false);
    choose('balance3');
    modals.answers.push({ data: '123456', role: 'pin' });
    await flow().pay(options());
    expect(modals.opened[1]).toBe(PinComponent);
    expect(posts).toEqual([{ path: 'mall_tasks', body: { goods_id: 7, url: 'https://v.douyin.com/x/', oname: '小鱼', pin: '123456' } }]);
    // Only the points request asks for an overlay here; it is dismissed before the reply is judged
    // and the success applied.
    expect(overlays).toEqual(['shown', 'gone']);
    expect(toast.shown).toEqual(['发布成功']);
    expect(effects).toEqual(['success']);
  });

  // Two exits before the request: the first row ends at the picker, the second chooses points and
  // ends when the PIN pad yields null, before the overlay is created.
  it.each<[string, Answer[]]>([
    ['the picker closed', [{ data: '', role: 'cancel' }]],
    ['the PIN pad closed', [{ data: 'balance3', role: 'ok' }, {}]],
  ])('%s: nothing is sent', async (_name, answers) => {
    build(true);
    modals.answers.push(...answers);
    await flow().pay(options());
    expect(posts).toEqual([]);
    expect(toast.shown).toEqual([]);
    expect(effects).toEqual([]);
  });

  // No platform is set, because the check runs ahead of the picker and the run returns before
  // anything asks for it.
  it('a failing check toasts its text and opens nothing', async () => {
    await flow().pay(options({ check: () => '请先选择要发布的任务' }));
    expect(toast.shown).toEqual(['请先选择要发布的任务']);
    expect(modals.opened).toEqual([]);
  });

  // The code in the body decides, not the HTTP status: all rows fail with status 400, yet only 44,
  // as number or text, triggers the recharge reaction.
  it.each([
    ['errorcode 44 as number', 44, ['recharge']],
    ['errorcode 44 as text', '44', ['recharge']],
    ['another code', 400, []],
  ])('points refused with %s: overlay gone, only the caller reaction', async (_name, errorcode, expected) => {
    build(false);
    choose('balance3');
    modals.answers.push({ data: '000000', role: 'pin' });
    reply = () => throwError(() => new ApiError(400, { errorcode, errormsg: '流量分不足' }));
    await flow().pay(options());
    expect(overlays).toEqual(['shown', 'gone']);
    // The fake `Api` bypasses the pipeline that toasts server messages, so an empty list shows
    // that the flow adds no toast of its own.
    expect(toast.shown).toEqual([]);
    expect(effects).toEqual(expected);
  });

  // The platform is tested before the order is posted, so the web build creates no order that it
  // could not pay.
  it('alipay in the web build: "暂未开放", nothing sent', async () => {
    build(false);
    choose('alipay');
    await flow().pay(options());
    expect(toast.shown).toEqual(['暂未开放']);
    expect(posts).toEqual([]);
    expect(paid).toEqual([]);
  });

  // In every row the order is posted and the plugin called; only the outcome differs. `{}` fails
  // because an undefined status is neither number nor text, and the plain Error carries no `code`,
  // so it ends silently.
  it.each<[string, () => Promise<AlipayResult>, string[]]>([
    ['9000 as text', async () => ({ resultStatus: '9000' }), ['success']],
    ['9000 as number', async () => ({ resultStatus: 9000 }), ['success']],
    ['6001 (cancelled)', async () => ({ resultStatus: '6001' }), []],
    ['no result status', async () => ({}), []],
    ['the SDK failing', async () => Promise.reject(new Error('支付失败')), []],
  ])('alipay answering %s', async (_name, result, expected) => {
    build(true);
    choose('alipay');
    alipayResult = result;
    await flow().pay(options());
    expect(posts).toEqual([{ path: 'mall_tasks/alipay', body: { goods_id: 7, url: 'https://v.douyin.com/x/', oname: '小鱼' } }]);
    // The order's `payParams` reach the plugin unchanged.
    expect(paid).toEqual([{ payParams: 'app_id=2021&biz_content=%7B%7D&sign=abc' }]);
    expect(effects).toEqual(expected);
    expect(toast.shown).toEqual(expected.length ? ['发布成功'] : []);
  });

  // The rejection's `code` picks the message: Unimplemented and Unavailable mean the module is
  // absent, while an error without such a code leaves the page silent.
  it.each<[string, () => Promise<AlipayResult>, string[]]>([
    ['the native module missing says "暂未开放"', async () => Promise.reject(new CapacitorException('"Alipay" plugin is not implemented on android', ExceptionCode.Unimplemented)), ['暂未开放']],
    ['the module unavailable says "暂未开放"', async () => Promise.reject(new CapacitorException('not available', ExceptionCode.Unavailable)), ['暂未开放']],
    ['a payment refused in Alipay stays silent', async () => Promise.reject(new Error('用户中途取消')), []],
  ])('alipay rejecting in a phone build: %s', async (_name, result, shown) => {
    build(true);
    choose('alipay');
    alipayResult = result;
    await flow().pay(options());
    expect(toast.shown).toEqual(shown);
    expect(effects).toEqual([]);
  });

  // A 200 reply that still says no: the alert with its reason, no success, no payment.
  it.each<[string, 'balance3' | 'alipay', unknown, string[]]>([
    ['points, status 0', 'balance3', { status: 0, msg: '您已开通该等级或更高等级' }, ['您已开通该等级或更高等级']],
    ['points, status "2" without a reason', 'balance3', { status: '2' }, ['操作失败，请稍后再试']],
    ['points, status null', 'balance3', { status: null, msg: '稍后再试' }, ['稍后再试']],
    ['points, status "1" is a success', 'balance3', { status: '1', msg: '发布成功' }, []],
    ['points, a reply without status is a success', 'balance3', {}, []],
    ['alipay order, status 0', 'alipay', { status: 0, msg: '订单创建失败' }, ['订单创建失败']],
  ])('refusal inside a 200 reply: %s', async (_name, method, answer, alerted) => {
    // The Alipay row needs a native platform to reach its order at all; the points path does not
    // ask for it.
    build(true);
    choose(method);
    if (method === 'balance3') modals.answers.push({ data: '123456', role: 'pin' });
    reply = () => of(answer);
    await flow().pay(options());
    // A `status` that is present must equal 1 as number or text: null and "2" are refused, "1"
    // passes, and a missing one passes too. Without `msg` the alert shows a general text.
    expect(alerts).toEqual(alerted);
    expect(effects).toEqual(alerted.length ? [] : ['success']);
    expect(toast.shown).toEqual(alerted.length ? [] : ['发布成功']);
    // The refusal is checked between order and payment, so the plugin is never called for a
    // refused order.
    if (method === 'alipay') expect(paid).toEqual([]);
  });

  // Both requests share the reaction to code 44. The Alipay path returns from its catch block,
  // before the plugin call.
  it('alipay order refused with 44: the caller reaction, no payment', async () => {
    build(true);
    choose('alipay');
    reply = () => throwError(() => new ApiError(400, { errorcode: 44, errormsg: '流量分不足' }));
    await flow().pay(options());
    expect(paid).toEqual([]);
    expect(effects).toEqual(['recharge']);
  });

  it('a second tap while a run is open starts nothing; the lock is released after', async () => {
    build(false);
    // One flow for all three calls, since the lock lives in the flow instance.
    const payment = flow();
    // Every picker chooses points and every pad answers a PIN: only the lock keeps it to one request.
    modals.fallback = (component) => (component === PinComponent ? { data: '123456', role: 'pin' } : { data: 'balance3', role: 'ok' });
    // Not awaited: `pay` sets `busy` before its first await, so the lock can already be seen on
    // the next line.
    const first = payment.pay(options());
    expect(payment.busy()).toBe(true);
    await payment.pay(options());
    await first;
    expect(posts.length).toBe(1);
    expect(payment.busy()).toBe(false);
    // A third run posts again, which shows that the finished run gave the lock back.
    await payment.pay(options());
    expect(posts.length).toBe(2);
  });
});
