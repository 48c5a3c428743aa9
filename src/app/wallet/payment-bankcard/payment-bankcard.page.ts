import { Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Toast } from '../../core/feedback/toast';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { textOf } from '../../shared/rules/server-values';
import { CaptchaFieldsComponent } from '../../shared/ui/captcha-fields/captcha-fields.component';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { PaymentType } from '../payment-type';
import { payoutBinding } from '../payout-binding';

/** Binds or corrects the bank card that withdrawals are paid to. */
@Component({
  selector: 'app-payment-bankcard',
  templateUrl: './payment-bankcard.page.html',
  styleUrl: './payment-bankcard.page.scss',
  imports: [ReactiveFormsModule, GheaderComponent, IonContent, IonList, IonItem, IonInput, IonButton, CaptchaFieldsComponent],
})
export default class PaymentBankcardPage {
  private readonly toast = inject(Toast);

  protected readonly editForm = inject(NonNullableFormBuilder).group({
    account: ['', Validators.required],
    bank: ['', Validators.required],
    bank_branch: ['', Validators.required],
    bank_no: ['', Validators.required],
  });
  protected readonly binding = payoutBinding(PaymentType.Bankcard, (card) => {
    // A bound card shows for correction, except where the member has typed already.
    for (const name of ['account', 'bank', 'bank_branch', 'bank_no'] as const) {
      const control = this.editForm.controls[name];
      if (!control.dirty) control.setValue(textOf(card[name]));
    }
  });
  protected readonly captcha = this.binding.captcha;

  // The branch comes before the card number here, although the screen shows the number first.
  private readonly checks: FieldCheck[] = [
    [this.editForm.controls.account, 'required', '请输入开户姓名'],
    [this.editForm.controls.bank, 'required', '请输入银行名称'],
    [this.editForm.controls.bank_branch, 'required', '请输入开户支行'],
    [this.editForm.controls.bank_no, 'required', '请输入银行卡账号'],
    [this.binding.img_captcha_word, 'required', '请输入图形验证码'],
    [this.binding.captcha_word, 'required', '请输入短信验证码'],
  ];

  async submit(): Promise<void> {
    if (this.binding.submitting()) return;
    const failing = firstFailing(this.checks);
    if (failing) return void this.showToast(failing);
    const { account, bank, bank_branch, bank_no } = this.editForm.getRawValue();
    await this.binding.bind({ account, bank, bank_branch, bank_no, captcha: this.binding.captcha_word.value });
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
