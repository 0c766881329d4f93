/*
 * Runs the cashier's decisions as plain functions: from two date texts to the time left, from an
 * end time to whether a tap may pay, then the request, the texts and the paid check. No payment is
 * opened, and the real clock plays no part because the calls that depend on time are given their
 * own now.
 */
import { describe, expect, it } from 'vitest';
import type { PosPay } from '@/records/pay';
import {
  MSG_EXPIRED,
  footerText,
  isPaidOrder,
  posidsOnce,
  leavesReload,
  orderInfoFailure,
  orderInfoParams,
  orderSummary,
  payStep,
  payStop,
  paymentFailureLog,
  paymentFailureText,
  timeLeftMs,
} from './flow';
import { endAfter } from '@/core/countdown';

describe('the cashier pay flow', () => {
  // The day row adds up as 86,400,000 + 7,200,000 + 180,000 = 93,780,000 ms. A passed deadline
  // stays negative here, while a text that is no date gives 0.
  it.each([
    ['30 minutes', '2024-06-08 10:00:00', '2024-06-08 10:30:00', 1_800_000],
    ['a deadline 1 day 2 h 3 min away', '2024-06-08 10:00:00', '2024-06-09 12:03:00', 93_780_000],
    ['seconds of the texts count', '2024-06-08 10:00:00', '2024-06-08 10:00:59', 59_000],
    ['a passed deadline', '2024-06-08 10:31:00', '2024-06-08 10:30:00', -60_000],
    ['over midnight and a month end', '2024-06-30 23:50:00', '2024-07-01 00:20:00', 1_800_000],
    ['a limitdate that is no date', '2024-06-08 10:00:00', '', 0],
    ['a nowdate that is no text', undefined, '2024-06-08 10:30:00', 0],
  ])('time left to pay, %s: %s to %s leaves %i ms', (_name, now, limit, ms) => {
    expect(timeLeftMs(now, limit)).toBe(ms);
  });

  const loadedAt = 1000;
  const end = endAfter(1_800_000, loadedAt);
  // At exactly loadedAt + 1,800,000 the time is already up, so the deadline itself no longer
  // allows a payment. Orders that did not load give the same message even with time left.
  it.each([
    ['loaded with time left', true, end, loadedAt + 60_000, null],
    ['not loaded', false, end, loadedAt, MSG_EXPIRED],
    ['loaded, the deadline passed while the page stayed open', true, end, loadedAt + 1_800_000, MSG_EXPIRED],
    ['loaded past the deadline', true, endAfter(-60_000, loadedAt), loadedAt, MSG_EXPIRED],
  ])('%s: a tap gives %j', (_name, loaded, endAt, now, stop) => {
    expect(payStop(loaded, endAt, now)).toBe(stop);
  });

  it.each([
    ['90', { kind: 'provider', fun: 'wx_payrequest', provider: 'wxpay' }],
    ['91', { kind: 'provider', fun: 'alipay_payrequest', provider: 'alipay' }],
    ['2', { kind: 'wallet' }],
  ] as const)('kind %s pays by %o', (paytype, step) => {
    expect(payStep(paytype)).toEqual(step);
  });

  it('asks the order info with the amount, the tenant code and the posids text unchanged', () => {
    expect(orderInfoParams('128.50', 'zqv', '8001,8002,0')).toEqual({ total: '128.50', appid: 'zqv', posid: '8001,8002,0' });
  });

  it('writes the texts of the failures', () => {
    expect(orderInfoFailure('订单已支付')).toBe('获得订单信息失败[订单已支付]');
    // The const assertion keeps ok as the literal false, which the failure-only parameter type
    // asks for.
    const failed = { ok: false, reason: 'fail', errMsg: '（银行卡余额不足）' } as const;
    expect(paymentFailureText(failed)).toBe('支付失败（银行卡余额不足）');
    expect(paymentFailureLog('alipay', failed)).toBe('payment alipay failed: {"reason":"fail","errMsg":"（银行卡余额不足）"}');
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['2', false],
    [undefined, false],
    ['', false],
  ])('memlevelflag %j leaves the reload flag: %s', (flag, reload) => {
    expect(leavesReload(flag)).toBe(reload);
  });

  // An order without lines has no first picture and gives '', and a record without num or amount
  // falls back to '0' and '0.00'.
  it.each([
    [{ allamount: '128.5', num: 3, posdetail: [{ pic1: 'uploads/a.png' }, { pic1: 'uploads/b.png' }] }, { pic1: 'uploads/a.png', num: '3', amount: '128.50' }],
    [{ allamount: 12, num: '1', posdetail: [] }, { pic1: '', num: '1', amount: '12.00' }],
    [{}, { pic1: '', num: '0', amount: '0.00' }],
  ] as Array<[PosPay, object]>)('the loaded orders %o show %o', (record, summary) => {
    expect(orderSummary(record)).toEqual(summary);
  });

  it.each([
    [0, '确定支付￥0.00'],
    ['128.5', '确定支付￥128.50'],
    [99.999, '确定支付￥100.00'],
  ])('the footer for %j reads %s', (amount, text) => {
    expect(footerText(amount)).toBe(text);
  });
});

describe('the orders of the cashier', () => {
  // Ids are trimmed and empty ones dropped before duplicates go, so ' 12 ,12,,0' becomes '12,0'; a
  // repeated id keeps its first place.
  it.each([
    ['8016,8016', '8016'],
    ['8016', '8016'],
    ['12,13,0', '12,13,0'],
    ['12,13,12,0', '12,13,0'],
    [' 12 ,12,,0', '12,0'],
    ['', ''],
  ])('sends %j as %j', (query, sent) => {
    expect(posidsOnce(query)).toBe(sent);
  });

  // State 5 is unpaid although it lies between the paid 3 and 6, so the check needs a list of
  // states and not a lower limit.
  it.each<[unknown, boolean]>([
    [{ orderstate: 0 }, false],
    [{ orderstate: '1' }, true],
    [{ orderstate: 2 }, true],
    [{ orderstate: 3 }, true],
    [{ orderstate: 5 }, false],
    [{ orderstate: 6 }, true],
    [{ orderstate: 7 }, true],
    [{}, false],
    [[{ orderstate: 1 }], false],
    ['', false],
  ])('an order %j is paid: %s', (detail, paid) => {
    expect(isPaidOrder(detail)).toBe(paid);
  });
});
