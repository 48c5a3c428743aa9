import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close } from 'ionicons/icons';

/** Six boxes for a PIN being typed: "*" for a filled slot, the digits never shown. */
@Component({
  selector: 'app-pin-boxes',
  template: `
    @for (slot of pins(); track $index) {
      <span class="box" [class.filled]="slot !== ''">{{ slot !== '' ? '*' : '' }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      margin: 0 auto;
      width: 288px;
      border: 1px solid #ccc;
      border-radius: 6px;
      background: #fff;
      overflow: hidden;
    }
    .box {
      flex: 1;
      height: 48px;
      line-height: 54px;
      text-align: center;
      font-size: 28px;
      color: #333;
    }
    .box + .box {
      border-left: 1px solid #ddd;
    }
  `,
})
export class PinBoxesComponent {
  readonly pins = input.required<readonly string[]>();
}

/** The on-screen PIN keypad fixed to the bottom: digit keys and a delete key. */
@Component({
  selector: 'app-pin-keypad',
  template: `
    @for (key of keys; track key) {
      <button type="button" class="key" (click)="digit.emit(key)">{{ key }}</button>
    }
    <span class="key grey" aria-hidden="true"></span>
    <button type="button" class="key" (click)="digit.emit('0')">0</button>
    <button type="button" class="key grey" aria-label="删除" (click)="remove.emit()"><ion-icon [icon]="deleteIcon" /></button>
  `,
  styles: `
    :host {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 1px;
      padding-bottom: var(--ion-safe-area-bottom, 0);
      background: #d9d9d9;
      border-top: 1px solid #d9d9d9;
    }
    .key {
      height: 54px;
      border: 0;
      padding: 0;
      background: #fff;
      color: #222;
      font-size: 24px;
      font-family: inherit;
    }
    .key:active {
      background: #eee;
    }
    .grey {
      display: flex;
      align-items: center;
      justify-content: center;
      background: #e8e8e8;
    }
    ion-icon {
      font-size: 26px;
    }
  `,
  imports: [IonIcon],
})
export class PinKeypadComponent {
  readonly digit = output<string>();
  readonly remove = output<void>();
  protected readonly keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  protected readonly deleteIcon = close;
}
