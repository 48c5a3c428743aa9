import { Component } from '@angular/core';
import { RECEIVED, TRANSFER_LOG_KIND, TransferLogComponent } from '../transfer-log/transfer-log.component';

/** Transfers received in one coin. */
@Component({
  selector: 'app-transfer-olist',
  template: '<app-transfer-log />',
  imports: [TransferLogComponent],
  providers: [{ provide: TRANSFER_LOG_KIND, useValue: RECEIVED }],
})
export default class TransferOlistPage {}
