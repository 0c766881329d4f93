// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AfterServiceRecord, HistoryEntry } from '@/records/afterservice';
import type { OrderLine } from '@/records/orderlist';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { STOCK_RETURN_ADDRESSES } from './fixtures.ts';
import {
  MSG_ADDRESS,
  MSG_AMOUNT,
  MSG_AMOUNT_OVER,
  MSG_BRANCH,
  MSG_DAMAGE,
  MSG_EXPRESS_NO,
  MSG_EXPRESS_SENT,
  MSG_FLAG,
  MSG_MEMO,
  MSG_MEMO_LONG,
  MSG_NEED_AMOUNT,
  MSG_NO_ADDRESS,
  MSG_NO_EXPRESS_STATE,
  MSG_NO_LINE,
  MSG_NO_SERVICE,
  MSG_NUM,
  MSG_NUM_OVER,
  MSG_OPEN,
  MSG_ORDER_STATE,
  MSG_OTHER_MEMBER,
  MSG_PICTURE,
  MSG_REASON,
  MSG_TAB,
} from './ops.ts';

/**
 * Assigned by the callback below, so the helpers must read it when they are called, not when the
 * module loads. The tests also count on starting from unchanged fixtures: one leaves the wipes
 * line's servicenum at 1, while the refusals expect 0.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const M1 = { mobile: '13800000001', pass: 'pass1001' };
const M2 = { mobile: '13800000002', pass: 'pass1002' };

/** Member 1001's lines: three packs of wipes at 21.50 in a shipped order, a line of an unpaid order, a line of 1002. */
const WIPES = 88008;
const UNPAID_LINE = 88001;
const OF_M2 = 88021;
/** 1001's fixture applications. */
const WAITING = 7001;
/**
 * Fixture ids follow seed order: fixtureServices gives FIRST_SERVICE_ID plus the index, so the
 * second seed is 7002. Inserting or reordering seeds shifts these constants.
 */
const AGREED_ADDRESS_ON_RECORD = 7002;
/**
 * Still in state 2 although its expressno is filled, which is what lets a second number get past
 * the state check and reach MSG_EXPRESS_SENT.
 */
const AGREED_WITH_TRACKING = 7003;
const REFUSED_COMPENSATION = 7004;
const REFUNDED = 7005;
const AGREED_NO_ADDRESS = 7007;
const OF_M2_SERVICE = 7008;

/**
 * Puts the picture straight into the upload map instead of uploading it. One byte and an empty
 * member are enough, because storedPicture only strips "uploads/u/" and looks for the bare name as
 * a key.
 */
function stored(name: string): string {
  run.standin.state.pictures.uploads.set(name, { name, memguid: '', type: 'image/png', size: 1, data: Buffer.alloc(1) });
  return `uploads/u/${name}`;
}

/**
 * Logs in once and binds the credentials to every helper, so two members can act in one test
 * without mixing tokens. The login is spread into the result because tests also need the member's
 * own memguid.
 */
async function as(m: { mobile: string; pass: string }) {
  const login = await loginAs(run, m.mobile, m.pass);
  const call = (fun: string, params: JsonObject = {}) => run.call(fun, params, { memguid: login.memguid, token: login.token });
  const line = async (detailid: number) => (await call('afterservicegoods', { detailid })).value as OrderLine;
  /** A request as the app sends it, for the line as afterservicegoods gives it. */
  const request = async (detailid: number, over: JsonObject = {}) => {
    // May come back without a value for a line the member does not own. The fallbacks below only
    // let the request go out; afterserviceopt refuses at the line lookup before it reads amount or
    // branchid.
    const l = await line(detailid);
    // The defaults form a valid refund of one piece, and `over` is spread last so that it wins.
    // Amount is the price of a single piece, so a test raising num must send the amount too: 3
    // pieces at 21.50 need "64.50".
    return call('afterserviceopt', {
      detailid,
      flag: 1,
      memo: '少发了',
      pic1: '',
      pic2: '',
      pic3: '',
      pic4: '',
      pic5: '',
      pic6: '',
      reason: '商品发错',
      num: 1,
      num1: 0,
      num2: 0,
      num3: 0,
      amount: String(l?.price1 ?? '0'),
      branchid: String(l?.branchid ?? ''),
      ...over,
    });
  };
  // Leaves state out of the body altogether when none is given, which the service treats like tab
  // "0": no group filter.
  const list = async (state?: string, page = 1) => {
    const reply = await call('afterservicelist', { memguid: login.memguid, page, cnt: page === 1 ? -1 : 0, ...(state === undefined ? {} : { state }) });
    return { reply, rows: reply.value as AfterServiceRecord[] };
  };
  // An id in the body takes the single-record branch before tab or page is looked at, so value is
  // one record and not an array.
  const one = async (id: number) => call('afterservicelist', { memguid: login.memguid, id });
  // Spreads backman, backaddr and backtelno into the body, since the service compares all three
  // exactly with the address it finds itself.
  const express = (id: number, expressno: string, address = STOCK_RETURN_ADDRESSES[1]) => call('afterservice_express', { id, expressno, ...address });
  return { ...login, call, line, request, list, one, express };
}

/**
 * Returns the live array, not a copy: tests see changes made by operations and can push their own
 * applications into it.
 */
const services = () => run.standin.state.afterservice.services;
/**
 * Searches the orders of every member with no ownership check, unlike the lookup in the
 * operations, because the fixture check covers applications of several members.
 */
const lineOf = (detailid: number) => run.standin.state.orders.orders.flatMap((o) => o.lines.map((l) => ({ o, l }))).find((x) => x.l.detailid === detailid);

describe('the fixture applications', () => {
  // Fixtures bypass afterserviceopt, so this holds them to its rules. Refunds must equal quantity
  // times line price; for a compensation only the damage counts are compared with the quantity, as
  // its amount is not fixed by the price.
  it('each is for its own member line, counted on the line, refunds at the line price', () => {
    for (const s of services()) {
      const found = lineOf(s.detailid);
      expect(found?.o.memguid, `application ${s.id}`).toBe(s.memguid);
      expect(found?.l.servicenum, `line of ${s.id}`).toBeGreaterThan(0);
      expect(s.num).toBeLessThanOrEqual(found?.l.num ?? 0);
      if (s.flag !== 0) expect(s.amountCents, `application ${s.id}`).toBe(s.num * (found?.l.priceCents ?? 0));
      else expect(s.damage.reduce((a, b) => a + b, 0)).toBe(s.num);
    }
    // Keys read flag/state, so "0/1" is a refused compensation and "2/3" a return already sent
    // back. Further kinds may exist; these must.
    const kinds = new Set(services().map((s) => `${s.flag}/${s.state}`));
    for (const k of ['1/0', '2/2', '0/1', '1/5', '2/9', '2/3', '0/5']) expect(kinds).toContain(k);
  });
});

describe('afterserviceopt', () => {
  it('makes an application in state 0 for the line, with its pictures, counted on the line', async () => {
    const m = await as(M1);
    const pic = stored('proof1.png');
    const reply = await m.request(WIPES, { flag: 2, num: 2, amount: '43.00', reason: '外观脏污', memo: '湿巾有异味', pic2: pic });
    expect(reply).toMatchObject({ rs: 0 });
    const made = services().at(-1);
    expect(made).toMatchObject({ memguid: m.memguid, detailid: WIPES, flag: 2, state: 0, num: 2, amountCents: 4300, reason: '外观脏污', memo: '湿巾有异味' });
    expect(made?.pics).toEqual(['', pic, '', '', '', '']);
    // Counts applications, not pieces: a request for two packs raises it by one.
    expect(lineOf(WIPES)?.l.servicenum).toBe(1);
    // The new application comes first because it is created now, while every fixture is dated at
    // least 37 minutes back.
    const { rows } = await m.list('1');
    expect(rows[0]).toMatchObject({ id: made?.id, state: 0, statetext: '待审核', flag: 2, flagtext: '退货退款', num: 2, unit: '提', amount: '43.00', retailprice: '21.50' });
    expect(rows[0].goodsname).toContain('湿巾');
  });

  it('a compensation counts the damaged pieces and stays within their price', async () => {
    const m = await as(M1);
    // Exactly at the ceiling: 3 × 2150 = 6450 cents, and only an amount above that is refused. The
    // damage counts 1 + 1 + 1 must also add up to num.
    expect(await m.request(WIPES, { flag: 0, num: 3, num1: 1, num2: 1, num3: 1, amount: '64.50' })).toMatchObject({ rs: 0 });
    expect(services().at(-1)).toMatchObject({ flag: 0, num: 3, damage: [1, 1, 1], amountCents: 6450 });
  });

  // The checks run in a fixed order and the first failure answers, so each row must pass all those
  // before its own. Four damaged pieces match num 4 and so get past MSG_DAMAGE, then fail against
  // the three bought.
  it.each<[string, number, JsonObject, string]>([
    ['another member line', OF_M2, {}, MSG_NO_LINE],
    ['an unknown line', 99999, {}, MSG_NO_LINE],
    ['a line of an unpaid order', UNPAID_LINE, {}, MSG_ORDER_STATE],
    ['no kind', WIPES, { flag: 5 }, MSG_FLAG],
    ['a reason the app does not offer', WIPES, { reason: '不想要了' }, MSG_REASON],
    ['no quantity', WIPES, { num: 0, amount: '0' }, MSG_NUM],
    ['more than was bought', WIPES, { num: 4, amount: '86.00' }, MSG_NUM_OVER],
    ['an amount the app made up', WIPES, { num: 1, amount: '100.00' }, MSG_AMOUNT],
    ['an amount below the price', WIPES, { num: 2, amount: '21.50' }, MSG_AMOUNT],
    ['an amount with three decimals', WIPES, { num: 1, amount: '21.500' }, MSG_AMOUNT],
    ['a refund with damage counts', WIPES, { num1: 1 }, MSG_DAMAGE],
    ['a compensation whose counts miss the quantity', WIPES, { flag: 0, num: 2, num1: 1, amount: '5' }, MSG_DAMAGE],
    ['a compensation of nothing', WIPES, { flag: 0, num: 1, num1: 1, amount: '0' }, MSG_NEED_AMOUNT],
    ['a compensation above the pieces price', WIPES, { flag: 0, num: 1, num1: 1, amount: '21.51' }, MSG_AMOUNT_OVER],
    ['a compensation of more pieces than bought', WIPES, { flag: 0, num: 4, num1: 4, amount: '1' }, MSG_NUM_OVER],
    ['an empty explanation', WIPES, { memo: '  ' }, MSG_MEMO],
    ['an explanation of 201 characters', WIPES, { memo: '好'.repeat(201) }, MSG_MEMO_LONG],
    ['a picture it did not store', WIPES, { pic3: 'uploads/u/none.png' }, MSG_PICTURE],
    ['a picture from elsewhere', WIPES, { pic1: 'https://elsewhere.example/a.png' }, MSG_PICTURE],
    ['a branch key of another line', WIPES, { branchid: '1-10101' }, MSG_BRANCH],
  ])('refuses %s', async (_n, detailid, over, msg) => {
    const m = await as(M1);
    // A refusal must leave no trace: the id, the new record and the servicenum increase all come
    // after the last check.
    const before = services().length;
    expect(await m.request(detailid, over)).toMatchObject({ rs: 1, msg });
    expect(services()).toHaveLength(before);
    expect(lineOf(WIPES)?.l.servicenum).toBe(0);
  });

  it('takes no second request for a line while one is open; after a refusal it takes a new one', async () => {
    const m = await as(M1);
    expect(await m.request(WIPES)).toMatchObject({ rs: 0 });
    // A different kind does not help, since the open check looks at member, line and state but not
    // at the flag.
    expect(await m.request(WIPES, { flag: 2 })).toMatchObject({ rs: 1, msg: MSG_OPEN });
    const id = services().at(-1)?.id ?? 0;
    expect((await run.control('afterservice', { id, state: 1 })).status).toBe(200);
    // The refused application uses up neither pieces nor money, so all three packs can be claimed
    // again.
    expect(await m.request(WIPES, { num: 3, amount: '64.50' })).toMatchObject({ rs: 0 });
    // A refusal does not take the count back, so both applications stay in it.
    expect(lineOf(WIPES)?.l.servicenum).toBe(2);
  });

  it('a line refunded in full takes no further refund', async () => {
    const m = await as(M1);
    // Refunds are limited by pieces: those already refunded leave none, so even one is too many.
    expect(await m.request(88017)).toMatchObject({ rs: 1, msg: MSG_NUM_OVER });
    // A compensation is not checked against refunded pieces but against the money left on the
    // line. Nothing is left here, so a single cent is over.
    expect(await m.request(88017, { flag: 0, num: 1, num1: 1, amount: '0.01' })).toMatchObject({ rs: 1, msg: MSG_AMOUNT_OVER });
  });
});

describe('afterservicelist', () => {
  it('lists the member own applications by tab group, newest first, with totals', async () => {
    const m = await as(M1);
    const all = await m.list();
    expect(all.reply).toMatchObject({ rs: 0, cnt: 7, count: 7 });
    // Compares the dates as text, which works only while optdate sorts as text in time order.
    expect(all.rows.map((r) => String(r.optdate))).toEqual(all.rows.map((r) => String(r.optdate)).sort().reverse());
    expect((await m.list('0')).rows).toHaveLength(7);
    // Tabs 1 and 2 split the seven applications into four and three. Numbers outside the known
    // groups are refused instead of giving an empty list.
    expect((await m.list('1')).rows.map((r) => r.state).sort()).toEqual([0, 2, 2, 2]);
    expect((await m.list('2')).rows.map((r) => r.state).sort()).toEqual([1, 5, 9]);
    expect((await m.list('5')).reply).toMatchObject({ rs: 1, msg: MSG_TAB });
  });

  it('pages by ten', async () => {
    const m = await as(M1);
    const copy = services().find((s) => s.id === WAITING);
    // Creation times near the epoch make the five copies the oldest. Of twelve rows, page one
    // takes the seven fixtures plus 7104, 7103 and 7102, leaving 7101 and 7100.
    for (let i = 0; i < 5; i++) services().push({ ...structuredClone(copy!), id: 7100 + i, createdAt: 1000 + i });
    expect((await m.list()).rows).toHaveLength(10);
    expect((await m.list(undefined, 2)).rows.map((r) => r.id)).toEqual([7101, 7100]);
  });

  it('answers one record with its countdown; another member record is none, as is another key', async () => {
    const m = await as(M1);
    const agreed = (await m.one(AGREED_ADDRESS_ON_RECORD)).value as AfterServiceRecord;
    // Backday counts whole days, so the 6 holds only while the seed leaves between six and seven
    // days.
    expect(agreed).toMatchObject({ id: AGREED_ADDRESS_ON_RECORD, state: 2, flag: 2, expressno: '', backday: 6, backaddr: expect.stringContaining('东莞') });
    const refunded = (await m.one(REFUNDED)).value as AfterServiceRecord;
    expect(refunded).toMatchObject({ state: 5, amount: '63.80', backday: 0 });
    expect(refunded.backmoneydate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Another member's id gets the same answer as an id that does not exist.
    expect(await m.one(OF_M2_SERVICE)).toMatchObject({ rs: 1, msg: MSG_NO_SERVICE });
    const m2 = await as(M2);
    expect(await m2.call('afterservicelist', { memguid: m.memguid, page: 1, cnt: -1 })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
  });
});

describe('returns', () => {
  // Covers an address differing from the stock's, one equal to that of stock 1, and none at all,
  // which is answered as an empty text and not null.
  it.each([
    [AGREED_ADDRESS_ON_RECORD, expect.objectContaining({ backman: '林晓悦' })],
    [AGREED_WITH_TRACKING, STOCK_RETURN_ADDRESSES[1]],
    [AGREED_NO_ADDRESS, ''],
  ])('the return address of %i', async (id, address) => {
    const m = await as(M1);
    expect((await m.call('afterservice_backaddr', { memguid: m.memguid, id })).value).toEqual(address);
  });

  it('a tracking number moves an agreed return to 3 once, with a history entry', async () => {
    const m = await as(M1);
    const address = ((await m.call('afterservice_backaddr', { memguid: m.memguid, id: AGREED_ADDRESS_ON_RECORD })).value ?? {}) as JsonObject;
    // The spaces around the number are trimmed before it is checked and stored, while the address
    // has to go back exactly as it was answered.
    expect(await m.call('afterservice_express', { id: AGREED_ADDRESS_ON_RECORD, expressno: ' SF1460000000001 ', ...address })).toMatchObject({ rs: 0 });
    expect((await m.one(AGREED_ADDRESS_ON_RECORD)).value).toMatchObject({ state: 3, expressno: 'SF1460000000001' });
    const history = (await m.call('seller_afterservice_recordlist', { mainid: AGREED_ADDRESS_ON_RECORD })).value as HistoryEntry[];
    expect(history[0]).toMatchObject({ job: '买家', memo: '已寄回商品，快递单号：SF1460000000001' });
    expect(history.at(-1)?.memo).toContain('发起售后申请');
    // "SF2" is also too short for the number pattern, but the application is now in state 3 and
    // the state check comes first.
    expect(await m.call('afterservice_express', { id: AGREED_ADDRESS_ON_RECORD, expressno: 'SF2', ...address })).toMatchObject({ rs: 1, msg: MSG_NO_EXPRESS_STATE });
  });

  it.each<[string, number, string, JsonObject | undefined, string]>([
    ['a return that has its number', AGREED_WITH_TRACKING, 'SF1460000000002', undefined, MSG_EXPRESS_SENT],
    ['a seller without a return address', AGREED_NO_ADDRESS, 'SF1460000000002', undefined, MSG_NO_ADDRESS],
    ['an address the app made up', AGREED_ADDRESS_ON_RECORD, 'SF1460000000002', { backman: '张三', backaddr: '别处', backtelno: '1' }, MSG_ADDRESS],
    ['an empty number', AGREED_ADDRESS_ON_RECORD, '  ', undefined, MSG_EXPRESS_NO],
    ['a number that is no tracking number', AGREED_ADDRESS_ON_RECORD, '<b>x</b>', undefined, MSG_EXPRESS_NO],
    ['an application under review', WAITING, 'SF1460000000002', undefined, MSG_NO_EXPRESS_STATE],
    ['a refused compensation', REFUSED_COMPENSATION, 'SF1460000000002', undefined, MSG_NO_EXPRESS_STATE],
    ['another member application', OF_M2_SERVICE, 'SF1460000000002', undefined, MSG_NO_SERVICE],
  ])('refuses the tracking number of %s', async (_n, id, no, address, msg) => {
    const m = await as(M1);
    // Rows without an address of their own send the recorded one, or else that of stock 1, so a
    // mismatch is not what refuses them. For the seller with no address, sending one does not
    // help.
    const onRecord = services().find((s) => s.id === id)?.backAddress;
    expect(await m.express(id, no, (address ?? onRecord ?? STOCK_RETURN_ADDRESSES[1]) as never)).toMatchObject({ rs: 1, msg });
  });

  it('the history is the member own, newest first', async () => {
    const m = await as(M1);
    const history = (await m.call('seller_afterservice_recordlist', { mainid: REFUNDED })).value as HistoryEntry[];
    // The buyer's entry comes last because fixtureServices stores it ahead of the seed's steps and
    // the answer reverses that order.
    expect(history.map((h) => h.job)).toEqual(['财务', '客服 小安', '买家']);
    expect(await m.call('seller_afterservice_recordlist', { mainid: OF_M2_SERVICE })).toMatchObject({ rs: 1, msg: MSG_NO_SERVICE });
  });
});

describe('the seller control', () => {
  it('agrees a return: seven days to send the goods back', async () => {
    const m = await as(M1);
    expect(await m.request(WIPES, { flag: 2 })).toMatchObject({ rs: 0 });
    const id = services().at(-1)?.id ?? 0;
    const agreedAt = Date.now();
    // Pins the clock so that agreeing and reading happen at the same instant. With real time
    // running, a few milliseconds would turn seven days into 6 days, 23 hours and 59 minutes.
    run.setNow(agreedAt);
    expect(await run.control('afterservice', { id, state: 2 })).toMatchObject({ status: 200 });
    expect((await m.one(id)).value).toMatchObject({ state: 2, backday: 7, backhour: 0, backminute: 0 });
    run.setNow(agreedAt + 60_000);
    expect((await m.one(id)).value).toMatchObject({ state: 2, backday: 6, backhour: 23, backminute: 59 });
  });

  // State 3 has no seller step, because only the member's tracking number leads there. State 2 is
  // refused for the waiting application because it is not a return and refund.
  it.each([
    [{ id: 1, state: 2 }],
    [{ id: WAITING, state: 3 }],
    [{ id: WAITING, state: 2 }],
    [[]],
  ])('refuses %j', async (body) => {
    expect((await run.control('afterservice', body)).status).toBe(400);
  });
});
