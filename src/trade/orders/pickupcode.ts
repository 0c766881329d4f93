// The pickup code: the order id under posid and the buyer's member key under memguid, written as the members of
// a JSON object without the opening brace and without the closing quote and brace. The pickup page reads it back
// by adding "{" in front and '"}' behind. Each value is written as an escaped JSON string, so a key holding a
// quote or a backslash cannot break out of it.

export interface PickupCode {
  posid: string;
  memguid: string;
}

/** The code of an order for its buyer. */
export function pickupCode(posid: string, memguid: string): string {
  const member = JSON.stringify(memguid);
  return `"posid":${JSON.stringify(posid)},"memguid":${member.slice(0, -1)}`;
}

/** A scanned code read back as the pickup page reads it; null when it is not such an object. */
export function readPickupCode(scanned: string): PickupCode | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(`{${scanned}"}`);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { posid, memguid } = parsed as Record<string, unknown>;
  if (typeof posid !== 'string' || typeof memguid !== 'string' || posid === '' || memguid === '') return null;
  return { posid, memguid };
}
