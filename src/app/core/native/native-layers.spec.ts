import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { CAMERA_PLUGIN, NativeCamera } from './camera';
import { CLIPBOARD_PLUGIN, NativeClipboard } from './clipboard';
import { APP_LAUNCHER_PLUGIN, NativeLauncher } from './launcher';

describe('native layers', () => {
  const plugins = {
    write: vi.fn(async (_options: { string?: string }) => undefined),
    openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
    getPhoto: vi.fn(async (_options: object) => ({ base64String: 'QUJD', format: 'jpeg', saved: false })),
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: CLIPBOARD_PLUGIN, useValue: { write: plugins.write } },
        { provide: APP_LAUNCHER_PLUGIN, useValue: { openUrl: plugins.openUrl } },
        { provide: CAMERA_PLUGIN, useValue: { getPhoto: plugins.getPhoto } },
      ],
    });
  });

  afterEach(() => vi.clearAllMocks());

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
