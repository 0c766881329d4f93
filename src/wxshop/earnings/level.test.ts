/*
 * Fixes the order in which the card and the team flag decide the level, with values as numbers and
 * as texts.
 */
import { describe, expect, it } from 'vitest';
import type { MemberRecord } from '@/records/core';
import { memberLevel } from './level';

describe('the member level', () => {
  // With card 1 an empty team flag counts as 0 and gives 3, but a missing one matches no rule and
  // falls through to 1.
  it.each<[string, Partial<MemberRecord> | null, number]>([
    ['card 2 wins over a team flag 1', { cardtypeid: 2, teamteamflag: 1 }, 1],
    ['card "3" as text', { cardtypeid: '3' }, 2],
    ['team flag "1" as text', { cardtypeid: 1, teamteamflag: '1' }, 2],
    ['card 1 with an empty team flag', { cardtypeid: 1, teamteamflag: '' }, 3],
    ['card 1 with team flag 0', { cardtypeid: 1, teamteamflag: 0 }, 3],
    ['card 1 without a team flag', { cardtypeid: 1 }, 1],
    ['card "2.0" by value', { cardtypeid: '2.0', teamteamflag: 0 }, 1],
    ['no record', null, 1],
  ])('%s → %i', (_case, record, level) => {
    expect(memberLevel(record as MemberRecord | null)).toBe(level);
  });
});
