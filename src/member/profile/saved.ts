// A saved change of the member: into the store's member record and into the saved login record "qkmem",
// so that a restart shows it and a pay-password reset texts the current mobile.
import type { KitStorage } from '@/kit/storage';
import { LOGIN_RECORD_KEY, type LogininfoStore } from '@/core/store';
import type { LoginRecord, MemberRecord } from '@/records/core';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function saveMemberFields(store: Pick<LogininfoStore, 'myinfo' | 'setmyinfo'>, storage: Pick<KitStorage, 'get' | 'set'>, patch: Partial<MemberRecord>): void {
  store.setmyinfo({ ...store.myinfo, ...patch });
  const saved = storage.get(LOGIN_RECORD_KEY);
  // No saved login (or a broken one): nothing to bring up to date.
  if (!isObject(saved)) return;
  const record = saved as LoginRecord;
  const myinfo = isObject(record.myinfo) ? record.myinfo : {};
  storage.set(LOGIN_RECORD_KEY, { ...record, myinfo: { ...myinfo, ...patch } });
}
