// The checkout's operations. buycartlist answers the lines to order (the ticked cart lines, or the one buy-now
// row) grouped by stock, priced and with freight for the province sent. saveorder prices every line itself
// from the cart and the catalogue, compares the amount the app shows, and makes one order per stock; it never
// takes a price or an amount from the app, refuses another member's address or identity, and refuses a second
// save of the same lines.
import type { OpContext, OpTable } from '../core/area.ts';
import { isObject, type JsonObject, type JsonValue } from '../core/json.ts';
import { textOf } from '../core/params.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import type { StandinMember } from '../members/types.ts';
import { centsOf, findRow, moveStock, rowKey, stockOf, type StockTaken } from '../cart/rows.ts';
import { MSG_NO_ROW, MSG_OTHER_MEMBER, MSG_STOCK } from '../cart/ops.ts';
import { MSG_NO_LINE, stockGroups } from '../cart/tab.ts';
import type { StandinCartLine } from '../cart/types.ts';
import { retailOf } from './fixtures.ts';
import { makeOrder, MAX_ORDERS, ordersOf } from './orders.ts';
import { asCartLine, deliverable, flashPrice, orderLine, savedCents, stockNameOf, type PricedRow } from './pricing.ts';
import { freeGoodsOf, freeOrderRefusal, takeFreeClaim } from '../storefront/freeclaims.ts';
import type { OrderConsignee, OrderKind } from './types.ts';
import { yuanText } from '../../src/core/money.ts';

export const MSG_NOTHING = '请选择购买商品';
export const MSG_NO_ADDRESS = '收货地址不存在';
export const MSG_UNDELIVERABLE = '有缺货商品，无法提交订单';
export const MSG_CONSIGNEE = '请选择收货人';
export const MSG_NO_REALNAME = '实名信息不存在';
export const MSG_AMOUNT = '订单金额有误，请返回重新下单';
export const MSG_REPEATED = '订单已提交，请勿重复提交';
export const MSG_CART_CHANGED = '购物车已变更，请返回购物车重新结算';
export const MSG_SAVED = '订单提交成功';
/** A save of the same lines to the same address this soon after the last is the same save again. */
export const REPEAT_WINDOW_MS = 60_000;
/** The most lines one checkout may hold. */
export const MAX_SAVE_LINES = 100;

type CheckoutFun = 'buycartlist' | 'saveorder';

const KINDS: readonly OrderKind[] = [0, 1, 2];

/** The member of the token; a member key sent in the body must be the token's own. */
function actingMember(ctx: OpContext<CheckoutFun>): StandinMember | Reply {
  const member = ctx.member;
  if (!member) return fail('请先登录', -2);
  const sent = ctx.params.text('memguid');
  if (sent !== '' && sent !== member.record.memguid) return fail(MSG_OTHER_MEMBER);
  return member;
}

const isReply = (v: object): v is Reply => 'rs' in v;

const whole = (v: JsonValue | undefined, fallback: number): number => {
  const t = textOf(v).trim();
  return /^-?\d{1,9}$/.test(t) ? Number(t) : fallback;
};

/** A buy-now row named by its key, at its own price or its flash sale's, within its stock. */
function buyNowRow(
  ctx: OpContext<CheckoutFun>,
  key: { barcodeid: string; imei: string; pkgs: number; stockid: string; deliverid: string; num: number; skdetailid: number; seckillid?: string },
): PricedRow | Reply {
  const found = findRow({ barcodeid: key.barcodeid.trim(), imei: key.imei, pkgs: key.pkgs });
  // The row's own stock and freight rule: the app sends them back as it got them.
  if (!found || String(found.row.stockid) !== key.stockid.trim() || String(found.row.deliverid) !== key.deliverid.trim()) return fail(MSG_NO_ROW);
  if (key.num < 1 || key.num > 9999) return fail(MSG_NOTHING);
  if (key.num > stockOf(found, ctx.state.storefront.stockTaken)) return fail(MSG_STOCK);
  const flash = flashPrice(ctx.state.storefront.activities, ctx.now, found, key.num, { skdetailid: key.skdetailid, seckillid: key.seckillid });
  if (flash && 'refused' in flash) return fail(flash.refused);
  return { found, num: key.num, skdetailid: flash?.skdetailid ?? 0, priceCents: flash?.priceCents ?? centsOf(found.row.tradeprice), cartLineId: 0 };
}

/** A cart line as a priced row, at the price the cart holds. */
function cartRow(line: StandinCartLine, taken: StockTaken): PricedRow | Reply {
  const found = findRow(line);
  if (!found) return fail(MSG_NO_ROW);
  if (line.num > stockOf(found, taken)) return fail(MSG_STOCK);
  return { found, num: line.num, skdetailid: line.skdetailid, priceCents: line.priceCents, cartLineId: line.id };
}

function cartFlag(ctx: OpContext<'buycartlist'>): 0 | 1 {
  return ctx.params.whole('flag', 0) === 1 ? 1 : 0;
}

/** The lines of posdetail the member orders (checkstate 0), as priced rows. */
function orderedRows(ctx: OpContext<'saveorder'>, memguid: string): PricedRow[] | Reply {
  const groups = ctx.params.list('posdetail', []);
  if (!groups) return fail(MSG_NOTHING);
  const sent: JsonObject[] = groups.filter(isObject).flatMap((g) => (Array.isArray(g.detail) ? g.detail.filter(isObject) : []));
  const ticked = sent.filter((l) => whole(l.checkstate, 0) === 0);
  if (ticked.length > MAX_SAVE_LINES) return fail(`单次下单不能超过${MAX_SAVE_LINES}个商品`);
  const slice = ctx.state.cart;
  const ordered = new Set(ordersOf(ctx.state.orders, memguid).flatMap((o) => o.cartLineIds));
  const rows: PricedRow[] = [];
  const seen = new Set<number>();
  for (const l of ticked) {
    const id = whole(l.id, 0);
    if (id > 0) {
      if (seen.has(id)) continue;
      seen.add(id);
      const line = slice.lines.find((c) => c.id === id && c.memguid === memguid);
      if (!line) return fail(ordered.has(id) ? MSG_REPEATED : MSG_NO_LINE);
      if (line.checkstate !== 0) return fail(MSG_CART_CHANGED);
      const row = cartRow(line, ctx.state.storefront.stockTaken);
      if (isReply(row)) return row;
      rows.push(row);
    } else {
      const row = buyNowRow(ctx, {
        barcodeid: textOf(l.barcodeid),
        imei: textOf(l.imei),
        pkgs: whole(l.pkgs, -1),
        stockid: textOf(l.stockid),
        deliverid: textOf(l.deliverid),
        num: whole(l.num, 0),
        skdetailid: whole(l.skdetailid, 0),
      });
      if (isReply(row)) return row;
      rows.push(row);
    }
  }
  return rows;
}

/** Whether the rows of one save together stay within each row's stock: a row named twice counts once. */
function withinStock(rows: readonly PricedRow[], taken: StockTaken): boolean {
  const packages = new Map<string, { row: PricedRow; num: number }>();
  for (const r of rows) {
    const key = rowKey({ barcodeid: String(r.found.row.barcodeid), imei: r.found.row.imei, pkgs: Number(r.found.row.pkgs) });
    const seen = packages.get(key);
    packages.set(key, { row: r, num: (seen?.num ?? 0) + r.num });
  }
  return [...packages.values()].every(({ row, num }) => num <= stockOf(row.found, taken));
}

/** The picked consignee, which must be one of the member's own real-name records; null when none was sent. */
function consigneeOf(ctx: OpContext<'saveorder'>, memguid: string): OrderConsignee | null | Reply {
  const p = ctx.params;
  const sent = { name: p.text('realname').trim(), idno: p.text('realidno').trim(), pic1: p.text('realpic1').trim(), pic2: p.text('realpic2').trim() };
  if (sent.name === '' && sent.idno === '' && sent.pic1 === '' && sent.pic2 === '') return null;
  const own = ctx.state.orders.realNames.find(
    (r) => r.memguid === memguid && r.name === sent.name && r.idno === sent.idno && r.pic1 === sent.pic1 && r.pic2 === sent.pic2,
  );
  return own ? { name: own.name, idno: own.idno, pic1: own.pic1, pic2: own.pic2 } : fail(MSG_NO_REALNAME);
}

/** What a save orders, as one text: a save with the same text soon after is the same save again. */
function fingerprintOf(memguid: string, addrid: number, rows: PricedRow[], consignee: OrderConsignee | null): string {
  const keys = rows.map((r) => [r.found.row.barcodeid, r.found.row.imei, r.found.row.pkgs, r.skdetailid, r.num, r.cartLineId].join('|')).sort();
  return JSON.stringify([memguid, addrid, keys, consignee?.idno ?? '']);
}

export const checkoutOperations: OpTable = {
  buycartlist: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const p = ctx.params;
      const province = p.text('province');
      const memguid = member.record.memguid;
      const buyflag = p.whole('buyflag', 0);
      if (buyflag === 1) {
        const flag = cartFlag(ctx);
        const ticked = ctx.state.cart.lines.filter((l) => l.memguid === memguid && l.flag === flag && l.checkstate === 0);
        return ok(stockGroups(ticked, province));
      }
      if (buyflag !== 9) return fail(MSG_NOTHING);
      const row = buyNowRow(ctx, {
        barcodeid: p.text('barcodeid'),
        imei: p.text('imei'),
        pkgs: p.whole('pkgs', -1),
        stockid: p.text('stockid'),
        deliverid: p.text('deliverid'),
        num: p.whole('num', 0),
        skdetailid: p.whole('skdetailid', 0),
        seckillid: p.text('seckillid'),
      });
      if (isReply(row)) return row;
      return ok(stockGroups([asCartLine(row, memguid)], province));
    },
  },

  saveorder: {
    member: true,
    run(ctx) {
      const member = actingMember(ctx);
      if (isReply(member)) return member;
      const p = ctx.params;
      const memguid = member.record.memguid;
      const kind = KINDS.find((k) => k === p.whole('memlevelflag', -1));
      if (kind === undefined) return fail('订单类型错误');
      const address = ctx.state.addresses.list.find((a) => a.memguid === memguid && String(a.id) === p.text('addrid').trim());
      if (!address) return fail(MSG_NO_ADDRESS);
      const rows = orderedRows(ctx, memguid);
      if (isReply(rows)) return rows;
      if (rows.length === 0) return fail(MSG_NOTHING);
      if (rows.some((r) => !deliverable(r, address.province))) return fail(MSG_UNDELIVERABLE);
      const consignee = consigneeOf(ctx, memguid);
      if (consignee && isReply(consignee)) return consignee;

      // One order per stock, in stock order, as the list groups them.
      const byStock = new Map<string, PricedRow[]>();
      for (const r of rows) {
        const stockid = String(r.found.row.stockid);
        byStock.set(stockid, [...(byStock.get(stockid) ?? []), r]);
      }
      const stocks = [...byStock.keys()].sort((a, b) => Number(a) - Number(b));
      if (Number(stocks[0]) !== 1 && !consignee) return fail(MSG_CONSIGNEE);

      const fingerprint = fingerprintOf(memguid, address.id, rows, consignee);
      const slice = ctx.state.orders;
      if (slice.orders.some((o) => o.memguid === memguid && o.fingerprint === fingerprint && ctx.now - o.createdAt < REPEAT_WINDOW_MS)) {
        return fail(MSG_REPEATED);
      }

      if (!withinStock(rows, ctx.state.storefront.stockTaken)) return fail(MSG_STOCK);

      // Free goods: one claim a day per member.
      const free = freeGoodsOf(rows.map((r) => ({ goodsid: r.found.goods.id, skdetailid: r.skdetailid })));
      const freeRefusal = freeOrderRefusal(ctx.state.freeclaims, memguid, free, ctx.now);
      if (freeRefusal) return fail(freeRefusal);

      let nextDetail = slice.nextDetailId;
      const priced = stocks.map((stockid) => (byStock.get(stockid) ?? []).map((r) => orderLine(r, nextDetail++)));
      const dueCents = priced.flat().reduce((sum, l) => sum + l.amountCents + l.freightCents, 0);
      for (const field of ['realamount', 'receiptamount'] as const) {
        if (p.cents(field) !== dueCents) return fail(MSG_AMOUNT);
      }
      const memo = p.text('memo');
      if (memo.length > 100) return fail('订单备注不能超过100个字');

      slice.nextDetailId = nextDetail;
      const orders = stocks.map((stockid, i) => {
        const lines = priced[i];
        return makeOrder({
          id: slice.nextOrderId++,
          memguid,
          teammemguid: p.text('teammemguid'),
          stockid,
          stockname: stockNameOf(stockid),
          tradetype: Number(stockid),
          lines,
          saveCents: savedCents(lines, retailOf),
          memlevelflag: kind,
          createdAt: ctx.now,
          address: { id: address.id, name: address.name, telno: address.telno, province: address.province, addr: address.addr },
          buyername: (consignee?.name ?? p.text('buyername').trim()).slice(0, 20) || address.name,
          buyermobile: p.text('buyermobile').trim().slice(0, 11) || address.telno,
          memo,
          consignee,
          cartLineIds: (byStock.get(stockid) ?? []).map((r) => r.cartLineId).filter((id) => id > 0),
          fingerprint,
        });
      });
      slice.orders.push(...orders);
      for (const o of orders) moveStock(ctx.state.storefront.stockTaken, o.lines, 1);
      for (const goodsid of free) takeFreeClaim(ctx.state.freeclaims, memguid, goodsid, ctx.now);
      if (slice.orders.length > MAX_ORDERS) slice.orders.splice(0, slice.orders.length - MAX_ORDERS);
      const bought = new Set(orders.flatMap((o) => o.cartLineIds));
      ctx.state.cart.lines = ctx.state.cart.lines.filter((l) => !bought.has(l.id));
      return ok(
        orders.map((o) => ({ id: o.id, realamount: yuanText(o.payCents) })),
        MSG_SAVED,
      );
    },
  },
};
