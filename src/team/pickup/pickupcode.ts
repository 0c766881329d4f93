// The pickup code: the order id under posid and the buyer's member key under memguid, written as the members of
// a JSON object without the opening brace and without the closing quote and brace. Order detail draws it as a
// code picture; the pickup page reads a scanned text back by adding "{" in front and '"}' behind.
//
// A scanned text is outside input that becomes request fields, so the reader takes exactly those two members,
// each a plain id (letters, digits, "-" and "_"; the order id may be a whole number), in the form the writer
// writes; anything else is no pickup code. The writer writes only codes the reader takes.

export interface PickupCode {
  posid: string;
  memguid: string;
}

/** Letters, digits, "-" and "_": the ids of orders and member keys. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** Longer than any code of two plain ids. */
const MAX_CODE_LENGTH = 200;

const plainId = (v: unknown): string | null => {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? String(v) : null;
  return typeof v === 'string' && PLAIN_ID.test(v) ? v : null;
};

/** The code of an order for its buyer; "" when either id is not a plain id (no code is drawn then). */
export function pickupCode(posid: string, memguid: string): string {
  if (!PLAIN_ID.test(posid) || !PLAIN_ID.test(memguid)) return '';
  return `"posid":"${posid}","memguid":"${memguid}`;
}

/** A scanned text read as a pickup code; null when it is not one (nothing is to be sent then). */
export function readPickupCode(scanned: unknown): PickupCode | null {
  if (typeof scanned !== 'string' || scanned === '' || scanned.length > MAX_CODE_LENGTH) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(`{${scanned}"}`);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const keys = Object.keys(parsed);
  if (keys.length !== 2 || !keys.includes('posid') || !keys.includes('memguid')) return null;
  const fields = parsed as Record<'posid' | 'memguid', unknown>;
  const posid = plainId(fields.posid);
  const memguid = typeof fields.memguid === 'string' ? plainId(fields.memguid) : null;
  if (posid === null || memguid === null) return null;
  // Only the writer's form: no repeated keys, spaces or other spellings of the same members.
  const form = `"posid":${typeof fields.posid === 'number' ? posid : `"${posid}"`},"memguid":"${memguid}`;
  return form === scanned ? { posid, memguid } : null;
}
