import { Component, computed, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { checkmarkCircle } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { Toast } from '../../core/feedback/toast';
import { Api } from '../../core/http/api';
import { AuthService } from '../../core/session/auth.service';
import type { NumberOrText, UserInfo } from '../../core/session/user-info';
import { smsCaptcha } from '../../shared/routines/captcha';
import { onMemberRefresh } from '../../shared/routines/member-refresh';
import { refusalAlert } from '../../shared/routines/refusal';
import { submitLock } from '../../shared/routines/submit-lock';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { equals, readNumber, textOf } from '../../shared/rules/server-values';
import { CaptchaFieldsComponent } from '../../shared/ui/captcha-fields/captcha-fields.component';
import { coinParam } from '../coin-param';
import { arrivedAmount, balanceBand, feeRateOf } from '../money';
import { PaymentType } from '../payment-type';

/** The reply of "users_withdraw/init": the fee in percent. */
interface WithdrawInit {
  feeRate?: unknown;
}

/** The reply of a booked withdrawal: the new "流量币" balance and the text for the member. */
interface WithdrawReply {
  balance?: NumberOrText | null;
  msg?: string | null;
}

const DEFAULT_FEE_RATE = 15;

/** Recycling: "流量币" paid out to the bound bank card, behind the picture captcha and an SMS code. */
@Component({
  selector: 'app-withdraw',
  templateUrl: './withdraw.page.html',
  styleUrl: './withdraw.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonFooter,
    CaptchaFieldsComponent,
  ],
})
export default class WithdrawPage {
  private readonly api = inject(Api);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly toast = inject(Toast);
  private readonly refused = refusalAlert();
  private readonly fb = inject(NonNullableFormBuilder);

  /** The page's own copy of the member: the store's record is never written. */
  protected readonly userInfo = signal<UserInfo | null>(null);
  protected readonly feeRate = signal(DEFAULT_FEE_RATE);
  protected readonly feeRateText = signal(`${DEFAULT_FEE_RATE}%`);
  /** The request body, its fields in the order sent. */
  protected readonly withdrawParams = {
    captcha: this.fb.control(''),
    money: signal(''),
    captcha_id: this.fb.control(''),
    img_captcha: this.fb.control(''),
    // The coin the address names, or "流量币" for none or an unknown one.
    money_type: coinParam(inject(ActivatedRoute).snapshot.paramMap.get('money_type'), '1'),
    bankcard_id: signal<string>(String(PaymentType.Bankcard)),
  };
  private readonly checks: FieldCheck[] = [
    [() => this.withdrawParams.img_captcha.value === '', '请先输入图形验证码'],
    [() => this.withdrawParams.captcha.value === '', '请先输入短信验证码'],
    [() => this.withdrawParams.money() === '', '请输入提现金额！'],
  ];
  protected readonly captcha = smsCaptcha({
    idleLabel: '获取验证码',
    countdownSuffix: 's后再获取',
    // The code goes to the member's `mobile`, whatever "手机号码" shows; no member, no request.
    mobile: () => {
      const member = this.userInfo();
      return member ? textOf(member.mobile) : null;
    },
    word: this.withdrawParams.img_captcha,
    code: this.withdrawParams.captcha,
    id: this.withdrawParams.captcha_id,
  });
  /** What arrives, always at the rate shown beside it. */
  protected readonly dao = computed(() => arrivedAmount(readNumber(this.withdrawParams.money()), this.feeRate()));
  protected readonly balance = computed(() => balanceBand(this.userInfo()?.balance1));
  protected readonly username = computed(() => textOf(this.userInfo()?.username));
  /** From the tap that sends until the flow has ended: one request per intent. */
  private readonly booking = submitLock();
  protected readonly withdrawIsSubmiting = this.booking.busy;
  protected readonly icons = { checkmarkCircle };
  protected readonly equals = equals;

  private initRequest?: Subscription;

  constructor() {
    // Every refresh of the member asks for the fee rate again, the first included.
    onMemberRefresh((member) => {
      this.userInfo.set({ ...member });
      this.init();
    });
    this.captcha.initImgCaptcha();
  }

  init(): void {
    this.initRequest?.unsubscribe(); // the newest request's rate is the one shown
    this.initRequest = this.api.get<WithdrawInit | null>('users_withdraw/init').subscribe({
      next: (reply) => {
        const rate = feeRateOf(reply?.feeRate);
        if (rate === null) return; // missing or out of range: the rate shown stays
        this.feeRate.set(rate);
        this.feeRateText.set(`${textOf(reply?.feeRate)}%`);
      },
      error: () => undefined, // the rate shown stays
    });
  }

  moneyKeyup(value: string | null | undefined): void {
    this.withdrawParams.money.set(value ?? '');
  }

  protected selectBankcard(): void {
    this.withdrawParams.bankcard_id.set(String(PaymentType.Bankcard));
  }

  async withdraw(): Promise<void> {
    const failing = firstFailing(this.checks);
    if (failing) return void this.showToast(failing);

    const p = this.withdrawParams;
    await this.booking.run(async () => {
      const body = {
        captcha: p.captcha.value,
        money: p.money(),
        captcha_id: p.captcha_id.value,
        img_captcha: p.img_captcha.value,
        money_type: p.money_type,
        bankcard_id: p.bankcard_id(),
      };
      let reply: WithdrawReply | null;
      try {
        reply = await firstValueFrom(this.api.post<WithdrawReply | null>('users_withdraw', body), { defaultValue: null });
      } catch {
        return; // every entry and the picture stay
      }
      if (await this.refused(reply)) return; // the page stays as it was
      p.captcha.setValue('');
      p.money.set('');
      await this.auth.markStale();
      const balance = textOf(reply?.balance);
      if (balance !== '') {
        this.userInfo.update((member) => (member ? { ...member, balance1: balance } : member));
      } else {
        // Without the new balance the figure shown stays until the member is fetched again.
        void this.auth.getLoggedInInfo().then((member) => {
          if (member) this.userInfo.set({ ...member });
        });
      }
      const msg = textOf(reply?.msg);
      void this.showToast(msg.trim() === '' ? '提交成功' : msg);
      if (this.outlet?.canGoBack()) this.nav.back();
    });
  }

  gotoLogPage(): void {
    void this.nav.navigateForward('/withdraw-log');
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
