// Restoring a saved login while the store is logged out.
import type { KitStorage } from '@/kit/storage';
import type { LoginRecord } from '@/records/core';
import { datediffmi, formatDateTime } from './quilojs';
import { LOGIN_RECORD_KEY, type LogininfoStore } from './store';

export const LOGIN_LIFETIME_MIN = 14400;
export const LOGIN_REFRESH_MIN = 100;

function isRecord(v: unknown): v is LoginRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Age in minutes of a saved login; a record without tokentime counts as expired. */
export function recordAge(record: LoginRecord, now: Date): number {
  if (!record.tokentime) return LOGIN_LIFETIME_MIN + 1;
  const age = datediffmi(record.tokentime, formatDateTime(now));
  return Number.isFinite(age) ? age : LOGIN_LIFETIME_MIN + 1;
}

/**
 * While the store is logged out, a saved record younger than 14400 minutes is committed with login
 * (its tokentime moved to now when it is under 100 minutes old); an older one is removed.
 */
export function restoreSavedLogin(store: LogininfoStore, storage: KitStorage, now: Date = new Date()): void {
  if (store.islogin) return;
  const saved = storage.get(LOGIN_RECORD_KEY);
  if (!isRecord(saved)) return;
  const age = recordAge(saved, now);
  if (age < LOGIN_LIFETIME_MIN) {
    if (age < LOGIN_REFRESH_MIN) {
      saved.tokentime = formatDateTime(now);
      storage.set(LOGIN_RECORD_KEY, saved);
    }
    store.login(saved);
  } else {
    storage.remove(LOGIN_RECORD_KEY);
  }
}

/** The record login and registration save. */
export function makeLoginRecord(token: string | undefined, myinfo: LoginRecord['myinfo'], now: Date = new Date()): LoginRecord {
  return { islogin: true, token, myinfo, tokentime: formatDateTime(now) };
}
