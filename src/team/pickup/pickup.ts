// The pickup page: what it says when a scan brings no order, and the requests of a read code.
import type { PickupCode } from './pickupcode';

export const PICKUP_TEXT = { handedOver: '提货成功' } as const;

/** How long the success toast shows before the page goes back. */
export const PICKUP_LEAVE_MS = 1500;

/** Why no order is shown: the scan ended without a code, the code is no pickup code, or the lookup was refused. */
export type PickupStop = 'cancel' | 'denied' | 'fail' | 'unreadable' | 'refused';

export const PICKUP_STOP_TEXT: Record<PickupStop, string> = {
  cancel: '已取消扫码',
  denied: '无法使用摄像头，请在设置中允许访问摄像头后重新扫描',
  fail: '扫码失败，请重新扫描',
  unreadable: '无法识别该二维码，请扫描买家订单详情中的提货码',
  refused: '未找到该订单，请核对提货码后重新扫描',
};

/** The lookup and the hand-over: the buyer's key from the code, the store's chosen leader as teammemguid. */
export function pickupParams(code: PickupCode, teammemguid: string): { posid: string; memguid: string; teammemguid: string } {
  return { posid: code.posid, memguid: code.memguid, teammemguid };
}
