import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { UserInfo } from '../../../core/session/user-info';
import { PaymentPlatformComponent } from './payment-platform.component';

describe('PaymentPlatformComponent', () => {
  let dismissed: unknown[][];

  function open(userInfo: Partial<UserInfo> | null) {
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: IonModalToken, useValue: { dismiss: async (...args: unknown[]) => void dismissed.push(args) } },
        provideMockStore({ initialState: { userInfo } }),
      ],
    });
    const fixture = TestBed.createComponent(PaymentPlatformComponent);
    fixture.autoDetectChanges();
    return fixture;
  }
  const button = (el: HTMLElement, text: string) => [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;
  const pointsLine = (el: HTMLElement) => el.querySelectorAll('.line')[1].textContent;

  it('answers "alipay" with "ok" when paid without a change', async () => {
    const fixture = open({ balance3: '520.00' });
    button(fixture.nativeElement, '支付').click();
    expect(dismissed).toEqual([['alipay', 'ok']]);
  });

  it('answers the points choice with "ok"', async () => {
    const fixture = open({ balance3: '520.00' });
    fixture.nativeElement.querySelector('ion-radio-group').dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'balance3' } }));
    button(fixture.nativeElement, '支付').click();
    expect(dismissed).toEqual([['balance3', 'ok']]);
  });

  it('answers an empty text with "cancel" from its close button', () => {
    const fixture = open(null);
    (fixture.nativeElement.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(dismissed).toEqual([['', 'cancel']]);
  });

  it('shows the points balance of the member in the store, and follows it', async () => {
    const fixture = open(null);
    await fixture.whenStable();
    expect(pointsLine(fixture.nativeElement)).toBe('可用流量分：');
    TestBed.inject(MockStore).setState({ userInfo: { balance3: 0 } });
    await fixture.whenStable();
    expect(pointsLine(fixture.nativeElement)).toBe('可用流量分：0');
  });
});
