import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription, firstValueFrom } from 'rxjs';
import { Dialogs } from '../../core/feedback/dialogs';
import { Toast } from '../../core/feedback/toast';
import { Api } from '../../core/http/api';
import { AuthService } from '../../core/session/auth.service';
import { anyObject, recordLoad } from '../../shared/routines/record-load';
import { refusalText } from '../../shared/routines/refusal';
import { submitLock } from '../../shared/routines/submit-lock';
import { isMobile } from '../../shared/rules/mobile.validator';
import { equals, textOf } from '../../shared/rules/server-values';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { askTradePin } from '../../shared/ui/pin/pin.component';
import { type CoinCode, coinParam, coinTitle } from '../coin-param';

/** "user_transfers/init": the sender's available balance of each coin, in `balance` and the coin's digit. */
export type TransferInitReply = Partial<Record<`balance${CoinCode}`, string | number | null>>;

/** "user/<mobile>/info": the payee found for a number. */
export interface PayeeInfo {
  avatar: string | null;
  name: string | null;
}

/** The transfer's answer: `status` 1 sent, with the new available `balance`; anything else refused with `msg`. */
export interface TransferReply {
  status?: string | number;
  msg?: string;
  balance?: string | number | null;
}

/** Sends an amount of one coin to another member, found by mobile number, behind the trade PIN. */
@Component({
  selector: 'app-transfer',
  templateUrl: './transfer.page.html',
  styleUrl: './transfer.page.scss',
  providers: [ModalController],
  imports: [GheaderComponent, IonContent, IonList, IonItem, IonInput, IonAvatar, IonLabel, IonText, IonButton, IonFooter, ReactiveFormsModule],
})
export default class TransferPage {
  private readonly api = inject(Api);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialogs = inject(Dialogs);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);

  protected readonly type: CoinCode = coinParam(inject(ActivatedRoute).snapshot.paramMap.get('type'), '2');
  protected readonly coinName = coinTitle(this.type);
  /** In the order the request sends them. */
  protected readonly transferForm = new FormGroup({
    my_val: new FormControl('', { nonNullable: true, validators: Validators.required }),
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    val: new FormControl('', { nonNullable: true, validators: Validators.required }),
    type: new FormControl<string>(this.type, { nonNullable: true }),
  });
  protected readonly userPlaceholder = '请输入收款方ID';
  /** The payee of the number now in the field, once the lookup answers. */
  protected readonly uInfo = signal<PayeeInfo | null>(null);
  /** From the first tap until the pad closes unanswered or the reply is in: one transfer per intent. */
  private readonly sending = submitLock();
  protected readonly submitting = this.sending.busy;
  private readonly init = recordLoad<TransferInitReply>(() => 'user_transfers/init', {
    read: anyObject,
    loaded: (reply) => this.transferForm.controls.my_val.setValue(textOf(reply[`balance${this.type}`])),
  });
  private lookup?: Subscription;

  constructor() {
    this.transferForm.controls.username.valueChanges.pipe(takeUntilDestroyed()).subscribe((text) => this.usernameChange(text));
  }

  /** Looks up the payee of a whole mobile number; a reply for an earlier text never lands. */
  usernameChange(text: string): void {
    this.lookup?.unsubscribe();
    this.uInfo.set(null);
    if (!isMobile(text)) return;
    this.lookup = this.api
      .get<PayeeInfo | null>(['user', text, 'info'])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (payee) => this.uInfo.set(payee !== null && typeof payee === 'object' ? payee : null),
        error: () => undefined, // no card
      });
  }

  submit(): Promise<void> {
    return this.sending.run(async () => {
      const { controls } = this.transferForm;
      if (this.transferForm.invalid) {
        if (controls.username.invalid) void this.showToast('请输入转出会员账号');
        if (controls.val.invalid) void this.showToast('请输入转出数量');
        if (controls.username.valid && controls.val.valid) {
          // Only the available balance is missing: say so and ask for it again.
          void this.showToast('未获取到可转余额，请稍后再试');
          this.init.doRefresh();
        }
        return;
      }
      const pin = await askTradePin(this.modals);
      if (pin === null) return;
      let reply: TransferReply | null;
      try {
        reply = await firstValueFrom(this.api.post<TransferReply | null>('user_transfers/transfer', { ...this.transferForm.getRawValue(), pin }), {
          defaultValue: null,
        });
      } catch {
        return; // the form keeps its values
      }
      if (equals(reply?.status, 1)) {
        await this.auth.markStale();
        void this.showToast('转出成功');
        const balance = textOf(reply?.balance);
        this.transferForm.patchValue({ my_val: balance, username: '', val: '' });
        if (balance === '') this.init.doRefresh();
        return;
      }
      const role = await this.dialogs.ask(refusalText(reply?.msg), [
        { text: '取消', role: 'cancel' },
        { text: '开通', role: 'vip' },
      ]);
      if (role === 'vip') await this.router.navigateByUrl('/vip');
    });
  }

  gotoOlistPage(): void {
    void this.router.navigate(['/transfer-olist', { type: this.type }]);
  }

  gotoSlistPage(): void {
    void this.router.navigate(['/transfer-slist', { type: this.type }]);
  }

  showToast(message: string): Promise<void> {
    return this.toast.show(message);
  }
}
