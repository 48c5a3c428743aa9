import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { NEVER, of } from 'rxjs';
import { Api } from '../../core/http/api';
import { BROWSER, BROWSER_PLUGIN } from '../../core/native/browser';
import { APP_LAUNCHER_PLUGIN } from '../../core/native/launcher';
import { Toast } from '../../core/feedback/toast';
import { UpdateService } from '../../core/update/update.service';
import { FakeToast } from '../../../testing/fakes';
import { HOME_NOTICE } from './home-notice';
import Tab1Page, { type HomeInfo } from './tab1.page';

const NOTICE = { atitle: '平台公告', acontent: '今晚系统升级' };
const UPDATE = { hasNewVersion: 1, downLoadUrl: 'https://dl.example.com/velmora.apk', updateDesc: '修复已知问题', appUrl: '' };

describe('Tab1Page in the phone builds', () => {
  let info: HomeInfo;
  let updates: string[][];
  let alerts: string[];
  let inApp: string[];
  let system: string[];

  beforeEach(() => {
    updates = [];
    alerts = [];
    inApp = [];
    system = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { get: () => of(info) } },
        { provide: Router, useValue: { navigate: vi.fn(), events: NEVER } },
        { provide: Toast, useValue: new FakeToast() },
        { provide: UpdateService, useValue: { update: async (url: string, desc: string) => void updates.push([url, desc]) } },
        { provide: HOME_NOTICE, useValue: async (title: string) => void alerts.push(title) },
        { provide: BROWSER_PLUGIN, useValue: { openInWebView: async ({ url }: { url: string }) => void inApp.push(url) } },
        { provide: APP_LAUNCHER_PLUGIN, useValue: { openUrl: async ({ url }: { url: string }) => (system.push(url), { completed: true }) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const build = (platform: 'android' | 'ios' | 'web') => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  };
  const enter = async (page: Tab1Page, times: number) => {
    for (let i = 0; i < times; i++) {
      page.onPageEnter();
      await new Promise((resolve) => setTimeout(resolve));
    }
  };

  it.each<[string, 'android' | 'ios' | 'web', HomeInfo, string[][], string[], string[]]>([
    ['android offers the update on every entry, never the notice', 'android', { ...UPDATE, ...NOTICE }, [[UPDATE.downLoadUrl, UPDATE.updateDesc], [UPDATE.downLoadUrl, UPDATE.updateDesc]], [], []],
    ['ios opens the store address in the system browser', 'ios', { ...UPDATE, appUrl: 'https://apps.example.com/velmora', ...NOTICE }, [], [], ['https://apps.example.com/velmora', 'https://apps.example.com/velmora']],
    ['ios without a store address shows nothing, not even the notice', 'ios', { ...UPDATE, ...NOTICE }, [], [], []],
    ['the web build shows the notice once', 'web', { ...UPDATE, ...NOTICE }, [], ['平台公告'], []],
  ])('%s', async (_name, platform, reply, updated, noticed, opened) => {
    build(platform);
    info = reply;
    const page = TestBed.runInInjectionContext(() => new Tab1Page());
    await enter(page, 2);
    // The update's code is fetched when an update is offered.
    await vi.waitFor(() => expect(updates).toEqual(updated));
    expect(alerts).toEqual(noticed);
    expect(system).toEqual(opened);
  });

  it.each(['android', 'ios'] as const)('%s: a web link opens in the in-app browser', async (platform) => {
    build(platform);
    const page = TestBed.runInInjectionContext(() => new Tab1Page());
    page.gotoCarouselPage({ id: 0, photo: '', subtype: '1', url: 'https://www.example.com/a' }, true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(inApp).toEqual(['https://www.example.com/a']);
    expect(system).toEqual([]);
  });

  it('the web build opens a window with the target and options, detached from the app', async () => {
    build('web');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const page = TestBed.runInInjectionContext(() => new Tab1Page());
    page.gotoCarouselPage({ id: 0, photo: '', subtype: '1', url: 'https://www.example.com/a' });
    await new Promise((resolve) => setTimeout(resolve));
    expect(open).toHaveBeenCalledWith('https://www.example.com/a', '_blank', 'location=no,hideurlbar=yes,noopener');
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:msgbox', ''])('never opens %j', async (url) => {
    build('android');
    await TestBed.inject(BROWSER).open(url, '_blank');
    await TestBed.inject(BROWSER).open(url, '_system');
    expect([...inApp, ...system]).toEqual([]);
  });
});
