// Class tabs of the activity and DIY pages: "全部" first, then the classes in reply order.
import type { FlatClassRow } from '@/records/storefront';

export const ALL_CLASSES: Readonly<FlatClassRow> = { code: '0', id: '0', name: '全部' };

/** A value that is not a list (a refusal's "") gives "全部" alone. */
export function classTabs(classes: readonly FlatClassRow[] | undefined): FlatClassRow[] {
  return [{ ...ALL_CLASSES }, ...(Array.isArray(classes) ? classes : [])];
}
