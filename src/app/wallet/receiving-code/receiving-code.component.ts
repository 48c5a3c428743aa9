import { Component, InjectionToken, computed, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Toast } from '../../core/feedback/toast';
import type { Fields } from '../../core/http/form-codec';
import { photoUpload } from '../../shared/routines/photo-upload';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { textOf } from '../../shared/rules/server-values';
import { CaptchaFieldsComponent } from '../../shared/ui/captcha-fields/captcha-fields.component';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { VoucherBoxView, VoucherPreviewView } from '../../shared/ui/photo/photo-views';
import { PaymentType } from '../payment-type';
import { payoutBinding } from '../payout-binding';

/** How the Alipay and the WeChat receiving-code pages differ. */
export interface ReceivingCodeKind {
  type: PaymentType.Alipay | PaymentType.Weixin;
  title: string;
  /** The Alipay page also asks for the holder's full name, sent last as `bank`. */
  holderName: boolean;
  accountLabel: string;
  accountPlaceholder: string;
  accountMissing: string;
  pictureLabel: string;
  /** The empty box's caption, and the check's text: "上传…" and "请上传…". */
  pictureCaption: string;
}

export const RECEIVING_CODE_KIND = new InjectionToken<ReceivingCodeKind>('receiving-code kind');

export const ALIPAY_CODE: ReceivingCodeKind = {
  type: PaymentType.Alipay,
  title: '绑定支付宝收款码',
  holderName: true,
  accountLabel: '支付宝账号',
  accountPlaceholder: '请输入您的支付宝账号',
  accountMissing: '请输入支付宝账号',
  pictureLabel: '支付宝收款码',
  pictureCaption: '上传支付宝收款码',
};

export const WEIXIN_CODE: ReceivingCodeKind = {
  type: PaymentType.Weixin,
  title: '绑定微信收款码',
  holderName: false,
  accountLabel: '微信名称',
  accountPlaceholder: '请输入您的微信名称',
  accountMissing: '请输入微信名称',
  pictureLabel: '微信收款码',
  pictureCaption: '上传微信收款码',
};

/**
 * The body of a receiving-code binding page, the kind given by its page: the names, the
 * verification, the picture of the code (a bound one shows until another is uploaded).
 */
@Component({
  selector: 'app-receiving-code',
  templateUrl: './receiving-code.component.html',
  styleUrl: './receiving-code.component.scss',
  imports: [ReactiveFormsModule, GheaderComponent, IonContent, IonList, IonItem, IonLabel, IonInput, IonButton, CaptchaFieldsComponent, VoucherBoxView, VoucherPreviewView],
})
export class ReceivingCodeComponent {
  private readonly toast = inject(Toast);
  protected readonly kind = inject(RECEIVING_CODE_KIND);

  protected readonly form = inject(NonNullableFormBuilder).group({
    account: ['', Validators.required],
    bank: ['', Validators.required],
  });
  /** Not shown: the bound account's value, sent back unchanged ('' when none is bound). */
  private readonly phone = signal('');
  /** The bound picture's id, sent while no other picture has been uploaded here. */
  private readonly boundQrcode = signal('');
  /** `qrcode_url` is `photo.preview`; an upload here replaces `qrcode`. */
  protected readonly photo = photoUpload();
  protected readonly qrcode = computed(() => this.photo.id() || this.boundQrcode());

  protected readonly binding = payoutBinding(this.kind.type, (account) => {
    // A late reply fills only what the member has not typed or uploaded meanwhile.
    const { account: name, bank } = this.form.controls;
    if (!name.dirty) name.setValue(textOf(account.account));
    if (this.kind.holderName && !bank.dirty) bank.setValue(textOf(account.bank));
    this.phone.set(textOf(account.phone));
    this.boundQrcode.set(textOf(account.qrcode));
    if (!this.photo.id() && !this.photo.busy()) this.photo.preview.set(account.qrcode_url ?? '');
  });
  protected readonly captcha = this.binding.captcha;

  // On the Alipay page the account is checked before the name, which the screen shows first.
  private readonly checks: FieldCheck[] = [
    [this.form.controls.account, 'required', this.kind.accountMissing],
    ...(this.kind.holderName ? [[this.form.controls.bank, 'required', '请输入支付宝的姓名'] as const] : []),
    [this.binding.img_captcha_word, 'required', '请输入图形验证码'],
    [this.binding.captcha_word, 'required', '请输入短信验证码'],
    [() => this.qrcode() === '', `请${this.kind.pictureCaption}`],
  ];

  async submit(): Promise<void> {
    if (this.binding.submitting()) return;
    const failing = firstFailing(this.checks);
    if (failing) return void this.showToast(failing);
    const { account, bank } = this.form.getRawValue();
    // `captcha` goes between `phone` and the Alipay page's `bank`.
    const body: Fields = { account, qrcode: this.qrcode(), phone: this.phone(), captcha: this.binding.captcha_word.value };
    await this.binding.bind(this.kind.holderName ? { ...body, bank } : body);
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
