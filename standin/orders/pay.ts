// The cashier's operations and the payment providers' side. pospay answers the orders of a posids text with the
// stand-in's clock and their deadline; wx_payrequest and alipay_payrequest price the orders themselves and answer
// an order info naming a pending payment, which the providers' stand-in (the app's payment sheet, through
// /standin-pay/query and /standin-pay/notify) shows and marks paid, as a provider's notice would; pay2 pays from
// the wallet with the member's pay password, guesses limited. Another member's order, an expired or paid one,
// an amount that is not the orders' and a second payment are refused. A cancel of a paid order refunds it where
// it was paid from: into the wallet, or as a refund of the provider's payment.
import { createHash, randomUUID } from 'node:crypto';
import type { PosPay, WxPayOrderInfo } from '@/records/pay';
import type { Area, OpContext, OpTable, ServeRequest } from '../core/area.ts';
import { keepLast, remember } from '../core/bounded.ts';
import { dateTimeText } from '../core/datetime.ts';
import { mediaType, readBody, sendJson } from '../core/http.ts';
import { isObject, type JsonValue } from '../core/json.ts';
import { nonce } from '../core/nonce.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import { GUESS_LIMIT, GUESS_WAIT_MS, MAX_TRACKED, MSG_TOO_MANY_GUESSES, type GuessCount } from '../members/limits.ts';
import type { StandinMember } from '../members/types.ts';
import type { StandinState } from '../core/state.ts';
import { alreadyPaid } from '../afterservice/ops.ts';
import { ordersOfPosids, payable, setOrderState } from './orders.ts';
import type { StandinOrder } from './types.ts';
import { centsOf, yuanOf, yuanText } from '../../src/core/money.ts';

export const MSG_NO_ORDER = '订单不存在';
export const MSG_PAID_ALREADY = '订单已支付，请勿重复支付';
export const MSG_CANCELLED = '订单已取消';
export const MSG_EXPIRED = '订单已失效，无法支付';
export const MSG_TOTAL = '支付金额与订单金额不符';
export const MSG_APPID = '商户信息有误';
export const MSG_NO_PAYPASS = '请先设置支付密码';
export const MSG_WRONG_PAYPASS = '支付密码错误';
export const MSG_BALANCE = '余额不足';
export const MSG_WALLET_PAID = '支付成功';
/** The providers' refusals, as the payment sheet shows them. */
export const MSG_NO_PAYMENT = '支付单不存在';
export const MSG_PAYMENT_DONE = '该笔支付已完成';

/** Where the providers' stand-in answers the payment sheet. */
export const PAY_PATHS = { query: '/standin-pay/query', notify: '/standin-pay/notify' } as const;
/** Pending and done payments kept, oldest dropped. */
export const MAX_PAYMENTS = 10_000;
const MAX_BODY = 4096;

/** The tenant code the order-info requests must name, as the envelope check takes it. */
const TENANT = process.env.STANDIN_NETCODE || 'zqv';
/** The providers' merchant ids of the stand-in. */
const WX_APPID = 'wx5f1e0c2b3a4d6e7f';
const WX_PARTNER = '1900000109';
const ALI_APPID = '2021000000000001';

export type PayProvider = 'wxpay' | 'alipay';

export interface StandinPayment {
  payid: string;
  provider: PayProvider;
  memguid: string;
  orderIds: number[];
  /** What the stand-in priced the orders at. */
  totalCents: number;
  createdAt: number;
  state: 'pending' | 'paid';
}

/** A paid order's money given back on its cancel. */
export interface StandinRefund {
  orderId: number;
  memguid: string;
  /** Where it went back to: the wallet, or the provider of the payment. */
  via: 'wallet' | PayProvider;
  /** The provider's payment refunded; "" for the wallet. */
  payid: string;
  totalCents: number;
  createdAt: number;
}

export interface PayState {
  payments: Map<string, StandinPayment>;
  /** Newest last, oldest dropped. */
  refunds: StandinRefund[];
  /** Wrong pay passwords by member key. */
  guesses: Map<string, GuessCount>;
}

export interface PaySnapshot {
  payments: Array<Omit<StandinPayment, 'totalCents'> & { total: string }>;
  refunds: Array<Omit<StandinRefund, 'totalCents'> & { total: string }>;
}

const totalOf = (orders: readonly StandinOrder[]) => orders.reduce((sum, o) => sum + o.payCents, 0);

/**
 * The member's own orders of the posids text, every one unpaid; a refusal otherwise. With `inTime`, every one
 * must still be within its deadline.
 */
function unpaidOrders(ctx: { state: StandinState; now: number }, member: StandinMember, posids: string, inTime: boolean): StandinOrder[] | Reply {
  const orders = ordersOfPosids(ctx.state.orders, member.record.memguid, posids);
  if (!orders) return fail(MSG_NO_ORDER);
  if (orders.some((o) => o.orderstate === 5)) return fail(MSG_CANCELLED);
  if (orders.some((o) => o.orderstate !== 0)) return fail(MSG_PAID_ALREADY);
  if (inTime && orders.some((o) => !payable(o, ctx.now))) return fail(MSG_EXPIRED);
  return orders;
}

const isReply = (v: StandinOrder[] | Reply): v is Reply => !Array.isArray(v);

function posPay(ctx: OpContext<'pospay'>, member: StandinMember, orders: StandinOrder[]): PosPay {
  return {
    allamount: yuanText(totalOf(orders)),
    nowdate: dateTimeText(ctx.now),
    limitdate: dateTimeText(Math.min(...orders.map((o) => o.limitAt))),
    canuseamount: member.record.canuseamount,
    num: orders.reduce((sum, o) => sum + o.num, 0),
    posdetail: orders.flatMap((o) => o.lines.map((l) => ({ pic1: l.pic1, name: l.name, spec: l.spec, num: l.num }))),
    memlevelflag: orders[0].memlevelflag,
  };
}

const sign = (fields: Record<string, string>) =>
  createHash('md5')
    .update(
      Object.keys(fields)
        .sort()
        .map((k) => `${k}=${fields[k]}`)
        .join('&') + '&key=standin',
    )
    .digest('hex')
    .toUpperCase();

function wxOrderInfo(payid: string, now: number): WxPayOrderInfo {
  const fields = { appid: WX_APPID, partnerid: WX_PARTNER, prepayid: payid, package: 'Sign=WXPay', noncestr: nonce(), timestamp: String(Math.floor(now / 1000)) };
  return { ...fields, sign: sign(fields) };
}

function aliOrderInfo(payment: StandinPayment, orders: readonly StandinOrder[], now: number): string {
  const biz = {
    out_trade_no: payment.payid,
    total_amount: yuanText(payment.totalCents),
    subject: orders.map((o) => o.listseqno).join(','),
    product_code: 'QUICK_MSECURITY_PAY',
  };
  const fields: Record<string, string> = {
    app_id: ALI_APPID,
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: dateTimeText(now),
    version: '1.0',
  };
  return new URLSearchParams({ ...fields, sign: sign(fields) }).toString();
}

/** An order-info request: the orders priced by the stand-in, the amount sent compared, a pending payment. */
function payRequest(provider: PayProvider) {
  return (ctx: OpContext<'wx_payrequest' | 'alipay_payrequest'>): Reply => {
    const member = ctx.member as StandinMember;
    const orders = unpaidOrders(ctx, member, ctx.params.text('posid'), true);
    if (isReply(orders)) return orders;
    if (ctx.params.text('appid').trim() !== TENANT) return fail(MSG_APPID);
    const totalCents = totalOf(orders);
    if (ctx.params.cents('total') !== totalCents) return fail(MSG_TOTAL);
    const payment: StandinPayment = {
      payid: `${provider === 'wxpay' ? 'wx' : 'ali'}${randomUUID().replace(/-/g, '')}`,
      provider,
      memguid: member.record.memguid,
      orderIds: orders.map((o) => o.id),
      totalCents,
      createdAt: ctx.now,
      state: 'pending',
    };
    remember(ctx.state.pay.payments, payment.payid, payment, MAX_PAYMENTS);
    return ok(provider === 'wxpay' ? wxOrderInfo(payment.payid, ctx.now) : aliOrderInfo(payment, orders, ctx.now));
  };
}

/** Whether the member must wait before guessing the pay password again. */
/** Whether the member's pay-password guesses must wait (the cashier's and the withdrawals' alike). */
export function mustWait(slice: PayState, memguid: string, now: number): boolean {
  const count = slice.guesses.get(memguid);
  return count !== undefined && now < count.waitUntil;
}

/** Counts a pay-password guess: a right one clears the count, the fifth wrong one in a row starts the wait. */
export function countGuess(slice: PayState, memguid: string, right: boolean, now: number): void {
  if (right) {
    slice.guesses.delete(memguid);
    return;
  }
  const wrong = (slice.guesses.get(memguid)?.wrong ?? 0) + 1;
  remember(slice.guesses, memguid, wrong >= GUESS_LIMIT ? { wrong: 0, waitUntil: now + GUESS_WAIT_MS } : { wrong, waitUntil: 0 }, MAX_TRACKED);
}

export const payOperations: OpTable = {
  pospay: {
    member: true,
    run(ctx) {
      const member = ctx.member as StandinMember;
      // An order past its deadline is answered: the cashier shows that no time is left.
      const orders = unpaidOrders(ctx, member, ctx.params.text('posids'), false);
      return isReply(orders) ? orders : ok(posPay(ctx, member, orders));
    },
  },
  wx_payrequest: { member: true, run: payRequest('wxpay') },
  alipay_payrequest: { member: true, run: payRequest('alipay') },
  pay2: {
    member: true,
    run(ctx) {
      const member = ctx.member as StandinMember;
      const memguid = member.record.memguid;
      const orders = unpaidOrders(ctx, member, ctx.params.text('posid'), true);
      if (isReply(orders)) return orders;
      if (!member.payPassword) return fail(MSG_NO_PAYPASS);
      if (mustWait(ctx.state.pay, memguid, ctx.now)) return fail(MSG_TOO_MANY_GUESSES);
      const right = ctx.params.text('paypass') === member.payPassword;
      countGuess(ctx.state.pay, memguid, right, ctx.now);
      if (!right) return fail(MSG_WRONG_PAYPASS);
      const totalCents = totalOf(orders);
      const balance = centsOf(member.record.canuseamount);
      if (balance < totalCents) return fail(MSG_BALANCE);
      member.record.canuseamount = yuanOf(balance - totalCents);
      for (const o of orders) {
        setOrderState(o, 1, ctx.now);
        o.payment = { via: 'wallet' };
      }
      ctx.log(`pay2: ${orders.length} order(s) paid from the wallet`);
      return ok('', MSG_WALLET_PAID);
    },
  },
};

/**
 * Gives a paid order's amount back where it came from, as its cancel does: into the member's wallet, or as a
 * refund of the provider's payment; what after-sales refunded of its lines already is not given twice. An order
 * with nothing paid gives nothing back.
 */
export function refundOrder(state: StandinState, order: StandinOrder, now: number): StandinRefund | null {
  const paid = order.payment;
  const refunded = order.lines.reduce((sum, l) => sum + alreadyPaid(state.afterservice, order.memguid, l.detailid).cents, 0);
  const due = order.payCents - refunded;
  if (!paid || due <= 0) return null;
  if (paid.via === 'wallet') {
    const member = state.members.list.find((m) => m.record.memguid === order.memguid);
    if (member) member.record.canuseamount = yuanOf(centsOf(member.record.canuseamount) + due);
  }
  const refund: StandinRefund = {
    orderId: order.id,
    memguid: order.memguid,
    via: paid.via,
    payid: paid.via === 'wallet' ? '' : paid.payid,
    totalCents: due,
    createdAt: now,
  };
  keepLast(state.pay.refunds, refund, MAX_PAYMENTS);
  return refund;
}

/** The answer of the providers' stand-in to the payment sheet: what the payment is, or that it was paid. */
function providerAnswer(state: StandinState, path: string, body: JsonValue | undefined, now: number): { ok: true; total?: string; orders?: string } | { ok: false; error: string } {
  if (!isObject(body)) return { ok: false, error: MSG_NO_PAYMENT };
  const { provider, payid } = body;
  const payment = typeof payid === 'string' ? state.pay.payments.get(payid) : undefined;
  if (!payment || payment.provider !== provider) return { ok: false, error: MSG_NO_PAYMENT };
  if (payment.state === 'paid') return { ok: false, error: MSG_PAYMENT_DONE };
  const orders = payment.orderIds.map((id) => state.orders.orders.find((o) => o.id === id && o.memguid === payment.memguid));
  if (orders.some((o) => !o)) return { ok: false, error: MSG_NO_ORDER };
  const found = orders as StandinOrder[];
  if (found.some((o) => o.orderstate !== 0)) return { ok: false, error: MSG_PAID_ALREADY };
  if (found.some((o) => !payable(o, now))) return { ok: false, error: MSG_EXPIRED };
  if (path === PAY_PATHS.query) return { ok: true, total: yuanText(payment.totalCents), orders: found.map((o) => o.listseqno).join(',') };
  for (const o of found) {
    setOrderState(o, 1, now);
    o.payment = { via: payment.provider, payid: payment.payid };
  }
  payment.state = 'paid';
  return { ok: true };
}

async function serveProvider({ path, read, req, res, state }: ServeRequest): Promise<boolean> {
  if (path !== PAY_PATHS.query && path !== PAY_PATHS.notify) return false;
  if (read) {
    sendJson(res, { ok: false, error: 'use POST' }, 405);
    return true;
  }
  // A form on another site can post text or form data unasked, but not JSON.
  if (mediaType(req) !== 'application/json') {
    sendJson(res, { ok: false, error: 'send JSON' }, 415);
    return true;
  }
  const raw = await readBody(req, MAX_BODY);
  let body: JsonValue | undefined;
  try {
    body = raw.tooLarge ? undefined : JSON.parse(raw.data.toString('utf8'));
  } catch {
    body = undefined;
  }
  sendJson(res, providerAnswer(state, path, body, Date.now()));
  return true;
}

export const payArea: Area<PayState, PaySnapshot> = {
  fresh: () => ({ payments: new Map(), refunds: [], guesses: new Map() }),
  operations: payOperations,
  snapshot: (slice) => ({
    payments: [...slice.payments.values()].map(({ totalCents, orderIds, ...p }) => ({ ...p, orderIds: [...orderIds], total: yuanText(totalCents) })),
    refunds: slice.refunds.map(({ totalCents, ...r }) => ({ ...r, total: yuanText(totalCents) })),
  }),
  serve: serveProvider,
};
