// The after-sales states and kinds as the service words them, and the groups of states the list and the
// request rules tell apart.
import type { ServiceFlag, ServiceState } from './types.ts';
import { yuanText } from '../../src/core/money.ts';

export const FLAG_TEXT: Record<ServiceFlag, string> = { 0: '补偿', 1: '仅退款', 2: '退货退款' };

export const STATE_TEXT: Record<ServiceState, string> = {
  0: '待审核',
  1: '审核未通过',
  2: '待寄回商品',
  3: '商品已寄回',
  4: '待退款',
  5: '退款成功',
  6: '已完成',
  9: '已关闭',
};

/** States of an application still being dealt with: the line takes no other while one is. */
export const OPEN_STATES: ReadonlySet<ServiceState> = new Set<ServiceState>([0, 2, 3, 4]);
/** States of an application that has been paid. */
export const PAID_STATES: ReadonlySet<ServiceState> = new Set<ServiceState>([5, 6]);

/** The list tabs' groups of states: "1" in progress, "2" done. */
export const TAB_GROUPS: Readonly<Record<string, ReadonlySet<ServiceState>>> = {
  1: OPEN_STATES,
  2: new Set<ServiceState>([1, 5, 6, 9]),
};

/** The buyer's first history entry. */
export function appliedText(flag: ServiceFlag, amountCents: number): string {
  return `发起售后申请：${FLAG_TEXT[flag]}，申请金额¥${yuanText(amountCents)}`;
}
