import { Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { Api } from '../../core/http/api';
import { Toast } from '../../core/feedback/toast';
import { submitLock } from '../../shared/routines/submit-lock';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';

@Component({
  selector: 'app-editpwd',
  templateUrl: './editpwd.page.html',
  styleUrl: './editpwd.page.scss',
  imports: [ReactiveFormsModule, GheaderComponent, IonContent, IonList, IonItem, IonInput, IonButton],
})
export default class EditpwdPage {
  private readonly api = inject(Api);
  private readonly nav = inject(NavController);
  /**
   * Optional, so the page can also be created outside a router outlet; `submit` then finds null
   * and goes home instead of back.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly toast = inject(Toast);

  protected readonly editpwdForm = inject(NonNullableFormBuilder).group({
    oldpassword: ['', Validators.required],
    password: ['', Validators.required],
    repassword: ['', Validators.required],
  });
  private readonly checks: FieldCheck[] = [
    [this.editpwdForm.controls.oldpassword, 'required', '请输入原密码'],
    [this.editpwdForm.controls.password, 'required', '请输入新密码'],
    [this.editpwdForm.controls.repassword, 'required', '请输入确认密码 '],
    [() => this.editpwdForm.controls.password.value !== this.editpwdForm.controls.repassword.value, '两次密码输入不一致'],
  ];
  /** A change is on its way; further taps send nothing. */
  private readonly changing = submitLock();
  protected readonly busy = this.changing.busy;

  submit(): Promise<void> {
    return this.changing.run(async () => {
      const failing = firstFailing(this.checks);
      if (failing) return void this.showToast(failing);

      try {
        await firstValueFrom(this.api.put('user/password', this.editpwdForm.getRawValue()), { defaultValue: null });
      } catch {
        return; // every entry stays
      }
      void this.showToast('修改成功');
      // Back to where the member came from; opened by its address, home instead.
      if (this.outlet?.canGoBack()) this.nav.back();
      else await this.nav.navigateBack('/');
    });
  }

  showToast(message: string): Promise<unknown> {
    return this.toast.show(message);
  }
}
