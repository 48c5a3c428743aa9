import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Dialogs } from '../../core/feedback/dialogs';
import { ApiInterceptor } from '../../core/http/api.interceptor';
import { NativeCamera } from '../../core/native/camera';
import { NativeClipboard } from '../../core/native/clipboard';
import { NativeLauncher } from '../../core/native/launcher';
import { ConfigService } from '../../core/session/config.service';
import { PhotoUploadService } from '../../shared/routines/photo-upload';
import { FakeStorage, FakeToast, fakeNetwork, json, storageProviders } from '../../../testing/fakes';
import TaskInfoPage from './task-info.page';

const TASK = {
  id: 10026,
  status: 2,
  goods_platform_text: '抖音',
  goods_name: '抖音点赞',
  order_num: '10',
  in_num: '2',
  success_num: '3',
  commission: '0.45',
  url: 'https://v.douyin.com/iR8kLm3/',
  uri: 'snssdk1128://aweme/detail/7301',
  order_status: 0,
  order_status_text: '未接单',
  order_id: '',
};
const TAKEN = { ...TASK, order_status: '2', order_status_text: '待提交', order_id: 50006, order_created_at: '2025-06-18 10:31:00' };

/** The typical request on a phone: take, open the app, photograph the proof, submit. */
describe.each(['android', 'ios'])('TaskInfoPage in the %s app', (platform) => {
  let toast: FakeToast;
  let taken: boolean;
  let net: ReturnType<typeof fakeNetwork>;
  const device = {
    copied: [] as string[],
    started: [] as string[],
    sheets: 0,
  };
  const nav = { navigateBack: vi.fn(async () => true), back: vi.fn() };

  beforeEach(async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    toast = new FakeToast();
    taken = false;
    Object.assign(device, { copied: [], started: [], sheets: 0 });
    net = fakeNetwork();
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
      await net.fetch(input, init);
      const url = String(input);
      if (url.startsWith('/v1/mall_tasks/10026?')) return json(taken ? TAKEN : TASK);
      if (url === '/v1/mall_tasks_orders/10026') return (taken = true), json({ status: 1, msg: '接单成功' });
      if (url === '/v1/upload/img') return json({ id: 9 });
      if (url === '/v1/mall_tasks_orders/50006/submit') return json({ status: 1, msg: '提交成功' });
      return json({ errorcode: 404, errormsg: '接口不存在' }, 404);
    });
    const storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([ApiInterceptor])),
        provideRouter([]),
        ...storageProviders(storage, toast),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '10026' }) } } },
        { provide: NavController, useValue: nav },
        { provide: Dialogs, useValue: { confirm: async () => true, ask: async () => 'cancel' } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
        {
          provide: ActionSheetController,
          useValue: { create: async () => ({ present: async () => void device.sheets++, onDidDismiss: async () => ({ data: 'camera' }) }) },
        },
        { provide: NativeCamera, useValue: { pick: async () => '/9j/4AAQSkZJRg' } },
        { provide: NativeClipboard, useValue: { write: async (text: string) => void device.copied.push(text) } },
        { provide: NativeLauncher, useValue: { startApp: async (uri: string) => (device.started.push(uri), true) } },
      ],
    });
    await storage.set(TestBed.inject(ConfigService).accessTokenKey, 'token-1');
    vi.spyOn(TestBed.inject(PhotoUploadService), 'fit').mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    nav.navigateBack.mockClear();
  });

  const settle = () => vi.waitFor(() => expect(net.sent.length).toBeGreaterThan(0)).then(() => new Promise((r) => setTimeout(r, 20)));
  const sent = () => net.sent.map((r) => `${r.method} ${r.url.split('?')[0]}`);

  it('takes the task, copies and launches, photographs the proof and submits it', async () => {
    const page = TestBed.runInInjectionContext(() => new TaskInfoPage());
    await settle();
    expect(net.sent[0].url).toBe(`/v1/mall_tasks/10026?client_id=${platform}&client_version=1.0.8`);

    await page.jie();
    await settle();
    expect(net.sent[1].body).toBe(`client_id=${platform}&client_version=1.0.8`);
    expect(toast.shown).toContain('接单成功');

    page.sumbit();
    expect(toast.shown.at(-1)).toBe('必须点击“打开链接”或者“复制链接”完成任务截图后才能提交');
    expect(device.sheets).toBe(0);

    page.gotoPlatform();
    await vi.waitFor(() => expect(device.started).toEqual([TASK.uri]));
    expect(device.copied).toEqual([TASK.url]);

    page.sumbit();
    await vi.waitFor(() => expect(toast.shown.at(-1)).toBe('提交成功，请耐心等候审核'));
    expect(device.sheets).toBe(1);
    const upload = net.sent.find((r) => r.url === '/v1/upload/img')!.body as FormData;
    expect([...upload.keys()]).toEqual(['img', 'client_id', 'client_version']);
    expect(upload.get('client_id')).toBe(platform);
    expect(net.sent.at(-1)!.body).toBe(`photo=9&client_id=${platform}&client_version=1.0.8`);
    expect(sent()).toEqual([
      'GET /v1/mall_tasks/10026',
      'POST /v1/mall_tasks_orders/10026',
      'GET /v1/mall_tasks/10026',
      'POST /v1/upload/img',
      'PUT /v1/mall_tasks_orders/50006/submit',
    ]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/tab2');
    expect(net.sent.every((r) => r.headers.get('Authorization') === 'Bearer token-1')).toBe(true);
  });

  it('sends one take for two quick taps', async () => {
    const page = TestBed.runInInjectionContext(() => new TaskInfoPage());
    await settle();
    await Promise.all([page.jie(), page.jie()]);
    await settle();
    expect(sent().filter((r) => r === 'POST /v1/mall_tasks_orders/10026')).toHaveLength(1);
  });
});
