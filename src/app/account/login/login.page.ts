import { Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { clientSecret } from '../../core/settings/client';
import { Api } from '../../core/http/api';
import { AuthService } from '../../core/session/auth.service';
import { tokenOf } from '../../core/session/user-info';
import { Toast } from '../../core/feedback/toast';
import { submitLock } from '../../shared/routines/submit-lock';
import { firstFailing } from '../../shared/rules/field-checks';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [ReactiveFormsModule, RouterLink, IonBackButton, IonContent],
})
export default class LoginPage {
  private readonly api = inject(Api);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);

  protected readonly loginForm = inject(NonNullableFormBuilder).group({
    username: ['', Validators.required],
    password: ['', Validators.required],
    grant_type: ['password'],
    client_secret: [clientSecret()],
  });
  /** A sign-in is on its way, up to the home tab; further taps send nothing. */
  private readonly signingIn = submitLock();
  protected readonly busy = this.signingIn.busy;

  login(): Promise<void> {
    return this.signingIn.run(async () => {
      const { username, password } = this.loginForm.controls;
      const failing = firstFailing([
        [username, 'required', '请输入您的用户名'],
        [password, 'required', '请输入您的密码'],
      ]);
      if (failing) return void this.showToast(failing);

      let reply: unknown;
      try {
        reply = await firstValueFrom(this.api.post<unknown>('oauth/token', this.loginForm.getRawValue()), { defaultValue: null });
      } catch {
        return; // the form stays as typed
      }
      const token = tokenOf(reply);
      if (!token) return void this.showToast('登录失败');
      try {
        await this.auth.login(token.access_token, token.expires_in);
      } catch {
        return void this.showToast('登录失败：无法在本机保存登录状态');
      }
      await this.router.navigateByUrl('/', { replaceUrl: true });
    });
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
