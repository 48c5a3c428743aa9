import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NativeClipboard } from '../../core/native/clipboard';
import { NativeLauncher } from '../../core/native/launcher';
import { Toast } from '../../core/feedback/toast';
import { FakeToast } from '../../../testing/fakes';
import { copyToClipboard } from './clipboard';
import { PlatformLauncher, isOpenable } from './platform-launcher';

/** The clipboard and launcher as the routines see them, with switches for each failure. */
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
  readonly launcher = {
    startApp: async (uri: string) => (this.started.push(uri), this.appStarts),
    openInPage: (uri: string) => void this.opened.push(uri),
  };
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
        { provide: NativeLauncher, useValue: device.launcher },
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
    ])('%s: never opens a link that would run code', async (_name, native) => {
      build(native);
      await launch({ ...TASK, uri: ' JavaScript:alert(1)' });
      expect([device.opened, device.started]).toEqual([[], []]);
      expect(toast.shown).toEqual([INSTALL]);
    });
  });

  it.each([
    ['snssdk1128://aweme/detail/7301', true],
    ['kwai://work/5221', true],
    ['https://v.kuaishou.com/9xYz2a', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['VBScript:msgbox', false],
    ['', false],
    ['   ', false],
  ])('isOpenable(%j) is %s', (uri, expected) => expect(isOpenable(uri)).toBe(expected));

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
