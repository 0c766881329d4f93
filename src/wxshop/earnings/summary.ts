// The earnings summary as tiles, the earnings types each level may filter by, and an item's signed amount.
import { centsOrNull, moneyText, shortMoneyText, yuanText } from '@/core/money';
import { numberFixed } from '@/core/quilojs';
import type { BrandReport, EarningsSummary } from '@/records/earnings';
import type { MemberLevel } from './level';

type Field = keyof EarningsSummary;

interface TileRule {
  field: Field;
  /** Labels for level 1 and for levels 2 and 3; null: not shown at that level. */
  level1: string | null;
  others: string;
  kind: 'amount' | 'count';
}

const TILES: readonly TileRule[] = [
  { field: 'code0', level1: '预估收益(元)', others: '预估提成总额(元)', kind: 'amount' },
  { field: 'code21', level1: '预估微店订单收益', others: '预估零售收益', kind: 'amount' },
  { field: 'code11', level1: '预估推广奖金', others: '预估推广奖金', kind: 'amount' },
  { field: 'code1', level1: '预估佣金', others: '预估提成', kind: 'amount' },
  { field: 'code41', level1: '预估活动奖励', others: '预估活动奖励', kind: 'amount' },
  { field: 'newzsfan', level1: '体验用户新增', others: '体验用户新增', kind: 'count' },
  { field: 'newzsdl', level1: '代理商用户新增', others: '我的客户新增', kind: 'count' },
  { field: 'newteamdl', level1: null, others: '团队客户新增', kind: 'count' },
  { field: 'zstnew', level1: null, others: '大区新增', kind: 'count' },
];

export interface Tile {
  field: Field;
  label: string;
  value: string;
}

function countText(v: unknown): string {
  return String(numberFixed(v, 0) || '0');
}

/** The tiles of a summary in their order for the level; no summary shows every tile as 0. */
export function summaryTiles(level: MemberLevel, summary: EarningsSummary | null): Tile[] {
  const tiles: Tile[] = [];
  for (const rule of TILES) {
    const label = level === 1 ? rule.level1 : rule.others;
    if (label === null) continue;
    const v = summary?.[rule.field];
    tiles.push({ field: rule.field, label, value: rule.kind === 'amount' ? shortMoneyText(v) : countText(v) });
  }
  return tiles;
}

export interface EarningsType {
  code: string;
  name: string;
}

const entry = (code: string, name: string): EarningsType => ({ code, name });
const DIRECT = [entry('13', '新增直属代理奖励'), entry('3', '直属代理订单佣金'), entry('12', '新增间接代理奖励'), entry('2', '间接代理订单佣金')];
const SHOP_AND_ACTIVITY = [entry('21', '微店收益'), entry('41', '活动奖励')];

/**
 * The types a level filters by, in display order. The region's new-agent rewards carry the code of the indirect
 * agents' rewards ("12") until the service names one of their own.
 */
export const EARNINGS_TYPES: Readonly<Record<MemberLevel, readonly EarningsType[]>> = {
  1: [entry('0', '合计收入'), entry('11', '新增直属代理奖励'), entry('1', '直属代理订单佣金'), ...SHOP_AND_ACTIVITY],
  2: [entry('0', '合计收入'), ...DIRECT, ...SHOP_AND_ACTIVITY],
  3: [entry('0', '合计收入'), ...DIRECT, entry('12', '大区新增代理奖励'), entry('14', '大区代理订单佣金'), ...SHOP_AND_ACTIVITY],
};

/** An item's amount: "+" and two decimals above 0, otherwise two decimals as it is ("-3.00"); the number 0 as "0". */
export function signedAmount(v: unknown): string {
  const cents = centsOrNull(v);
  if (cents !== null && cents > 0) return `+${yuanText(cents)}`;
  return cents === null || v === 0 ? '0' : yuanText(cents);
}

/** The notes under the daily and monthly reports. */
export const REPORT_NOTES = ['本数据仅供参考，系统次日生成报表快照', '后续产生的售后扣除不更新报表快照，最终收益以实际结算为准'] as const;

/** The brand report until it answers: zeros and three empty classes. */
export const EMPTY_BRAND_REPORT: BrandReport = { year: 0, month: 0, a: [], b: [], c: [] };

export interface BrandBlock {
  key: 'a' | 'b' | 'c';
  heading: string;
  /** null: the class is missing from the reply and shows nothing; []: "暂无数据". */
  rows: Array<{ brandname: string; amount: string }> | null;
}

/** The three class blocks of the brand report, A, B and C. */
export function brandBlocks(report: BrandReport): BrandBlock[] {
  return (['a', 'b', 'c'] as const).map((key) => {
    const list = report[key];
    const rows = list === undefined ? null : Array.isArray(list) ? list.map((r) => ({ brandname: r.brandname ?? '', amount: moneyText(r.realamount) })) : [];
    return { key, heading: `${key.toUpperCase()}类品牌数据`, rows };
  });
}
