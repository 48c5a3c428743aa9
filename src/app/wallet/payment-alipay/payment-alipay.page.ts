import { Component } from '@angular/core';
import { ALIPAY_CODE, RECEIVING_CODE_KIND, ReceivingCodeComponent } from '../receiving-code/receiving-code.component';

/** Binds the Alipay receiving code; reached only by its address. */
@Component({
  selector: 'app-payment-alipay',
  template: '<app-receiving-code />',
  imports: [ReceivingCodeComponent],
  providers: [{ provide: RECEIVING_CODE_KIND, useValue: ALIPAY_CODE }],
})
export default class PaymentAlipayPage {}
