import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NativeClipboard } from '../../core/native/clipboard';
import { APP_LAUNCHER_PLUGIN, PAGE_LOCATION } from '../../core/native/launcher';
import { Toast } from '../../core/feedback/toast';
import { FakeToast } from '../../../testing/fakes';
import { copyToClipboard } from './clipboard';
import { PlatformLauncher } from './platform-launcher';

/** The clipboard, the app launcher's plugin and the page location, with switches for each failure. */
class FakeDevice {
  copied: string[] = [];
  nativeCopyError: Error | null = null;
  pageCopyWorks = true;
  appStarts = true;
  started: string[] = [];
  opened: string[] = [];

  readonly clipboard = {
    write: async (text: string) => {
      if (this.nativeCopyError) throw this.nativeCopyError;
      this.copied.push(text);
    },
    copyInPage: (text: string) => (this.pageCopyWorks && this.copied.push(text), this.pageCopyWorks),
  };
  readonly appLauncher = {
    openUrl: async ({ url }: { url: string }) => (this.started.push(url), { completed: this.appStarts }),
  };
  readonly location = { assign: (url: string) => void this.opened.push(url) };
}

const TASK = { url: 'https://v.douyin.com/iR8kLm3/', uri: 'snssdk1128://aweme/detail/7301', name: '抖音' };
const INSTALL = '请先安装抖音APP或手动打开抖音完成任务';

describe('platform launch and copy', () => {
  let device: FakeDevice;
  let toast: FakeToast;

  beforeEach(() => {
    device = new FakeDevice();
    toast = new FakeToast();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeClipboard, useValue: device.clipboard },
        { provide: APP_LAUNCHER_PLUGIN, useValue: device.appLauncher },
        { provide: PAGE_LOCATION, useValue: device.location },
        { provide: Toast, useValue: toast },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const build = (native: boolean, platform = 'android') => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(native ? platform : 'web');
  };
  const launch = (target = TASK) => TestBed.inject(PlatformLauncher).gotoPlatform(target);

  describe('PlatformLauncher', () => {
    it.each(['android', 'ios'])('%s: copies the link, then starts the app at the deep link', async (platform) => {
      build(true, platform);
      await launch();
      expect(device.copied).toEqual([TASK.url]);
      expect(device.started).toEqual([TASK.uri]);
      expect(toast.shown).toEqual([]);
    });

    it('native, app missing: the link stays copied and the install hint names the platform', async () => {
      build(true);
      device.appStarts = false;
      await launch();
      expect(device.copied).toEqual([TASK.url]);
      expect(toast.shown).toEqual([INSTALL]);
    });

    it('native, copy refused: the clipboard says why and no app is started', async () => {
      build(true);
      device.nativeCopyError = new Error('剪贴板不可用');
      await launch();
      expect(device.started).toEqual([]);
      expect(toast.shown).toEqual(['剪贴板不可用']);
    });

    it('web: a copy that worked sends the page to the deep link; a refused one only hints', async () => {
      build(false);
      await launch();
      expect(device.opened).toEqual([TASK.uri]);
      device.pageCopyWorks = false;
      await launch();
      expect(device.opened).toEqual([TASK.uri]);
      expect(toast.shown).toEqual([INSTALL]);
    });

    it.each([
      ['web', false],
      ['native', true],
    ])('%s: never opens a link that would run code or stay inside the app', async (_name, native) => {
      build(native);
      for (const uri of [' JavaScript:alert(1)', '&#106;avascript:alert(1)', '%6Aavascript:alert(1)', '/tabs/tab1']) await launch({ ...TASK, uri });
      expect([device.opened, device.started]).toEqual([[], []]);
      expect(toast.shown).toEqual([INSTALL, INSTALL, INSTALL, INSTALL]);
    });
  });

  describe('copyToClipboard', () => {
    const copier = (options?: Parameters<typeof copyToClipboard>[0]) => TestBed.runInInjectionContext(() => copyToClipboard(options));

    it.each([
      ['native, copied', true, null, true, {}, '复制成功'],
      ['web, copied', false, null, true, {}, '复制成功'],
      ['native, refused', true, new Error('no access'), true, {}, '复制失败'],
      ['native, refused, the clipboard speaks', true, new Error('no access'), true, { nativeMessage: true }, 'no access'],
      ['web, refused', false, null, false, {}, '复制失败'],
      ['web, refused, own wording', false, null, false, { failure: '复制失败，请手工复制' }, '复制失败，请手工复制'],
    ])('%s', async (_name, native, nativeError, pageWorks, options, shown) => {
      build(native);
      device.nativeCopyError = nativeError;
      device.pageCopyWorks = pageWorks;
      const copied = await copier(options)('VM1001');
      expect(toast.shown).toEqual([shown]);
      expect(copied).toBe(shown === '复制成功');
    });
  });
});
