import { Component, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { Toast } from '../../core/feedback/toast';
import { Api } from '../../core/http/api';
import { AuthService } from '../../core/session/auth.service';
import type { UserInfo } from '../../core/session/user-info';
import { refusalAlert } from '../../shared/routines/refusal';
import { submitLock } from '../../shared/routines/submit-lock';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { plainDecimal, textOf } from '../../shared/rules/server-values';
import { askTradePin } from '../../shared/ui/pin/pin.component';
import { type CoinCode, coinParam, coinTitle } from '../coin-param';

/** Converts an amount of one coin into another behind the trade PIN; the server applies every rule. */
@Component({
  selector: 'app-convert',
  templateUrl: './convert.page.html',
  styleUrl: './convert.page.scss',
  providers: [ModalController],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonList, IonItem, IonInput, ReactiveFormsModule],
})
export default class ConvertPage {
  private readonly api = inject(Api);
  private readonly auth = inject(AuthService);
  private readonly refused = refusalAlert();
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  // Only an empty coin stays empty, for the checks below; an unknown one is the default.
  protected readonly fbalance = coinOrEmpty(this.params.get('fbalance'), '1');
  protected readonly tbalance = coinOrEmpty(this.params.get('tbalance'), '2');
  /** The amount typed; null while the field holds no number. */
  protected readonly val = new FormControl<number | null>(null);
  protected readonly userInfo = signal<UserInfo | null>(null);
  /** From the first tap until the pad closes unanswered or the reply is in: one conversion per intent. */
  private readonly converting = submitLock();
  protected readonly submitting = this.converting.busy;
  protected readonly coinTitle = coinTitle;
  // The page's only checks; every rule on the amount is the server's.
  private readonly checks: FieldCheck[] = [
    [() => this.fbalance === '', '请选择转出账户'],
    [() => this.tbalance === '', '请选择转入账户'],
    [() => !isAmount(this.val.value), '请输入转换数量'],
  ];

  constructor() {
    // Balances straight from the server, not the store's copy.
    void this.auth.getLoggedInInfo(false).then((info) => this.userInfo.set(info));
  }

  protected balance(type: CoinCode | ''): string {
    return type === '' ? '' : textOf(this.userInfo()?.[`balance${type}`]);
  }

  gotoListPage(): void {
    void this.router.navigateByUrl('/convert-list');
  }

  submit(): Promise<void> {
    return this.converting.run(async () => {
      const failing = firstFailing(this.checks);
      if (failing) return void this.showToast(failing);
      const amount = this.val.value;
      const pin = await askTradePin(this.modals);
      if (pin === null) return;
      let reply: unknown;
      try {
        reply = await firstValueFrom(
          this.api.post<unknown>('user_converts', { val: plainDecimal(amount!), pin, fbalance: this.fbalance, tbalance: this.tbalance }),
          { defaultValue: null },
        );
      } catch {
        return; // the amount stays for another try
      }
      if (await this.refused(reply)) return;
      await this.auth.markStale();
      void this.showToast('转换成功');
      // Opened by its address there is no page behind: the wallet shows the new balances.
      if (this.outlet?.canGoBack()) this.nav.back();
      else await this.nav.navigateBack('/wallet');
    });
  }

  showToast(message: string): Promise<void> {
    return this.toast.show(message);
  }
}

function isAmount(amount: number | null): boolean {
  return amount !== null && Number.isFinite(amount) && amount !== 0;
}

function coinOrEmpty(value: string | null, fallback: CoinCode): CoinCode | '' {
  return value === '' ? '' : coinParam(value, fallback);
}
