import { Injectable, inject } from '@angular/core';
import { NativeClipboard } from '../../core/native/clipboard';
import { isNative } from '../../core/native/device';
import { NativeLauncher } from '../../core/native/launcher';
import { Toast } from '../../core/feedback/toast';
import { errorMessage } from './clipboard';

/** What a page hands over: the work link to copy, the deep link to open, the platform's name. */
export interface LaunchTarget {
  url: string;
  uri: string;
  name: string;
}

/**
 * Copies a task's work link and then starts its video platform's app at the deep link
 * (web build: the page goes to the deep link). A page that needs its "clicked" flag sets
 * it before calling. Failures are toasted here; nothing is sent to the server.
 */
@Injectable({ providedIn: 'root' })
export class PlatformLauncher {
  private readonly clipboard = inject(NativeClipboard);
  private readonly launcher = inject(NativeLauncher);
  private readonly toast = inject(Toast);

  /** Copy, then launch; toasts the install hint when the app cannot be started. */
  async gotoPlatform({ url, uri, name }: LaunchTarget): Promise<void> {
    const install = `请先安装${name}APP或手动打开${name}完成任务`;
    if (isNative()) {
      try {
        await this.clipboard.write(url);
      } catch (error) {
        void this.toast.show(errorMessage(error) || '复制失败');
        return;
      }
      if (!(await this.launcher.startApp(uri))) void this.toast.show(install);
      return;
    }
    // A refused copy leaves the page where it is; so does a deep link that may not be opened.
    if (!this.clipboard.copyInPage(url) || !this.launcher.openInPage(uri)) void this.toast.show(install);
  }
}
