import { Signal, inject, signal } from '@angular/core';
import { type FormControl, NonNullableFormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { Toast } from '../core/feedback/toast';
import { Api } from '../core/http/api';
import type { Fields } from '../core/http/form-codec';
import { AuthService } from '../core/session/auth.service';
import { type Captcha, smsCaptcha } from '../shared/routines/captcha';
import { anyObject, recordLoad } from '../shared/routines/record-load';
import { refusalAlert } from '../shared/routines/refusal';
import { submitLock } from '../shared/routines/submit-lock';
import { equals, textOf } from '../shared/rules/server-values';
import type { PaymentType, UserBankcard } from './payment-type';

/** The verification and the sending of one payout-account binding page. */
export interface PayoutBinding {
  /** Where the SMS code goes: the init reply's `mobile`, '' until it has come. */
  readonly mobile: Signal<string>;
  readonly captcha_id: FormControl<string>;
  readonly img_captcha_word: FormControl<string>;
  readonly captcha_word: FormControl<string>;
  readonly captcha: Captcha;
  /** A binding is on its way: from the tap until the profile tab is open or the page stays. */
  readonly submitting: Signal<boolean>;
  /** Posts the binding with `body` (the SMS code in it as `captcha`); the rest of the flow follows. */
  bind(body: Fields): Promise<void>;
}

/**
 * A binding page's shared half, called in a field initializer: loads the account of `type`
 * (`bound` gets it when one is bound), loads the captcha picture, and sends the binding
 * once per tap until its flow has ended. A refusal inside the reply is shown and the page
 * stays; a success marks the member copy stale, says "绑定成功" and opens the profile tab.
 */
export function payoutBinding(type: PaymentType, bound: (account: UserBankcard) => void): PayoutBinding {
  const api = inject(Api);
  const auth = inject(AuthService);
  const nav = inject(NavController);
  const toast = inject(Toast);
  const refused = refusalAlert();
  const fb = inject(NonNullableFormBuilder);

  const mobile = signal('');
  const captcha_id = fb.control('');
  const img_captcha_word = fb.control('', Validators.required);
  const captcha_word = fb.control('', Validators.required);
  const captcha = smsCaptcha({
    idleLabel: '获取验证码',
    countdownSuffix: '秒后重新获取',
    mobile: () => mobile(),
    word: img_captcha_word,
    code: captcha_word,
    id: captcha_id,
  });
  const sending = submitLock();

  // The form works from the start: a failed load only leaves it empty and the number unknown.
  recordLoad<UserBankcard>(() => ['users_bankcard', type], {
    read: anyObject,
    loaded: (account) => {
      mobile.set(textOf(account.mobile));
      if (equals(account.status, 1)) bound(account);
    },
  });
  captcha.initImgCaptcha();

  const bind = (body: Fields) =>
    sending.run(async () => {
      let reply: unknown;
      try {
        reply = await firstValueFrom(api.post<unknown>(['users_bankcard', type], body), { defaultValue: null });
      } catch {
        return; // every entry stays
      }
      if (await refused(reply)) return; // the page stays as it was
      await auth.markStale();
      void toast.show('绑定成功');
      await nav.navigateForward('/tabs/tab5');
    });

  return { mobile: mobile.asReadonly(), captcha_id, img_captcha_word, captcha_word, captcha, submitting: sending.busy, bind };
}
