// The signed service request: the one road to the shop service.
import { useKit } from '@/kit';
import { PAGE } from '@/pages';
import type { ReplyEnvelope } from '@/records/core';
import type { Fun, ParamsOf, ReplyOf } from '@/records/ops';
import { isOk, rsIs } from './compare';
import { buildBody, qkGetsign } from './envelope';
import { restoreSavedLogin } from './loginrecord';
import { endpoint, settings } from './settings';
import { useLogininfo } from './store';

/** Toasted for a refusal that came without a message, and for a body that was not a JSON object. */
export const SERVICE_FAULT_TEXT = '服务异常，请稍后重试';
/** Toasted for a transport failure or time-out when the caller has no failure callback. */
export const NETWORK_FAULT_TEXT = '网络异常，请稍后重试';

export type ReplyCallback<P, F extends Fun> = (page: P, reply: ReplyOf<F>) => void;

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  if (import.meta.env.MODE !== 'test') console.info(line);
};
let logSink: LogSink = consoleSink;

/** Sends request log lines to a sink (the console when none is given). Lines hold no body. */
export function setRequestLog(sink?: LogSink): void {
  logSink = sink ?? consoleSink;
}

/** Builds the envelope, restoring a saved login first while the store is logged out. */
export function qk_getsign(fun: string, now: Date = new Date()): Record<string, string> {
  const kit = useKit();
  const store = useLogininfo();
  restoreSavedLogin(store, kit.storage, now);
  return qkGetsign({ fun, myinfo: store.myinfo, token: store.token, settings, now });
}

function hasText(v: unknown): boolean {
  return (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';
}

/**
 * A body that is not a JSON object reaches the page as an object without a success code; a reply
 * other than a success always carries a message to show.
 */
export function asReply(data: unknown): ReplyEnvelope {
  const reply: ReplyEnvelope = data && typeof data === 'object' && !Array.isArray(data) ? { ...(data as ReplyEnvelope) } : { raw: data };
  if (!isOk(reply) && !hasText(reply.msg)) reply.msg = SERVICE_FAULT_TEXT;
  return reply;
}

/** The login page: back to the one in the stack when there is one, else a new one on top. */
function openLogin(): void {
  const nav = useKit().nav;
  const pages = nav.currentPages();
  const at = pages.map((p) => p.route).lastIndexOf(PAGE.login);
  if (at === -1) nav.navigateTo(`/${PAGE.login}`);
  else if (at < pages.length - 1) nav.navigateBack(pages.length - 1 - at);
}

/**
 * Sends an operation. rs -2 opens the login page and rs -3 toasts its message, both without calling
 * back; any other reply reaches the callback. A transport failure or time-out goes to the failure
 * callback, or, without one, toasts a short notice when the loading toast was shown, and leaves the page as it is. The promise
 * settles when the exchange has ended, whatever its outcome (write guards wait for it).
 */
export function qk_request<F extends Fun, P>(
  fun: F,
  params: ParamsOf<F>,
  page: P,
  callback: ReplyCallback<P, F>,
  showLoading = true,
  failureCallback?: (page: P) => void,
): Promise<void> {
  const kit = useKit();
  const hideLoading = showLoading ? kit.ui.showLoading({ title: '加载中' }) : () => undefined;
  const signed = qk_getsign(fun);
  const body = buildBody(signed, fun, params ?? {}, kit.device.deviceId(), kit.device.system());
  return kit.http.postJson(endpoint(), body).then((res) => {
    if (!res.ok) {
      logSink(`request ${fun}: ${res.reason}`);
      failureCallback?.(page);
      hideLoading();
      // A background request (no loading toast) stays quiet; one the member waited for says why it ended.
      if (!failureCallback && showLoading) kit.ui.toast({ title: NETWORK_FAULT_TEXT, icon: 'none' });
      return;
    }
    hideLoading();
    const reply = asReply(res.data);
    logSink(`request ${fun}: rs ${String(reply.rs ?? 'none')}`);
    if (rsIs(reply, -2)) {
      openLogin();
      return;
    }
    if (rsIs(reply, -3)) {
      kit.ui.toast({ title: String(reply.msg), icon: 'none' });
      return;
    }
    try {
      // The one place a reply takes its operation's type.
      callback(page, reply as ReplyOf<F>);
    } catch (err) {
      console.error(`request ${fun}: callback failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  });
}
