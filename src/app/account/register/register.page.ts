import { Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { arrowForward, downloadOutline, qrCodeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { clientSecret } from '../../core/settings/client';
import { environment } from '../../core/settings/environment';
import { Api } from '../../core/http/api';
import { isNative } from '../../core/native/device';
import { Scanner } from '../../core/native/scanner';
import { AuthService } from '../../core/session/auth.service';
import { tokenOf } from '../../core/session/user-info';
import { Toast } from '../../core/feedback/toast';
import { smsCaptcha } from '../../shared/routines/captcha';
import { submitLock } from '../../shared/routines/submit-lock';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { mobileValidator } from '../../shared/rules/mobile.validator';
import { CaptchaFieldsComponent } from '../../shared/ui/captcha-fields/captcha-fields.component';

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  imports: [ReactiveFormsModule, RouterLink, IonBackButton, IonContent, IonList, IonItem, IonInput, IonButton, IonIcon, CaptchaFieldsComponent],
})
export default class RegisterPage {
  private readonly api = inject(Api);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly scanner = inject(Scanner);

  protected readonly isNative = isNative();
  protected readonly registerFormUri = 'oauth/register';
  protected readonly registerForm = inject(NonNullableFormBuilder).group({
    username: ['', [Validators.required, mobileValidator]],
    password: ['', Validators.required],
    pin: ['', Validators.required],
    invite_code: [inject(ActivatedRoute).snapshot.paramMap.get('invite_code') ?? '', Validators.required],
    captcha_id: ['', Validators.required],
    img_captcha: ['', Validators.required],
    captcha: ['', Validators.required],
    grant_type: ['password'],
    client_secret: [clientSecret()],
  });
  protected readonly captcha = smsCaptcha({
    idleLabel: '获取',
    countdownSuffix: 's后再获取',
    mobile: () => this.registerForm.controls.username.value,
    checkMobile: true,
    word: this.registerForm.controls.img_captcha,
    code: this.registerForm.controls.captcha,
    id: this.registerForm.controls.captcha_id,
  });
  private readonly checks: FieldCheck[] = [
    [this.registerForm.controls.username, 'required', '请输入您的手机号'],
    [this.registerForm.controls.username, 'mobile', '手机号格式不正确 '],
    [this.registerForm.controls.img_captcha, 'required', '请输入图形验证码'],
    [this.registerForm.controls.captcha, 'required', '请输入短信验证码'],
    [this.registerForm.controls.password, 'required', '请输入登录密码'],
    [this.registerForm.controls.pin, 'required', '请输入交易密码'],
    [this.registerForm.controls.invite_code, 'required', '请输入邀请码'],
    // No picture has loaded, so there is no captcha id.
    [this.registerForm.controls.captcha_id, 'required', ''],
    [() => !/^[0-9]{6}$/.test(this.registerForm.controls.pin.value), '交易密码请输入6位数字'],
  ];
  /** A registration is on its way (request, storing the session, the next screen); further taps send nothing. */
  private readonly registering = submitLock();
  protected readonly busy = this.registering.busy;
  protected readonly icons = { arrowForward, downloadOutline, qrCodeOutline };

  constructor() {
    // Registration depends on this picture: its id fills a required control that has no input
    // check of its own in `register`.
    this.captcha.initImgCaptcha();
  }

  register(): Promise<void> {
    return this.registering.run(async () => {
      const failing = firstFailing(this.checks);
      if (failing) return void this.showToast(failing);
      if (failing === '') return;

      let reply: unknown;
      try {
        reply = await firstValueFrom(this.api.post<unknown>(this.registerFormUri, this.registerForm.getRawValue()), { defaultValue: null });
      } catch {
        return; // the form stays as typed
      }
      await this.signIn(reply);
    });
  }

  /** Fills the invitation code from a scanned invitation link: the text after its first "=". */
  async qrscanner(): Promise<void> {
    let scanned: string;
    try {
      // A rejected scan is dropped in the catch without a message, and the code in the form stays
      // as it was.
      scanned = await this.scanner.scanQr('请将二维码置于景框内扫描，耐心等待');
    } catch {
      return;
    }
    // A link ending in "invite_code=VM1001" splits into two parts and the second, "VM1001", is the
    // code. Text after a further "=" is ignored.
    const parts = scanned.split('=');
    // Text without "=" gives a single part, so a cancelled scan that yields an empty text or an
    // unrelated QR code does not overwrite the field.
    if (parts.length > 1) this.registerForm.controls.invite_code.setValue(parts[1]);
  }

  gotoDownload(): void {
    // Assigns the address directly, so the browser leaves the app instead of going through the
    // router.
    window.location.href = environment.download_url;
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }

  private async signIn(reply: unknown): Promise<void> {
    // The account may well exist now, only there is nothing to sign in with.
    const token = tokenOf(reply);
    // Worded with care because the request did succeed: the member is pointed to the login and not
    // told to register again.
    if (!token) return void this.showToast('注册未能确认，账号可能已创建，请直接登录');
    try {
      // Awaited so that success is announced only after the session is stored. If storing fails
      // the account still exists, so the message says so and the form is left alone.
      await this.auth.login(token.access_token, token.expires_in);
    } catch {
      return void this.showToast('注册成功，但无法在本机保存登录状态，请直接登录');
    }
    void this.showToast('注册成功');
    if (this.isNative) {
      // Takes the form's place in the history, so going back does not reopen it.
      await this.router.navigateByUrl('/', { replaceUrl: true });
      return;
    }
    // The web build stays for the app download: back to the form as it opened, with a new picture.
    this.registerForm.reset();
    // The reset has emptied the captcha id, and without a new picture the next registration would
    // stop at the validity check.
    this.captcha.initImgCaptcha();
  }
}
