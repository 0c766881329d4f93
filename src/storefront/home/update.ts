// The update check of the home tab: the plain body it posts, and which answers offer an update. An offer
// needs a version newer than the running one and a package address that is https (or, in development and
// test builds, on the app's own origin); anything else offers nothing.
import { isOk } from '@/core/compare';
import type { UpdateAnswer } from '@/records/home';

export const UPDATE_PATH = 'update';

export const UPDATE_TEXTS = {
  button: '立即更新',
  title: '更新内容',
  downloading: '请稍候，正在下载更新包',
  downloaded: '更新包下载完成',
  downloadFailed: '下载更新失败',
} as const;

export interface UpdateBody {
  netcode: string;
  netpass: string;
  appid: string;
  version: string;
  uuid: string;
}

export interface UpdateOffer {
  ver: string;
  /** Change notes as HTML, shown only through the rich-text view. */
  memo: string;
  /** The package address, checked. */
  url: string;
}

const VERSION = /^\d+(\.\d+)*$/;

/** Compares dotted version numbers part by part ("2.10.0" is above "2.9.9"); null when either is not one. */
export function compareVersions(a: string, b: string): number | null {
  const x = a.trim();
  const y = b.trim();
  if (!VERSION.test(x) || !VERSION.test(y)) return null;
  const p = x.split('.').map(Number);
  const q = y.split('.').map(Number);
  for (let i = 0; i < Math.max(p.length, q.length); i++) {
    const d = (p[i] ?? 0) - (q[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** The package address: https, or http(s) on the app's origin when that is allowed; else null. */
export function packageUrl(value: unknown, origin: string, allowOwnOrigin: boolean): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let u: URL;
  try {
    u = new URL(value.trim(), origin);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  if (u.protocol === 'https:') return u.href;
  if (allowOwnOrigin && u.protocol === 'http:' && u.origin === new URL(origin).origin) return u.href;
  return null;
}

export type OfferOutcome = { ok: true; offer: UpdateOffer } | { ok: false; reason: string };

/** What an answer of the update check offers to the app running `running`. */
export function readOffer(answer: unknown, running: string, origin: string, allowOwnOrigin: boolean): OfferOutcome {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return { ok: false, reason: 'not an answer' };
  const a = answer as UpdateAnswer;
  if (!isOk(a)) return { ok: false, reason: 'no update' };
  const ver = typeof a.ver === 'string' ? a.ver.trim() : typeof a.ver === 'number' ? String(a.ver) : '';
  const newer = compareVersions(ver, running);
  if (newer === null) return { ok: false, reason: 'unreadable version' };
  if (newer <= 0) return { ok: false, reason: 'not newer than the running version' };
  const url = packageUrl(a.value, origin, allowOwnOrigin);
  if (!url) return { ok: false, reason: 'package address refused' };
  return { ok: true, offer: { ver, memo: typeof a.memo === 'string' ? a.memo : '', url } };
}
