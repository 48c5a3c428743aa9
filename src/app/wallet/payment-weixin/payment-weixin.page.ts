import { Component } from '@angular/core';
import { RECEIVING_CODE_KIND, ReceivingCodeComponent, WEIXIN_CODE } from '../receiving-code/receiving-code.component';

/** Binds the WeChat receiving code; reached only by its address. */
@Component({
  selector: 'app-payment-weixin',
  template: '<app-receiving-code />',
  imports: [ReceivingCodeComponent],
  providers: [{ provide: RECEIVING_CODE_KIND, useValue: WEIXIN_CODE }],
})
export default class PaymentWeixinPage {}
