import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { settingsOutline } from 'ionicons/icons';
import { Api } from '../../core/http/api';
import { BROWSER, inAppFeatures } from '../../core/native/browser';
import { currentBuild, isNative } from '../../core/native/device';
import type { UserInfo } from '../../core/session/user-info';
import { environment } from '../../core/settings/environment';
import { type AppState, selectUserInfo } from '../../core/store/app.state';
import { UpdateService } from '../../core/update/update.service';
import { isSet, textOf } from '../../shared/rules/server-values';

/** The reply of "index/checkUpdate". */
export interface UpdateInfo {
  hasNewVersion?: unknown;
  downLoadUrl?: string | null;
  updateDesc?: string | null;
  appUrl?: string | null;
}

/**
 * The customer-service chat address for a member: `kefu_url` (which carries a query of its
 * own) and then `customerName`, `customerHeadImg` and `customerId`, each value encoded as
 * one query component (only letters, digits and - _ . ! ~ * ' ( ) stay as they are).
 */
export function kefuLink(kefuUrl: string, appName: string, member: Pick<UserInfo, 'id' | 'avatar'>): string {
  const customer = encodeURIComponent(appName + textOf(member.id));
  return `${kefuUrl}&customerName=${customer}&customerHeadImg=${encodeURIComponent(textOf(member.avatar))}&customerId=${customer}`;
}

/** The profile tab: the member's levels, coins and earnings, and the way to every member page. */
@Component({
  selector: 'app-tab5',
  templateUrl: './tab5.page.html',
  styleUrl: './tab5.page.scss',
  imports: [IonContent, IonToolbar, IonButtons, IonButton, IonIcon],
})
export default class Tab5Page {
  private readonly api = inject(Api);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly updates = inject(UpdateService);
  private readonly browser = inject(BROWSER);

  protected readonly userInfo = inject<Store<AppState>>(Store).selectSignal(selectUserInfo);
  protected readonly environment = environment;
  protected readonly isNative = isNative();
  protected readonly settingsIcon = settingsOutline;
  protected readonly isSet = isSet;
  protected readonly textOf = textOf;

  protected readonly orderShortcuts = [
    { picture: '/assets/img/my/j1.jpg', label: '待提交', status: '3' },
    { picture: '/assets/img/my/j2.jpg', label: '审核中', status: '2' },
    { picture: '/assets/img/my/j3.jpg', label: '已完成', status: '1' },
  ];

  go(path: string): void {
    void this.router.navigateByUrl(path);
  }

  gotoOrderListPage(type: string, status: string): void {
    void this.router.navigate(['/order-list', { type, status }]);
  }

  gotoNewsPage(type: string): void {
    void this.router.navigate(['/news', { type }]);
  }

  /** The manual update check; the web build has none. */
  checkAppUpdate(): void {
    if (!this.isNative) return;
    this.api.get<UpdateInfo | null>('index/checkUpdate').subscribe({
      next: (info) => void this.offerUpdate(info ?? {}),
      error: () => undefined,
    });
  }

  /** Opens the customer-service chat for the member shown; nothing while there is none. */
  gotoKefuPage(): void {
    const member = this.userInfo();
    if (!member) return;
    void this.browser.open(kefuLink(environment.kefu_url, environment.app_name, member), '_blank', inAppFeatures());
  }

  private async offerUpdate(info: UpdateInfo): Promise<void> {
    if (!isSet(info.hasNewVersion)) {
      const alert = await this.alerts.create({ header: '提示', message: '已安装最新版本', buttons: ['确定'] });
      await alert.present();
      return;
    }
    if (currentBuild() === 'android') await this.updates.update(textOf(info.downLoadUrl), textOf(info.updateDesc));
    else if (isSet(info.appUrl)) await this.browser.open(textOf(info.appUrl), '_system');
  }
}
