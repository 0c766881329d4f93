// The signed service request: the one road to the shop service.
import { useKit } from '@/kit';
import type { Reply } from '@/records/core';
import { rsIs } from './compare';
import { buildBody, qkGetsign, type Params } from './envelope';
import { restoreSavedLogin } from './loginrecord';
import { endpoint, settings } from './settings';
import { useLogininfo } from './store';

export const LOGIN_PAGE = 'pages/shop/login/login';

export type ReplyCallback<P> = (page: P, reply: Reply) => void;

function log(line: string): void {
  if (import.meta.env.MODE !== 'test') console.info(line);
}

/** Builds the envelope, restoring a saved login first while the store is logged out. */
export function qk_getsign(fun: string, now: Date = new Date()): Record<string, string> {
  const kit = useKit();
  const store = useLogininfo();
  restoreSavedLogin(store, kit.storage, now);
  return qkGetsign({ fun, myinfo: store.myinfo, token: store.token, settings, now });
}

/** A body that is not a JSON object reaches the page as an object without a success code. */
export function asReply(data: unknown): Reply {
  if (data && typeof data === 'object' && !Array.isArray(data)) return data as Reply;
  return { msg: '', raw: data };
}

function openLogin(): void {
  const nav = useKit().nav;
  const pages = nav.currentPages();
  if (pages[pages.length - 1]?.route === LOGIN_PAGE) return;
  nav.navigateTo(`/${LOGIN_PAGE}`);
}

export function qk_request<P>(
  fun: string,
  params: Params,
  page: P,
  callback: ReplyCallback<P>,
  showLoading = true,
  failureCallback?: (page: P) => void,
): void {
  const kit = useKit();
  if (showLoading) kit.ui.showLoading({ title: '加载中' });
  const signed = qk_getsign(fun);
  const body = buildBody(signed, fun, params ?? {}, kit.device.deviceId(), kit.device.system());
  void kit.http.postJson(endpoint(), body).then((res) => {
    if (!res.ok) {
      log(`request ${fun}: ${res.reason}`);
      failureCallback?.(page);
      if (showLoading) kit.ui.hideLoading();
      return;
    }
    if (showLoading) kit.ui.hideLoading();
    const reply = asReply(res.data);
    log(`request ${fun}: rs ${String(reply.rs ?? 'none')}`);
    if (rsIs(reply, -2)) {
      openLogin();
      return;
    }
    if (rsIs(reply, -3)) {
      kit.ui.toast({ title: String(reply.msg ?? ''), icon: 'none' });
      return;
    }
    try {
      callback(page, reply);
    } catch (err) {
      console.error(`request ${fun}: callback failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  });
}
