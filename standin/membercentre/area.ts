// The member centre area: what the my tab reads of each member beside the member record (order counts,
// earnings, invited members, the invitation code and the member card).
import type { Area, Control } from '../core/area.ts';
import { lazy, readJson } from '../core/data.ts';
import { isObject } from '../core/json.ts';
import { memberCentreOperations } from './ops.ts';
import { recordOf, type MemberCentreState } from './records.ts';
import type { MemberCentreRecord } from './types.ts';

export type { MemberCentreState };

export interface MemberCentreSnapshot {
  memberCentre: MemberCentreRecord[];
}

const fixture = lazy(() => readJson<MemberCentreRecord[]>('./membercentre.json', import.meta.url));

const copy = (r: MemberCentreRecord): MemberCentreRecord => ({
  ...r,
  earnings: { ...r.earnings },
  invited: { ...r.invited },
});

function memberId(body: unknown): number | string {
  if (!isObject(body)) return 'a JSON object is needed';
  const id = body.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : 'id: a member id is needed';
}

/** POST /__standin/memcard {id, indays}: the days since registration on the member's card. */
const memcard: Control<MemberCentreState> = (slice, body) => {
  const id = memberId(body);
  if (typeof id === 'string') return id;
  const indays = isObject(body) ? body.indays : undefined;
  if (typeof indays !== 'number' || !Number.isSafeInteger(indays) || indays < 0) return 'indays: a whole number of days';
  recordOf(slice, id).indays = indays;
  return { id, indays };
};

export const memberCentreArea: Area<MemberCentreState, MemberCentreSnapshot> = {
  fresh: () => ({ byId: new Map(fixture().map((r) => [r.id, copy(r)])) }),
  operations: memberCentreOperations,
  snapshot: (slice) => ({ memberCentre: [...slice.byId.values()].map(copy) }),
  controls: { memcard },
};
