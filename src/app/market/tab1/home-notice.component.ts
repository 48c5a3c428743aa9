import { Component, Injector, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { presentSettled } from '../../core/feedback/settle';
import { SafeHtml } from '../../shared/pipes/safe-html.pipe';

/**
 * The operator's notice in the look of the toolkit's alert: its title, its message as
 * sanitised rich text (the operator writes it as HTML), and one "确定".
 */
@Component({
  selector: 'app-home-notice',
  template: `
    <h2 class="title">{{ title() }}</h2>
    <div class="message" appServerLinks [innerHTML]="html() | safeHtml"></div>
    <button type="button" class="ok" (click)="close()">确定</button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      background: #f9f9f9;
      color: #000;
      text-align: center;
    }
    .title {
      margin: 0;
      padding: 20px 16px 7px;
      font-size: 17px;
      font-weight: 600;
    }
    .message {
      max-height: 500px;
      overflow-y: auto;
      padding: 0 16px 21px;
      font-size: 13px;
      line-height: 1.5;
      text-align: left;
      overflow-wrap: anywhere;
    }
    .ok {
      min-height: 44px;
      border: 0;
      border-top: 0.55px solid rgba(0, 0, 0, 0.2);
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 17px;
      font-family: inherit;
    }
  `,
  imports: [...SafeHtml],
})
export class HomeNoticeComponent {
  // Not `modal`: the toolkit hands every modal component its element under that name.
  private readonly modalElement = inject(IonModalToken);

  readonly title = input('');
  readonly html = input('');

  close(): void {
    void this.modalElement.dismiss();
  }
}

/** Opens the notice over the home tab; it closes by its "确定" only. */
export async function showHomeNotice(parent: Injector, title: string, html: string): Promise<void> {
  const modals = Injector.create({ providers: [ModalController], parent }).get(ModalController);
  const modal = await modals.create({ component: HomeNoticeComponent, componentProps: { title, html }, cssClass: 'ad-alert', backdropDismiss: false });
  await presentSettled(modal);
}
