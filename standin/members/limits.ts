// Limits of the members area: password and SMS-code guesses per mobile, and how much it keeps in memory.
import { remember } from '../core/bounded.ts';
import type { MembersState } from './area.ts';

/** Wrong guesses of one kind for one mobile before it has to wait. */
export const GUESS_LIMIT = 5;
export const GUESS_WAIT_MS = 10 * 60_000;
export const MSG_TOO_MANY_GUESSES = '尝试次数过多，请10分钟后再试';

/** Sessions, SMS codes, verified mobiles and guess counts kept, each; the oldest are dropped. */
export const MAX_TRACKED = 10_000;
/** Members registered beside the fixture members; the oldest registered are dropped. */
export const MAX_REGISTERED = 10_000;

export type GuessKind = 'password' | 'smscode';

export interface GuessCount {
  /** Wrong guesses since the last right one or the last wait. */
  wrong: number;
  /** Epoch milliseconds until which every guess is refused; 0 when it may guess. */
  waitUntil: number;
}

const key = (kind: GuessKind, mobile: string) => `${kind}:${mobile}`;

/** Whether guesses of this kind for the mobile must wait. */
export function mustWait(members: MembersState, kind: GuessKind, mobile: string, now: number): boolean {
  const count = members.guesses.get(key(kind, mobile));
  return count !== undefined && now < count.waitUntil;
}

/** Counts a guess: a right one clears the count, the fifth wrong one in a row starts the wait. */
export function countGuess(members: MembersState, kind: GuessKind, mobile: string, right: boolean, now: number): void {
  const k = key(kind, mobile);
  if (right) {
    members.guesses.delete(k);
    return;
  }
  const count = members.guesses.get(k) ?? { wrong: 0, waitUntil: 0 };
  const wrong = count.wrong + 1;
  remember(members.guesses, k, wrong >= GUESS_LIMIT ? { wrong: 0, waitUntil: now + GUESS_WAIT_MS } : { wrong, waitUntil: 0 }, MAX_TRACKED);
}

/** Drops the oldest registered members (and their sessions) beyond MAX_REGISTERED; fixture members stay. */
export function dropOldestRegistered(members: MembersState): void {
  const excess = members.list.length - members.fixtureCount - MAX_REGISTERED;
  if (excess <= 0) return;
  const gone = new Set(members.list.splice(members.fixtureCount, excess).map((m) => m.record.memguid));
  for (const [token, memguid] of members.sessions) if (gone.has(memguid)) members.sessions.delete(token);
}
