import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideMockStore } from '@ngrx/store/testing';
import { ImgsComponent } from './imgs/imgs.component';
import { PaymentPlatformComponent } from './payment-platform/payment-platform.component';
import { PinComponent } from './pin/pin.component';

// The toolkit hands a modal component its element as `modal` and reports a component that
// already has a member of that name.
it.each([
  ['the trade-PIN pad', PinComponent],
  ['the pay-method picker', PaymentPlatformComponent],
  ['the picture viewer', ImgsComponent],
])('%s leaves the name "modal" to the toolkit', (_name, component) => {
  TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: {} }, provideMockStore({ initialState: { userInfo: null } })] });
  const instance = TestBed.createComponent<object>(component).componentInstance as Record<string, unknown>;
  expect(instance['modal']).toBeUndefined();
});
