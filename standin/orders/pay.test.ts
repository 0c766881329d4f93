// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paymentIdOf, STANDIN_PAY_PATHS } from '@/kit/standin-payment';
import type { JsonObject } from '../core/json.ts';
import { MSG_TOO_MANY_GUESSES } from '../members/limits.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import {
  MSG_APPID,
  MSG_BALANCE,
  MSG_CANCELLED,
  MSG_EXPIRED,
  MSG_NO_ORDER,
  MSG_NO_PAYMENT,
  MSG_NO_PAYPASS,
  MSG_PAID_ALREADY,
  MSG_PAYMENT_DONE,
  MSG_TOTAL,
  MSG_WRONG_PAYPASS,
  PAY_PATHS,
} from './pay.ts';

let run: Running;
withStandin((r) => (run = r));

/**
 * Each tuple is mobile, login password, pay password, in the order as() destructures it. The
 * constant assertion keeps the tuple shape and lets as() accept these three ids only.
 */
const MEMBERS = {
  1001: ['13800000001', 'pass1001', '135790'],
  1002: ['13800000002', 'pass1002', '246813'],
  1005: ['13800000005', 'pass1005', ''],
} as const;

/**
 * Logs in anew on each use and binds the resulting memguid and token to call, so a test can't mix
 * up two members' sessions. The pay password is handed back for pay2 and is not sent by itself.
 */
async function as(id: keyof typeof MEMBERS) {
  const [mobile, pass, paypass] = MEMBERS[id];
  const { token, memguid } = await loginAs(run, mobile, pass);
  return { paypass, call: (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid, token }) };
}

/**
 * Posts without a member's token, because the provider paths find the payment by payid and
 * provider alone. The body is JSON text whatever type is passed, so a test can change the content
 * type and nothing else.
 */
async function provider(path: string, body: unknown, type = 'application/json') {
  const res = await fetch(run.base + path, { method: 'POST', headers: { 'content-type': type }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as JsonObject };
}

/**
 * The cast is unchecked and names only the fields the tests read. Totals of payments and refunds
 * are yuan texts such as '816.00', while canuseamount is a number in yuan.
 */
async function snapshot() {
  return (await run.control('state')).json as unknown as {
    orders: Array<{ id: number; orderstate: number; paidAt: number | null }>;
    members: Array<{ id: number; canuseamount: number }>;
    payments: Array<{ payid: string; state: string; total: string; orderIds: number[] }>;
    refunds: Array<{ orderId: number; via: string; payid: string; total: string }>;
  };
}

/**
 * An unknown order id gives undefined, which fails a comparison with state 0 instead of passing as
 * unpaid.
 */
const stateOf = async (id: number) => (await snapshot()).orders.find((o) => o.id === id)?.orderstate;
const balanceOf = async (id: number) => (await snapshot()).members.find((m) => m.id === id)?.canuseamount;

describe('stand-in cashier', () => {
  // The payment sheet keeps its own copy of the paths, so a change in only one of the two places
  // would leave its requests unanswered by serveProvider.
  it('the payment sheet and the stand-in agree on the providers\' addresses', () => {
    expect(STANDIN_PAY_PATHS).toEqual(PAY_PATHS);
  });

  // 8001 costs 504.00 and 8002 the remaining 312.00, together 816.00; the closing 0 is dropped by
  // ordersOfPosids. The deadline sent is the smallest limitAt of the named orders, and
  // memlevelflag is taken from the first one.
  it('pospay answers the orders of a checkout\'s posids text together, with the stand-in\'s clock and the first deadline', async () => {
    const m = await as(1001);
    const reply = await m.call('pospay', { posids: '8001,8002,0' });
    expect(reply).toMatchObject({ rs: 0, value: { allamount: '816.00', num: 5, canuseamount: 58.6, memlevelflag: 1 } });
    const value = reply.value as { nowdate: string; limitdate: string; posdetail: Array<{ pic1: string }> };
    // The pictures come in the order the posids text names the orders, then in line order within
    // each order.
    expect(value.posdetail.map((l) => l.pic1)).toEqual([
      'uploads/storefront/goods/g101.svg',
      'uploads/storefront/goods/g107.svg',
      'uploads/storefront/goods/g110.svg',
    ]);
    // 8001 was placed ten minutes before the start: twenty are left.
    const left = new Date(value.limitdate.replace(' ', 'T')).getTime() - new Date(value.nowdate.replace(' ', 'T')).getTime();
    // An order may be paid for 30 minutes, and 10 have gone, so 20 is the upper bound. The lower
    // bound leaves a minute for starting up and logging in.
    expect(left).toBeGreaterThan(19 * 60_000);
    expect(left).toBeLessThanOrEqual(20 * 60_000);
  });

  // Expiry doesn't change orderstate: 8003 is still in state 0, and only the comparison with
  // limitAt tells it is late. pospay calls unpaidOrders with inTime false, so it gets past that
  // check, which the paying operations apply.
  it('pospay answers an order past its deadline, with a deadline before its clock', async () => {
    const reply = await (await as(1001)).call('pospay', { posids: '8003' });
    const value = reply.value as { nowdate: string; limitdate: string };
    expect(reply.rs).toBe(0);
    // The date texts run from the largest unit to the smallest, so comparing them as strings
    // compares the times.
    expect(value.limitdate < value.nowdate).toBe(true);
  });

  // unpaidOrders looks for missing or foreign orders first, then cancelled, then paid ones. One
  // foreign order refuses the whole text, even beside the member's own 8001. A foreign and an
  // unknown id get the same message, so the reply doesn't tell whether the order exists.
  it.each([
    ['another member\'s order', '8016', MSG_NO_ORDER],
    ['a posids text with another member\'s order', '8001,8016,0', MSG_NO_ORDER],
    ['no order', '0', MSG_NO_ORDER],
    ['an unknown order', '99999', MSG_NO_ORDER],
    ['a paid order', '8004', MSG_PAID_ALREADY],
    ['a cancelled order', '8014', MSG_CANCELLED],
  ])('pospay refuses %s', async (_name, posids, msg) => {
    expect(await (await as(1001)).call('pospay', { posids })).toMatchObject({ rs: 1, msg });
  });

  // pospay reads posids and the other three read posid; sending both lets one parameter object
  // serve all four. The missing login gives -2, distinct from the 1 of a refused order.
  it.each(['pospay', 'wx_payrequest', 'alipay_payrequest', 'pay2'])('%s needs a login', async (fun) => {
    expect((await run.call(fun, { posids: '8001', posid: '8001' })).rs).toBe(-2);
  });

  // The orders are checked first, then the tenant, then the amount, so each row is wrong in the
  // one point its message names or fails before later points count. 8001 named twice is priced
  // once at 504.00, which makes 1008.00 a mismatch. The tenant rows hold while STANDIN_NETCODE is
  // unset or equal to the code used here.
  it.each([
    ['an amount the app made up', { total: '1.00', appid: 'zqv', posid: '8001,8002,0' }, MSG_TOTAL],
    ['no amount', { appid: 'zqv', posid: '8001,8002,0' }, MSG_TOTAL],
    ['an amount with a fraction of a cent', { total: '816.004', appid: 'zqv', posid: '8001,8002,0' }, MSG_TOTAL],
    ['an order named twice, priced twice', { total: '1008.00', appid: 'zqv', posid: '8001,8001' }, MSG_TOTAL],
    ['another tenant', { total: '816.00', appid: 'other', posid: '8001,8002,0' }, MSG_APPID],
    ['an order past its deadline', { total: '62.00', appid: 'zqv', posid: '8003' }, MSG_EXPIRED],
    ['another member\'s order', { total: '99.00', appid: 'zqv', posid: '8016' }, MSG_NO_ORDER],
    ['a paid order', { total: '1.00', appid: 'zqv', posid: '8004' }, MSG_PAID_ALREADY],
  ])('an order-info request with %s is refused and starts no payment', async (_name, params, msg) => {
    const m = await as(1001);
    for (const fun of ['wx_payrequest', 'alipay_payrequest']) expect(await m.call(fun, params)).toMatchObject({ rs: 1, msg });
    // payRequest stores a payment only after its last check, so a refusal by either provider must
    // leave the list empty.
    expect((await snapshot()).payments).toEqual([]);
  });

  it('WeChat Pay: the order info names a pending payment; the provider\'s notice pays the orders once', async () => {
    const m = await as(1001);
    const reply = await m.call('wx_payrequest', { total: '816.00', appid: 'zqv', posid: '8001,8002,0' });
    // The signature is an MD5 digest in upper-case hex, hence exactly 32 characters.
    expect(reply).toMatchObject({ rs: 0, value: { partnerid: expect.any(String), package: 'Sign=WXPay', sign: expect.stringMatching(/^[0-9A-F]{32}$/) } });
    const payid = paymentIdOf('wxpay', reply.value);
    expect((await snapshot()).payments).toEqual([expect.objectContaining({ payid, state: 'pending', total: '816.00', orderIds: [8001, 8002] })]);

    // A query runs the same checks as a notice but returns before any order is changed, so the
    // state read next must still be 0.
    expect((await provider(PAY_PATHS.query, { provider: 'wxpay', payid })).json).toMatchObject({ ok: true, total: '816.00', orders: expect.stringMatching(/^KQ\d+,KQ\d+$/) });
    expect(await stateOf(8001)).toBe(0);
    expect((await provider(PAY_PATHS.notify, { provider: 'wxpay', payid })).json).toEqual({ ok: true });
    expect([await stateOf(8001), await stateOf(8002)]).toEqual([1, 1]);

    // A second notice, a second order info and a wallet payment of the same orders are refused.
    expect((await provider(PAY_PATHS.notify, { provider: 'wxpay', payid })).json).toEqual({ ok: false, error: MSG_PAYMENT_DONE });
    expect(await m.call('wx_payrequest', { total: '816.00', appid: 'zqv', posid: '8001,8002,0' })).toMatchObject({ rs: 1, msg: MSG_PAID_ALREADY });
    expect(await m.call('pay2', { paypass: m.paypass, posid: '8001,8002,0' })).toMatchObject({ rs: 1, msg: MSG_PAID_ALREADY });
    expect(await balanceOf(1001)).toBe(58.6);
  });

  // Each request gets its own random payid, so both payments are pending at once. When b pays, a
  // stays pending itself; it is the order's state, no longer 0, that refuses a. Hence the message
  // is about the order and not MSG_PAYMENT_DONE.
  it('Alipay: of two order infos for one order only the first notice pays', async () => {
    const m = await as(1001);
    // The amount is compared in cents, so the number 504 and the text '504.0' both match 50400.
    const first = await m.call('alipay_payrequest', { total: 504, appid: 'zqv', posid: '8001' });
    const second = await m.call('alipay_payrequest', { total: '504.0', appid: 'zqv', posid: '8001' });
    expect(typeof first.value).toBe('string');
    expect(new URLSearchParams(String(first.value)).get('method')).toBe('alipay.trade.app.pay');
    const [a, b] = [paymentIdOf('alipay', first.value), paymentIdOf('alipay', second.value)];
    expect(a).not.toBe(b);
    expect((await provider(PAY_PATHS.notify, { provider: 'alipay', payid: b })).json).toEqual({ ok: true });
    expect((await provider(PAY_PATHS.notify, { provider: 'alipay', payid: a })).json).toEqual({ ok: false, error: MSG_PAID_ALREADY });
    expect(await stateOf(8001)).toBe(1);
  });

  it('a notice after the deadline passed pays nothing', async () => {
    const m = await as(1001);
    const reply = await m.call('wx_payrequest', { total: '504.00', appid: 'zqv', posid: '8001' });
    const order = run.standin.state.orders.orders.find((o) => o.id === 8001);
    if (order) order.limitAt = Date.now() - 1;
    expect((await provider(PAY_PATHS.notify, { provider: 'wxpay', payid: paymentIdOf('wxpay', reply.value) })).json).toEqual({ ok: false, error: MSG_EXPIRED });
    expect(await stateOf(8001)).toBe(0);
  });

  it.each([
    ['an unknown payment', { provider: 'wxpay', payid: 'wx-none' }, MSG_NO_PAYMENT],
    ['the other provider', { provider: 'alipay' }, MSG_NO_PAYMENT],
    ['no object', 'pay', MSG_NO_PAYMENT],
  ])('the providers\' stand-in refuses %s', async (_name, body, error) => {
    const m = await as(1001);
    const reply = await m.call('wx_payrequest', { total: '504.00', appid: 'zqv', posid: '8001' });
    // The row without a payid gets the real WeChat Pay one, so only the provider is wrong. The
    // typeof test must come first because the in operator throws on a string such as 'pay'.
    const sent = typeof body === 'object' && !('payid' in body) ? { ...body, payid: paymentIdOf('wxpay', reply.value) } : body;
    expect((await provider(PAY_PATHS.notify, sent)).json).toEqual({ ok: false, error });
    expect(await stateOf(8001)).toBe(0);
  });

  it('the providers\' stand-in takes JSON only, so a page of another site cannot post to it', async () => {
    const m = await as(1001);
    const reply = await m.call('wx_payrequest', { total: '504.00', appid: 'zqv', posid: '8001' });
    const payid = paymentIdOf('wxpay', reply.value);
    // The payid is valid and the order payable, so the content type alone causes the 415. A GET is
    // answered 405 before the type is looked at.
    expect((await provider(PAY_PATHS.notify, { provider: 'wxpay', payid }, 'text/plain')).status).toBe(415);
    expect((await fetch(run.base + PAY_PATHS.notify)).status).toBe(405);
    expect(await stateOf(8001)).toBe(0);
  });

  // 1280.5 less 99.00 leaves 1181.5. The repeated payment is refused on the order's state, before
  // the password or balance is considered.
  it('pay2: a wrong pay password is refused; the right one pays and lowers the balance by the order\'s own amount, once', async () => {
    const m = await as(1002);
    expect(await m.call('pay2', { paypass: '000000', posid: '8016' })).toMatchObject({ rs: 1, msg: MSG_WRONG_PAYPASS });
    expect([await stateOf(8016), await balanceOf(1002)]).toEqual([0, 1280.5]);
    expect(await m.call('pay2', { paypass: m.paypass, posid: '8016' })).toMatchObject({ rs: 0 });
    expect([await stateOf(8016), await balanceOf(1002)]).toEqual([1, 1181.5]);
    expect(await m.call('pay2', { paypass: m.paypass, posid: '8016' })).toMatchObject({ rs: 1, msg: MSG_PAID_ALREADY });
    expect(await balanceOf(1002)).toBe(1181.5);
    expect((await m.call('meminfo', { flag: '' })).value).toMatchObject({ canuseamount: 1181.5 });
  });

  // pay2 checks the orders, then that a pay password is set, then the password, and the balance
  // last. Member 1001 therefore reaches the balance check with the right password and fails there,
  // 58.60 against 504.00.
  it.each([
    ['a short balance', 1001, '8001', MSG_BALANCE],
    ['no pay password set', 1005, '8027', MSG_NO_PAYPASS],
    ['an order past its deadline', 1001, '8003', MSG_EXPIRED],
    ['another member\'s order', 1002, '8001', MSG_NO_ORDER],
  ] as const)('pay2 refuses %s and pays nothing', async (_name, id, posid, msg) => {
    const m = await as(id);
    const balance = await balanceOf(id);
    expect(await m.call('pay2', { paypass: m.paypass, posid })).toMatchObject({ rs: 1, msg });
    // All the orders in the table start in state 0, so this shows that neither the order nor the
    // caller's wallet was touched.
    expect([await stateOf(Number(posid)), await balanceOf(id)]).toEqual([0, balance]);
  });

  // The wait is checked before the password is compared. The fifth wrong guess thus still gets the
  // wrong-password message while starting the wait, and the sixth call is refused although its
  // password is right.
  it('five wrong pay passwords make the member wait, the right one too', async () => {
    const m = await as(1002);
    for (let i = 0; i < 5; i++) expect((await m.call('pay2', { paypass: '111111', posid: '8016' })).msg).toBe(MSG_WRONG_PAYPASS);
    expect(await m.call('pay2', { paypass: m.paypass, posid: '8016' })).toMatchObject({ rs: 1, msg: MSG_TOO_MANY_GUESSES });
    expect(await stateOf(8016)).toBe(0);
  });

  it('counts an order named twice in a posids text once', async () => {
    const m = await as(1002);
    expect(await m.call('pospay', { posids: '8016,8016,0' })).toMatchObject({ rs: 0, value: { allamount: '99.00', num: 1 } });
    // The space after the comma is trimmed before duplicates are removed; otherwise the two ids
    // would count as different texts.
    expect(await m.call('wx_payrequest', { total: '99.00', appid: 'zqv', posid: '8016, 8016' })).toMatchObject({ rs: 0 });
    expect((await snapshot()).payments).toEqual([expect.objectContaining({ total: '99.00', orderIds: [8016] })]);
    expect(await m.call('pay2', { paypass: m.paypass, posid: '8016,8016' })).toMatchObject({ rs: 0 });
    // A double charge would have left 1082.5.
    expect([await stateOf(8016), await balanceOf(1002)]).toEqual([1, 1181.5]);
  });
});

describe('a cancel of a paid order', () => {
  it('gives a wallet payment back to the wallet, once', async () => {
    const m = await as(1002);
    expect(await m.call('pay2', { paypass: m.paypass, posid: '8016' })).toMatchObject({ rs: 0 });
    expect(await balanceOf(1002)).toBe(1181.5);
    expect(await m.call('canclepos', { memguid: '', teammemguid: '', posid: '8016' })).toMatchObject({ rs: 0 });
    // The wallet goes from 1181.5 back to 1280.5, as nothing of the 99.00 had been refunded
    // before.
    expect([await stateOf(8016), await balanceOf(1002)]).toEqual([5, 1280.5]);
    expect((await m.call('meminfo', { flag: '' })).value).toMatchObject({ canuseamount: 1280.5 });
    expect((await snapshot()).refunds).toEqual([{ orderId: 8016, memguid: expect.any(String), via: 'wallet', payid: '', total: '99.00', createdAt: expect.any(Number) }]);
    // A second cancel is refused and gives nothing more.
    expect((await m.call('canclepos', { memguid: '', teammemguid: '', posid: '8016' })).rs).toBe(1);
    expect(await balanceOf(1002)).toBe(1280.5);
  });

  it('refunds a provider\'s payment as that payment, the wallet untouched', async () => {
    const m = await as(1001);
    const reply = await m.call('wx_payrequest', { total: '504.00', appid: 'zqv', posid: '8001' });
    const payid = paymentIdOf('wxpay', reply.value);
    expect((await provider(PAY_PATHS.notify, { provider: 'wxpay', payid })).json).toEqual({ ok: true });
    expect(await m.call('canclepos', { memguid: '', teammemguid: '', posid: '8001' })).toMatchObject({ rs: 0 });
    // 8004 was paid through WeChat Pay before the start.
    expect(await m.call('canclepos', { memguid: '', teammemguid: '', posid: '8004' })).toMatchObject({ rs: 0 });
    const { refunds } = await snapshot();
    // Refunds are appended, newest last, so the list follows the order of the cancels. The total
    // of 8004 is checked for its format only.
    expect(refunds.map((r) => [r.orderId, r.via, r.total])).toEqual([
      [8001, 'wxpay', '504.00'],
      [8004, 'wxpay', expect.stringMatching(/^\d+\.\d\d$/)],
    ]);
    // The refund carries the payid of the notice that paid 8001, copied onto the order when the
    // notice was accepted.
    expect(refunds[0].payid).toBe(payid);
    expect(refunds[1].payid).toMatch(/^wxKQ\d+$/);
    expect(await balanceOf(1001)).toBe(58.6);
  });

  it('gives back only what after-sales has not refunded already', async () => {
    const m = await as(1002);
    expect(await m.call('pay2', { paypass: m.paypass, posid: '8016' })).toMatchObject({ rs: 0 });
    // After-sales works on a single order line, so its detailid is read from the live state to
    // make the request and to find the service again.
    const detailid = run.standin.state.orders.orders.find((o) => o.id === 8016)?.lines[0].detailid ?? 0;
    const line = (await m.call('afterservicegoods', { detailid })).value as JsonObject;
    // A compensation of 10.00 for one piece, paid out by the seller.
    const applied = await m.call('afterserviceopt', {
      detailid, flag: 0, memo: '外包装破损', reason: '外观脏污', num: 1, num1: 1, num2: 0, num3: 0, amount: '10.00', branchid: String(line.branchid ?? ''),
      pic1: '', pic2: '', pic3: '', pic4: '', pic5: '', pic6: '',
    });
    expect(applied).toMatchObject({ rs: 0 });
    const id = run.standin.state.afterservice.services.find((s) => s.detailid === detailid)?.id ?? 0;
    expect((await run.control('afterservice', { id, state: 5 })).status).toBe(200);
    expect(await m.call('canclepos', { memguid: '', teammemguid: '', posid: '8016' })).toMatchObject({ rs: 0 });
    // Payment left 1181.5. refundOrder takes the 10.00 already paid out from the order's 99.00,
    // and the 89.00 left brings the wallet to 1270.5. The compensation itself doesn't show up in
    // this balance.
    expect(await balanceOf(1002)).toBe(1270.5);
    expect((await snapshot()).refunds.map((r) => [r.orderId, r.total])).toEqual([[8016, '89.00']]);
  });

  // An unpaid order has no payment recorded, so there is nowhere to refund to and no refund entry
  // is made.
  it('gives nothing back for an unpaid order', async () => {
    const m = await as(1001);
    expect(await m.call('canclepos', { memguid: '', teammemguid: '', posid: '8002' })).toMatchObject({ rs: 0 });
    expect([(await snapshot()).refunds, await balanceOf(1001)]).toEqual([[], 58.6]);
  });

  // Sends both a wrong and the right password, because pay2 returns early on the first and writes
  // its own log line only after the second. That line holds the number of orders and no
  // parameters.
  it('never logs a pay password', async () => {
    const m = await as(1002);
    await m.call('pay2', { paypass: '987654', posid: '8016' });
    await m.call('pay2', { paypass: m.paypass, posid: '8016' });
    expect(run.logs.join('\n')).not.toMatch(/987654|246813/);
  });
});
