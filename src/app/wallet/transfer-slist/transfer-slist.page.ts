import { Component } from '@angular/core';
import { SENT, TRANSFER_LOG_KIND, TransferLogComponent } from '../transfer-log/transfer-log.component';

/** Transfers sent in one coin. */
@Component({
  selector: 'app-transfer-slist',
  template: '<app-transfer-log />',
  imports: [TransferLogComponent],
  providers: [{ provide: TRANSFER_LOG_KIND, useValue: SENT }],
})
export default class TransferSlistPage {}
