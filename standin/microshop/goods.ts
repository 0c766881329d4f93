// The micro-shop's goods: 25 platform goods over the three classes (one sold out) with their filter groups; each
// member's shop goods table (on and off sale, recommended, earnings by the three save forms, off sale by class); every
// batch appended to the member's history, which starts with 23 records. The shop named by shopid must be the member's.
import { tokenMember } from '../core/acting.ts';
import type { OpContext, OpTable } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { paged } from '../core/paging.ts';
import { fail, ok } from '../core/reply.ts';
import { BRANDS, CLASSES, GOODS, TRADE_TYPES, brandById, goodsPicture, type CatalogueGoods } from '../storefront/catalogue.ts';
import type { MicroShopState } from './area.ts';
import { centsOf, yuanText } from '../../src/core/money.ts';

/**
 * Answers both a member who has no shop and a shopid that differs from the member's own.
 */
export const MSG_NOT_OWN_SHOP = '微店不存在';
export const MSG_NO_GOODS = '请选择商品';
export const MSG_EARNINGS = '收益设置错误';
export const MSG_NO_CLASS = '请选择类目';

/**
 * One goods in a member's shop. Only the earnings are stored; the selling price is worked out from
 * the catalogue's trade price whenever the goods are listed.
 */
export interface StandinShopGoods {
  goodsid: number;
  /** 0 on sale, 1 off sale. */
  state: 0 | 1;
  /** 1 not recommended, 0 recommended. */
  tjflag: 0 | 1;
  /** Earnings per sale in cents. */
  addcents: number;
  /**
   * A sort key rather than an exact time: the table's length is added to the clock so that goods
   * of one batch keep their order.
   */
  createdAt: number;
}

export interface StandinBatch {
  title: string;
  memo: string;
  optdate: string;
}

/**
 * Both maps start empty and gain a member's entry on first use, through goodsOf and batchesOf.
 */
export interface ShopGoodsState {
  /** Member id → the member's shop goods, in the order they were put on sale. */
  shopGoods: Map<number, StandinShopGoods[]>;
  /** Member id → the member's batches, newest first; a member without an entry has the seeded 23. */
  batches: Map<number, StandinBatch[]>;
}

/** Nine, eight and eight goods of the three classes. */
export const PLATFORM_GOODS: CatalogueGoods[] = CLASSES.flatMap((c, i) => GOODS.filter((g) => g.classid === c.id).slice(0, i === 0 ? 9 : 8));
/** The sold-out one. */
export const SOLD_OUT_GOODS = PLATFORM_GOODS[4].id;
/**
 * Overrides the catalogue's stock for the one sold-out goods, so listings must take stock from
 * here and not from the goods itself.
 */
const stockOf = (g: CatalogueGoods): number => (g.id === SOLD_OUT_GOODS ? 0 : g.stock);

/**
 * Sums are done in cents and become yuan text only in the replies.
 */
const tradeCents = (g: CatalogueGoods): number => centsOf(g.tradeMin);

/**
 * Builds the starting history, newest first, one record per day going back from now. For i = 4 it
 * is an on-sale batch at 10 + 4 * 5 = 30%, dated five days ago.
 */
function seededBatches(now: number): StandinBatch[] {
  return Array.from({ length: 23 }, (_, i) => {
    const c = CLASSES[i % CLASSES.length];
    // Two on-sale batches are followed by one off-sale batch; the latter has no earnings percent
    // in its memo.
    const up = i % 3 !== 2;
    return {
      title: up ? '批量上架' : '批量下架',
      memo: up ? `品类:${c.name} 收益比例:${10 + (i % 5) * 5}%` : `品类:${c.name}`,
      optdate: dateTimeText(now - (i + 1) * 86_400_000),
    };
  });
}

export function freshShopGoods(): ShopGoodsState {
  return { shopGoods: new Map(), batches: new Map() };
}

/**
 * Asks only for the microshop state, so contexts of different operations fit. It returns the live
 * object, and changes made through it persist.
 */
const slice = (ctx: { state: { microshop: MicroShopState } }): ShopGoodsState => ctx.state.microshop.goods;

/**
 * Returns the acting member's live history, which callers may unshift onto. The seed is made on
 * first use, so its dates count back from that request and stay fixed afterwards.
 */
function batchesOf(ctx: OpContext<'wxshop_opt_list'> | OpContext<'wxshop_goods_save_bat'> | OpContext<'wxshop_goods_down_bat'>): StandinBatch[] {
  const id = tokenMember(ctx).record.id;
  const s = slice(ctx);
  let list = s.batches.get(id);
  if (!list) {
    list = seededBatches(ctx.now);
    // Stored before it is returned; otherwise a new batch would go onto a list that the next
    // request does not see.
    s.batches.set(id, list);
  }
  return list;
}

/**
 * Returns the live table of a member, creating an empty one when needed, because putOnSale pushes
 * straight into it.
 */
function goodsOf(ctx: { state: { microshop: MicroShopState } }, memberId: number): StandinShopGoods[] {
  const s = slice(ctx);
  let rows = s.shopGoods.get(memberId);
  if (!rows) {
    rows = [];
    s.shopGoods.set(memberId, rows);
  }
  return rows;
}

/** The earnings in cents of an encoded setting on a goods: a negative fraction of its trade price, or yuan. */
function earningsCents(addprice: string, g: CatalogueGoods): number | null {
  // At most two decimals pass, which makes 1% the finest fraction. An empty text, ".5" and "1.234"
  // give null.
  if (!/^-?\d+(\.\d{1,2})?$/.test(addprice)) return null;
  const n = Number(addprice);
  // Also catches "-0.00", since negative zero equals 0.
  if (n === 0) return null;
  // On a trade price of 85.00, "-0.20" gives 8500 * 0.2 = 1700 cents, while "12" gives 1200
  // whatever the trade price.
  return n < 0 ? Math.round(tradeCents(g) * -n) : centsOf(n);
}

/** The goods of the filter entries sent: class ids, trade types, brands. */
function matchesFilter(g: CatalogueGoods, filter: unknown): boolean {
  if (!Array.isArray(filter)) return true;
  // Entries narrow each other, while the ids within one entry are alternatives: trade type 1 with
  // brands 3 and 4 keeps trade type 1 goods of either brand. Malformed entries, unknown types and
  // empty value lists restrict nothing.
  return filter.every((e: unknown) => {
    if (typeof e !== 'object' || e === null) return true;
    const { type, value } = e as { type?: unknown; value?: unknown };
    // Compared as text, so a client may send ids as numbers or strings.
    const ids = Array.isArray(value) ? value.map(String) : [];
    if (ids.length === 0) return true;
    if (type === 'class') return ids.includes(String(g.classid));
    if (type === 'tradetype') return ids.includes(String(g.tradetype));
    if (type === 'brand') return ids.includes(String(g.brandid));
    return true;
  });
}

function matchesText(g: CatalogueGoods, con: string): boolean {
  // A goods whose brand is not found can still match by its own name.
  return con === '' || g.name.includes(con) || (brandById(g.brandid)?.name ?? '').includes(con);
}

/**
 * The columns shared by the platform list and the shop list; the latter adds price, earnings and
 * flags.
 */
function platformRow(g: CatalogueGoods) {
  return { goodsid: g.id, goodsname: g.name, pic1: goodsPicture(g.id), stocknum: stockOf(g), tradetypename: TRADE_TYPES[g.tradetype], salenum: g.sales, appmintradeprice: g.tradeMin };
}

/**
 * True only when the acting member has a shop and the sent shopid is its id, so one member cannot
 * name another's shop.
 */
function ownShop(ctx: OpContext<'wxshop_goods_updown' | 'wxshop_goods_tjflag' | 'wxshop_goods_save_bat'>): boolean {
  const m = tokenMember(ctx);
  const shop = ctx.state.microshop.shops.get(m.record.id);
  return shop !== undefined && shop.id === ctx.params.text('shopid');
}

/** The member's shop goods of the sent ids; null when one is not in the shop. */
function heldGoods(rows: StandinShopGoods[], ids: string[]): StandinShopGoods[] | null {
  const held = ids.map((id) => rows.find((r) => String(r.goodsid) === id));
  // All or nothing: one id outside the shop gives null, so callers change no row. The length test
  // is needed because every() is true for an empty list.
  return ids.length > 0 && held.every((r) => r !== undefined) ? (held as StandinShopGoods[]) : null;
}

/** The platform goods of a class, a brand and a trade type (empty: all). */
function classGoods(classid: string, brandid: string, tradetype: string): CatalogueGoods[] {
  // The class must match exactly, unlike brand and trade type; callers refuse an empty class
  // first.
  return PLATFORM_GOODS.filter((g) => String(g.classid) === classid && (brandid === '' || String(g.brandid) === brandid) && (tradetype === '' || String(g.tradetype) === tradetype));
}

/**
 * Keeps one row per goods. Goods already held go back on sale with the new earnings but keep their
 * recommendation and their place in the creation order.
 */
function putOnSale(rows: StandinShopGoods[], g: CatalogueGoods, addcents: number, now: number): void {
  const held = rows.find((r) => r.goodsid === g.id);
  if (held) {
    held.state = 0;
    held.addcents = addcents;
    return;
  }
  // New goods start as not recommended. Two goods added at time 1000 to an empty table get 1000
  // and 1001.
  rows.push({ goodsid: g.id, state: 0, tjflag: 1, addcents, createdAt: now + rows.length });
}

export const shopGoodsOperations: OpTable = {
  wxshop_app_goodslist: {
    member: true,
    run(ctx) {
      const { params } = ctx;
      const con = params.text('con').trim();
      // "0", also used when no class is sent, stands for all classes.
      const classid = params.text('classid') || '0';
      const filter = params.list('filter', []);
      const rows = PLATFORM_GOODS.filter((g) => (classid === '0' || String(g.classid) === classid) && matchesText(g, con) && matchesFilter(g, filter));
      // Sort 1 puts the highest goods id first; any other value puts the best sellers first.
      const sorted = params.whole('sort', 0) === 1 ? [...rows].sort((a, b) => b.id - a.id) : [...rows].sort((a, b) => b.sales - a.sales);
      return paged(sorted, params.whole('page', 1), platformRow);
    },
  },

  wxshop_goods_filter: {
    member: true,
    // The type of each group is the word matchesFilter expects back in a filter entry. Brands come
    // twice, under their class and as a full list.
    run: () =>
      ok([
        {
          name: '类别',
          type: 'class',
          value: CLASSES.map((c) => ({ id: c.id, name: c.name, select: false, brand: c.brands.map((id) => ({ id, name: brandById(id)?.name ?? '', select: false })) })),
          brand: BRANDS.map((b) => ({ id: b.id, name: b.name, select: false })),
        },
        { name: '贸易类型', type: 'tradetype', value: Object.entries(TRADE_TYPES).map(([id, name]) => ({ id: Number(id), name, select: false })) },
      ]),
  },

  wxshop_goods_list: {
    member: true,
    run(ctx) {
      const { params } = ctx;
      const con = params.text('con').trim();
      const filter = params.list('filter', []);
      const key = params.text('orderby') === 'salenum' ? 'salenum' : 'createdate';
      // Anything other than "asc" sorts descending, just as any orderby other than "salenum" falls
      // back to creation order.
      const dir = params.text('orderbyasc') === 'asc' ? 1 : -1;
      // Each shop row is joined with its platform goods, since name, brand, class and sales live
      // only there. The sort works on the mapped copy and leaves the stored order alone.
      const rows = goodsOf(ctx, tokenMember(ctx).record.id)
        .map((r) => ({ r, g: PLATFORM_GOODS.find((g) => g.id === r.goodsid) }))
        .filter((x): x is { r: StandinShopGoods; g: CatalogueGoods } => x.g !== undefined && matchesText(x.g, con) && matchesFilter(x.g, filter))
        .sort((a, b) => dir * (key === 'salenum' ? a.g.sales - b.g.sales : a.r.createdAt - b.r.createdAt));
      // The selling price is trade price plus earnings: 85.00 with 1700 cents of earnings is
      // listed as 102.00.
      return paged(rows, params.whole('page', 1), ({ r, g }) => ({
        ...platformRow(g),
        appprice: yuanText(tradeCents(g) + r.addcents),
        addprice: yuanText(r.addcents),
        state: r.state,
        tjflag: r.tjflag,
      }));
    },
  },

  wxshop_goods_updown: {
    member: true,
    run(ctx) {
      if (!ownShop(ctx)) return fail(MSG_NOT_OWN_SHOP);
      const held = heldGoods(goodsOf(ctx, tokenMember(ctx).record.id), ctx.params.ids('goodsid'));
      if (!held) return fail(MSG_NO_GOODS);
      // Only 1 takes goods off sale; a missing or different value puts them on sale.
      const state = ctx.params.whole('state', 0) === 1 ? 1 : 0;
      for (const r of held) r.state = state;
      return ok('');
    },
  },

  wxshop_goods_tjflag: {
    member: true,
    run(ctx) {
      if (!ownShop(ctx)) return fail(MSG_NOT_OWN_SHOP);
      const held = heldGoods(goodsOf(ctx, tokenMember(ctx).record.id), ctx.params.ids('goodsid'));
      if (!held) return fail(MSG_NO_GOODS);
      // The flag is inverted: 0 recommends, and anything else clears the recommendation.
      const tjflag = ctx.params.whole('tjflag', 1) === 0 ? 0 : 1;
      for (const r of held) r.tjflag = tjflag;
      return ok('');
    },
  },

  wxshop_goods_save_bat: {
    member: true,
    // Handles three forms: new earnings for goods already in the shop (shopid sent), chosen goods
    // put on sale (goodsids), or a whole class narrowed by brand and trade type. Every check comes
    // before the first write, so a refused call changes nothing.
    run(ctx) {
      const { params } = ctx;
      const m = tokenMember(ctx);
      if (!ctx.state.microshop.shops.has(m.record.id)) return fail(MSG_NOT_OWN_SHOP);
      const rows = goodsOf(ctx, m.record.id);
      const addprice = params.text('addprice').trim();
      const ids = params.ids('goodsids');
      const memo = params.text('memo');
      let chosen: CatalogueGoods[];
      // The presence of shopid alone picks this branch. It leaves the on-sale state untouched and
      // adds nothing to the history.
      if (params.has('shopid')) {
        // New earnings for goods of the shop.
        if (!ownShop(ctx)) return fail(MSG_NOT_OWN_SHOP);
        const held = heldGoods(rows, ids);
        if (!held) return fail(MSG_NO_GOODS);
        chosen = held.map((r) => PLATFORM_GOODS.find((g) => g.id === r.goodsid)).filter((g): g is CatalogueGoods => g !== undefined);
        const cents = chosen.map((g) => earningsCents(addprice, g));
        if (cents.some((c) => c === null)) return fail(MSG_EARNINGS);
        // Earnings are matched to rows by position. This holds because rows are only ever created
        // from platform goods, so the filter above drops none.
        held.forEach((r, i) => (r.addcents = cents[i] ?? r.addcents));
        return ok('');
      }
      if (ids.length > 0) {
        chosen = ids.map((id) => PLATFORM_GOODS.find((g) => String(g.id) === id)).filter((g): g is CatalogueGoods => g !== undefined);
        // A shorter list means some id is not a platform goods, and the whole batch is refused.
        if (chosen.length !== ids.length) return fail(MSG_NO_GOODS);
      } else {
        const classid = params.text('classid');
        if (classid === '') return fail(MSG_NO_CLASS);
        chosen = classGoods(classid, params.text('brandid'), params.text('tradetype'));
      }
      const cents = chosen.map((g) => earningsCents(addprice, g));
      if (cents.some((c) => c === null)) return fail(MSG_EARNINGS);
      // Rows are pushed one at a time, so the growing table length gives each new goods a later
      // creation value.
      chosen.forEach((g, i) => putOnSale(rows, g, cents[i] ?? 0, ctx.now));
      // Goes to the front to keep the history newest first; on a member's first batch the 23
      // seeded records are created just before it.
      batchesOf(ctx).unshift({ title: '批量上架', memo, optdate: dateTimeText(ctx.now) });
      return ok('');
    },
  },

  wxshop_goods_down_bat: {
    member: true,
    run(ctx) {
      const { params } = ctx;
      const m = tokenMember(ctx);
      if (!ctx.state.microshop.shops.has(m.record.id)) return fail(MSG_NOT_OWN_SHOP);
      const classid = params.text('classid');
      if (classid === '') return fail(MSG_NO_CLASS);
      // Ids are gathered from the catalogue because shop rows carry no class, brand or trade type.
      const ids = new Set(classGoods(classid, params.text('brandid'), params.text('tradetype')).map((g) => g.id));
      // Only goods the member holds are touched, and they keep their earnings and recommendation
      // while off sale.
      for (const r of goodsOf(ctx, m.record.id)) if (ids.has(r.goodsid)) r.state = 1;
      batchesOf(ctx).unshift({ title: '批量下架', memo: params.text('memo'), optdate: dateTimeText(ctx.now) });
      return ok('');
    },
  },

  wxshop_opt_list: {
    member: true,
    // Merely reading the history seeds it for a member who has none yet.
    run: (ctx) => paged(batchesOf(ctx), ctx.params.whole('page', 1)),
  },
};
