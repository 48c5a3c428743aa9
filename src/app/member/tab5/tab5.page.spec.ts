import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Store, provideStore } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';
import { Api } from '../../core/http/api';
import { BROWSER, type BrowserLayer } from '../../core/native/browser';
import type { UserInfo } from '../../core/session/user-info';
import { RefreshAction, userInfoReducer } from '../../core/store/app.state';
import { UpdateService } from '../../core/update/update.service';
import Tab5Page, { type UpdateInfo, kefuLink } from './tab5.page';

describe('kefuLink', () => {
  const base = 'https://kefu.example.com/chat?xtid=abc';

  it.each<[string, UserInfo['id'], unknown, string]>([
    ['the id after the name, avatar encoded', 25, 'https://img.example.com/a/b.png', '&customerName=Velmora25&customerHeadImg=https%3A%2F%2Fimg.example.com%2Fa%2Fb.png&customerId=Velmora25'],
    ['an empty avatar', '25', '', '&customerName=Velmora25&customerHeadImg=&customerId=Velmora25'],
    ['a null avatar and id are empty, never "null"', null as never, null, '&customerName=Velmora&customerHeadImg=&customerId=Velmora'],
    ['marks that stay and bytes that go', 7, "x-_.!~*'()&#/: +%中", "&customerName=Velmora7&customerHeadImg=x-_.!~*'()%26%23%2F%3A%20%2B%25%E4%B8%AD&customerId=Velmora7"],
  ])('%s', (_name, id, avatar, query) => {
    expect(kefuLink(base, 'Velmora', { id, avatar: avatar as string })).toBe(base + query);
  });

  it('encodes the display name too', () => {
    expect(kefuLink(base, 'Vel mora&', { id: 1, avatar: '' })).toBe(`${base}&customerName=Vel%20mora%261&customerHeadImg=&customerId=Vel%20mora%261`);
  });
});

describe('Tab5Page in the phone builds', () => {
  let reply: () => Observable<UpdateInfo | null>;
  let asked: number;
  let updates: string[][];
  let alerts: { header: string; message: string }[];
  let opened: [string, string, string | undefined][];
  const refresh = (userInfo: Partial<UserInfo> | null) => TestBed.inject(Store).dispatch(RefreshAction({ userInfo: userInfo as UserInfo | null }));

  beforeEach(() => {
    asked = 0;
    updates = [];
    alerts = [];
    opened = [];
    reply = () => of({ hasNewVersion: 0 });
    const browser: BrowserLayer = { open: async (url, target, options) => void opened.push([url, target, options]) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { get: () => (asked++, reply()) } },
        { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
        provideStore({ userInfo: userInfoReducer }),
        { provide: UpdateService, useValue: { update: async (url: string, desc: string) => void updates.push([url, desc]) } },
        { provide: AlertController, useValue: { create: async (o: { header: string; message: string }) => ({ present: async () => void alerts.push(o) }) } },
        { provide: BROWSER, useValue: browser },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const build = (platform: 'android' | 'ios' | 'web') => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const page = () => TestBed.runInInjectionContext(() => new Tab5Page());

  const UPDATE = { hasNewVersion: 1, downLoadUrl: 'https://dl.example.com/velmora.apk', updateDesc: '修复已知问题', appUrl: 'https://apps.example.com/velmora' };
  it.each<[string, 'android' | 'ios', UpdateInfo | null, string[][], string[], string[]]>([
    ['android downloads the new version', 'android', UPDATE, [[UPDATE.downLoadUrl, UPDATE.updateDesc]], [], []],
    ['ios opens the store address in the system browser', 'ios', UPDATE, [], [], [UPDATE.appUrl]],
    ['ios without a store address does nothing', 'ios', { ...UPDATE, appUrl: '' }, [], [], []],
    ['no new version: "已安装最新版本" on android', 'android', { hasNewVersion: 0 }, [], ['已安装最新版本'], []],
    ['no new version: "已安装最新版本" on ios', 'ios', { hasNewVersion: '' }, [], ['已安装最新版本'], []],
    ['an empty reply counts as no new version', 'ios', null, [], ['已安装最新版本'], []],
  ])('checkAppUpdate: %s', async (_name, platform, answer, updated, alerted, system) => {
    build(platform);
    reply = () => of(answer);
    page().checkAppUpdate();
    await settle();
    expect(asked).toBe(1);
    expect(updates).toEqual(updated);
    expect(alerts.map((a) => a.message)).toEqual(alerted);
    expect(alerts.map((a) => a.header)).toEqual(alerted.map(() => '提示'));
    expect(opened).toEqual(system.map((url) => [url, '_system', undefined]));
  });

  it('checkAppUpdate: a failed check shows only the pipeline toast', async () => {
    build('android');
    reply = () => throwError(() => new Error('toasted'));
    page().checkAppUpdate();
    await settle();
    expect([updates, alerts, opened]).toEqual([[], [], []]);
  });

  it('checkAppUpdate: the web build sends nothing', () => {
    build('web');
    page().checkAppUpdate();
    expect(asked).toBe(0);
  });

  it.each<['android' | 'ios' | 'web', string]>([
    ['android', 'location=yes,hideurlbar=yes'],
    ['ios', 'location=no,hideurlbar=yes'],
    ['web', 'location=no,hideurlbar=yes'],
  ])('gotoKefuPage on %s: the in-app browser with its options', async (platform, options) => {
    build(platform);
    refresh({ id: 1001, avatar: '/a.png' });
    page().gotoKefuPage();
    await settle();
    expect(opened).toEqual([[`http://localhost:8100/kefu?xtid=local&customerName=Velmora1001&customerHeadImg=%2Fa.png&customerId=Velmora1001`, '_blank', options]]);
  });

  it('gotoKefuPage without a member does nothing', async () => {
    build('android');
    refresh(null);
    page().gotoKefuPage();
    await settle();
    expect(opened).toEqual([]);
  });
});
