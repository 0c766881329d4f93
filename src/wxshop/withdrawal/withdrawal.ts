// The withdrawal: the account until it loads, the checks of "申请提现" in their order, the fee and rate lines,
// what the cards show, and the withdrawal records' state filter.
import { numValue } from '@/core/compare';
import { centsOrNull, yuanText } from '@/core/money';
import type { BankCard } from '@/records/earnings';
import type { MoneyAccount } from '@/records/memberlists';

/** The account the page holds until mymoney answers. */
export const START_ACCOUNT: MoneyAccount = { mainamount: '0.00', minamount: 1, maxamount: 10000, fl: 0.06 };

export const WITHDRAW_TEXT = {
  noAmount: '请输入提现金额',
  noCard: '请选择提现银行卡',
  aboveBalance: '提现金额超出可提现金额 ¥',
  loggedOut: '提现失败，请退出重试',
} as const;

/** The pause before the withdrawal page closes after a withdrawal was taken. */
export const CASH_LEAVE_MS = 1500;

/** The pause before the card list loads again after an unbinding. */
export const UNBIND_RELOAD_MS = 2000;

/** Most characters the amount input takes. */
export const MAX_AMOUNT_LENGTH = 5;

/** A value as sent: a text as it stands, a number written out, else "". */
function asSent(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * The toast that stops "申请提现", or null to open the pay-password box. The amount is compared with the
 * withdrawable amount only when both are numbers; the service judges everything else.
 */
export function withdrawalProblem(amount: string, card: BankCard | null, account: MoneyAccount): string | null {
  if (amount === '') return WITHDRAW_TEXT.noAmount;
  if (!card) return WITHDRAW_TEXT.noCard;
  const typed = centsOrNull(amount);
  const limit = centsOrNull(account.mainamount);
  if (typed !== null && limit !== null && typed > limit) return `${WITHDRAW_TEXT.aboveBalance}${asSent(account.mainamount)}`;
  return null;
}

/** A product written to 12 significant digits, so float noise (0.30000000000000004) never shows. */
function shortest(n: number): string {
  return Number.isFinite(n) ? String(Number(n.toPrecision(12))) : '0';
}

/** The fee line of the box: the amount times the rate, unrounded (10 at 0.06 → "0.6"); 0 while empty. */
export function feeText(amount: string, fl: unknown): string {
  if (amount === '') return '0';
  const a = numValue(amount);
  const f = numValue(fl);
  return Number.isFinite(a) && Number.isFinite(f) ? shortest(a * f) : '0';
}

/** The rate line: 100 × the rate and "%" (0.06 → "6%"). */
export function rateText(fl: unknown): string {
  const f = numValue(fl);
  return `${Number.isFinite(f) ? shortest(100 * f) : '0'}%`;
}

/** A card number as lists show it: its last four digits only. */
export function maskedCardNo(cardno: unknown): string {
  const text = asSent(cardno).replace(/\s+/g, '');
  return text.length > 4 ? text.slice(-4) : text;
}

/** "bankname2(…1234)": the card's line in the chooser and on the page. */
export function cardLine(card: BankCard): string {
  return `${card.bankname2 ?? ''}(${maskedCardNo(card.cardno)})`;
}

/** The bank's large mark: the logo's path with its first ".png" as "2.png". */
export function bankMark(logo: unknown): string {
  return asSent(logo).replace('.png', '2.png');
}

/** A withdrawal record's amount: "+¥" at 0 or more, else "¥" and the signed amount. */
export function recordAmount(v: unknown): string {
  const cents = centsOrNull(v) ?? 0;
  return cents >= 0 ? `+¥${yuanText(cents)}` : `¥${yuanText(cents)}`;
}

/** The records' state filter: "全部" and the four states, by code. */
export const RECORD_STATES = [
  { code: 9, name: '全部' },
  { code: 0, name: '已提交' },
  { code: 2, name: '已审核' },
  { code: 3, name: '审核失败' },
  { code: 4, name: '已付款' },
] as const;

/** The card list's unbind question. */
export function unbindQuestion(card: BankCard): string {
  return `确定要解绑${card.bankname2 ?? ''} 卡号(${maskedCardNo(card.cardno)})吗？`;
}
