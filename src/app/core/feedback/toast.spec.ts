/*
 * Runs Toast on a fake clock, so its 2000 ms turns pass only when a test advances the time. The
 * first suite swaps the toolkit's controller for one that records each toast created, and checks
 * order, restart, queue limit and the moment `show` resolves. The second makes `create` reject and
 * reads the plain notices from the document instead.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Toast } from './toast';

/** A toast controller whose toasts record whether they are on screen. */
class FakeToastController {
  readonly made: { message: string; position: string; onScreen: boolean }[] = [];

  async create({ message, position }: { message: string; position: string }) {
    // One object is both recorded and changed by `present` and `dismiss`, so `made` keeps toasts
    // that have gone, with their current state.
    const toast = { message, position, onScreen: false };
    this.made.push(toast);
    return {
      present: async () => void (toast.onScreen = true),
      dismiss: async () => {
        toast.onScreen = false;
        return true;
      },
    };
  }
}

describe('Toast', () => {
  let controller: FakeToastController;
  let toast: Toast;
  const onScreen = () => controller.made.filter((t) => t.onScreen).map((t) => t.message);
  /** The texts on screen, read after each further step of `ms`. */
  const timeline = async (steps: number[]) => {
    const seen: string[] = [];
    for (const ms of steps) {
      await vi.advanceTimersByTimeAsync(ms);
      // Two toasts up at once would read "a+b" and fail the comparison; an empty screen reads ''.
      seen.push(onScreen().join('+'));
    }
    return seen;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    controller = new FakeToastController();
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: controller }] });
    toast = TestBed.inject(Toast);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['one after another', async () => {
      await toast.show('请输入转出会员账号');
      // Not awaited: it resolves only when the first toast has gone, and the clock stands still
      // until `timeline` moves it.
      void toast.show('请输入转出数量');
    }],
    ['in the same moment', async () => {
      void toast.show('请输入转出会员账号');
      void toast.show('请输入转出数量');
    }],
  ])('shows a second text after the first has had its 2000 ms, when both come %s', async (_name, showBoth) => {
    await showBoth();
    // Read at 0, 1999, 2000, 3999 and 4000 ms: the texts change exactly at 2000 and the screen
    // empties at 4000.
    expect(await timeline([0, 1999, 1, 1999, 1])).toEqual(['请输入转出会员账号', '请输入转出会员账号', '请输入转出数量', '请输入转出数量', '']);
  });

  it('gives the text on screen its whole time again when it is asked for again, without a second copy', async () => {
    await toast.show('网络不给力');
    await vi.advanceTimersByTimeAsync(1500);
    await toast.show('网络不给力');
    // Restarted at 1500 ms, the toast is still up at 3499 and goes at 3500, not at 2000.
    expect(await timeline([1999, 1])).toEqual(['网络不给力', '']);
    expect(controller.made).toHaveLength(1);
  });

  it('queues a text once and lets at most three wait behind the one on screen', async () => {
    // With "a" on screen and b, c, d waiting, the queue holds four, so "e" is dropped; the second
    // "b" is already queued.
    for (const m of ['a', 'b', 'b', 'c', 'd', 'e']) void toast.show(m);
    await timeline([0, 2000, 2000, 2000, 2000, 2000]);
    expect(controller.made.map((t) => t.message)).toEqual(['a', 'b', 'c', 'd']);
    expect(onScreen()).toEqual([]);
  });

  it('answers a waiting toast once it is on screen, at its own place', async () => {
    await toast.show('复制成功');
    let appeared = false;
    void toast.show('再按一次退出', 'bottom').then(() => (appeared = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(appeared).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(appeared).toBe(true);
    expect(controller.made.at(-1)).toEqual({ message: '再按一次退出', position: 'bottom', onScreen: true });
  });
});

describe('Toast without its code', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The rejection lands in the same `catch` as a failed import, which leads to `plainNotice`.
    const unreachable = { create: () => Promise.reject(new Error('chunk failed to load')) };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: unreachable }] });
  });

  afterEach(() => {
    vi.useRealTimers();
    // Notices hang on the document body, so one left by a failed test would show up in the next.
    document.querySelectorAll('.plain-toast').forEach((n) => n.remove());
  });

  it('shows plain notices in turn, each for 2000 ms', async () => {
    const toast = TestBed.inject(Toast);
    const notices = () => [...document.querySelectorAll('.plain-toast')].map((n) => n.textContent);
    void toast.show('请输入转出会员账号');
    void toast.show('请输入转出数量');
    await vi.advanceTimersByTimeAsync(0);
    expect(notices()).toEqual(['请输入转出会员账号']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(notices()).toEqual(['请输入转出数量']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(notices()).toEqual([]);
  });
});
