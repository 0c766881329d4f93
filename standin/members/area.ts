// The members area: fixture members, login sessions, SMS codes and verified mobiles.
import type { Area } from '../core/area.ts';
import { lazy, readJson } from '../core/data.ts';
import type { GuessCount } from './limits.ts';
import { memberOperations, SMS_VALID_MS } from './ops.ts';
import type { MemberSnapshot, SmsCode, StandinMember } from './types.ts';

export interface MembersState {
  list: StandinMember[];
  /** Login token → member key. */
  sessions: Map<string, string>;
  /** Mobile → last SMS code sent. */
  sms: Map<string, SmsCode>;
  /** Mobile → epoch milliseconds of its last accepted "usesms". */
  verified: Map<string, number>;
  /** Next member id for registrations. */
  nextId: number;
  /** Wrong password and SMS-code guesses by kind and mobile. */
  guesses: Map<string, GuessCount>;
  /** The fixture members at the head of list; registrations follow them. */
  fixtureCount: number;
}

export interface MembersSnapshot {
  members: MemberSnapshot[];
  /** Mobile → last SMS code sent. */
  sms: Record<string, string>;
  /** Mobiles verified by "usesms" within the last 10 minutes. */
  verified: string[];
}

const fixtureMembers = lazy(() => readJson<StandinMember[]>('./members.json', import.meta.url));

export const membersArea: Area<MembersState, MembersSnapshot> = {
  fresh() {
    const list = fixtureMembers().map((m) => ({ ...m, record: { ...m.record } }));
    return {
      list,
      sessions: new Map(),
      sms: new Map(),
      verified: new Map(),
      nextId: Math.max(0, ...list.map((m) => m.record.id)) + 1,
      guesses: new Map(),
      fixtureCount: list.length,
    };
  },
  operations: memberOperations,
  snapshot: (slice, now) => ({
    members: slice.list.map((m) => ({ ...m.record, cartnum: m.cartnum, openid: m.openid, unionid: m.unionid, appleid: m.appleid })),
    sms: Object.fromEntries([...slice.sms].map(([mobile, sent]) => [mobile, sent.code])),
    verified: [...slice.verified].filter(([, at]) => now - at <= SMS_VALID_MS).map(([mobile]) => mobile),
  }),
};

/** The member a login token belongs to. */
export function memberOfToken(slice: MembersState, token: string): StandinMember | undefined {
  const memguid = token === '' ? undefined : slice.sessions.get(token);
  return memguid === undefined ? undefined : slice.list.find((m) => m.record.memguid === memguid);
}
