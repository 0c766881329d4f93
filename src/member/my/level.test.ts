/*
 * Checks the my tab's level display with tables of member records passed straight to pure
 * functions, so no rendering or stored state is involved. Growth cases follow the order a caller
 * needs: a percentage is computed first, then handed to the section builder, which formats it.
 * Numeric fields arrive as numbers, text, empty or missing, and the tables pin how each form
 * reads.
 */
import { describe, expect, it } from 'vitest';
import type { MemberRecord } from '@/records/core';
import { coinText, growthSection, isStoreMember, levelLabel, levelOnePercent, levelTwoPercent } from './level';

describe('the level label', () => {
  it.each<[string, MemberRecord, string]>([
    ['a store member at level 2', { teamflag: '0', cardtypeid: 2, cardtypename: 'VIP会员' }, '实体门店'],
    ['a store member at level 3 (teamflag the number 0)', { teamflag: 0 as unknown as string, cardtypeid: 3, teamteamnum: 5 }, '实体门店'],
    ['level 1 by its card name', { teamflag: '1', cardtypeid: 1, cardtypename: '普通会员' }, '普通会员'],
    ['level 2 as text', { teamflag: '1', cardtypeid: '2', cardtypename: 'VIP会员' }, 'VIP会员'],
    ['level 3 with no team leaders', { teamflag: '1', cardtypeid: 3, teamteamnum: '0', cardtypename: '城市合伙人' }, '大区经理'],
    ['level 3 with team leaders', { teamflag: '1', cardtypeid: '3', teamteamnum: 5 }, '总监'],
    ['teamflag "" is not a store', { teamflag: '', cardtypeid: 2, cardtypename: 'VIP会员' }, 'VIP会员'],
    ['teamflag missing is not a store', { cardtypeid: 3, teamteamnum: 12 }, '总监'],
    ['a record without a level', { cardtypename: '' }, ''],
  ])('%s', (_name, m, label) => {
    // The store test runs before the level is looked at, so a level 3 record with teamflag 0 and
    // five team leaders still gets the store label.
    expect(levelLabel(m)).toBe(label);
  });

  it.each<[MemberRecord['teamflag'], boolean]>([
    ['0', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('teamflag %j marks a store member: %s', (teamflag, store) => {
    // levelLabel repeats this teamflag comparison instead of calling isStoreMember, so a change to
    // one must be made in the other.
    expect(isStoreMember({ teamflag })).toBe(store);
  });
});

describe('the growth section', () => {
  const levelOne = (canuseintegral: MemberRecord['canuseintegral']) => {
    const m: MemberRecord = { cardtypeid: 1, canuseintegral };
    const pcnt = levelOnePercent(m);
    return { pcnt, section: growthSection(m, pcnt, 0, 0) };
  };

  // The percentage uses the unrounded growth while the score rounds it: 120.6 gives 12060 / 900 =
  // 13.40, but shows 121 and leaves 779.
  it.each<[MemberRecord['canuseintegral'], string, string, number | string, number, string]>([
    [0, '成长值：0/900', '您还需要900成长值才能成为VIP', 0, 0, '成长值：0%'],
    [undefined, '成长值：0/900', '您还需要900成长值才能成为VIP', 0, 0, '成长值：0%'],
    ['', '成长值：0/900', '您还需要900成长值才能成为VIP', 0, 0, '成长值：0%'],
    [450, '成长值：450/900', '您还需要450成长值才能成为VIP', '50.00', 50, '成长值：50.00%'],
    ['120.6', '成长值：121/900', '您还需要779成长值才能成为VIP', '13.40', 13.4, '成长值：13.40%'],
    // Not capped: past 900 the text goes above 100 and the remainder below 0; the bar is drawn full.
    [1000, '成长值：1000/900', '您还需要-100成长值才能成为VIP', '111.11', 100, '成长值：111.11%'],
  ])('level 1 with growth %j', (growth, score, hint, pcnt, bar, barText) => {
    const { pcnt: p, section } = levelOne(growth);
    // toBe is strict about type here: no growth yields the number 0, hence "0%" and not "0.00%".
    expect(p).toBe(pcnt);
    expect(section).toEqual({ score, hint, bar, barText, upgrade: true });
  });

  it.each([
    [0, '成长值：0/90000', '您还需要90000成长值将聘请您为大区经理', 0],
    [37, '成长值：33300/90000', '您还需要56700成长值将聘请您为大区经理', 37],
    [100, '成长值：90000/90000', '您还需要0成长值将聘请您为大区经理', 100],
    [120, '成长值：108000/90000', '您还需要-18000成长值将聘请您为大区经理', 100],
  ])('level 2 with %i invited members', (memnum, score, hint, pcnt2) => {
    expect(levelTwoPercent(memnum)).toBe(pcnt2);
    // Only the percentage is capped; score and remainder use the raw count, so 120 members give
    // 900 × 120 = 108000 and -18000 left.
    expect(growthSection({ cardtypeid: '2' }, 0, levelTwoPercent(memnum), memnum)).toEqual({
      score,
      hint,
      bar: pcnt2,
      barText: `成长值：${pcnt2}%`,
      upgrade: false,
    });
  });

  it.each<[MemberRecord['teamteamnum'], string]>([
    ['0', '恭喜您，您已经成功入职。'],
    [0, '恭喜您，您已经成功入职。'],
    [5, '恭喜您，荣升职位。'],
  ])('level 3 with teamteamnum %j: full bar and %s', (teamteamnum, hint) => {
    expect(growthSection({ cardtypeid: 3, teamteamnum }, 0, 0, 0)).toEqual({
      score: '成长值：90000/90000',
      hint,
      bar: 100,
      barText: '成长值：100%',
      upgrade: false,
    });
  });

  it.each<[MemberRecord['cardtypeid']]>([[0], [undefined], [4]])('no section for level %j', (cardtypeid) => {
    // Level 4 has no section, although levelLabel treats every level from 3 up alike.
    expect(growthSection({ cardtypeid }, 0, 0, 0)).toBeNull();
  });
});

describe('coins and amounts', () => {
  it.each<[MemberRecord['shopintegral'], number]>([
    [35, 35],
    ['456.6', 457],
    ['', 0],
    [undefined, 0],
  ])('coins %j show as %i', (shopintegral, coins) => {
    expect(coinText({ shopintegral })).toBe(coins);
  });
});
