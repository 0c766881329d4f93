// The goods share code entry: the share code a goods detail was opened with, kept under the record's id and
// sent with every later add to the cart or buy of that goods. A code from a shared link is outside input: only
// a plain code is kept or sent.
import type { KitStorage } from '@/kit/storage';
import type { GoodsDetail } from '@/records/storefront';

const PLAIN_CODE = /^[A-Za-z0-9_-]{1,64}$/;

export function isPlainShareCode(code: unknown): code is string {
  return typeof code === 'string' && PLAIN_CODE.test(code);
}

function keyOf(record: Pick<GoodsDetail, 'id'>): string {
  const id = record.id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id.trim() : '';
}

/** Stores the code under the record's id when the code is plain and the record has an id; false otherwise. */
export function storeShareCode(storage: Pick<KitStorage, 'set'>, record: Pick<GoodsDetail, 'id'>, code: string): boolean {
  const key = keyOf(record);
  if (key === '' || !isPlainShareCode(code)) return false;
  storage.set(key, code);
  return true;
}

/** The stored code of the goods, or the empty text when there is none (or none that is plain). */
export function readShareCode(storage: Pick<KitStorage, 'get'>, record: Pick<GoodsDetail, 'id'>): string {
  const key = keyOf(record);
  if (key === '') return '';
  const stored = storage.get(key);
  return isPlainShareCode(stored) ? stored : '';
}
