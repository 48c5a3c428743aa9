import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { PinComponent } from './pin.component';

describe('PinComponent', () => {
  let dismissed: unknown[][];
  let fixture: ComponentFixture<PinComponent>;
  let pad: PinComponent;

  beforeEach(() => {
    dismissed = [];
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss: async (...args: unknown[]) => void dismissed.push(args) } }] });
    fixture = TestBed.createComponent(PinComponent);
    pad = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  const type = (keys: string) => [...keys].forEach((k) => (k === '<' ? pad.deletePin() : pad.initPin(k)));
  const boxes = () => [...fixture.nativeElement.querySelectorAll('app-pin-boxes .box')].map((b: Element) => b.textContent?.trim());

  it.each([
    ['six digits', '305918', '305918'],
    ['a leading zero', '012345', '012345'],
    ['five, two deletes, three more', '12345<<678', '123678'],
    ['deletes on an empty pad', '<<<987654', '987654'],
    ['taps after the sixth digit', '1234567<8', '123456'],
  ])('%s answer %s with the role "pin", once', (_name, keys, pin) => {
    type(keys);
    expect(dismissed).toEqual([[pin, 'pin']]);
  });

  it('shows a star per typed digit, never the digit', async () => {
    type('92');
    await fixture.whenStable();
    expect(boxes()).toEqual(['*', '*', '', '', '', '']);
    type('<');
    await fixture.whenStable();
    expect(boxes()).toEqual(['*', '', '', '', '', '']);
  });

  it('types from its keys; the grey cell does nothing', () => {
    const keys = [...fixture.nativeElement.querySelectorAll('app-pin-keypad .key')] as HTMLElement[];
    expect(keys.map((k) => k.textContent?.trim())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '']);
    // 1, grey cell, 0, delete, then five times 5
    for (const index of [0, 9, 10, 11, 4, 4, 4, 4, 4]) keys[index].click();
    expect(dismissed).toEqual([['155555', 'pin']]);
  });

  it('closes without data or role from its close button', () => {
    (fixture.nativeElement.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(dismissed).toEqual([[]]);
  });
});
