import { Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { Api } from '../../core/http/api';
import { Toast } from '../../core/feedback/toast';
import { smsCaptcha } from '../../shared/routines/captcha';
import { submitLock } from '../../shared/routines/submit-lock';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { mobileValidator } from '../../shared/rules/mobile.validator';
import { CaptchaFieldsComponent } from '../../shared/ui/captcha-fields/captcha-fields.component';

@Component({
  selector: 'app-findpwd',
  templateUrl: './findpwd.page.html',
  styleUrl: './findpwd.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    CaptchaFieldsComponent,
  ],
})
export default class FindpwdPage {
  private readonly api = inject(Api);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);

  /** "1": reset the login password; "2": reset the trade PIN. */
  protected readonly tab = signal('1');
  protected readonly findpwdForm = inject(NonNullableFormBuilder).group({
    mobile: ['', [Validators.required, mobileValidator]],
    password: ['', Validators.required],
    captcha: ['', Validators.required],
    captcha_id: ['', Validators.required],
    img_captcha: ['', Validators.required],
  });
  protected readonly captcha = smsCaptcha({
    idleLabel: '获取验证码',
    countdownSuffix: '秒后重新获取',
    mobile: () => this.findpwdForm.controls.mobile.value,
    checkMobile: true,
    word: this.findpwdForm.controls.img_captcha,
    code: this.findpwdForm.controls.captcha,
    id: this.findpwdForm.controls.captcha_id,
  });
  private readonly checks: FieldCheck[] = [
    [this.findpwdForm.controls.mobile, 'required', '请输入您的手机号'],
    [this.findpwdForm.controls.mobile, 'mobile', '手机号格式不正确 '],
    [this.findpwdForm.controls.img_captcha, 'required', '请输入图形验证码'],
    [this.findpwdForm.controls.captcha, 'required', '请输入短信验证码'],
    [this.findpwdForm.controls.password, 'required', '请输入您的密码'],
    // No picture has loaded, so there is no captcha id.
    [this.findpwdForm.controls.captcha_id, 'required', ''],
  ];
  /** A reset is on its way; further taps send nothing. */
  private readonly resetting = submitLock();
  protected readonly busy = this.resetting.busy;

  constructor() {
    // Loads the first picture; without one `captcha_id` stays empty and the form cannot be sent.
    this.captcha.initImgCaptcha();
  }

  /**
   * Only the target changes; whatever was already typed stays in the form for the other tab.
   */
  protected selectTab(value: unknown): void {
    this.tab.set(String(value));
  }

  findpwd(): Promise<void> {
    return this.resetting.run(async () => {
      const failing = firstFailing(this.checks);
      if (failing) return void this.showToast(failing);
      if (failing === '') return;

      const loginPassword = this.tab() === '1';
      try {
        await firstValueFrom(this.api.post(loginPassword ? 'oauth/findpwd' : 'oauth/findpin', this.findpwdForm.getRawValue()), {
          defaultValue: null,
        });
      } catch {
        return; // every entry stays
      }
      this.findpwdForm.reset();
      if (loginPassword) {
        void this.showToast('重设密码成功，请用新密码登录');
        await this.router.navigateByUrl('/login');
      } else {
        void this.showToast('重设交易密码成功');
        this.captcha.initImgCaptcha(); // the reset emptied the captcha id: a fresh picture brings a new one
      }
    });
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
