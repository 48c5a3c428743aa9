import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { Store, provideStore } from '@ngrx/store';
import { Subject, of } from 'rxjs';
import { FakeToast } from '../../../testing/fakes';
import { Toast } from '../../core/feedback/toast';
import { Api } from '../../core/http/api';
import { NativeAlbum } from '../../core/native/album';
import { CLIPBOARD_PLUGIN } from '../../core/native/clipboard';
import type { UserInfo } from '../../core/session/user-info';
import { RefreshAction, userInfoReducer } from '../../core/store/app.state';
import Tab4Page, { type PosterReply } from './tab4.page';

const POSTER = 'https://cdn.example.com/poster/VM1001.jpg';

/** The photo library as the page sees it: each call waits until the test answers it. */
class FakeAlbum {
  readonly calls: string[] = [];
  access: () => Promise<boolean> = async () => true;
  saves: { url: string; answer: (id: string | null) => void; fail: (error: unknown) => void }[] = [];

  requestAccess(): Promise<boolean> {
    this.calls.push('access');
    return this.access();
  }

  savePicture(url: string): Promise<string | null> {
    this.calls.push('save');
    return new Promise((answer, fail) => this.saves.push({ url, answer, fail }));
  }
}

describe('Tab4Page', () => {
  let toast: FakeToast;
  let album: FakeAlbum;
  let poster: PosterReply | null;
  const events = new Subject<unknown>();

  beforeEach(() => {
    toast = new FakeToast();
    album = new FakeAlbum();
    poster = { imgUrl: POSTER, shareUrl: 'https://share.example.com/register;invite_code=VM1001&from=poster' };
    TestBed.configureTestingModule({
      providers: [
        provideStore({ userInfo: userInfoReducer }),
        { provide: Api, useValue: { get: () => of(poster) } },
        { provide: Router, useValue: { events } },
        { provide: Toast, useValue: toast },
        { provide: NativeAlbum, useValue: album },
        { provide: CLIPBOARD_PLUGIN, useValue: { write: async () => undefined } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const open = (native: boolean) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const page = TestBed.runInInjectionContext(() => new Tab4Page());
    events.next(new NavigationEnd(1, '/tabs/tab4', '/tabs/tab4'));
    return page;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('the web build only asks for a screenshot, with or without a poster', async () => {
    const page = open(false);
    await page.savePhoto();
    poster = { imgUrl: '' };
    events.next(new NavigationEnd(2, '/tabs/tab4', '/tabs/tab4'));
    await page.savePhoto();
    expect(toast.shown).toEqual(['请手工截图', '请手工截图']);
    expect(album.calls).toEqual([]);
  });

  it('a second tap while saving asks for access again, then stops silently; the poster is saved once', async () => {
    const page = open(true);
    const first = page.savePhoto();
    await settle();
    await page.savePhoto();
    expect(album.calls).toEqual(['access', 'save', 'access']);
    album.saves[0].answer('A1B2/L0/001');
    await first;
    expect(album.saves.map((s) => s.url)).toEqual([POSTER]);
    expect(toast.shown).toEqual(['保存成功']);
  });

  it('access refused: the member is asked to agree, nothing is saved and the busy flag is untouched', async () => {
    const page = open(true);
    album.access = async () => false;
    await page.savePhoto();
    expect(album.calls).toEqual(['access']);
    expect(toast.shown).toEqual(['请先同意授权才可保存到相册']);
    expect(page['isSaveIng']()).toBe(false);
  });

  it('says "保存成功" only for an answer with the item\'s id; a failure shows the library\'s text and frees the next tap', async () => {
    const page = open(true);
    let run = page.savePhoto();
    await settle();
    album.saves[0].answer(null);
    await run;
    run = page.savePhoto();
    await settle();
    album.saves[1].fail(new Error('Unable to download image from URL'));
    await run;
    expect(page['isSaveIng']()).toBe(false);
    run = page.savePhoto();
    await settle();
    album.saves[2].answer('A1B2/L0/002');
    await run;
    expect(toast.shown).toEqual(['Unable to download image from URL', '保存成功']);
  });

  it('nothing to save before a poster has come', async () => {
    poster = null;
    const page = open(true);
    await page.savePhoto();
    expect(album.calls).toEqual([]);
    expect(toast.shown).toEqual([]);
  });

  it("the built link stands until the server's, and stays when the poster reply has none", () => {
    poster = { imgUrl: POSTER };
    const page = TestBed.runInInjectionContext(() => new Tab4Page());
    TestBed.inject(Store).dispatch(RefreshAction({ userInfo: { invite_code: 'AB12' } as UserInfo }));
    expect(page['shareUrl']()).toBe('http://localhost:8100/register;invite_code=AB12');
    TestBed.inject(Store).dispatch(RefreshAction({ userInfo: null }));
    events.next(new NavigationEnd(3, '/tabs/tab4', '/tabs/tab4'));
    expect(page['shareUrl']()).toBe('http://localhost:8100/register;invite_code=AB12');
    expect(page['imgUrl']()).toBe(POSTER);
  });

  const BUILT = 'the built link stays';
  const REPLACED = 'it replaces the built link';
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', BUILT],
    ['javascript: in capitals, after blanks', '  JavaScript:alert(1)', BUILT],
    ['data:', 'data:text/html,<script>alert(1)</script>', BUILT],
    ['vbscript:', 'vbscript:msgbox(1)', BUILT],
    ['a relative address', '/register;invite_code=EVIL', BUILT],
    ['another app', 'weixin://dl/business', BUILT],
    ['http', 'http://share.example.com/register;invite_code=VM1001', REPLACED],
    ['https', 'https://share.example.com/register;invite_code=VM1001', REPLACED],
  ])("a poster's link of %s (%s): %s", (_name, shareUrl, outcome) => {
    poster = { imgUrl: POSTER, shareUrl };
    const page = TestBed.runInInjectionContext(() => new Tab4Page());
    TestBed.inject(Store).dispatch(RefreshAction({ userInfo: { invite_code: 'AB12' } as UserInfo }));
    events.next(new NavigationEnd(4, '/tabs/tab4', '/tabs/tab4'));
    expect(page['shareUrl']()).toBe(outcome === REPLACED ? shareUrl : 'http://localhost:8100/register;invite_code=AB12');
  });
});
