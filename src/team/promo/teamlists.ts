// The team lists (partner leaders, team members, commission goods): their sources and row texts.
import { sentMoneyText } from '@/core/money';
import type { ListSource } from '@/core/pagingload';
import type { PartnerRow, TeamMemberRow } from '@/records/promo';
import type { GoodsSummary } from '@/records/storefront';

/** The partner list of myteamlist: the member and the search text, never the application's place fields. */
export function partnerListSource(memguid: string, con: string): ListSource<'myteamlist'> {
  return { fun: 'myteamlist', params: { memguid, con }, total: 'cnt' };
}

export function teamMemberSource(con: string): ListSource<'mymemlist'> {
  return { fun: 'mymemlist', params: { con }, total: 'cnt' };
}

/** The commission goods; con is left out until a search was made (null). */
export function commissionGoodsSource(memguid: string, con: string | null): ListSource<'goodslist'> {
  return { fun: 'goodslist', params: con === null ? { memguid, contype: 8 } : { memguid, con, contype: 8 }, total: 'cnt' };
}

/** An amount as the service sent it, after "¥ ". */
export function amountText(v: unknown): string {
  return `¥ ${sentMoneyText(v, '')}`;
}

/** "佣金：¥ 5（10%）". */
export function commissionText(g: GoodsSummary): string {
  return `佣金：${amountText(g.teampushamount)}（${sentMoneyText(g.teampushpercent, '')}%）`;
}

export const ROW_TEXT = {
  joined: '加入时间：',
  earned: '总收益：',
  pending: '待返收益：',
  orders: '订单数量：',
} as const;

/** The lines of a partner leader's row. */
export function partnerLines(r: PartnerRow): Array<{ block: string; text: string }> {
  return [
    { block: 'earned', text: `${ROW_TEXT.earned}${amountText(r.allmainamount)}` },
    { block: 'pending', text: `${ROW_TEXT.pending}${amountText(r.teampushamount)}` },
  ];
}

/** The lines of a team member's row. */
export function teamMemberLines(r: TeamMemberRow): Array<{ block: string; text: string }> {
  return [
    { block: 'orders', text: `${ROW_TEXT.orders}${sentMoneyText(r.buytimes, '')}` },
    { block: 'pending', text: `${ROW_TEXT.pending}${amountText(r.teampushamount)}` },
  ];
}

/** A stable row key: the member key, else the position. */
export function personKey(r: { memguid?: string }, index: number): string {
  return r.memguid ? r.memguid : `#${index}`;
}

/** The earnings detail: its filter strip, and the empty state in place of sample earnings. */
export const EARNINGS_DETAIL_TEXT = {
  strip: { month: '2019-11', allMonths: '全部月份', all: '查看全部' },
  empty: '暂无收益明细',
} as const;

export const EMPTY_LIST_TEXT = '暂无数据';

/** Whether a list shows its empty state: nothing in it and nothing more on the way. */
export function listEmpty(list: { rows: readonly unknown[]; status: string }): boolean {
  return list.rows.length === 0 && (list.status === 'done' || list.status === 'error');
}
