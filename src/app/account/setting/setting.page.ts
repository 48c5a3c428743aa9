import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/session/auth.service';
import { Toast } from '../../core/feedback/toast';
import { submitLock } from '../../shared/routines/submit-lock';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';

@Component({
  selector: 'app-setting',
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  imports: [GheaderComponent, IonContent, IonList, IonItem, IonLabel, IonButton],
})
export default class SettingPage {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly toast = inject(Toast);

  /** Signing out is under way, up to the login page. */
  private readonly signingOut = submitLock();
  protected readonly busy = this.signingOut.busy;

  gotoEditpwdPage(): void {
    void this.router.navigateByUrl('/editpwd');
  }

  gotoEditpinPage(): void {
    void this.router.navigateByUrl('/editpin');
  }

  /** Forgets the session, then opens the login page as the only page, so back leads nowhere. */
  logout(): Promise<void> {
    return this.signingOut.run(async () => {
      try {
        await this.auth.logout();
      } catch {
        // The session is still stored: the member is still signed in.
        return void this.showToast('退出登录失败：无法清除本机的登录状态');
      }
      void this.showToast('退出登录成功');
      await this.nav.navigateRoot('/login');
    });
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
