// The cart: addcart puts a goods row into the member's cart, priced by the stand-in itself from the catalogue
// (never from the price sent) and never beyond the row's stock; cartnum counts the units in the shop cart.
import { actingMember, isReply, MSG_OTHER_MEMBER } from '../core/acting.ts';
import type { OpContext, OpTable } from '../core/area.ts';
import { keepLast } from '../core/bounded.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import { ACTIVITIES, activityClock, detailIdOf } from '../storefront/campaigns.ts';
import { centsOf, colourSizeText, findRow, stockOf, type OrderableRow } from './rows.ts';
import { ruleGivesNumber } from '../restock/goods.ts';
import type { StandinCartLine } from './types.ts';

export { MSG_OTHER_MEMBER };
export const MSG_NO_ROW = '商品规格不存在';
export const MSG_STOCK = '库存不足';
export const MSG_NO_FREIGHT = '该规格暂不支持配送';
export const MSG_ENDED = '活动已结束';
export const MSG_ADDED = '加入购物车成功';
export const MSG_PRICE = '商品价格已变动，请重新选择';
/** Lines one member may hold, and lines the stand-in keeps in all. */
export const MAX_MEMBER_LINES = 50;
export const MAX_LINES = 10000;

/** The member's lines of one cart (0 the shop cart, 1 the restock cart). */
export function linesOf(lines: readonly StandinCartLine[], memguid: string, flag: 0 | 1 = 0): StandinCartLine[] {
  return lines.filter((l) => l.memguid === memguid && l.flag === flag);
}

/** The flash-sale price of a row, or the refusal; null outside a flash sale. */
function flashPrice(ctx: OpContext<'addcart'>, found: OrderableRow, skdetailid: number, total: number): number | null | Reply {
  if (skdetailid === 0) return null;
  for (const a of ACTIVITIES) {
    const spec = a.goods.find((s) => s.goodsid === found.goods.id && detailIdOf(a.id, s.goodsid) === skdetailid);
    const times = ctx.state.storefront.activities.get(a.id);
    if (!spec || !times) continue;
    const clock = activityClock(times, ctx.now);
    if (clock.intdiffs < 0 || clock.intdiff <= 0) return fail(MSG_ENDED);
    if (Math.trunc(Number(spec.numpercent)) >= 100) return fail('已抢光');
    if (total > spec.pernum) return fail(`每人限购${spec.pernum}件`);
    return centsOf(spec.price1) * Number(found.row.pkgs);
  }
  return fail(MSG_ENDED);
}

export const cartOperations: OpTable = {
  addcart: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx.member, ctx.params.text('memguid'));
      if (isReply(member)) return member;
      const p = ctx.params;
      const num = p.whole('num', 0);
      if (num < 1 || num > 9999) return fail('请选择购买数量');
      const flag = p.whole('flag', 0) === 1 ? 1 : 0;
      const found = findRow({ barcodeid: p.text('barcodeid').trim(), imei: p.text('imei'), pkgs: p.whole('pkgs', -1) });
      // The row's own stock and freight rule: the app sends them back as it got them.
      if (!found || String(found.row.stockid) !== p.text('stockid') || String(found.row.deliverid) !== p.text('deliverid')) return fail(MSG_NO_ROW);
      if (!ruleGivesNumber(found.row.deliver)) return fail(MSG_NO_FREIGHT);
      const skdetailid = p.whole('skdetailid', 0);
      const memguid = member.record.memguid;
      const lines = ctx.state.cart.lines;
      const same = lines.find(
        (l) =>
          l.memguid === memguid &&
          l.flag === flag &&
          l.barcodeid === String(found.row.barcodeid) &&
          l.imei === found.row.imei &&
          l.pkgs === Number(found.row.pkgs) &&
          l.skdetailid === skdetailid,
      );
      const total = (same?.num ?? 0) + num;
      if (total > stockOf(found, ctx.state.storefront.stockTaken)) return fail(MSG_STOCK);
      // The restock cart buys at the row's trade price, and the price the app showed must be that one.
      const flash = flag === 1 ? null : flashPrice(ctx, found, skdetailid, total);
      if (flash !== null && typeof flash === 'object') return flash;
      const priceCents = flash ?? centsOf(found.row.tradeprice);
      if (flag === 1 && p.cents('retailprice') !== priceCents) return fail(MSG_PRICE);
      if (same) {
        same.num = total;
        same.priceCents = priceCents;
        return ok(same.id, MSG_ADDED);
      }
      if (linesOf(lines, memguid, flag).length >= MAX_MEMBER_LINES) return fail('购物车已满，请先结算或删除部分商品');
      const sharecode = p.text('sharecode');
      const line: StandinCartLine = {
        id: ctx.state.cart.nextId++,
        memguid,
        flag,
        goodsid: found.goods.id,
        barcodeid: String(found.row.barcodeid),
        imei: found.row.imei,
        stockid: String(found.row.stockid),
        deliverid: String(found.row.deliverid),
        pkgs: Number(found.row.pkgs),
        skdetailid,
        num,
        priceCents,
        checkstate: 0,
        sharecode: /^[A-Za-z0-9_-]{1,64}$/.test(sharecode) ? sharecode : '',
        spec: found.row.spec,
        colorsize: colourSizeText(found),
      };
      keepLast(lines, line, MAX_LINES);
      return ok(line.id, MSG_ADDED);
    },
  },

  // The count of the token's own member, whatever key the body names: it tells nothing of another member.
  cartnum: {
    member: true,
    run({ state, member }) {
      const memguid = member?.record.memguid ?? '';
      return ok(linesOf(state.cart.lines, memguid).reduce((sum, l) => sum + l.num, 0));
    },
  },
};
