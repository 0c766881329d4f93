// The member centre's records by member id, each made on first use for a member registered after start.
import { dateTimeText } from '../core/datetime.ts';
import type { MemberCentreRecord } from './types.ts';

export interface MemberCentreState {
  /** Member id → what the area keeps of that member. */
  byId: Map<number, MemberCentreRecord>;
}

/** The invitation code of a member without a fixture record. */
export const shareCodeOf = (id: number): string => `KQ${id}`;

/** The member's record, made empty on first use for a member registered after start. */
export function recordOf(slice: MemberCentreState, id: number, now = Date.now()): MemberCentreRecord {
  let r = slice.byId.get(id);
  if (!r) {
    r = {
      id,
      sharecode: shareCodeOf(id),
      textCounts: false,
      earnings: { mainamount: 0, allmainamount: 0, readyamount: 0, foramount: 0, all: 0, pt: 0, jj: 0, qk: 0 },
      invited: {},
      indays: 1,
      indate: dateTimeText(now),
    };
    slice.byId.set(id, r);
  }
  return r;
}

