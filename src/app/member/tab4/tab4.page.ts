import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Toast } from '../../core/feedback/toast';
import { NativeAlbum } from '../../core/native/album';
import { isNative } from '../../core/native/device';
import { isWebAddress } from '../../core/native/openable';
import { environment } from '../../core/settings/environment';
import { copyToClipboard, errorMessage } from '../../shared/routines/clipboard';
import { onMemberRefresh } from '../../shared/routines/member-refresh';
import { anyObject, recordLoad } from '../../shared/routines/record-load';
import { submitLock } from '../../shared/routines/submit-lock';
import { onTabEnter } from '../../shared/routines/tab-enter';
import { textOf } from '../../shared/rules/server-values';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';

/** The reply of "user/poster". */
export interface PosterReply {
  imgUrl?: string | null;
  shareUrl?: string | null;
}

/** The invitation link: the share site's register page with the member's code, the code unchanged. */
export function invitationLink(inviteCode: unknown): string {
  return `${environment.share_url}register;invite_code=${textOf(inviteCode)}`;
}

/** The invite tab: the member's poster, its link to copy, and saving it into the album. */
@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  styleUrl: './tab4.page.scss',
  imports: [IonContent, IonButton, LoadingView, LoadErrorView],
})
export default class Tab4Page {
  private readonly album = inject(NativeAlbum);
  private readonly toast = inject(Toast);
  private readonly copyText = copyToClipboard({ failure: '复制失败，请手工复制' });

  protected readonly isNative = isNative();
  protected readonly shareUrl = signal('');
  /** The last poster that came; a failed or empty reply leaves it, or the reload view when none came yet. */
  private readonly poster = recordLoad<PosterReply>(() => 'user/poster', {
    lazy: true,
    read: (reply) => {
      const poster = anyObject<PosterReply>(reply);
      return poster && textOf(poster.imgUrl) !== '' ? poster : null;
    },
    // Only a web page's address replaces the built link: no script or inline document is handed on.
    loaded: ({ shareUrl }) => {
      if (typeof shareUrl === 'string' && isWebAddress(shareUrl)) this.shareUrl.set(shareUrl);
    },
  });
  protected readonly imgUrl = computed(() => textOf(this.poster.info()?.imgUrl));
  protected readonly isLoading = this.poster.isLoading;
  protected readonly loadError = this.poster.loadError;
  private readonly saving = submitLock();
  protected readonly isSaveIng = this.saving.busy;

  constructor() {
    // Every refresh rebuilds the link; a poster reply with a link of the server's replaces it.
    onMemberRefresh((member) => this.shareUrl.set(invitationLink(member.invite_code)));
    onTabEnter('/tabs/tab4', () => this.onPageEnter());
  }

  /** Each time the tab becomes the active page, the first showing included: the poster again. */
  onPageEnter(): void {
    this.poster.doRefresh(); // an older entry's reply never lands over a newer one
  }

  copy(): void {
    void this.copyText(this.shareUrl());
  }

  /** Saves the poster into the album "Velmora" (phone builds); access is asked on every tap. */
  async savePhoto(): Promise<void> {
    if (!this.isNative) {
      void this.showToast('请手工截图');
      return;
    }
    if (this.imgUrl() === '') return;
    if (!(await this.album.requestAccess())) {
      void this.showToast('请先同意授权才可保存到相册');
      return;
    }
    await this.saving.run(async () => {
      try {
        const id = await this.album.savePicture(this.imgUrl());
        if (id) void this.showToast('保存成功');
      } catch (error) {
        void this.showToast(errorMessage(error) || '保存失败');
      }
    });
  }

  showToast(message: string): Promise<void> {
    return this.toast.show(message);
  }
}
