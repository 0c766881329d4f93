// The "ok, or toast msg" guard for replies a page shows a refusal of.
import { isOk } from './compare';
import { qk_toast } from './members';
import { SERVICE_FAULT_TEXT } from './request';

/** The fields of a reply the guard reads (the service may send msg as a number). */
export interface Refusable {
  rs?: unknown;
  msg?: unknown;
}

function messageOf(msg: unknown): string {
  if (typeof msg === 'string') return msg.trim();
  if (typeof msg === 'number' && Number.isFinite(msg)) return String(msg);
  return '';
}

/** True for rs 0; otherwise toasts msg (a short fallback when it is empty) and gives false. */
export function okOrToast(reply: Refusable): boolean {
  if (isOk(reply)) return true;
  qk_toast(messageOf(reply.msg) || SERVICE_FAULT_TEXT);
  return false;
}
