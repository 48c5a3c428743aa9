import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { FakeAlerts, FakeLoadings } from '../../../testing/fakes';
import { Downloader } from '../native/download';
import { UpdateService } from './update.service';

const URL = 'https://dl.example.com/app/velmora-1.0.9.apk';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The native layer in memory: permission answers, and a download the test drives. */
class FakeDownloader {
  check: boolean | Error = true;
  request: boolean | Error = false;
  asked: string[] = [];
  downloads: { url: string; fileName: string; progress: (received: number, total: number) => void }[] = [];
  opened: [string, string][] = [];
  private finish?: { resolve: (path: string) => void; reject: (e: unknown) => void };
  openError?: unknown;

  async hasStoragePermission() {
    this.asked.push('check');
    if (this.check instanceof Error) throw this.check;
    return this.check;
  }
  async requestStoragePermission() {
    this.asked.push('request');
    if (this.request instanceof Error) throw this.request;
    return this.request;
  }
  download(url: string, fileName: string, progress: (received: number, total: number) => void) {
    this.downloads.push({ url, fileName, progress });
    return new Promise<string>((resolve, reject) => (this.finish = { resolve, reject }));
  }
  async open(path: string, mime: string) {
    this.opened.push([path, mime]);
    if (this.openError) throw this.openError;
  }
  complete(path = `file:///storage/emulated/0/Download/${this.downloads.at(-1)?.fileName}`) {
    this.finish?.resolve(path);
  }
  fail(error: unknown) {
    this.finish?.reject(error);
  }
}

describe('UpdateService', () => {
  let alerts: FakeAlerts;
  let loadings: FakeLoadings;
  let native: FakeDownloader;
  let service: UpdateService;

  beforeEach(() => {
    alerts = new FakeAlerts();
    loadings = new FakeLoadings();
    native = new FakeDownloader();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: Platform, useValue: { ready: async () => 'cordova' } },
        { provide: Downloader, useValue: native },
      ],
    });
    service = TestBed.inject(UpdateService);
  });

  async function upgrade(url = URL) {
    await service.update(url, '1. 新增任务筛选\n2. 修复已知问题');
    alerts.tap('升级');
    await settle();
  }

  it('asks with the description, and "取消" does nothing else', async () => {
    await service.update(URL, '<b>新版本</b>');
    const [alert] = alerts.created;
    expect(alert.presented).toBe(true);
    expect(alert.options.header).toBe('版本升级');
    expect(alert.options.message).toBe('<b>新版本</b>');
    expect(alert.options.buttons?.map((b) => [b.text, b.role])).toEqual([
      ['取消', 'cancel'],
      ['升级', undefined],
    ]);
    alerts.tap('取消');
    await settle();
    expect(native.asked).toEqual([]);
    expect(loadings.created).toEqual([]);
  });

  it.each([
    ['granted already', true, false, ['check'], true],
    ['granted when asked', false, true, ['check', 'request'], true],
    ['refused', false, false, ['check', 'request'], false],
    ['question fails, then granted', new Error('no'), true, ['check', 'request'], true],
    ['question and request fail', new Error('no'), new Error('no'), ['check', 'request'], false],
  ])('storage permission %s', async (_name, check, request, asked, downloads) => {
    native.check = check;
    native.request = request;
    await upgrade();
    expect(native.asked).toEqual(asked);
    expect(native.downloads.length).toBe(downloads ? 1 : 0);
    expect(loadings.created.length).toBe(downloads ? 1 : 0);
    expect(alerts.created.length).toBe(1); // no message when refused
  });

  it('stores the package under its own name, shows progress and opens it for install', async () => {
    await upgrade('https://dl.example.com/app/velmora-1.0.9.apk?v=9');
    const [download] = native.downloads;
    const [loading] = loadings.created;
    expect(download.url).toBe('https://dl.example.com/app/velmora-1.0.9.apk?v=9');
    expect(download.fileName).toBe('velmora-1.0.9.apk?v=9');
    expect(loading.options).toEqual({ message: '已下载：0%', duration: 0, keyboardClose: false });
    expect(loading.presented).toBe(true);

    const seen: [string | undefined, number][] = [];
    for (const received of [578, 994, 996]) {
      download.progress(received, 1000);
      seen.push([loading.message, loading.dismissals]);
    }
    expect(seen).toEqual([
      ['已下载：57%', 0],
      ['已下载：99%', 0],
      ['已下载：99%', 1],
    ]);
    download.progress(10, 0); // no total reported: the message stays
    expect(loading.message).toBe('已下载：99%');

    native.complete();
    await settle();
    expect(native.opened).toEqual([['file:///storage/emulated/0/Download/velmora-1.0.9.apk?v=9', 'application/vnd.android.package-archive']]);
    expect(loading.dismissals).toBe(2);
    expect(alerts.created.length).toBe(1);
  });

  it.each([
    ['the download fails', (n: FakeDownloader) => n.fail({ code: 'OS-PLUG-FLTR-0010', message: '网络连接已断开' }), '网络连接已断开'],
    ['the installer fails', (n: FakeDownloader) => ((n.openError = new Error('没有可以打开此文件的应用')), n.complete()), '没有可以打开此文件的应用'],
    ['the error has no text', (n: FakeDownloader) => n.fail(new Error('')), '下载失败'],
  ])('when %s: overlay gone and one "错误提示"', async (_name, end, message) => {
    await upgrade();
    end(native);
    await settle();
    const errors = alerts.created.slice(1);
    expect(errors.map((a) => [a.options.header, a.options.message, a.options.buttons?.map((b) => b.text)])).toEqual([['错误提示', message, ['确定']]]);
    expect(loadings.created[0].dismissals).toBeGreaterThan(0);
  });

  it.each(['https://dl.example.com/app/..', 'https://dl.example.com/app/'])('refuses to store %s outside a file name', async (url) => {
    await upgrade(url);
    expect(native.downloads).toEqual([]);
    expect(alerts.created.at(-1)?.options.message).toBe('下载地址无效');
  });
});

describe('Downloader', () => {
  it.each(['http://dl.example.com/app.apk', 'ftp://dl.example.com/app.apk', '//dl.example.com/app.apk'])('refuses %s', async (url) => {
    await expect(new Downloader().download(url, 'app.apk', () => undefined)).rejects.toThrow('下载地址不安全，已停止下载');
  });
});
