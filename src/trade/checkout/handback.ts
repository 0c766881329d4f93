// What the checkout takes back from the pages it opens: the address picked in the address book ("selectaddr")
// and the consignee picked in the real-name list ("selectrealname", taken once and removed).
import type { KitStorage } from '@/kit/storage';
import type { RealNameRecord } from '@/records/orders';
import type { Address } from '@/records/trade';
import { SELECT_ADDR_KEY } from '@/member/address/selectaddr';

export const SELECT_REALNAME_KEY = 'selectrealname';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function recordOf(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The id of the address in use; "" for none. */
export function addressId(a: Address | null | undefined): string {
  return text(a?.id);
}

/** The province the list is asked for: the shown address's, else "". */
export function provinceOf(a: Address | null | undefined): string {
  return typeof a?.province === 'string' ? a.province : '';
}

/** An address as stored or answered: a record with an id; anything else is none. */
export function addressOf(v: unknown): Address | null {
  const r = recordOf(v);
  return r && text(r.id) !== '' ? (r as Address) : null;
}

/** The address "selectaddr" holds, or null. */
export function pickedAddress(storage: Pick<KitStorage, 'get'>): Address | null {
  return addressOf(storage.get(SELECT_ADDR_KEY));
}

/** The consignee "selectrealname" holds, removed from storage as it is taken; null when it holds none. */
export function takeConsignee(storage: Pick<KitStorage, 'get' | 'remove'>): RealNameRecord | null {
  const r = recordOf(storage.get(SELECT_REALNAME_KEY));
  if (!r || Object.keys(r).length === 0) return null;
  storage.remove(SELECT_REALNAME_KEY);
  return r as RealNameRecord;
}
