// The payment kinds of the cashier and the rows it offers: WeChat Pay when WeChat is installed, Alipay always,
// the wallet when it holds money. Codes are compared by value (90 and "90" alike).
import { numValue } from '@/core/compare';
import { shortMoneyText } from '@/core/money';

export const PAYTYPE = { wechat: '90', alipay: '91', wallet: '2' } as const;
export type PayType = (typeof PAYTYPE)[keyof typeof PAYTYPE];

export interface MethodRow {
  code: PayType;
  name: string;
  /** The UI library's icon. */
  icon: string;
  /** The wallet's balance, "¥ " and two decimals; "" for the other kinds. */
  balance: string;
}

/** The kind a code names, or null. */
export function payTypeOf(code: unknown): PayType | null {
  const n = numValue(code);
  return Object.values(PAYTYPE).find((t) => Number(t) === n) ?? null;
}

/** Whether the wallet can be offered: a balance above 0. */
export function walletOffered(canuseamount: unknown): boolean {
  const n = numValue(canuseamount);
  return Number.isFinite(n) && n > 0;
}

export function methodRows(wechatInstalled: boolean, canuseamount: unknown): MethodRow[] {
  const rows: MethodRow[] = [];
  if (wechatInstalled) rows.push({ code: PAYTYPE.wechat, name: '微信', icon: 'wechat-pay', balance: '' });
  rows.push({ code: PAYTYPE.alipay, name: '支付宝', icon: 'alipay', balance: '' });
  if (walletOffered(canuseamount)) rows.push({ code: PAYTYPE.wallet, name: '余额', icon: 'balance-o', balance: `¥ ${shortMoneyText(canuseamount)}` });
  return rows;
}

/** The kind chosen at first: WeChat Pay, or Alipay when WeChat is not installed (its row is hidden then). */
export function firstPayType(wechatInstalled: boolean): PayType {
  return wechatInstalled ? PAYTYPE.wechat : PAYTYPE.alipay;
}
