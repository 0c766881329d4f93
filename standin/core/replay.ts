// Freshness and replay: a signed request whose timestamp lies more than a few minutes from the stand-in's clock, or
// whose nonce has been used before, is refused. A nonce is kept only while a request carrying it would still be
// fresh, and at most MAX_NONCES of them (oldest dropped), so memory stays bounded. A resend of the very bytes of a
// request (as a browser resends a POST whose connection dropped) gets the first request's answer again, as an
// idempotent service answers it; those answers are kept with their nonce, at most MAX_KEPT_ANSWERS and
// MAX_KEPT_BYTES of them (oldest dropped; a resend whose answer is no longer kept is refused as a replay).
import { createHash } from 'node:crypto';
import type { Area } from './area.ts';
import { isDateTimeText } from './datetime.ts';
import { isObject } from './json.ts';
import { remember } from './bounded.ts';

/** How far a request's timestamp may lie from the stand-in's clock, either way. */
export const FRESH_MS = 5 * 60_000;
export const MAX_NONCES = 50_000;
export const MAX_KEPT_ANSWERS = 1000;
export const MAX_KEPT_BYTES = 16 * 1024 * 1024;
export const MSG_STALE = '请求时间无效，请校准手机时间';
export const MSG_REPLAY = '重复的请求';

/** What a request was answered: a body of a media type, or its connection closed unanswered. */
export type KeptAnswer = { drop: true } | { drop?: undefined; type: string; body: string };

interface Kept {
  /** Digest of the request's bytes. */
  digest: string;
  answer: Promise<KeptAnswer>;
  /** Size of the answer's body once it has come; 0 until then. */
  bytes: number;
}

export interface ReplayState {
  /** Nonce → epoch milliseconds of its request's timestamp. */
  nonces: Map<string, number>;
  /** Nonce → the request's digest and its answer, for a resend of the same bytes. */
  answers: Map<string, Kept>;
  /** Bytes of the kept answers' bodies. */
  keptBytes: number;
  /** Freshness window set by a test; null: the server's own. */
  windowMs: number | null;
}

export type FreshVerdict =
  | { ok: true; resend?: undefined }
  | { ok: false; msg: string; reason: string; resend?: undefined }
  /** The same bytes as a request answered (or being answered): its answer goes out again. */
  | { ok: false; msg: string; reason: string; resend: Promise<KeptAnswer> };

/** Epoch milliseconds of date-time text read as local time; undefined when it is not date-time text. */
export function dateTimeMs(text: unknown): number | undefined {
  if (!isDateTimeText(text)) return undefined;
  const [date, time] = String(text).split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** The digest a resend is compared by: SHA-256 of the request's bytes. */
export function digestOf(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function forget(slice: ReplayState, nonce: string): void {
  const kept = slice.answers.get(nonce);
  if (!kept) return;
  slice.answers.delete(nonce);
  slice.keptBytes -= kept.bytes;
}

/** Drops the oldest kept answers beyond the bounds. */
function trimAnswers(slice: ReplayState): void {
  for (const nonce of slice.answers.keys()) {
    if (slice.answers.size <= MAX_KEPT_ANSWERS && slice.keptBytes <= MAX_KEPT_BYTES) break;
    forget(slice, nonce);
  }
}

/**
 * Checks the timestamp and nonce of a request whose sign is right, and remembers its nonce. The timestamp has
 * whole seconds, so the window is widened by one second. A used nonce is refused, unless the request has the
 * digest of the bytes first sent with it and that answer is kept: then the verdict carries it.
 */
export function checkFresh(
  slice: ReplayState,
  body: { timestamp?: unknown; nonestr?: unknown },
  now: number,
  windowMs: number,
  digest = '',
): FreshVerdict {
  const window = slice.windowMs ?? windowMs;
  const at = dateTimeMs(body.timestamp);
  if (at === undefined || Math.abs(now - at) > window + 1000) {
    return { ok: false, msg: MSG_STALE, reason: 'timestamp not fresh' };
  }
  const nonce = String(body.nonestr);
  if (slice.nonces.has(nonce)) {
    const kept = slice.answers.get(nonce);
    if (kept && digest !== '' && kept.digest === digest) return { ok: false, msg: MSG_REPLAY, reason: 'resent', resend: kept.answer };
    return { ok: false, msg: MSG_REPLAY, reason: 'nonce used before' };
  }
  for (const [old, oldAt] of slice.nonces) {
    if (now - oldAt <= window + 1000) break;
    slice.nonces.delete(old);
    forget(slice, old);
  }
  remember(slice.nonces, nonce, at, MAX_NONCES);
  return { ok: true };
}

/** Keeps the answer of a fresh request under its nonce, for a resend of the same bytes. */
export function keepAnswer(slice: ReplayState, nonce: string, digest: string, answer: Promise<KeptAnswer>): void {
  forget(slice, nonce);
  const kept: Kept = { digest, answer, bytes: 0 };
  slice.answers.set(nonce, kept);
  trimAnswers(slice);
  void answer.then((a) => {
    if (slice.answers.get(nonce) !== kept) return;
    kept.bytes = a.drop ? 0 : Buffer.byteLength(a.body);
    slice.keptBytes += kept.bytes;
    trimAnswers(slice);
  });
}

export const replayArea: Area<ReplayState, { freshnessMs: number | null }> = {
  fresh: () => ({ nonces: new Map(), answers: new Map(), keptBytes: 0, windowMs: null }),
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
