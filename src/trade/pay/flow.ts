// The cashier's payment steps: whether a tap may pay, what it asks for, and what each answer leaves behind.
import { numValue } from '@/core/compare';
import { hasEnded } from '@/core/countdown';
import { moneyText } from '@/core/money';
import { datediffmi } from '@/core/quilojs';
import type { PaymentProvider, PaymentResult } from '@/kit/payment';
import type { NumLike } from '@/records/core';
import type { PayRequestParams, PosPay } from '@/records/pay';
import { isMemLevelFlag, MEMLEVELFLAG } from '../checkout/codes';
import { PAYTYPE, type PayType } from './methods';

export const MSG_EXPIRED = '订单已失效，无法支付';
/** The toasts of a payment by WeChat Pay or Alipay, and from the wallet. */
export const MSG_PAID = '支付成功';
export const MSG_WALLET_PAID = '订单支付成功';

/**
 * The time left to pay: milliseconds from the service's now to the deadline (date-time texts), so the service's
 * clock sets the start; 0 when either is not one.
 */
export function timeLeftMs(nowdate: unknown, limitdate: unknown): number {
  if (typeof nowdate !== 'string' || typeof limitdate !== 'string') return 0;
  const ms = Math.round(60000 * datediffmi(nowdate, limitdate));
  return Number.isFinite(ms) ? ms : 0;
}

/** Why a tap on the pay button pays nothing: the orders did not load, or their time is up now. */
export function payStop(loaded: boolean, end: number, now?: number): string | null {
  return !loaded || hasEnded(end, now) ? MSG_EXPIRED : null;
}

export type PayStep =
  | { kind: 'provider'; fun: 'wx_payrequest' | 'alipay_payrequest'; provider: PaymentProvider }
  | { kind: 'wallet' };

export function payStep(paytype: PayType): PayStep {
  if (paytype === PAYTYPE.wallet) return { kind: 'wallet' };
  return paytype === PAYTYPE.wechat
    ? { kind: 'provider', fun: 'wx_payrequest', provider: 'wxpay' }
    : { kind: 'provider', fun: 'alipay_payrequest', provider: 'alipay' };
}

/** The order-info request: the loaded amount, the tenant code, and the posids text as the cashier got it. */
export function orderInfoParams(payamount: NumLike, netcode: string, posids: string): PayRequestParams {
  return { total: payamount, appid: netcode, posid: posids };
}

export function walletParams(digits: string, posids: string): { paypass: string; posid: string } {
  return { paypass: digits, posid: posids };
}

export function orderInfoFailure(msg: string): string {
  return `获得订单信息失败[${msg}]`;
}

export function paymentFailureText(result: Extract<PaymentResult, { ok: false }>): string {
  return `支付失败${result.errMsg}`;
}

/** The console line of a failed payment: the provider and its result, which holds no order info or secret. */
export function paymentFailureLog(provider: PaymentProvider, result: Extract<PaymentResult, { ok: false }>): string {
  return `payment ${provider} failed: ${JSON.stringify({ reason: result.reason, errMsg: result.errMsg })}`;
}

/** The cashier's posids text with each id once, in the order given ("8016,8016" → "8016"; "12,13,0" stays). */
export function posidsOnce(posids: string): string {
  const ids = posids.split(',').map((id) => id.trim());
  return [...new Set(ids.filter((id) => id !== ''))].join(',');
}

/** Order states past the payment: waiting for shipment, shipped, received, under review, finished. */
const PAID_STATES = [1, 2, 3, 6, 7];

/** Whether an order detail (poslist with a posid) is paid. */
export function isPaidOrder(detail: unknown): boolean {
  if (!detail || typeof detail !== 'object' || Array.isArray(detail)) return false;
  return PAID_STATES.includes(numValue((detail as { orderstate?: unknown }).orderstate));
}

/** A paid membership-upgrade order leaves the flag that has the my tab reload the member. */
export function leavesReload(memlevelflag: unknown): boolean {
  return isMemLevelFlag(memlevelflag, MEMLEVELFLAG.upgrade);
}

export function footerText(payamount: unknown): string {
  return `确定支付￥${moneyText(payamount)}`;
}

export interface OrderSummary {
  /** The first line's picture path; "" without a line. */
  pic1: string;
  num: string;
  amount: string;
}

export function orderSummary(record: PosPay): OrderSummary {
  const first = Array.isArray(record.posdetail) ? record.posdetail[0] : undefined;
  const num = record.num === undefined || record.num === '' ? '0' : String(record.num);
  return { pic1: first?.pic1 ?? '', num, amount: moneyText(record.allamount) };
}
