import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { Api } from '../../core/http/api';
import { AuthService } from '../../core/session/auth.service';
import { UserInfo } from '../../core/session/user-info';
import { Toast } from '../../core/feedback/toast';
import { submitLock } from '../../shared/routines/submit-lock';
import { isSet } from '../../shared/rules/server-values';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { PinBoxesComponent, PinKeypadComponent } from '../../shared/ui/pin/pin-keypad.component';

const emptySlots = () => ['', '', '', '', '', ''];

@Component({
  selector: 'app-editpin',
  templateUrl: './editpin.page.html',
  styleUrl: './editpin.page.scss',
  imports: [GheaderComponent, IonContent, PinBoxesComponent, PinKeypadComponent],
})
export default class EditpinPage {
  private readonly api = inject(Api);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);

  /** 1: typing the current PIN; 2: typing the new one. */
  protected readonly pinStep = signal<1 | 2>(1);
  protected readonly oldPins = signal(emptySlots());
  protected readonly oldPingIndex = signal(0);
  protected readonly newPins = signal(emptySlots());
  protected readonly newPingIndex = signal(0);
  protected userInfo: UserInfo | null = null;
  /** The new PIN is on its way; the keypad waits for the answer. */
  private readonly sending = submitLock();

  constructor() {
    // Until the record arrives `userInfo` is null and the page asks for the current PIN.
    void inject(AuthService)
      .getLoggedInInfo()
      .then((userInfo) => {
        this.userInfo = userInfo;
        // Digits typed before the answer belong to no step a member without a PIN has.
        if (userInfo && !isSet(userInfo.set_pin) && this.pinStep() === 1) this.startOver();
      });
  }

  initPin(digit: string): void {
    if (this.sending.busy()) return;
    if (this.pinStep() === 1) {
      const index = this.oldPingIndex();
      this.oldPins.update((pins) => pins.map((slot, i) => (i === index ? digit : slot)));
      if (index === 5) this.pinStep.set(2);
      else this.oldPingIndex.set(index + 1);
      return;
    }
    const index = this.newPingIndex();
    this.newPins.update((pins) => pins.map((slot, i) => (i === index ? digit : slot)));
    if (index === 5) this.send();
    else this.newPingIndex.set(index + 1);
  }

  deletePin(): void {
    if (this.sending.busy()) return;
    const [pins, pingIndex] = this.pinStep() === 1 ? [this.oldPins, this.oldPingIndex] : [this.newPins, this.newPingIndex];
    const index = pingIndex();
    if (index === 0) return;
    pingIndex.set(index - 1);
    pins.update((slots) => slots.map((slot, i) => (i === index - 1 ? '' : slot)));
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }

  private send(): void {
    void this.sending.run(async () => {
      try {
        await firstValueFrom(this.api.put('user/pin', { oldpin: this.oldPins().join(''), pin: this.newPins().join('') }), { defaultValue: null });
      } catch {
        return this.startOver();
      }
      void this.showToast('设置成功');
      this.clear(1);
      await this.router.navigateByUrl('/tabs/tab1');
    });
  }

  /** Every box empty, back at the member's first step: the current PIN when there is one. */
  private startOver(): void {
    // A record that is not loaded counts as having a PIN, so the current one is asked for.
    this.clear(isSet(this.userInfo?.set_pin) || !this.userInfo ? 1 : 2);
  }

  private clear(step: 1 | 2): void {
    this.oldPins.set(emptySlots());
    this.newPins.set(emptySlots());
    this.oldPingIndex.set(0);
    this.newPingIndex.set(0);
    this.pinStep.set(step);
  }
}
