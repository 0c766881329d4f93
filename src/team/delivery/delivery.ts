// A delivery list's detail: the whole list is judged by its first line's state.
import { numValue } from '@/core/compare';
import type { DeliveryLine } from '@/records/team';

/** Whether "确认收货" may be sent: the first line is not yet received (state 0). */
export function canConfirmReceipt(lines: readonly DeliveryLine[]): boolean {
  return lines.length > 0 && numValue(lines[0].state) === 0;
}
