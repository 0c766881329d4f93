import { describe, expect, it, vi } from 'vitest';
import type { HttpResult, KitHttp } from './http';
import type { SheetRequest } from './nav/layers';
import { createBrowserPayment, PAYMENT_NOT_AVAILABLE, type PaymentProvider } from './payment';
import { paymentIdOf, STANDIN_PAY_MESSAGES, STANDIN_PAY_PATHS } from './standin-payment';

const SHEETS = () => import('./standin-payment');
const ORIGIN = 'http://app.test';

/**
 * For wxpay the order info is an object, and its prepayid is the payment id the cases expect.
 */
const WX_INFO = { appid: 'wx5f1e0c2b3a4d6e7f', partnerid: '1900000109', prepayid: 'wx-prepay-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' };
/**
 * For alipay the order info is a query string. Its id is out_trade_no inside the biz_content JSON,
 * which is URL-encoded so that an "&" or "=" in the JSON could not split the pair.
 */
const ALI_INFO = `app_id=2021000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'ali-trade-1', total_amount: '12.30' }))}&method=alipay.trade.app.pay&sign=x`;

const json = (data: unknown): HttpResult => ({ ok: true, status: 200, data, text: JSON.stringify(data) });

/** A stand-in service that knows one payment of 12.30 for two orders, and a sheet answered with `answer`. */
function setup(answer: number, notify: HttpResult = json({ ok: true })) {
  const posts: Array<{ url: string; body: unknown }> = [];
  const http: Pick<KitHttp, 'postJson'> = {
    postJson: async (url, body) => {
      posts.push({ url, body });
      // Every address but the query's gets the `notify` result, so that argument alone decides how
      // the notice ends. WX_INFO carries no amount, so the 12.30 in its sheet title must come from
      // this reply.
      return url.endsWith(STANDIN_PAY_PATHS.query) ? json({ ok: true, total: '12.30', orders: 'KQ1,KQ2' }) : notify;
    },
  };
  const asked: SheetRequest[] = [];
  // The comma expression records the request, then resolves to the fixed answer, which is the
  // index of the tapped choice.
  const layers = { ask: async (r: SheetRequest) => (asked.push(r), answer) };
  return { posts, asked, payment: createBrowserPayment({ layers, http, origin: ORIGIN, sheets: SHEETS }) };
}

describe('the payment order info', () => {
  // Info of the wrong provider, broken JSON, a numeric prepayid and null must all give an empty id
  // instead of throwing.
  it.each([
    ['wxpay', WX_INFO, 'wx-prepay-1'],
    ['alipay', ALI_INFO, 'ali-trade-1'],
    ['wxpay', ALI_INFO, ''],
    ['alipay', WX_INFO, ''],
    ['alipay', 'biz_content=%7Bnot-json', ''],
    ['wxpay', { prepayid: 7 }, ''],
    ['wxpay', null, ''],
  ] as const)('%s order info %j names the payment %j', (provider, info, id) => {
    expect(paymentIdOf(provider, info)).toBe(id);
  });
});

describe('the payment stand-in sheet', () => {
  it.each([
    ['wxpay', WX_INFO, '微信支付 ￥12.30（订单 KQ1,KQ2）', 'wx-prepay-1'],
    ['alipay', ALI_INFO, '支付宝 ￥12.30（订单 KQ1,KQ2）', 'ali-trade-1'],
  ] as const)('%s: shows the amount and the orders; "paid" sends the notice, then answers paid', async (provider, orderInfo, title, payid) => {
    const { posts, asked, payment } = setup(0);
    expect(await payment.pay({ provider, orderInfo })).toEqual({ ok: true });
    expect(asked.map((a) => a.title)).toEqual([title]);
    // Comparing the whole array also fixes the order: the query comes first, the notice second,
    // both with the same id.
    expect(posts).toEqual([
      { url: `${ORIGIN}${STANDIN_PAY_PATHS.query}`, body: { provider, payid } },
      { url: `${ORIGIN}${STANDIN_PAY_PATHS.notify}`, body: { provider, payid } },
    ]);
  });

  // Answer 1 is a failure and 2 a cancel; -1 matches no choice and counts as a cancel too.
  it.each([
    [1, { ok: false, reason: 'fail', errMsg: STANDIN_PAY_MESSAGES.failed }],
    [2, { ok: false, reason: 'cancel', errMsg: STANDIN_PAY_MESSAGES.cancel }],
    [-1, { ok: false, reason: 'cancel', errMsg: STANDIN_PAY_MESSAGES.cancel }],
  ])('sheet answer %i is %o and sends no notice', async (answer, result) => {
    const { posts, payment } = setup(answer);
    expect(await payment.pay({ provider: 'alipay', orderInfo: ALI_INFO })).toEqual(result);
    expect(posts.map((p) => p.url)).toEqual([`${ORIGIN}${STANDIN_PAY_PATHS.query}`]);
  });

  // Both rows answer 0, so the notice is sent and its result decides. An error text from the
  // service is shown in full-width brackets; a result without a reply gives the fixed
  // "unreachable" message.
  it.each([
    ['a refused notice', json({ ok: false, error: '订单已支付' }), '（订单已支付）'],
    ['a lost notice', { ok: false, reason: 'network' } as HttpResult, STANDIN_PAY_MESSAGES.unreachable],
  ])('%s is a failure with its reason', async (_name, notify, errMsg) => {
    const { payment } = setup(0, notify);
    expect(await payment.pay({ provider: 'wxpay', orderInfo: WX_INFO })).toEqual({ ok: false, reason: 'fail', errMsg });
  });

  it('order info that names no payment fails without a sheet', async () => {
    const { posts, asked, payment } = setup(0);
    expect(await payment.pay({ provider: 'wxpay', orderInfo: 'garbage' })).toEqual({ ok: false, reason: 'fail', errMsg: STANDIN_PAY_MESSAGES.unknown });
    // Both lists stay empty because the id is checked before anything is requested or shown.
    expect([posts, asked]).toEqual([[], []]);
  });
});

describe('payment in a production build', () => {
  it.each(['wxpay', 'alipay'] as PaymentProvider[])('%s is not available and asks nothing', async (provider) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const ask = vi.fn();
    const postJson = vi.fn();
    // With `sheets` null, pay() returns before it reads the order info, so WX_INFO can serve for
    // both providers.
    const payment = createBrowserPayment({ layers: { ask }, http: { postJson }, origin: ORIGIN, sheets: null });
    expect(await payment.pay({ provider, orderInfo: WX_INFO })).toEqual({ ok: false, reason: 'fail', errMsg: PAYMENT_NOT_AVAILABLE });
    expect(ask).not.toHaveBeenCalled();
    expect(postJson).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith(`payment ${provider}: not available in this build`);
    info.mockRestore();
  });
});
