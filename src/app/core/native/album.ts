import { Injectable, InjectionToken, inject } from '@angular/core';
import { Media, type MediaAlbum, type MediaPlugin } from '@capacitor-community/media';
import { environment } from '../settings/environment';
import { currentBuild, isNative } from './device';

/** The Capacitor media plugin; unit tests provide a fake in its place. */
export const MEDIA_PLUGIN = new InjectionToken<Pick<MediaPlugin, 'getAlbums' | 'createAlbum' | 'savePhoto' | 'getAlbumsPath'>>('media plugin', {
  providedIn: 'root',
  factory: () => Media,
});

// iOS lists the library's smart and shared albums beside the member's own.
const NOT_OWN = new Set<string | undefined>(['smart', 'shared']);

/** Pictures go into an album named after the app. */
export const ALBUM_NAME = environment.app_name;

/**
 * The phones' photo library: access, and saving a picture by its web address into the
 * app's own album. The web build has no photo library: access is never granted there and
 * the plugin is not called. Only http(s) addresses are saved: on Android the plugin copies
 * any other path as a local file, which would put the app's private files into the gallery.
 */
@Injectable({ providedIn: 'root' })
export class NativeAlbum {
  private readonly plugin = inject(MEDIA_PLUGIN);

  /** Asks for access to the photo library: true once granted, false when refused or when asking fails. */
  async requestAccess(): Promise<boolean> {
    if (!isNative()) return false;
    try {
      // Listing the albums is what makes the library ask the member.
      await this.plugin.getAlbums();
      return true;
    } catch {
      return false;
    }
  }

  /** Saves the picture at `url` into the app's album; answers the saved item's id, or null when the library gives none. */
  async savePicture(url: string): Promise<string | null> {
    if (!isNative()) throw new Error('相册仅在手机应用中可用');
    const path = webAddress(url);
    if (path === null) throw new Error('图片地址无效');
    const album = await this.ownAlbum();
    const saved = await this.plugin.savePhoto({ path, albumIdentifier: album.identifier });
    return saved.identifier || saved.filePath || null;
  }

  // The app's album, created the first time.
  private async ownAlbum(): Promise<MediaAlbum> {
    // On Android another app may keep an album of the same name: ours lives under the app's media folder.
    const root = currentBuild() === 'android' ? (await this.plugin.getAlbumsPath()).path : '';
    const find = async () =>
      (await this.plugin.getAlbums()).albums.find(
        (a) => a.name === ALBUM_NAME && a.identifier.startsWith(root) && !NOT_OWN.has(a.type),
      );
    const found = await find();
    if (found) return found;
    try {
      await this.plugin.createAlbum({ name: ALBUM_NAME });
    } catch (error) {
      // Created meanwhile (a save that ran at the same time): use it.
      const created = await find();
      if (created) return created;
      throw error;
    }
    const created = await find();
    if (!created) throw new Error('无法创建相册');
    return created;
  }
}

// An absolute http(s) address, a relative one resolved against the app's own, or null.
function webAddress(url: string): string | null {
  try {
    const parsed = new URL(url, document.baseURI);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
