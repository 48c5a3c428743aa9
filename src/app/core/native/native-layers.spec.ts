import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { BROWSER, BROWSER_PLUGIN, webViewOptions } from './browser';
import { CAMERA_PLUGIN, NativeCamera } from './camera';
import { CLIPBOARD_PLUGIN, NativeClipboard } from './clipboard';
import { APP_LAUNCHER_PLUGIN, NativeLauncher, PAGE_LOCATION } from './launcher';
import { isOpenable } from './openable';

// Addresses a server may send that must never be opened: script and inline-document schemes,
// and anything without a scheme of its own, which would resolve inside the app.
const REFUSED = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  '\u0001javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'VBScript:msgbox',
  '&#106;avascript:alert(1)',
  '%6Aavascript:alert(1)',
  '/tabs/tab1',
  'tabs/tab1',
  '//evil.example.com/x',
  'snssdk1128',
  '',
  '   ',
];

describe('native layers', () => {
  const plugins = {
    write: vi.fn(async (_options: { string?: string }) => undefined),
    openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
    getPhoto: vi.fn(async (_options: object) => ({ base64String: 'QUJD', format: 'jpeg', saved: false })),
    openInWebView: vi.fn(async (_options: { url: string; options: object }) => undefined),
    assign: vi.fn((_url: string) => undefined),
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: CLIPBOARD_PLUGIN, useValue: { write: plugins.write } },
        { provide: APP_LAUNCHER_PLUGIN, useValue: { openUrl: plugins.openUrl } },
        { provide: CAMERA_PLUGIN, useValue: { getPhoto: plugins.getPhoto } },
        { provide: BROWSER_PLUGIN, useValue: { openInWebView: plugins.openInWebView } },
        { provide: PAGE_LOCATION, useValue: { assign: plugins.assign } },
      ],
    });
  });

  afterEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  const build = (platform: 'android' | 'ios' | 'web') => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  };

  describe('which addresses may be opened', () => {
    it.each([
      'snssdk1128://aweme/detail/7301',
      'kwai://work/5221',
      'https://v.kuaishou.com/9xYz2a',
      'http://www.example.com/a',
      'itms-apps://apps.apple.com/app/id1',
    ])('%j may be opened', (address) => expect(isOpenable(address)).toBe(true));

    it.each(REFUSED)('%j is refused', (address) => expect(isOpenable(address)).toBe(false));

    it.each(REFUSED)('the launcher neither starts an app nor moves the page for %j', async (address) => {
      const launcher = TestBed.inject(NativeLauncher);
      expect(await launcher.startApp(address)).toBe(false);
      expect(launcher.openInPage(address)).toBe(false);
      expect([plugins.openUrl.mock.calls, plugins.assign.mock.calls]).toEqual([[], []]);
    });

    it.each(['android', 'ios', 'web'] as const)('%s: the browser opens none of them, in either target', async (platform) => {
      build(platform);
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      for (const address of REFUSED) {
        await TestBed.inject(BROWSER).open(address, '_blank', 'location=no');
        await TestBed.inject(BROWSER).open(address, '_system');
      }
      expect([plugins.openInWebView.mock.calls, plugins.openUrl.mock.calls, open.mock.calls]).toEqual([[], [], []]);
    });
  });

  describe('browser', () => {
    const ANDROID = 'location=yes,hideurlbar=yes';
    const ELSEWHERE = 'location=no,hideurlbar=yes';

    it.each([
      ['android', ANDROID],
      ['ios', ELSEWHERE],
    ] as const)('%s: a web page opens in the web view with a toolbar to close it and no address shown', async (platform, features) => {
      build(platform);
      await TestBed.inject(BROWSER).open(' https://chat.example.com/index?xtid=abc&customerId=Velmora25', '_blank', features);
      expect(plugins.openInWebView).toHaveBeenCalledWith({
        url: 'https://chat.example.com/index?xtid=abc&customerId=Velmora25',
        options: expect.objectContaining({ showToolbar: true, showURL: false, closeButtonText: '关闭', clearCache: false }),
      });
      expect(plugins.openUrl).not.toHaveBeenCalled();
    });

    it.each<[string, 'android' | 'ios', string, { showToolbar: boolean; showURL: boolean }]>([
      ['android, location bar with its address', 'android', 'location=yes', { showToolbar: true, showURL: true }],
      ['android, no location bar: no toolbar either', 'android', 'location=no', { showToolbar: false, showURL: false }],
      ['ios, no address, toolbar kept', 'ios', 'location=no', { showToolbar: true, showURL: false }],
      ['ios, no toolbar asked for', 'ios', 'location=no,toolbar=no', { showToolbar: false, showURL: false }],
      ['ios, nothing given', 'ios', '', { showToolbar: true, showURL: true }],
      ['android, blanks and capitals', 'android', ' Location = YES , HideUrlBar = yes ', { showToolbar: true, showURL: false }],
    ])('maps the window features: %s', (_name, platform, features, expected) => {
      expect(webViewOptions(features, platform)).toMatchObject(expected);
    });

    it.each(['android', 'ios'] as const)('%s: "_system" and app links go to the device', async (platform) => {
      build(platform);
      await TestBed.inject(BROWSER).open('https://apps.example.com/velmora', '_system');
      await TestBed.inject(BROWSER).open('weixin://dl/business', '_blank', ANDROID);
      expect(plugins.openUrl.mock.calls).toEqual([[{ url: 'https://apps.example.com/velmora' }], [{ url: 'weixin://dl/business' }]]);
      expect(plugins.openInWebView).not.toHaveBeenCalled();
    });

    it('the web build opens a window with the target and features, detached from the app', async () => {
      build('web');
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await TestBed.inject(BROWSER).open('https://www.example.com/a', '_blank', ELSEWHERE);
      await TestBed.inject(BROWSER).open('https://www.example.com/b', '_system');
      expect(open.mock.calls).toEqual([
        ['https://www.example.com/a', '_blank', `${ELSEWHERE},noopener`],
        ['https://www.example.com/b', '_system', 'noopener'],
      ]);
      expect([plugins.openInWebView.mock.calls, plugins.openUrl.mock.calls]).toEqual([[], []]);
    });
  });

  it('copies natively as plain text and hands on the clipboard\'s refusal', async () => {
    const clipboard = TestBed.inject(NativeClipboard);
    await clipboard.write('https://v.douyin.com/x/');
    expect(plugins.write).toHaveBeenCalledWith({ string: 'https://v.douyin.com/x/' });
    plugins.write.mockRejectedValueOnce(new Error('Clipboard unavailable'));
    await expect(clipboard.write('x')).rejects.toThrow('Clipboard unavailable');
  });

  describe('in-page copy', () => {
    afterEach(() => Reflect.deleteProperty(document, 'execCommand'));

    it.each([
      ['the browser copies', () => true, true],
      ['the browser refuses', () => false, false],
      ['the browser throws', () => { throw new Error('denied'); }, false],
    ])('answers at once when %s, leaving no text area behind', (_name, exec, expected) => {
      let selected = '';
      Object.defineProperty(document, 'execCommand', {
        configurable: true,
        value: () => {
          const area = document.activeElement as HTMLTextAreaElement;
          selected = area.value.slice(area.selectionStart, area.selectionEnd);
          return exec();
        },
      });
      const button = document.body.appendChild(document.createElement('button'));
      button.focus();
      expect(TestBed.inject(NativeClipboard).copyInPage('VM1001')).toBe(expected);
      expect(selected).toBe('VM1001');
      expect(document.querySelector('textarea')).toBeNull();
      expect(document.activeElement).toBe(button);
      button.remove();
    });
  });

  it.each([
    ['started', async () => ({ completed: true }), true],
    ['taken by no app', async () => ({ completed: false }), false],
    ['refused', async () => Promise.reject(new Error('Unable to open url')), false],
  ])('starts the app by the deep link as the URL to open: %s', async (_name, answer, expected) => {
    plugins.openUrl.mockImplementationOnce(answer);
    expect(await TestBed.inject(NativeLauncher).startApp('snssdk1128://aweme/detail/7301')).toBe(expected);
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'snssdk1128://aweme/detail/7301' });
  });

  it.each([
    ['album', CameraSource.Photos],
    ['camera', CameraSource.Camera],
  ] as const)('asks the %s for a 90-quality JPEG fitted to 800 by 800', async (source, expected) => {
    expect(await TestBed.inject(NativeCamera).pick(source)).toBe('QUJD');
    expect(plugins.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: expected, resultType: CameraResultType.Base64, quality: 90, width: 800, height: 800 }),
    );
  });

  it('rejects when the picker answers no picture', async () => {
    plugins.getPhoto.mockResolvedValueOnce({ base64String: '', format: 'jpeg', saved: false });
    await expect(TestBed.inject(NativeCamera).pick('album')).rejects.toThrow();
  });
});
