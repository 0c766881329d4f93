// The reload of the member record: the flag a page leaves after a write that changed the record (the cashier after an
// upgrade order is paid, the sign-in page after a sign-in or a coin exchange), and the reloaded record committed to
// the store and to the saved login record.
import { isOn } from '@/core/compare';
import { LOGIN_RECORD_KEY, type LogininfoStore } from '@/core/store';
import type { KitStorage } from '@/kit/storage';
import type { LoginRecord, MemberRecord } from '@/records/core';

export const RELOAD_FLAG = 'reloadmem';

/** Asks the my tab to read the member record again when it shows next. */
export function askReload(storage: Pick<KitStorage, 'set'>): void {
  storage.set(RELOAD_FLAG, true);
}

/** Reads the flag and removes it: true when it was set. */
export function takeReloadFlag(storage: Pick<KitStorage, 'get' | 'remove'>): boolean {
  const set = isOn(storage.get(RELOAD_FLAG));
  storage.remove(RELOAD_FLAG);
  return set;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Commits a reloaded member record; a saved login record takes it as its myinfo, its other fields kept. Without a
 * saved record nothing is written.
 */
export function commitMember(store: Pick<LogininfoStore, 'setmyinfo'>, storage: Pick<KitStorage, 'get' | 'set'>, record: MemberRecord): void {
  store.setmyinfo(record);
  const saved = storage.get(LOGIN_RECORD_KEY);
  if (!isObject(saved)) return;
  const login: LoginRecord = { ...(saved as LoginRecord), myinfo: { ...record } };
  storage.set(LOGIN_RECORD_KEY, login);
}
