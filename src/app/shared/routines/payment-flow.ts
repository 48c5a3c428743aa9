import { inject } from '@angular/core';
import { ExceptionCode } from '@capacitor/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ApiError } from '../../core/http/api-error';
import { Api, type Path } from '../../core/http/api';
import type { Fields } from '../../core/http/form-codec';
import { ALIPAY_PLUGIN } from '../../core/native/alipay';
import { isNative } from '../../core/native/device';
import { Toast } from '../../core/feedback/toast';
import { choosePayPlatform } from '../ui/payment-platform/payment-platform.component';
import { askTradePin } from '../ui/pin/pin.component';
import { refusalAlert } from './refusal';
import { submitLock } from './submit-lock';

/** What a paying page supplies: its two requests, its success and its reaction to short points. */
export interface PaymentOptions {
  /** The page's own checks, in its order: the first failing text, or null to go on. */
  check?: () => string | null;
  /** Paying in points: POST `path` with `fields()` and then `pin`. */
  points: { path: Path; fields: () => Fields; overlay?: boolean };
  /** Paying through Alipay (phone builds): POST `path` with `fields()`, answering `payParams`. */
  alipay: { path: Path; fields: () => Fields };
  successText: string;
  onSuccess: () => void;
  /** Run when either request fails with errorcode 44 (not enough points). */
  onShortOfPoints?: () => void;
}

/** 9000 as number or text: the payment went through. */
export function isPaid(resultStatus: unknown): boolean {
  return (typeof resultStatus === 'number' || typeof resultStatus === 'string') && String(resultStatus).trim() === '9000';
}

/** A bridge call that found no native Alipay module in this build. */
function isUnavailable(error: unknown): boolean {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

/**
 * The payment routine for one page: pick the pay method, then points behind the trade PIN
 * or Alipay in the phone builds. A run is one locked action: taps while it runs start
 * nothing, and every outcome releases the lock. A reply whose `status` is not 1 is a
 * refusal, shown in an alert. Call it in a field initializer of a page that provides
 * `ModalController`.
 */
export function paymentFlow() {
  const api = inject(Api);
  const modals = inject(ModalController);
  const loadings = inject(LoadingController);
  const toast = inject(Toast);
  const alipay = inject(ALIPAY_PLUGIN);
  const refused = refusalAlert();
  const paying = submitLock();

  const shortOfPoints = (error: unknown, options: PaymentOptions) => {
    if (error instanceof ApiError && error.hasCode(44)) options.onShortOfPoints?.();
  };

  const payWithPoints = async (options: PaymentOptions) => {
    const pin = await askTradePin(modals);
    if (pin === null) return;
    const overlay = options.points.overlay ? await loadings.create({}) : null;
    await overlay?.present();
    let reply: unknown;
    try {
      reply = await firstValueFrom(api.post<unknown>(options.points.path, { ...options.points.fields(), pin }), { defaultValue: null });
    } catch (error) {
      shortOfPoints(error, options);
      return;
    } finally {
      await overlay?.dismiss();
    }
    if (await refused(reply)) return;
    void toast.show(options.successText);
    options.onSuccess();
  };

  const payWithAlipay = async (options: PaymentOptions) => {
    if (!isNative()) {
      void toast.show('暂未开放');
      return;
    }
    let reply: { payParams?: unknown } | null;
    try {
      reply = await firstValueFrom(api.post<{ payParams?: unknown } | null>(options.alipay.path, options.alipay.fields()));
    } catch (error) {
      shortOfPoints(error, options);
      return;
    }
    if (await refused(reply)) return;
    try {
      const result = await alipay.pay({ payParams: reply?.payParams });
      if (!isPaid(result?.resultStatus)) return;
    } catch (error) {
      // A build without the Alipay module says so; a payment cancelled or refused in Alipay
      // leaves the page as it was, without a message.
      if (isUnavailable(error)) void toast.show('暂未开放');
      return;
    }
    void toast.show(options.successText);
    options.onSuccess();
  };

  const pay = (options: PaymentOptions): Promise<void> =>
    paying.run(async () => {
      const refusal = options.check?.() ?? null;
      if (refusal !== null) {
        void toast.show(refusal);
        return;
      }
      const method = await choosePayPlatform(modals);
      if (method === 'balance3') await payWithPoints(options);
      else if (method === 'alipay') await payWithAlipay(options);
    });

  return { busy: paying.busy, pay };
}
