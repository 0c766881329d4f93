// "selectaddr", the address the member picked, kept current by the address book: a deleted address leaves
// it, a reloaded list replaces it with the listed record of the same id, and one no longer listed leaves it.
import type { KitStorage } from '@/kit/storage';
import type { Address } from '@/records/trade';

export const SELECT_ADDR_KEY = 'selectaddr';

export type StaleAction = { kind: 'keep' } | { kind: 'replace'; record: Address } | { kind: 'remove' };

const idOf = (v: unknown): string | undefined => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const id = (v as { id?: unknown }).id;
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id.trim() : '';
  return text === '' ? undefined : text;
};

/** What a member's freshly loaded list (rs 0) does to the stored pick. */
export function afterList(stored: unknown, list: Address[]): StaleAction {
  const id = idOf(stored);
  if (id === undefined) return { kind: 'keep' };
  const listed = list.find((a) => idOf(a) === id);
  if (!listed) return { kind: 'remove' };
  return JSON.stringify(listed) === JSON.stringify(stored) ? { kind: 'keep' } : { kind: 'replace', record: listed };
}

/** What a successful delete of an address id does to the stored pick. */
export function afterDelete(stored: unknown, deletedId: unknown): StaleAction {
  const id = idOf(stored);
  return id !== undefined && id === idOf({ id: deletedId }) ? { kind: 'remove' } : { kind: 'keep' };
}

export function applyStale(storage: Pick<KitStorage, 'get' | 'set' | 'remove'>, decide: (stored: unknown) => StaleAction): void {
  const action = decide(storage.get(SELECT_ADDR_KEY));
  if (action.kind === 'replace') storage.set(SELECT_ADDR_KEY, action.record);
  else if (action.kind === 'remove') storage.remove(SELECT_ADDR_KEY);
}
