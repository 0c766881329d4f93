// Development and test builds only: the labelled stand-in sheet for the phone's payment service. It plays the
// provider's app against the stand-in service: it reads the payment the order info names, shows its amount and
// orders, and on "paid" sends the provider's notice that marks the orders paid. Loaded by a dynamic import behind
// __KIT_DEV__, so a production build carries none of it.
import type { HttpResult } from './http';
import type { KitPayment, PaymentOptions, PaymentProvider, PaymentResult } from './payment';

/** The choices of the sheet, for tests that answer it. */
export const STANDIN_PAY_CHOICES = {
  paid: '确认支付（测试）',
  failed: '模拟支付失败',
  cancel: '取消支付',
} as const;

/** The provider's messages the sheet answers with. */
export const STANDIN_PAY_MESSAGES = {
  failed: '（测试：银行卡余额不足）',
  cancel: '（用户取消）',
  unknown: '（测试：订单信息无法识别）',
  unreachable: '（测试：支付服务无法连接）',
} as const;

/** Where the stand-in service answers for the providers. */
export const STANDIN_PAY_PATHS = { query: '/standin-pay/query', notify: '/standin-pay/notify' } as const;

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' };

/**
 * The payment id the order info names: WeChat's prepay id, or Alipay's out_trade_no inside biz_content;
 * "" when there is none.
 */
export function paymentIdOf(provider: PaymentProvider, orderInfo: unknown): string {
  if (provider === 'wxpay') {
    const id = typeof orderInfo === 'object' && orderInfo !== null ? (orderInfo as { prepayid?: unknown }).prepayid : undefined;
    return typeof id === 'string' ? id : '';
  }
  if (typeof orderInfo !== 'string') return '';
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '');
    const id = typeof biz === 'object' && biz !== null ? (biz as { out_trade_no?: unknown }).out_trade_no : undefined;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

interface Answer {
  ok: boolean;
  error?: string;
  total?: string;
  orders?: string;
}

function answerOf(r: HttpResult): Answer {
  if (!r.ok || typeof r.data !== 'object' || r.data === null) return { ok: false, error: STANDIN_PAY_MESSAGES.unreachable };
  const a = r.data as Answer;
  return a.ok === true ? a : { ok: false, error: typeof a.error === 'string' ? `（${a.error}）` : STANDIN_PAY_MESSAGES.unreachable };
}

const failed = (errMsg: string): PaymentResult => ({ ok: false, reason: 'fail', errMsg });

export function createStandinPayment(o: Pick<PaymentOptions, 'layers' | 'http' | 'origin'>): KitPayment {
  const post = async (path: string, body: object) => answerOf(await o.http.postJson(`${o.origin}${path}`, body));
  return {
    async pay({ provider, orderInfo }) {
      const payid = paymentIdOf(provider, orderInfo);
      if (!payid) return failed(STANDIN_PAY_MESSAGES.unknown);
      const found = await post(STANDIN_PAY_PATHS.query, { provider, payid });
      if (!found.ok) return failed(found.error ?? STANDIN_PAY_MESSAGES.unreachable);
      const c = STANDIN_PAY_CHOICES;
      const i = await o.layers.ask({
        title: `${PROVIDER_NAMES[provider]} ￥${found.total ?? ''}（订单 ${found.orders ?? ''}）`,
        choices: [c.paid, c.failed, c.cancel],
      });
      if (i === 1) return failed(STANDIN_PAY_MESSAGES.failed);
      if (i !== 0) return { ok: false, reason: 'cancel', errMsg: STANDIN_PAY_MESSAGES.cancel };
      const paid = await post(STANDIN_PAY_PATHS.notify, { provider, payid });
      return paid.ok ? { ok: true } : failed(paid.error ?? STANDIN_PAY_MESSAGES.unreachable);
    },
  };
}
