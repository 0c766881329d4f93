// The wallet: the money account's four amounts as sent, the withdrawal rows, and who may load them.
import { isOk } from '@/core/compare';
import { sentMoneyText } from '@/core/money';
import type { PagePath } from '@/pages';
import type { MemberRecord } from '@/records/core';
import type { MoneyAccount, WithdrawalRecord } from '@/records/memberlists';

/** What an amount shows until the account has come. */
export const ZERO_AMOUNT = '0.0';

/** The withdrawal page "去提现" opens. */
export const WITHDRAW_PAGE = 'pages/shop/wxshop/wxcash/wxcash' satisfies PagePath;

/** The four amounts of the wallet, by field. */
export type WalletAmounts = Record<'mainamount' | 'allmainamount' | 'allfor' | 'today', string>;

export const ZERO_AMOUNTS: WalletAmounts = { mainamount: ZERO_AMOUNT, allmainamount: ZERO_AMOUNT, allfor: ZERO_AMOUNT, today: ZERO_AMOUNT };

/** The wallet loads only for a member record that has a member key field (a logged-out record has none). */
export function hasMemberKey(myinfo: MemberRecord | null | undefined): myinfo is MemberRecord & { memguid: string } {
  return !!myinfo && Object.hasOwn(myinfo, 'memguid') && typeof myinfo.memguid === 'string';
}

/** The account of an answer: rs 0 with a record as value; anything else is no account. */
export function accountOf(reply: { rs?: unknown; value?: unknown }): MoneyAccount | null {
  const v = reply.value;
  return isOk(reply) && typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null;
}

export function walletAmounts(account: MoneyAccount | null): WalletAmounts {
  if (!account) return { ...ZERO_AMOUNTS };
  return {
    mainamount: sentMoneyText(account.mainamount, ZERO_AMOUNT),
    allmainamount: sentMoneyText(account.allmainamount, ZERO_AMOUNT),
    allfor: sentMoneyText(account.allfor, ZERO_AMOUNT),
    today: sentMoneyText(account.today, ZERO_AMOUNT),
  };
}

const plain = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** One withdrawal row: "时间：<optdate>(<statetext>)" and "金额：¥ <amount>", as sent. */
export function withdrawalLines(row: WithdrawalRecord): { time: string; amount: string } {
  return { time: `时间：${plain(row.optdate)}(${plain(row.statetext)})`, amount: `金额：¥ ${plain(row.amount)}` };
}
