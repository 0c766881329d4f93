// The member level of the earnings and fans pages: 1, 2 or 3 from the member record, worked out when a page loads.
import { numValue } from '@/core/compare';
import type { MemberRecord } from '@/records/core';

export type MemberLevel = 1 | 2 | 3;

/** A field compared by value; an empty text counts as 0, a missing field (or no number) as none. */
function valueOf(v: unknown): number {
  if (typeof v === 'string' && v.trim() === '') return 0;
  return numValue(v);
}

/** cardtypeid 2 → 1; cardtypeid 3 or teamteamflag 1 → 2; teamteamflag 0 (or "") → 3; anything else → 1. */
export function memberLevel(record: Pick<MemberRecord, 'cardtypeid' | 'teamteamflag'> | null | undefined): MemberLevel {
  const card = valueOf(record?.cardtypeid);
  const team = valueOf(record?.teamteamflag);
  if (card === 2) return 1;
  if (card === 3 || team === 1) return 2;
  if (team === 0) return 3;
  return 1;
}
