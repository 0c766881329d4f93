// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateTimeText } from '../core/datetime.ts';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_BAD_STATE, MSG_NO_MESSAGE, MSG_NOT_OWN } from './ops.ts';

/**
 * Assigned by the callback below, so it can be used inside the tests but not while the describe
 * blocks are being set up.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * Not the key of the member that `as(1)` logs in; sent from that login, it must be refused.
 */
const GUID_1002 = '5f2b9c1e-1002-4a7e-9c1d-2b6e8f001002';

/**
 * Logs in one of three members, the digit completing both login name and password. The returned
 * function sends the login beside the parameters, not among them, so a test can leave the member
 * key out or send a foreign one; the member's own key hangs on the function as `memguid`.
 */
async function as(n: 1 | 2 | 3) {
  const login = await loginAs(run, `1380000000${n}`, `pass100${n}`);
  return Object.assign((fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token }), { memguid: login.memguid });
}

const rows = (reply: { value: unknown }) => reply.value as JsonObject[];

describe('the money account and withdrawals', () => {
  it('answers the member own account, refuses another member key and a visitor', async () => {
    const call = await as(1);
    // Texts and numbers are mixed on purpose of the check: '128.60' must arrive as text and 1560.8
    // as a number, since toMatchObject does not convert between them.
    expect((await call('mymoney', { memguid: call.memguid })).value).toMatchObject({ mainamount: '128.60', allmainamount: 1560.8, allfor: '86.40', today: 12.5, fl: 0.06 });
    expect(await call('mymoney', { memguid: GUID_1002 })).toMatchObject({ rs: 1, msg: MSG_NOT_OWN });
    // Without a login the answer is -2, not the rs 1 of a foreign key: the visitor is turned away
    // for lacking a member.
    expect((await run.call('mymoney', { memguid: GUID_1002 })).rs).toBe(-2);
    const none = await as(3);
    expect((await none('mymoney', { memguid: none.memguid })).value).toMatchObject({ mainamount: '0.00', today: '0.00' });
  });

  it('pages 12 withdrawals newest first as 10 and 2, each with its state text', async () => {
    const call = await as(1);
    const first = await call('cashlist', { memguid: call.memguid, cnt: -1, page: 1 });
    const second = await call('cashlist', { memguid: call.memguid, cnt: 12, page: 2 });
    expect([first.cnt, rows(first).length, rows(second).length]).toEqual([12, 10, 2]);
    const all = [...rows(first), ...rows(second)];
    const dates = all.map((r) => String(r.optdate));
    // The copy matters: sort and reverse work in place, so without it both sides would be the same
    // array and the check would pass in whatever order the rows came.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(all.map((r) => r.statetext))).toEqual(new Set(['已提交', '已审核', '已付款', '审核失败']));
    // The figures agree with the account's fl of 0.06: 120.00 × 0.06 = 7.2. The amount is sent as
    // text, flamount as a number.
    expect(rows(first)[0]).toMatchObject({ statetext: '已提交', amount: '120.00', flamount: 7.2 });
    expect(await call('cashlist', { memguid: GUID_1002, cnt: -1, page: 1 })).toMatchObject({ rs: 1, msg: MSG_NOT_OWN });
  });

  it('narrows by state and month for the withdrawal records', async () => {
    const call = await as(1);
    const paid = rows(await call('cashlist', { cnt: -1, page: 1, state: 4 }));
    expect(paid.every((r) => r.statetext === '已付款')).toBe(true);
    // The month comes from the clock because the fixture gives its dates as days back from the
    // start. Early in a month there may be no matching row, and `every` also holds for an empty
    // list.
    const month = dateTimeText().slice(0, 7);
    const ofMonth = rows(await call('cashlist', { cnt: -1, page: 1, state: 9, sdate: month }));
    expect(ofMonth.every((r) => String(r.optdate).startsWith(month))).toBe(true);
  });
});

describe('coupons by state', () => {
  it('answers 3, 2 and 12 coupons of member 1001 with date-only validity', async () => {
    const call = await as(1);
    const counts = [];
    // Compares cnt, the total over the pages, not the rows of one page: a page holds 10, so the 12
    // of state 2 would not show in its length.
    for (const state of ['0', '1', '2']) counts.push((await call('mycouponlist', { memguid: call.memguid, cnt: -1, page: 1, state })).cnt);
    expect(counts).toEqual([3, 2, 12]);
    const usable = rows(await call('mycouponlist', { memguid: call.memguid, cnt: -1, page: 1, state: '0' }));
    expect(usable[0]).toMatchObject({ name: '母婴节满299减30', numvalue: 30, limitcon: '满299元可用', limitstock: '深圳南山店' });
    expect(String(usable[0].datestart)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('shows a coupon bought with coins first among the usable ones', async () => {
    const call = await as(2);
    expect((await call('mem_signin_getcoupon', { couponid: 801 })).rs).toBe(0);
    const usable = rows(await call('mycouponlist', { memguid: call.memguid, cnt: -1, page: 1, state: 0 }));
    // The coupon just bought is the 5; it must come before the 10 already there because
    // mycouponlist puts the later datestart first.
    expect(usable.map((c) => c.numvalue)).toEqual([5, 10]);
  });

  it('refuses another member key and an unknown state', async () => {
    const call = await as(1);
    // The state is a valid one here, so only the key can cause the refusal; the next call turns
    // this round with the member's own key and state 3.
    expect(await call('mycouponlist', { memguid: GUID_1002, cnt: -1, page: 1, state: '0' })).toMatchObject({ rs: 1, msg: MSG_NOT_OWN });
    expect(await call('mycouponlist', { memguid: call.memguid, cnt: -1, page: 1, state: '3' })).toMatchObject({ rs: 1, msg: MSG_BAD_STATE });
  });
});

describe('messages', () => {
  // Turns the rows into name → count. Number() evens out the counts that arrive as text, so sums
  // add up instead of joining texts.
  const nums = (reply: { value: unknown }): Record<string, number> => Object.fromEntries(rows(reply).map((t) => [String(t.name), Number(t.num)]));

  it('counts 7 unread over the types, numbers and texts, and lists 25 messages by type', async () => {
    const call = await as(1);
    const counts = await call('mem_shop_msg_num');
    // The unread add up to 2 + 1 + 1 + 3 = 7, and the types without any must still be listed with
    // 0.
    expect(nums(counts)).toEqual({ 系统消息: 0, 用户消息: 0, 订单消息: 2, 退款通知: 0, 优惠券消息: 1, 系统公告: 1, 物流消息: 3 });
    expect(new Set(rows(counts).map((t) => typeof t.num))).toEqual(new Set(['number', 'string']));
    const all = await call('mem_shop_msg_list', { cnt: -1, page: 1 });
    expect([all.cnt, rows(all).length]).toEqual([25, 10]);
    const orders = rows(await call('mem_shop_msg_list', { cnt: -1, page: 1, type: '2' }));
    expect(orders.every((m) => m.name === '订单消息')).toBe(true);
    expect(orders[0]).toMatchObject({ state: 0, typename: '订单已发货' });
  });

  it('marks one message read, then all; refuses a message of another member', async () => {
    const call = await as(1);
    // This message has to be unread at first, or the total could not drop from 7 to 6 below.
    const first = rows(await call('mem_shop_msg_list', { cnt: -1, page: 1 }))[0];
    expect((await call('mem_shop_msg_setread', { ids: String(first.id) })).rs).toBe(0);
    expect(rows(await call('mem_shop_msg_list', { cnt: -1, page: 1 }))[0].state).toBe(1);
    expect(Object.values(nums(await call('mem_shop_msg_num'))).reduce((a, b) => a + b)).toBe(6);
    const other = await as(2);
    // The answer is that the message does not exist, not MSG_NOT_OWN, because setread looks among
    // the caller's own messages only.
    expect(await other('mem_shop_msg_setread', { ids: String(first.id) })).toMatchObject({ rs: 1, msg: MSG_NO_MESSAGE });
    expect((await call('mem_shop_msg_setread', { ids: '' })).rs).toBe(0);
    expect(Object.values(nums(await call('mem_shop_msg_num'))).every((n) => n === 0)).toBe(true);
    // The other member's one unread message must survive, which shows that marking all stops at
    // the caller's own.
    expect(Object.values(nums(await other('mem_shop_msg_num'))).reduce((a, b) => a + b)).toBe(1);
  });
});

describe('history and favourites', () => {
  it('pages the history newest first with a price and a date; a goods detail viewed goes first', async () => {
    const call = await as(1);
    const first = await call('memhistory', { cnt: -1, page: 1 });
    expect([first.cnt, rows(first).length]).toEqual([14, 10]);
    expect(rows(first)[0]).toMatchObject({ goodsid: 128, price1: expect.stringMatching(/^\d+\.\d{2}$/) });
    // Viewing a goods detail is what writes to the history: 101 must then come first, while the
    // count stays at 14.
    await call('goodsinfo', { goodsid: 101, sharecode: '', seckillid: '', province: '' });
    const again = rows(await call('memhistory', { cnt: -1, page: 1 }));
    expect(again[0].goodsid).toBe(101);
    expect((await call('memhistory', { cnt: -1, page: 1 })).cnt).toBe(14);
    // The inner await is needed because `as` resolves to the call function, which only then can be
    // called.
    expect(rows(await (await as(3))('memhistory', { cnt: -1, page: 1 }))).toEqual([]);
  });

  it('dates each favourite and prices it by the member level', async () => {
    const one = await as(1);
    const favourites = rows(await one('memfav', { page: 1, cnt: -1 }));
    expect(favourites.map((f) => f.goodsid)).toEqual([101, 119, 137]);
    const dates = favourites.map((f) => String(f.optdate));
    expect(dates).toEqual([...dates].sort().reverse());
    const two = await as(2);
    const theirs = rows(await two('memfav', { page: 1, cnt: -1 }));
    // Prices are texts with two decimals, so they are converted first; as text '9.00' would rank
    // above '10.00'. keptRow takes tradeMin from level 2 up and retail below.
    expect(Number(theirs[0].price1)).toBeLessThan(Number(favourites[0].price1));
  });
});
