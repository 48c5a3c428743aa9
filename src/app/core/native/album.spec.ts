/*
 * Exercises NativeAlbum against an in-memory photo library, so no device or real plugin is
 * involved. Before each test a fresh fake is registered under MEDIA_PLUGIN, and the test then
 * picks a platform with `build` and sets the fake's fields. Calls run through the real NativeAlbum
 * code, and assertions read either its answer or what the fake recorded. `build` must come before
 * the call under test, because the platform is looked up on each call.
 */
import { TestBed } from '@angular/core/testing';
import type { MediaAlbum, MediaSaveOptions, PhotoResponse } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { MEDIA_PLUGIN, NativeAlbum } from './album';

const ANDROID_ROOT = '/storage/emulated/0/Android/media/app.velmora';

/** A photo library in memory: its albums, what was saved, and switches for refusals. */
class FakeMedia {
  albums: MediaAlbum[] = [];
  saved: MediaSaveOptions[] = [];
  refuseAccess = false;
  answer: PhotoResponse = { identifier: 'A1B2/L0/001' };
  saveError: Error | null = null;
  createCalls = 0;

  getAlbums = vi.fn(async () => {
    if (this.refuseAccess) throw new Error('Access to photos not allowed by user');
    // Hands out a copy, so an album created later appears only when NativeAlbum lists again.
    return { albums: [...this.albums] };
  });
  /**
   * Answers nothing, as NativeAlbum expects: it learns the new album's identifier by listing a
   * second time.
   */
  createAlbum = vi.fn(async ({ name }: { name: string }) => {
    this.createCalls++;
    this.albums.push({ name, identifier: `${ANDROID_ROOT}/${name}` });
  });
  savePhoto = vi.fn(async (options?: MediaSaveOptions) => {
    // Checked before recording, so `saved` holds successful saves only.
    if (this.saveError) throw this.saveError;
    this.saved.push(options!);
    return this.answer;
  });
  getAlbumsPath = vi.fn(async () => ({ path: ANDROID_ROOT }));
}

describe('NativeAlbum', () => {
  let media: FakeMedia;
  const album = () => TestBed.inject(NativeAlbum);
  // Both calls are stubbed because `currentBuild` asks `isNativePlatform` first and reads
  // `getPlatform` only when that is true.
  const build = (platform: 'android' | 'ios' | 'web') => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  };

  beforeEach(() => {
    media = new FakeMedia();
    TestBed.configureTestingModule({ providers: [{ provide: MEDIA_PLUGIN, useValue: media }] });
  });

  // The spies sit on the shared Capacitor object and would otherwise carry one test's platform
  // into the next.
  afterEach(() => vi.restoreAllMocks());

  it('the web build has no photo library: no access, no save, the plugin untouched', async () => {
    build('web');
    expect(await album().requestAccess()).toBe(false);
    await expect(album().savePicture('https://cdn.example.com/poster.jpg')).rejects.toThrow();
    expect(media.getAlbums).not.toHaveBeenCalled();
    expect(media.savePhoto).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', false, true],
    ['refused', true, false],
  ])('access %s', async (_name, refused, expected) => {
    build('ios');
    media.refuseAccess = refused;
    expect(await album().requestAccess()).toBe(expected);
  });

  it('iOS: saves by the address into the existing "Velmora" album, not a smart one, answering the item id', async () => {
    build('ios');
    // On iOS the root prefix is '', which every identifier starts with, so name and type decide:
    // SMART-1 fails on type, RECENT on name, and USER-7 is left.
    media.albums = [
      { name: 'Velmora', identifier: 'SMART-1', type: 'smart' as MediaAlbum['type'] },
      { name: '最近项目', identifier: 'RECENT' },
      { name: 'Velmora', identifier: 'USER-7', type: 'user' as MediaAlbum['type'] },
    ];
    expect(await album().savePicture('https://cdn.example.com/poster.jpg')).toBe('A1B2/L0/001');
    expect(media.saved).toEqual([{ path: 'https://cdn.example.com/poster.jpg', albumIdentifier: 'USER-7' }]);
    expect(media.createAlbum).not.toHaveBeenCalled();
  });

  it("Android: creates the app's album the first time, ignoring another app's of the same name", async () => {
    build('android');
    // This identifier does not start with ANDROID_ROOT, so the first lookup finds nothing and an
    // album is created.
    media.albums = [{ name: 'Velmora', identifier: '/storage/emulated/0/Pictures/Velmora' }];
    // With no `identifier` in the answer, `savePicture` falls back to `filePath`.
    media.answer = { filePath: `${ANDROID_ROOT}/Velmora/IMG_1.jpg` };
    expect(await album().savePicture('https://cdn.example.com/poster.jpg')).toBe(`${ANDROID_ROOT}/Velmora/IMG_1.jpg`);
    expect(media.createAlbum).toHaveBeenCalledWith({ name: 'Velmora' });
    expect(media.saved[0].albumIdentifier).toBe(`${ANDROID_ROOT}/Velmora`);
    // The second save finds it.
    await album().savePicture('https://cdn.example.com/poster.jpg');
    expect(media.createCalls).toBe(1);
  });

  it('an album created meanwhile by another save is used when creating it fails', async () => {
    build('android');
    // Adds the album and then throws, so the first lookup misses and only the repeated lookup in
    // the catch branch can find it.
    media.createAlbum.mockImplementationOnce(async ({ name }) => {
      media.albums.push({ name, identifier: `${ANDROID_ROOT}/${name}` });
      throw new Error('Album already exists');
    });
    await album().savePicture('https://cdn.example.com/poster.jpg');
    expect(media.saved[0].albumIdentifier).toBe(`${ANDROID_ROOT}/Velmora`);
  });

  it('an answer without an id answers null; a failed save rejects with the library\'s text', async () => {
    build('ios');
    media.answer = {};
    expect(await album().savePicture('https://cdn.example.com/poster.jpg')).toBeNull();
    media.saveError = new Error('Unable to download image from URL');
    await expect(album().savePicture('https://cdn.example.com/poster.jpg')).rejects.toThrow('Unable to download image from URL');
  });

  it.each([
    'file:///data/data/app.velmora/shared_prefs/CapacitorStorage.xml',
    'content://media/external/images/media/1',
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
  ])('never hands the library a local or inline path: %s', async (url) => {
    // Each address has its own scheme, so the page's base address is not applied; `webAddress`
    // answers null and the save stops before any album is looked up.
    build('android');
    await expect(album().savePicture(url)).rejects.toThrow('图片地址无效');
    expect(media.savePhoto).not.toHaveBeenCalled();
  });
});
