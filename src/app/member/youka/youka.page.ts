import { Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { albumsOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Dialogs } from '../../core/feedback/dialogs';
import { Toast } from '../../core/feedback/toast';
import { Api } from '../../core/http/api';
import type { NumberOrText } from '../../core/session/user-info';
import { SafeHtml } from '../../shared/pipes/safe-html.pipe';
import { copyToClipboard } from '../../shared/routines/clipboard';
import { anyObject, recordLoad } from '../../shared/routines/record-load';
import { refusalAlert } from '../../shared/routines/refusal';
import { submitLock } from '../../shared/routines/submit-lock';
import { listOf, textOf } from '../../shared/rules/server-values';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';

addIcons({ albumsOutline });

/** A fuel-discount card: `num` is its code; the log's rows also carry when it was used. */
export interface UserYouka {
  id: NumberOrText;
  num: string | null;
  updated_at?: string;
}

/** The reply of "users_youkas". */
interface YoukaReply {
  acontent?: string | null;
  youkas?: UserYouka[] | null;
  app_url?: string | null;
}

/** The member's fuel-discount cards: copy a code, mark a card as used; the app link and the instructions. */
@Component({
  selector: 'app-youka',
  templateUrl: './youka.page.html',
  styleUrl: './youka.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonIcon, ...SafeHtml, LoadingView, LoadErrorView],
})
export default class YoukaPage {
  private readonly api = inject(Api);
  private readonly dialogs = inject(Dialogs);
  private readonly refused = refusalAlert();
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly copyText = copyToClipboard({ nativeMessage: true });
  private readonly load = recordLoad<YoukaReply>(() => 'users_youkas', { read: anyObject });

  protected readonly isLoading = this.load.isLoading;
  protected readonly loadError = this.load.loadError;
  protected readonly acontent = computed(() => textOf(this.load.info()?.acontent));
  protected readonly youkas = computed(() => listOf<UserYouka>(this.load.info()?.youkas));
  protected readonly app_url = computed(() => textOf(this.load.info()?.app_url));
  /** A "已使用" is being confirmed or sent: further taps start nothing. */
  private readonly marking = submitLock();
  protected readonly using = this.marking.busy;

  doRefresh(): void {
    this.load.doRefresh();
  }

  copy(text: unknown): void {
    void this.copyText(textOf(text));
  }

  /** Marks a card as used after the member confirms; the page then shows the server's new list. */
  shiyong(id: NumberOrText | null): Promise<void> {
    return this.marking.run(async () => {
      if (!(await this.dialogs.confirm('确认已使用该加油折扣卡？'))) return;
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.api.put<unknown>(['users_youkas', textOf(id)]));
      } catch {
        return; // the card stays as shown
      }
      if (await this.refused(reply)) return;
      void this.showToast('已使用成功');
      this.doRefresh();
    });
  }

  protected gotoLog(): void {
    void this.router.navigateByUrl('/youka-log');
  }

  showToast(message: string): Promise<void> {
    return this.toast.show(message);
  }
}
