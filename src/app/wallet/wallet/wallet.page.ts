import { Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Store } from '@ngrx/store';
import { Dialogs } from '../../core/feedback/dialogs';
import { Toast } from '../../core/feedback/toast';
import { type AppState, selectUserInfo } from '../../core/store/app.state';
import { isSet, readNumber, textOf } from '../../shared/rules/server-values';
import { type CoinCode, coinTitle } from '../coin-param';

/** The wallet: the four balances, each leading to its ledger, and the way to recycle, convert and transfer. */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton],
})
export default class WalletPage {
  private readonly router = inject(Router);
  private readonly dialogs = inject(Dialogs);
  private readonly toast = inject(Toast);
  private readonly actionSheets = inject(ActionSheetController);

  /** The member as the guard last put it into the store. */
  protected readonly userInfo = inject<Store<AppState>>(Store).selectSignal(selectUserInfo);
  /** Row by row: 流量币 and 流量分 above, 金钻 and 未释放金钻 below. */
  protected readonly cards: CoinCode[] = ['1', '3', '2', '4'];
  protected readonly coinTitle = coinTitle;
  protected readonly canWithdraw = computed(() => isSet(this.userInfo()?.withdraw_switch));

  protected balance(type: CoinCode): string {
    return textOf(this.userInfo()?.[`balance${type}`]);
  }

  gotoBalanceLogPage(otype: CoinCode): void {
    void this.router.navigate(['/balance-log', { otype }]);
  }

  async gotoWithdrawPage(): Promise<void> {
    const member = this.userInfo();
    const balance = readNumber(member?.balance1);
    // A balance that is no number is left to the server to judge.
    if (!member || (balance !== null && balance <= 0)) {
      void this.showToast('无流量币回收');
      return;
    }
    if (isSet(member.bank)) {
      void this.router.navigateByUrl('/withdraw');
      return;
    }
    const role = await this.dialogs.ask('', [{ text: '取消', role: 'cancel' }, { text: '去完善', role: 'payment' }], '请完善回收设置');
    if (role === 'payment') void this.router.navigateByUrl('/payment');
  }

  gotoConvertPage(): void {
    void this.router.navigate(['/convert', { fbalance: '1', tbalance: '3' }]);
  }

  async gotoTransferPage(): Promise<void> {
    const entry = (type: CoinCode) => ({ text: `${coinTitle(type)}转账`, handler: () => void this.router.navigate(['/transfer', { type }]) });
    const sheet = await this.actionSheets.create({ buttons: [entry('1'), entry('3'), { text: '取消', role: 'cancel' }] });
    await sheet.present();
  }

  showToast(message: string): Promise<void> {
    return this.toast.show(message);
  }
}
