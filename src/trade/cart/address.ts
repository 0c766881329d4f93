// The delivery address in use on the cart: the one stored under "selectaddr" or the default address, its
// id for the checkout, its province for the list, and the text of the address row.
import type { Address } from '@/records/trade';

export const ADDRESS_ROW_EMPTY = '请选择收货地址';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A stored or answered address record; anything else ("" for a missing key, a text, a list) is none. */
export function addressRecord(value: unknown): Address | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Address) : null;
}

/** The id sent to the checkout; "" without an address. */
export function addressId(a: Address | null): string {
  return a ? text(a.id).trim() : '';
}

/** The province sent with the list: the shown address's, else "". */
export function addressProvince(a: Address | null, shown: boolean): string {
  return a && shown ? text(a.province) : '';
}

/** The address row: the province followed by the street address, or the prompt without one. */
export function addressRowText(a: Address | null, shown: boolean): string {
  return a && shown ? `${text(a.province)}${text(a.addr)}` : ADDRESS_ROW_EMPTY;
}
