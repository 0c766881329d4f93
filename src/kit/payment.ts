// The phone's payment service: WeChat Pay ("wxpay") and Alipay ("alipay") app payments with the order info the
// shop service made. A browser has neither: development and test builds ask the tester through a labelled
// stand-in sheet (standin-payment.ts, loaded on first use); a production build says it is not available.
import type { KitHttp } from './http';
import type { HostLayers } from './nav/layers';

export type PaymentProvider = 'wxpay' | 'alipay';

/** A payment's end: paid, or not paid with the provider's message (the member went back: a cancel). */
export type PaymentResult = { ok: true } | { ok: false; reason: 'fail' | 'cancel'; errMsg: string };

export interface PaymentRequest {
  provider: PaymentProvider;
  /** The order info of the shop service, handed to the provider as it came. */
  orderInfo: unknown;
}

export interface KitPayment {
  /** Hands the order info to the provider's app; answers once the member has paid, failed or gone back. */
  pay(request: PaymentRequest): Promise<PaymentResult>;
}

/** The message of a build without app payments. */
export const PAYMENT_NOT_AVAILABLE = '（当前版本不支持App支付）';

/** The module of the payment's stand-in sheet, loaded on first use in development and test builds only. */
export type StandinPaymentSheets = typeof import('./standin-payment');

export interface PaymentOptions {
  layers: Pick<HostLayers, 'ask'>;
  /** The requests the stand-in sheet sends to the stand-in service in place of the provider's. */
  http: Pick<KitHttp, 'postJson'>;
  /** The origin the stand-in service is served from. */
  origin: string;
  /** Loads the stand-in sheet; null in a production build. */
  sheets: (() => Promise<StandinPaymentSheets>) | null;
}

export function createBrowserPayment(o: PaymentOptions): KitPayment {
  const load = o.sheets;
  let standin: Promise<KitPayment> | null = null;
  return {
    async pay(request) {
      if (!load) {
        console.info(`payment ${request.provider}: not available in this build`);
        return { ok: false, reason: 'fail', errMsg: PAYMENT_NOT_AVAILABLE };
      }
      standin ??= load().then((m) => m.createStandinPayment(o));
      return (await standin).pay(request);
    },
  };
}
