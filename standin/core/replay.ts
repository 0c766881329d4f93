// Freshness and replay: a signed request whose timestamp lies more than a few minutes from the stand-in's clock, or
// whose nonce has been used before, is refused. A nonce is kept only while a request carrying it would still be
// fresh, and at most MAX_NONCES of them (oldest dropped), so memory stays bounded.
import type { Area } from './area.ts';
import { isDateTimeText } from './datetime.ts';
import { isObject } from './json.ts';
import { remember } from './bounded.ts';

/** How far a request's timestamp may lie from the stand-in's clock, either way. */
export const FRESH_MS = 5 * 60_000;
export const MAX_NONCES = 50_000;
export const MSG_STALE = '请求时间无效，请校准手机时间';
export const MSG_REPLAY = '重复的请求';

export interface ReplayState {
  /** Nonce → epoch milliseconds of its request's timestamp. */
  nonces: Map<string, number>;
  /** Freshness window set by a test; null: the server's own. */
  windowMs: number | null;
}

export type FreshVerdict = { ok: true } | { ok: false; msg: string; reason: string };

/** Epoch milliseconds of date-time text read as local time; undefined when it is not date-time text. */
export function dateTimeMs(text: unknown): number | undefined {
  if (!isDateTimeText(text)) return undefined;
  const [date, time] = String(text).split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/**
 * Checks the timestamp and nonce of a request whose sign is right, and remembers its nonce. The timestamp has
 * whole seconds, so the window is widened by one second.
 */
export function checkFresh(slice: ReplayState, body: { timestamp?: unknown; nonestr?: unknown }, now: number, windowMs: number): FreshVerdict {
  const window = slice.windowMs ?? windowMs;
  const at = dateTimeMs(body.timestamp);
  if (at === undefined || Math.abs(now - at) > window + 1000) {
    return { ok: false, msg: MSG_STALE, reason: 'timestamp not fresh' };
  }
  const nonce = String(body.nonestr);
  if (slice.nonces.has(nonce)) return { ok: false, msg: MSG_REPLAY, reason: 'nonce used before' };
  for (const [old, oldAt] of slice.nonces) {
    if (now - oldAt <= window + 1000) break;
    slice.nonces.delete(old);
  }
  remember(slice.nonces, nonce, at, MAX_NONCES);
  return { ok: true };
}

export const replayArea: Area<ReplayState, { freshnessMs: number | null }> = {
  fresh: () => ({ nonces: new Map(), windowMs: null }),
  snapshot: (slice) => ({ freshnessMs: slice.windowMs }),
  controls: {
    /** {ms}: the freshness window for tests whose browser clock runs ahead; {ms: null} the server's own again. */
    freshness(slice, body) {
      if (!isObject(body)) return 'body must be an object';
      const { ms } = body;
      if (ms !== null && (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0)) return 'ms must be a whole number of milliseconds, or null';
      slice.windowMs = ms;
      return { freshnessMs: ms };
    },
  },
};
