// The envelope check: tenant code, access password, nonce, timestamp, version and the MD5 sign, with the
// member key pinned to the login token.
import { createHash } from 'node:crypto';
import { isDateTimeText } from './datetime.ts';
import type { JsonObject, JsonValue } from './json.ts';
import { isNonce } from './nonce.ts';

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

export type Verdict = { ok: true } | { ok: false; msg: string; reason: string };

export interface EnvelopeKeys {
  netcode: string;
  netpass: string;
  /** Member key bound to a login token, or undefined for an unknown token. */
  memberOfToken(token: string): string | undefined;
}

/**
 * The member keys the sign may cover. "loginin" is signed without one. With a known token only the token's own
 * member key counts, so a parameter may replace the key in the body (the pickup page sends a buyer's) but the sign
 * always names the member who is logged in. Without a token, or with an unknown one (answered rs -2 where it
 * matters), the key sent, "" (nobody logged in since the start) or none (after a logout).
 */
function signedMemguids(body: JsonObject, keys: EnvelopeKeys): (JsonValue | undefined)[] {
  if (body.fun === 'loginin') return [undefined];
  const own = typeof body.token === 'string' && body.token !== '' ? keys.memberOfToken(body.token) : undefined;
  return own !== undefined ? [own] : [body.memguid, '', undefined];
}

/** Checks a request body as the shop service does. */
export function checkEnvelope(body: JsonObject, keys: EnvelopeKeys): Verdict {
  if (body.netcode !== keys.netcode) return { ok: false, msg: MSG_ILLEGAL, reason: 'tenant code mismatch' };
  if (body.netpass !== keys.netpass) return { ok: false, msg: MSG_ILLEGAL, reason: 'access password mismatch' };
  if (typeof body.fun !== 'string' || body.fun === '') return { ok: false, msg: MSG_ILLEGAL, reason: 'no fun' };
  if (!isNonce(body.nonestr)) return { ok: false, msg: MSG_ILLEGAL, reason: 'bad nonce' };
  if (!isDateTimeText(body.timestamp)) return { ok: false, msg: MSG_ILLEGAL, reason: 'bad timestamp' };
  if (typeof body.version !== 'string' || body.version === '') {
    return { ok: false, msg: MSG_ILLEGAL, reason: 'no version' };
  }
  if (typeof body.sign !== 'string') return { ok: false, msg: MSG_BAD_SIGN, reason: 'no sign' };

  const fields: Partial<Record<SignedField, JsonValue>> = {};
  for (const name of SIGNED_FIELDS) fields[name] = body[name];
  const sign = body.sign;
  const matches = signedMemguids(body, keys).some((memguid) => md5Hex(signedText({ ...fields, memguid })) === sign);
  return matches ? { ok: true } : { ok: false, msg: MSG_BAD_SIGN, reason: 'sign mismatch' };
}
