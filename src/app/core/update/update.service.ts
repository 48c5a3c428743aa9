import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { Downloader } from '../native/download';

const APK_MIME = 'application/vnd.android.package-archive';

/**
 * Installs a newer Android build: asks the member, gets the storage permission, downloads the
 * package into Download/ with its progress on screen and hands it to the package installer.
 * A refused permission ends silently; a failed download or install shows the error once.
 * Server texts reach the alerts as plain text.
 */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly platform = inject(Platform);
  private readonly downloader = inject(Downloader);

  /** Shows "版本升级" with the server's description; the rest runs on "升级". */
  async update(downLoadUrl: string, updateDesc: string): Promise<void> {
    const alert = await this.alerts.create({
      header: '版本升级',
      message: updateDesc,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '升级', handler: () => void this.upgrade(downLoadUrl) },
      ],
    });
    await alert.present();
  }

  /** Downloads the package with its progress and opens it for install. */
  async download(downLoadUrl: string): Promise<void> {
    const loading = await this.loadings.create({ message: '已下载：0%', duration: 0, keyboardClose: false });
    await loading.present();
    try {
      const fileName = downLoadUrl.slice(downLoadUrl.lastIndexOf('/') + 1);
      // A name of dots would leave the download folder.
      if (fileName === '' || /^\.+$/.test(fileName)) throw new Error('下载地址无效');
      const path = await this.downloader.download(downLoadUrl, fileName, (received, total) => {
        if (!(total > 0)) return;
        const percent = (received / total) * 100;
        loading.message = `已下载：${Math.floor(percent)}%`;
        // Gone once the progress rounds to 100; the last bytes may still be on their way.
        if (Math.round(percent) > 99) void loading.dismiss();
      });
      await this.downloader.open(path, APK_MIME);
      await loading.dismiss();
    } catch (error) {
      await loading.dismiss();
      await this.showError(error);
    }
  }

  private async upgrade(downLoadUrl: string): Promise<void> {
    await this.platform.ready();
    if (await this.storagePermitted()) await this.download(downLoadUrl);
  }

  /** Granted already, or granted when asked; a failing question is asked as a request. */
  private async storagePermitted(): Promise<boolean> {
    try {
      if (await this.downloader.hasStoragePermission()) return true;
    } catch {
      // ask below
    }
    try {
      return await this.downloader.requestStoragePermission();
    } catch {
      return false;
    }
  }

  private async showError(error: unknown): Promise<void> {
    const text = error instanceof Error ? error.message : typeof error === 'object' && error !== null ? String((error as { message?: unknown }).message ?? '') : String(error ?? '');
    const alert = await this.alerts.create({ header: '错误提示', message: text || '下载失败', buttons: [{ text: '确定' }] });
    await alert.present();
  }
}
