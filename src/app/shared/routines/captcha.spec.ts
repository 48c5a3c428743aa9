/*
 * Drives `smsCaptcha` through a fake server and a fake toast, covering its input checks, its
 * one-request lock, the countdown and the picture loading. `create` builds a fresh set of fakes
 * and form controls and runs the routine in an injector of its own. A test then calls the routine,
 * ends a recorded request by its index and reads the signals. `create` has to come first, because
 * it reassigns the variables the tests share.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Subject } from 'rxjs';
import { FakeToast } from '../../../testing/fakes';
import { Api } from '../../core/http/api';
import { ApiError } from '../../core/http/api-error';
import { Toast } from '../../core/feedback/toast';
import { smsCaptcha } from './captcha';

/** Each request waits on its own subject, so the test decides when and how it ends. */
class FakeApi {
  /**
   * Kept in the order of the calls, so index 0 is the first request made, whether for a picture or
   * an SMS code.
   */
  readonly sent: { path: string; body?: object; reply: Subject<unknown> }[] = [];
  post(path: string, body?: object) {
    const reply = new Subject<unknown>();
    this.sent.push({ path, body, reply });
    return reply;
  }
  /**
   * A plain `Subject` replays nothing, so the routine must already be subscribed when this runs.
   */
  answer(index: number, value: unknown) {
    this.sent[index].reply.next(value);
    this.sent[index].reply.complete();
  }
  refuse(index: number) {
    this.sent[index].reply.error(new ApiError(400, { errorcode: 400, errormsg: '图形验证码错误' }));
  }
}

describe('smsCaptcha', () => {
  let api: FakeApi;
  let toast: FakeToast;
  let destroy: () => void;
  let mobile: string | null;
  let word: FormControl<string>;
  let id: FormControl<string>;

  // The defaults pass all the checks, so a test changes just the value it is about.
  function create(checkMobile = true) {
    api = new FakeApi();
    toast = new FakeToast();
    // The injector stands for the page: destroying it closes the page.
    const injector = Injector.create({
      providers: [
        { provide: Api, useValue: api },
        { provide: Toast, useValue: toast },
      ],
    }) as Injector & { destroy(): void };
    // Runs the `DestroyRef` callbacks, which clear the interval and end requests still open.
    destroy = () => injector.destroy();
    mobile = '13800138000';
    word = new FormControl('4967', { nonNullable: true });
    id = new FormControl('', { nonNullable: true });
    // `smsCaptcha` calls `inject()`, which throws outside an injection context.
    return runInInjectionContext(injector, () =>
      smsCaptcha({
        idleLabel: '获取验证码',
        countdownSuffix: '秒后重新获取',
        // Reads the shared variable at call time, so a test can change `mobile` after `create`.
        mobile: () => mobile,
        checkMobile,
        word,
        code: new FormControl('', { nonNullable: true }),
        id,
      }),
    );
  }

  // Runs after a failed test too, so a fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an empty number', '', '4967', '请先输入手机号码'],
    ['a number starting 12', '12800138000', '4967', '手机号码格式不正确'],
    ['no picture word', '13800138000', '', '请先输入图形验证码'],
  ])('%s: toast and no request', (_name, typed, picture, message) => {
    const captcha = create();
    mobile = typed;
    word.setValue(picture);
    // Not awaited: the toast has to be there by the time the call returns.
    captcha.getCaptcha();
    expect(toast.shown).toEqual([message]);
    expect(api.sent).toEqual([]);
  });

  it('sends the number unchecked where the page does not ask for it, and nothing while it knows none', async () => {
    const captcha = create(false);
    mobile = null;
    // Awaited so that the lock is free again before the second call. A null number stops silently
    // at the first check, while "" skips both number checks and is sent as it is.
    await captcha.getCaptcha();
    expect([api.sent, toast.shown]).toEqual([[], []]);
    mobile = '';
    captcha.getCaptcha();
    expect(api.sent.map((s) => [s.path, s.body])).toEqual([['captcha/mobile', { mobile: '', captcha_id: '', captcha: '4967' }]]);
  });

  it('sends one request at a time, and after a refusal another at once', async () => {
    const captcha = create();
    const asked = captcha.getCaptcha();
    void captcha.getCaptcha();
    expect([api.sent.length, captcha.get_ing()]).toEqual([1, true]);
    api.refuse(0);
    // The refusal reaches the routine through a promise, so the lock is released only after this
    // wait.
    await asked;
    expect([captcha.can_get(), captcha.get_ing(), captcha.label()]).toEqual([true, false, ' 获取验证码 ']);
    captcha.getCaptcha();
    expect(api.sent.length).toBe(2);
  });

  it('counts 180 seconds down after a sent code, and the countdown ends with its page', async () => {
    // Has to precede the countdown, or its interval would run on the real clock.
    vi.useFakeTimers();
    const captcha = create();
    let asked = captcha.getCaptcha();
    api.answer(0, { status: 1 });
    await asked;
    expect([captcha.can_get(), captcha.label()]).toEqual([false, ' 180秒后重新获取 ']);
    // 179 ticks take 180 down to 1. The next tick finds 1, stops the interval, unlocks the button
    // and puts the counter back to 180.
    vi.advanceTimersByTime(179_000);
    expect(captcha.label()).toBe(' 1秒后重新获取 ');
    captcha.getCaptcha();
    expect(api.sent.length).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([captcha.can_get(), captcha.countdown(), captcha.label()]).toEqual([true, 180, ' 获取验证码 ']);
    expect(vi.getTimerCount()).toBe(0);

    // A second round, left running at 175 seconds, shows that closing the page clears a live
    // interval.
    asked = captcha.getCaptcha();
    api.answer(1, { status: 1 });
    await asked;
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(1);
    destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page closed while a code is asked for starts no countdown', async () => {
    vi.useFakeTimers();
    const captcha = create();
    const asked = captcha.getCaptcha();
    destroy();
    // The request ends without a value, so `firstValueFrom` gives its default `false` and the
    // routine returns before the countdown.
    await asked;
    expect([vi.getTimerCount(), captcha.can_get(), captcha.get_ing()]).toEqual([0, true, false]);
  });

  it('shows the newest picture only, and keeps it when a reload fails', () => {
    const captcha = create();
    captcha.initImgCaptcha();
    captcha.initImgCaptcha();
    // The second request is answered first; the late answer to the first no longer matches the
    // newest request number and is ignored.
    api.answer(1, { id: 'b', img: 'data:image/svg+xml;base64,Yg==' });
    api.answer(0, { id: 'a', img: 'data:image/svg+xml;base64,YQ==' });
    expect([id.value, captcha.img_captcha()]).toEqual(['b', 'data:image/svg+xml;base64,Yg==']);
    // With picture "b" on show, neither a refusal nor a reply without a picture sets `loadFailed`.
    captcha.initImgCaptcha();
    api.refuse(2);
    captcha.initImgCaptcha();
    api.answer(3, {});
    expect([id.value, captcha.img_captcha(), captcha.loadFailed()]).toEqual(['b', 'data:image/svg+xml;base64,Yg==', false]);
  });

  // With no picture yet, these endings all set `loadFailed`. The last case also shows that id "x"
  // is not taken over, because the picture is tested before the id is stored.
  it.each([
    ['a refusal', (a: FakeApi) => a.refuse(0)],
    ['null', (a: FakeApi) => a.answer(0, null)],
    ['a list', (a: FakeApi) => a.answer(0, [])],
    ['an empty record', (a: FakeApi) => a.answer(0, {})],
    ['an empty picture', (a: FakeApi) => a.answer(0, { id: 'x', img: '' })],
  ])('offers another try when the first load brings %s', (_name, end) => {
    const captcha = create();
    captcha.initImgCaptcha();
    end(api);
    expect([captcha.loadFailed(), captcha.img_captcha(), id.value]).toEqual([true, '', '']);
    captcha.initImgCaptcha();
    // A numeric id is stored as text, 7 as "7", and the picture that came with it clears
    // `loadFailed`.
    api.answer(1, { id: 7, img: 'data:image/svg+xml;base64,Yw==' });
    expect([id.value, captcha.loadFailed()]).toEqual(['7', false]);
  });
});
