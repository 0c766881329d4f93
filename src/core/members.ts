// Shared members of the page context: navigation, toasts, dialogs, picture addresses, the cart
// badge, the daily task counter, the chosen team leader and the restock cart totals.
import { joinUrl, useKit, type QueryInput } from '@/kit';
import { PAGE, type PageName } from '@/pages';
import type { CartGroup } from '@/records/core';
import { isOk, numValue } from './compare';
import { centsOf, yuanOf } from './money';
import { getDate } from './quilojs';
import { qk_request } from './request';
import { settings } from './settings';
import { useLogininfo } from './store';

export const CART_TAB_INDEX = 2;

/**
 * Opens prefix + "../" + name + "/" + name on top, relative to the folder of the calling page (the
 * page it is called on as `this.qk_goto`); a page that has closed opens nothing.
 */
export function qk_goto(this: unknown, name: PageName, query: QueryInput = '', prefix: '' | '../' = ''): boolean {
  const nav = useKit().nav.forPage(this);
  if (!nav.mayAct('qk_goto')) return false;
  const path = nav.resolve(`${prefix}../${name}/${name}`);
  return path !== null && nav.navigateTo(joinUrl(`/${path}`, query));
}

export function qk_toast(text: unknown, icon: 'none' | 'success' | 'error' = 'none', mask = false): void {
  useKit().ui.toast({ title: text === undefined || text === null ? '' : String(text), icon, mask, duration: 2000 });
}

/**
 * A modal dialog for the calling page (`this`, else the page passed); a page that has closed shows none.
 * An `onConfirm` that sends a write returns its promise: the dialog stays up with "确定" busy until it has
 * settled, so a second tap sends nothing. The promise given settles when the dialog has closed and its
 * handler has run.
 */
export function qk_dialog<P>(
  this: unknown,
  title: string,
  content: string,
  showCancel: boolean,
  page: P,
  onConfirm?: (page: P) => unknown,
  onCancel?: (page: P) => void,
): Promise<void> {
  const kit = useKit();
  const caller = this && typeof this === 'object' ? this : page;
  if (!kit.nav.forPage(caller).mayAct('qk_dialog')) return Promise.resolve();
  return kit.ui
    .modal({ title: title || '温馨提示', content, showCancel, onConfirm: onConfirm && (() => onConfirm(page)) })
    .then((r) => {
      if (!r.confirm) onCancel?.(page);
    });
}

/** An absolute address of the service's pictures. */
const FULL_URL = /^https?:\/\//i;
/** Leading slashes (and backslashes, which browsers read as slashes) that would name another host. */
const HOST_SLASHES = /^[\\/]{2,}/;

export function qkpicurl(path?: string | null, isUser = false): string {
  if (path === undefined || path === null || path === '') return isUser ? '/static/user_no.jpg' : '/static/lazyload.png';
  const p = String(path);
  if (p === '/lazyload.png' || p === 'lazyload.png') return '/static/lazyload.png';
  if (FULL_URL.test(p)) return p;
  // A relative path stays on the picture host: "//x" is not another host.
  const own = p.replace(HOST_SLASHES, '/');
  if (own.includes('static')) return own;
  const base = settings.qk_picurl;
  if (base === '') return own;
  // One slash between them: "/" + "/x" must not make "//x", an address on host x.
  return `${base.replace(/\/+$/, '')}/${own.replace(/^\//, '')}`;
}

export function qk_settabbage(mode = 1): void {
  const kit = useKit();
  const store = useLogininfo();
  const show = () => kit.nav.setTabBarBadge(CART_TAB_INDEX, String(store.cartnum ?? 0));
  const memguid = store.myinfo.memguid;
  if (mode === 1 || !memguid) {
    show();
    return;
  }
  qk_request('cartnum', { memguid }, null, (_p, reply) => {
    if (!isOk(reply) || reply.value === undefined || reply.value === null || reply.value === '') return;
    store.setcartnum(reply.value);
    show();
  }, false);
}

export interface TaskRecord {
  tokendate: string;
  type1?: number;
  type2?: number;
  type3?: number;
  type4?: number;
}

export const TASK_CAP = 3;

/** Counts one daily task of type 1 to 4 for a logged-in member of card level 1. */
export function qk_settask(type: 1 | 2 | 3 | 4, now: Date = new Date()): void {
  const store = useLogininfo();
  if (!store.islogin || numValue(store.myinfo.cardtypeid) !== 1) return;
  const storage = useKit().storage;
  const key = `memtask${String(store.myinfo.id ?? '')}`;
  const today = getDate('', 0, now);
  const saved = storage.get(key);
  let record: TaskRecord = saved && typeof saved === 'object' ? (saved as TaskRecord) : { tokendate: '' };
  if (record.tokendate !== today) record = { tokendate: today };
  const field = `type${type}` as const;
  const count = (Number(record[field]) || 0) + 1;
  if (count > TASK_CAP) return;
  record[field] = count;
  storage.set(key, record);
}

/** Loads the chosen team leader, or opens the page that chooses one. */
export function qk_team(): void {
  const kit = useKit();
  const store = useLogininfo();
  const key = kit.storage.get('teammemguid');
  if (key === '' || key === null || key === undefined) {
    kit.nav.navigateTo(`/${PAGE.selectTeam}`);
    return;
  }
  store.setteammemguid(String(key));
  qk_request(
    'teaminfo',
    { flag: 'wxmp', openid: store.openid, cnt: 0, page: 0, con: 0, teammemguid: store.teammemguid },
    null,
    (_p, reply) => {
      // An error reply, or one without a leader record, keeps the leader already loaded.
      const leader = reply.value;
      if (isOk(reply) && leader && typeof leader === 'object' && !Array.isArray(leader)) store.setteaminfo(leader);
    },
    false,
  );
}

/** Sums the restock cart's quantities and amount (in whole cents) into the store. */
export function qk_in2cartnum(groups: readonly CartGroup[] | null | undefined): void {
  let num = 0;
  let amountCents = 0;
  for (const g of groups ?? []) {
    for (const line of g.detail ?? []) {
      const q = Math.trunc(numValue(line.num));
      if (!Number.isFinite(q)) continue;
      num += q;
      amountCents += centsOf(line.price1) * q;
    }
  }
  useLogininfo().setin2data({ num, amount: yuanOf(amountCents) });
}

export const WECHAT_APP = { android: 'com.tencent.mm', ios: 'weixin://' };

export function qk_isweixin(): boolean {
  return useKit().apps.isInstalled(WECHAT_APP);
}

export function qk_photorights(): Promise<boolean> {
  return useKit().photos.canWrite();
}
