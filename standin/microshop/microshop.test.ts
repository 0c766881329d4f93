// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { MSG_TOO_MANY_GUESSES } from '../members/limits.ts';
import { MSG_WRONG_PAYPASS } from '../orders/pay.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { freshMicroShop } from './area.ts';
import { MSG_ABOVE_BALANCE, MSG_AMOUNT, MSG_BELOW_MIN, MSG_CARD_FIELD, MSG_NO_BANK, MSG_NO_CARD } from './money.ts';

let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * Logs member n in, so 2 signs in with 13800000002 and pass1002. The result can be called to send
 * an operation with that member's memguid and token, and also carries memguid as a property for
 * operations that want it among the parameters, such as mymoney.
 */
async function as(n: 1 | 2 | 3) {
  const login = await loginAs(run, `1380000000${n}`, `pass100${n}`);
  return Object.assign((fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token }), { memguid: login.memguid });
}

const rows = (reply: { value: unknown }) => reply.value as JsonObject[];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, with getMonth counted from 0. A UTC text such as toISOString gives
 * could name the neighbouring day around midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Compares money as whole cents. Replies hold amounts either as text or as the number 0, and
 * Number takes both; rounding removes float residue such as 19.99 * 100 = 1998.9999999999998.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100);

describe('earnings', () => {
  it('sums a period from the member own items, each type into its figure', async () => {
    const call = await as(2);
    const now = new Date();
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    const all: JsonObject[] = [];
    // The cnt value changes after the first page on purpose: the operation reads only the page
    // number, so 25 items still arrive over three pages.
    for (let page = 1; page <= 3; page++) all.push(...rows(await call('wxshop_pushlist', { page, cnt: page === 1 ? -1 : 25, type: '', sdate: month })));
    expect(all).toHaveLength(25);
    // The summary stops at today while the list covers the whole month, so the two totals agree
    // only as long as no item is dated after now.
    const summary = (await call('wxshop_push', { sdate: `${month}-01`, edate: day(now) })).value as JsonObject;
    const total = all.reduce((sum, r) => sum + cents(r.shareamount), 0);
    expect(cents(summary.code0)).toBe(total);
    // Each item type adds to exactly one of these four figures and to code0 as well, so together
    // they must give the same total.
    expect(cents(summary.code21) + cents(summary.code11) + cents(summary.code1) + cents(summary.code41)).toBe(total);
    expect(Number(summary.newzsfan)).toBeGreaterThan(0);
    // Strict equality matters: an item worth nothing is sent as the number 0, not as the text
    // 0.00.
    expect(all.some((r) => r.shareamount === 0)).toBe(true);
    // At least one item is negative, so the totals above also prove that such items are
    // subtracted.
    expect(all.some((r) => cents(r.shareamount) < 0)).toBe(true);
  });

  it('pages 25 items as 10, 10 and 5, narrowed by type', async () => {
    const call = await as(2);
    const now = new Date();
    const sdate = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    const sizes = [];
    // Type 0 asks for all types, just as the empty text does in the test above.
    for (let page = 1; page <= 3; page++) sizes.push(rows(await call('wxshop_pushlist', { page, cnt: 25, type: '0', sdate })).length);
    expect(sizes).toEqual([10, 10, 5]);
    const shop = rows(await call('wxshop_pushlist', { page: 1, cnt: -1, type: '21', sdate }));
    expect(shop.length).toBeGreaterThan(0);
    expect(new Set(shop.map((r) => r.typename))).toEqual(new Set(['微店收益']));
    // The month must look like 2024-05; x fails that pattern, which refuses the request instead of
    // giving an empty list.
    expect((await call('wxshop_pushlist', { page: 1, cnt: -1, type: '', sdate: 'x' })).rs).toBe(1);
  });

  it('a member without earnings gets zeros, and a period of no days refuses', async () => {
    const call = await as(1);
    // A well-formed period without items still succeeds. The amounts come as the text 0.00, the
    // count as the number 0.
    expect((await call('wxshop_push', { sdate: '2020-01-01', edate: '2020-01-31' })).value).toMatchObject({ code0: '0.00', newzsfan: 0 });
    // Empty dates fail the date pattern before any record is looked at.
    expect((await call('wxshop_push', { sdate: '', edate: '' })).rs).toBe(1);
  });

  it('reports brands by class, with one class empty', async () => {
    const call = await as(2);
    const report = (await call('shop_salereport_abc')).value as JsonObject;
    expect(rows({ value: report.a }).length).toBe(4);
    // A member with a report gets an empty list for a class without brands; the empty text in b
    // belongs to members without a report.
    expect(report.b).toEqual([]);
    expect(report.year).toBe('186520.40');
  });

  it('places this month items inside this month whatever the day', () => {
    // These texts have no zone, so they are read as local time. They cover minutes after a new
    // year begins, the first day of March, and the last minute of a leap day, where subtracting
    // days or hours could slip into the month before.
    for (const at of ['2027-01-01T00:03:00', '2027-03-01T12:00:00', '2028-02-29T23:59:00']) {
      const now = new Date(at);
      const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
      // Calls the fixture builder directly with a chosen time, so no login or clock change is
      // needed.
      const items = freshMicroShop(now.getTime()).earnings.filter((e) => e.memberId === 1002);
      expect(items.filter((e) => e.buydate.startsWith(month))).toHaveLength(25);
    }
  });
});

describe('bank cards', () => {
  it('lists the member own cards; another member card is none', async () => {
    const call = await as(2);
    const cards = rows(await call('shop_mem_bank_list'));
    expect(cards.map((c) => c.id)).toEqual([7001, 7002]);
    expect(cards[0]).toMatchObject({ bankname2: '中国工商银行', logo: 'uploads/bank/icbc.png' });
    // cardRecord gives an empty logo when its bank table has no entry for the code, and then takes
    // the bank name from the card itself.
    expect(cards[1]).toMatchObject({ code: 'PAB', bankname2: '平安银行', logo: '' });
    const other = await as(1);
    expect(rows(await other('shop_mem_bank_list'))).toEqual([]);
    // A card of someone else gets the same answer as one that does not exist, so the reply does
    // not reveal which it is.
    expect(await other('shop_mem_bank_list', { id: '7001' })).toMatchObject({ rs: 1, msg: MSG_NO_CARD });
    const banks = await call('shop_banklist');
    expect(rows(banks)).toHaveLength(3);
    expect(banks.cardtypelist).toEqual([{ name: '储蓄卡' }, { name: '信用卡' }]);
  });

  it('adds and edits only complete cards of known banks, and only the member own', async () => {
    const call = await as(2);
    const card = { name: '王贝贝', cardno: '6217000011112222', bankname: '建行南山支行', mobile: '13800000002', bankcode: 'CCB', cardtype: '储蓄卡' };
    // A single blank counts as missing because the fields are trimmed before the check.
    expect(await call('shop_mem_bank_save', { ...card, name: ' ' })).toMatchObject({ rs: 1, msg: MSG_CARD_FIELD });
    expect(await call('shop_mem_bank_save', { ...card, bankcode: 'XX' })).toMatchObject({ rs: 1, msg: MSG_NO_BANK });
    expect((await call('shop_mem_bank_save', card)).rs).toBe(0);
    // New cards are appended, so the one just saved is the last in the list.
    const added = rows(await call('shop_mem_bank_list')).at(-1) as JsonObject;
    expect(added).toMatchObject({ bankname2: '中国建设银行', cardno: '6217000011112222' });
    // The listed record brings the id that turns the save into an edit. The card is spread over it
    // because the save reads bankcode, while the record calls that field code.
    expect((await call('shop_mem_bank_save', { ...added, ...card, bankname: '建行科技园支行' })).rs).toBe(0);
    // With an id the value is one record, not a list.
    expect((await call('shop_mem_bank_list', { id: String(added.id) })).value).toMatchObject({ bankname: '建行科技园支行' });
    const other = await as(1);
    expect(await other('shop_mem_bank_save', { ...card, id: 7001 })).toMatchObject({ rs: 1, msg: MSG_NO_CARD });
  });

  it('unbinds with the pay password only', async () => {
    const call = await as(2);
    // A wrong pay password must leave both cards in place, which the next line checks.
    expect(await call('shop_mem_bank_delete', { id: '7002', paypass: '000000' })).toMatchObject({ rs: 1, msg: MSG_WRONG_PAYPASS });
    expect(rows(await call('shop_mem_bank_list'))).toHaveLength(2);
    expect((await call('shop_mem_bank_delete', { id: '7002', paypass: '246813' })).rs).toBe(0);
    expect(rows(await call('shop_mem_bank_list')).map((c) => c.id)).toEqual([7001]);
  });
});

describe('withdrawals', () => {
  // The pay password and card are right in each case, so the refusal can come only from the
  // amount. 12.345 has a third decimal, 0.5 is under the minimum, and 520.31 is one cent more than
  // the balance of 520.30.
  it.each([
    ['abc', MSG_AMOUNT],
    ['0', MSG_AMOUNT],
    ['12.345', MSG_AMOUNT],
    ['0.5', MSG_BELOW_MIN],
    ['520.31', MSG_ABOVE_BALANCE],
  ])('refuses the amount %j', async (amount, msg) => {
    const call = await as(2);
    expect(await call('editcash', { amount, bankid: '7001', paypass: '246813' })).toMatchObject({ rs: 1, msg });
  });

  it('moves the amount out of the account and the balance, and records it as asked for', async () => {
    const call = await as(2);
    expect(await call('editcash', { amount: '50', bankid: '7001', paypass: '000000' })).toMatchObject({ rs: 1, msg: MSG_WRONG_PAYPASS });
    // The wrong pay password was refused before any money moved.
    expect((await call('mymoney', { memguid: call.memguid })).value).toMatchObject({ mainamount: '520.30' });
    expect((await call('editcash', { amount: '50', bankid: '7001', paypass: '246813' })).rs).toBe(0);
    expect((await call('mymoney', { memguid: call.memguid })).value).toMatchObject({ mainamount: '470.30' });
    // The earnings balance falls by 50 together with the account, and readyamount rises by the
    // same 50, from 1339.70 to 1389.70.
    expect((await call('wxshop_pushamount')).value).toMatchObject({ mainamount: '470.30', readyamount: '1389.70' });
    const first = rows(await call('cashlist', { page: 1, cnt: -1, state: 0, sdate: '' }))[0];
    // Newest comes first, so row 0 is this withdrawal. A fee of 3 on 50 fits a rate of 0.06; it is
    // only recorded, as the balance fell by 50 and not by 53.
    expect(first).toMatchObject({ statetext: '已提交', amount: '50.00', flamount: 3, cardno: '**** 4455' });
    // Taking out exactly the balance is allowed; only more than that is refused.
    expect((await call('editcash', { amount: '470.30', bankid: '7001', paypass: '246813' })).rs).toBe(0);
    expect((await call('mymoney', { memguid: call.memguid })).value).toMatchObject({ mainamount: '0.00' });
  });

  it('refuses another member card, and answers rs -4 after too many wrong pay passwords', async () => {
    const other = await as(1);
    expect(await other('editcash', { amount: '10', bankid: '7001', paypass: '135790' })).toMatchObject({ rs: 1, msg: MSG_NO_CARD });
    const call = await as(2);
    // Each of the five wrong guesses still gets the ordinary message. The next request is turned
    // away although its pay password is right, because the limit is looked at first.
    for (let i = 0; i < 5; i++) expect((await call('editcash', { amount: '10', bankid: '7001', paypass: '111111' })).msg).toBe(MSG_WRONG_PAYPASS);
    expect(await call('editcash', { amount: '10', bankid: '7001', paypass: '246813' })).toMatchObject({ rs: -4, msg: MSG_TOO_MANY_GUESSES });
    // The full balance is back although the test before emptied it, so these tests rely on each
    // one starting from fresh state.
    expect((await call('mymoney', { memguid: call.memguid })).value).toMatchObject({ mainamount: '520.30' });
  });
});
