// The real-name consignee's ID number on the order detail: shown masked, and only when the order has one.
import { qkcardno } from '@/core/quilojs';

/** "身份证：" with the masked number, or null when the order has none. */
export function idNumberText(realidno: string | undefined): string | null {
  const text = (realidno ?? '').trim();
  return text === '' ? null : `身份证：${qkcardno(text)}`;
}
