// The envelope check: tenant code, access password, nonce, timestamp, version and the MD5 sign.
import { createHash } from 'node:crypto';
import type { JsonObject, JsonValue } from './types.ts';

/** The 48 nonce characters: A-Z without I L O U V, a-z without g l o q u v, 2-8. */
export const NONCE_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';
const NONCE = new RegExp(`^[${NONCE_ALPHABET}]{32}$`);
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The signed fields, in the order of the signed text. */
export const SIGNED_FIELDS = ['fun', 'memguid', 'nonestr', 'netcode', 'netpass', 'timestamp', 'token', 'version'] as const;
export type SignedField = (typeof SIGNED_FIELDS)[number];

export const MSG_ILLEGAL = '非法请求';
export const MSG_BAD_SIGN = '签名错误';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Compact JSON of the signed fields in their order; a field that is undefined is left out. */
export function signedText(fields: Partial<Record<SignedField, JsonValue>>): string {
  const ordered: Record<string, JsonValue> = {};
  for (const name of SIGNED_FIELDS) if (fields[name] !== undefined) ordered[name] = fields[name];
  return JSON.stringify(ordered);
}

export function isDateTimeText(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const m = DATE_TIME.exec(text);
  if (!m) return false;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= lastDay && hour < 24 && minute < 60 && second < 60;
}

export type Verdict = { ok: true } | { ok: false; msg: string; reason: string };

export interface EnvelopeKeys {
  netcode: string;
  netpass: string;
  /** Member key bound to a login token, or undefined for an unknown token. */
  memberOfToken(token: string): string | undefined;
}

/**
 * Checks a request body as the shop service does. A parameter named like a signed field replaces that field in the
 * body (the pickup page sends a buyer's memguid), so for memguid the sign may also have been made over the token's
 * own member key, over "" or without a memguid.
 */
export function checkEnvelope(body: JsonObject, keys: EnvelopeKeys): Verdict {
  if (body.netcode !== keys.netcode) return { ok: false, msg: MSG_ILLEGAL, reason: 'tenant code mismatch' };
  if (body.netpass !== keys.netpass) return { ok: false, msg: MSG_ILLEGAL, reason: 'access password mismatch' };
  if (typeof body.fun !== 'string' || body.fun === '') return { ok: false, msg: MSG_ILLEGAL, reason: 'no fun' };
  if (typeof body.nonestr !== 'string' || !NONCE.test(body.nonestr)) {
    return { ok: false, msg: MSG_ILLEGAL, reason: 'bad nonce' };
  }
  if (!isDateTimeText(body.timestamp)) return { ok: false, msg: MSG_ILLEGAL, reason: 'bad timestamp' };
  if (typeof body.version !== 'string' || body.version === '') {
    return { ok: false, msg: MSG_ILLEGAL, reason: 'no version' };
  }
  if (typeof body.sign !== 'string') return { ok: false, msg: MSG_BAD_SIGN, reason: 'no sign' };

  const fields: Partial<Record<SignedField, JsonValue>> = {};
  for (const name of SIGNED_FIELDS) fields[name] = body[name];
  const memguids: (JsonValue | undefined)[] = [body.memguid, '', undefined];
  if (typeof body.token === 'string' && body.token !== '') {
    const own = keys.memberOfToken(body.token);
    if (own !== undefined) memguids.push(own);
  }
  const sign = body.sign;
  const matches = memguids.some((memguid) => md5Hex(signedText({ ...fields, memguid })) === sign);
  return matches ? { ok: true } : { ok: false, msg: MSG_BAD_SIGN, reason: 'sign mismatch' };
}
