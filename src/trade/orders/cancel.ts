// Cancelling an order: the reasons the member chooses from and what the acts on an order send. The service
// takes no reason, so the chosen one stays on the page.
import type { OrderActParams } from '@/records/orderlist';

export const CANCEL_REASONS: readonly string[] = [
  '收货人信息有误',
  '商品数量或款式需要调整',
  '有更优惠的购买方案',
  '银行卡支付超限',
  '已付款，状态没有变',
  '我不想买了',
  '其他原因',
];

export const NO_REASON_TEXT = '请选择取消订单原因';

/** What stops a cancel: no reason chosen (or one that is not on the list). */
export function cancelProblem(reason: string): string | null {
  return CANCEL_REASONS.includes(reason) ? null : NO_REASON_TEXT;
}

/** canclepos and endpos: the member, the chosen team leader and the order. */
export function orderActParams(memguid: string | undefined, teammemguid: string | undefined, posid: string): OrderActParams {
  return { memguid: memguid ?? '', teammemguid: teammemguid ?? '', posid };
}

/** The delete dialog. */
export const DELETE_DIALOG = { title: '操作提示', content: '确定删除订单吗？', cancelled: '取消删除' } as const;
