// The cart tab's operations: the member's lines by stock group with their deliverability for the province
// sent, ticks, quantities within the row's stock (with the line's freight), and deletes of the member's own
// lines. Prices, freight and stock are the stand-in's own; the app only names lines.
import { actingMember, isReply } from '../core/acting.ts';
import type { OpContext, OpTable } from '../core/area.ts';
import { fail, ok } from '../core/reply.ts';
import { ACTIVITIES, detailIdOf } from '../storefront/campaigns.ts';
import { goodsById, goodsPicture } from '../storefront/catalogue.ts';
import { FREIGHT, goodsDetail } from '../storefront/details.ts';
import { MSG_NO_ROW, MSG_STOCK } from './ops.ts';
import { findRow, stockOf, type CatalogueRow } from './rows.ts';
import type { StandinCartLine } from './types.ts';
import { centsOf, yuanOf, yuanText } from '../../src/core/money.ts';

export const MSG_NO_LINE = '购物车中没有该商品';
export const MSG_DELETED = '删除成功';

/** The stocks that ship the lines, by stockid. */
export const STOCK_NAMES: Record<string, string> = { '1': '华南中心仓', '2': '海外直邮仓（香港）' };

/** The most units of a goods one checkout may hold, where it is not 99. */
const PERNUM: Record<number, number> = { 136: 2, 139: 3, 140: 1 };

type CartFun = 'cartlistbystock' | 'setcheckstate' | 'setnum';

const flagOf = (ctx: OpContext<CartFun>): 0 | 1 => (ctx.params.whole('flag', 0) === 1 ? 1 : 0);

/** The member's line of one cart named by its key (barcode, flash-sale detail, stock, batch, package size). */
function lineByKey(ctx: OpContext<'setcheckstate' | 'setnum'>, memguid: string): StandinCartLine | undefined {
  const p = ctx.params;
  const flag = flagOf(ctx);
  return ctx.state.cart.lines.find(
    (l) =>
      l.memguid === memguid &&
      l.flag === flag &&
      l.barcodeid === p.text('barcodeid').trim() &&
      l.skdetailid === p.whole('skdetailid', -1) &&
      l.stockid === p.text('stockid').trim() &&
      l.imei === p.text('imei') &&
      l.pkgs === p.whole('pkgs', -1),
  );
}

/** The line's catalogue row as delivered to a province (an empty deliver where it cannot go). */
export function rowFor(line: StandinCartLine, province: string): CatalogueRow | undefined {
  const goods = goodsById(line.goodsid);
  if (!goods) return undefined;
  const detail = goodsDetail(goods, province, null);
  for (const batch of detail.imeilist) {
    const row = batch.detail.find((r) => String(r.barcodeid) === line.barcodeid && r.imei === line.imei && Number(r.pkgs) === line.pkgs);
    if (row) return row;
  }
  return undefined;
}

/** Freight in cents of a quantity by the line's rule: by weight (flag 0) or by piece; never below 0. */
export function freightCents(line: StandinCartLine, num: number): number {
  const rule = FREIGHT[Number(line.deliverid)];
  if (!rule) return 0;
  const first = Number(rule.firstamount);
  const second = Number(rule.secondamount);
  const weight = Number(rowFor(line, '')?.weight ?? 0);
  const units = Number(rule.flag) === 0 ? num * weight - 1 : num - 1;
  return Math.max(0, centsOf(first + units * second));
}

export function pernumOf(line: StandinCartLine): number {
  if (line.skdetailid !== 0) {
    for (const a of ACTIVITIES) {
      const spec = a.goods.find((s) => s.goodsid === line.goodsid && detailIdOf(a.id, s.goodsid) === line.skdetailid);
      if (spec) return spec.pernum;
    }
  }
  return PERNUM[line.goodsid] ?? 99;
}

/** Numbers come as numbers or numeric texts, as the service sends them. */
const mixed = (n: number, asText: boolean): number | string => (asText ? String(n) : n);

/** A line as the list answers it. */
function lineRecord(line: StandinCartLine, province: string) {
  const goods = goodsById(line.goodsid);
  const row = rowFor(line, province);
  const even = line.id % 2 === 0;
  return {
    id: line.id,
    goodsid: line.goodsid,
    name: goods?.name ?? '',
    pic1: goodsPicture(line.goodsid),
    spec: line.spec,
    colorsize: line.colorsize,
    imei: line.imei,
    price1: even ? yuanText(line.priceCents) : yuanOf(line.priceCents),
    num: mixed(line.num, even),
    pernum: mixed(pernumOf(line), !even),
    checkstate: mixed(line.checkstate, even),
    deliver: row?.deliver ?? '',
    deliverid: line.deliverid,
    deliveramount: yuanOf(freightCents(line, line.num)),
    barcodeid: line.barcodeid,
    skdetailid: line.skdetailid,
    stockid: line.stockid,
    pkgs: mixed(line.pkgs, even),
  };
}

/** The member's lines by stock (stock order), newest line first in each. */
export function stockGroups(lines: StandinCartLine[], province: string) {
  const byStock = new Map<string, StandinCartLine[]>();
  for (const l of [...lines].sort((a, b) => b.id - a.id)) byStock.set(l.stockid, [...(byStock.get(l.stockid) ?? []), l]);
  return [...byStock.keys()]
    .sort((a, b) => Number(a) - Number(b))
    .map((stockid) => {
      const detail = byStock.get(stockid) ?? [];
      return {
        stockname: STOCK_NAMES[stockid] ?? `${stockid}号仓`,
        tradetype: Number(stockid),
        checkstate: detail.every((l) => l.checkstate === 0) ? 0 : 1,
        detail: detail.map((l) => lineRecord(l, province)),
      };
    });
}

function memberLines(lines: readonly StandinCartLine[], memguid: string, flag: 0 | 1): StandinCartLine[] {
  return lines.filter((l) => l.memguid === memguid && l.flag === flag);
}

export const cartTabOperations: OpTable = {
  cartlistbystock: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, ctx.params.text('memguid'));
      if (isReply(member)) return member;
      return ok(stockGroups(memberLines(ctx.state.cart.lines, member.record.memguid, flagOf(ctx)), ctx.params.text('province')));
    },
  },

  setcheckstate: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, ctx.params.text('memguid'));
      if (isReply(member)) return member;
      const checkstate = ctx.params.whole('checkstate', -1);
      if (checkstate !== 0 && checkstate !== 1) return fail('勾选状态错误');
      const line = lineByKey(ctx, member.record.memguid);
      if (!line) return fail(MSG_NO_LINE);
      line.checkstate = checkstate;
      return ok('');
    },
  },

  setnum: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, ctx.params.text('memguid'));
      if (isReply(member)) return member;
      const num = ctx.params.whole('num', 0);
      if (num < 1) return fail('请选择购买数量');
      const line = lineByKey(ctx, member.record.memguid);
      if (!line) return fail(MSG_NO_LINE);
      if (ctx.params.text('deliverid') !== line.deliverid) return fail(MSG_NO_ROW);
      const found = findRow(line);
      const stock = found ? stockOf(found, ctx.state.storefront.stockTaken) : 0;
      if (num > stock) return fail(stock > 0 ? `${MSG_STOCK}，最多可购买${stock}${found?.goods.unit ?? '件'}` : MSG_STOCK);
      line.num = num;
      // A changed quantity is one the member means to buy.
      line.checkstate = 0;
      return ok(yuanOf(freightCents(line, num)));
    },
  },

  deletefromcart: {
    member: true,
    run(ctx) {
      const memguid = ctx.member?.record.memguid ?? '';
      const ids = ctx.params.ids('ids');
      const slice = ctx.state.cart;
      const own = new Set(slice.lines.filter((l) => l.memguid === memguid).map((l) => String(l.id)));
      // Another member's line, or one already deleted, deletes nothing.
      if (ids.some((id) => !own.has(id))) return fail(MSG_NO_LINE);
      const gone = new Set(ids);
      slice.lines = slice.lines.filter((l) => !(l.memguid === memguid && gone.has(String(l.id))));
      return ok('', MSG_DELETED);
    },
  },
};
