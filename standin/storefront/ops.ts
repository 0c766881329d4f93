// Storefront operations: ad items, goods lists by kind, filters, hot words, classes, activities and their goods,
// goods details, DIY pages, reviews, buyers, upgrade notices, share materials, suggested brands and favourites.
import type { OpContext, OpTable } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { paged, PAGE_SIZE } from '../core/paging.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import {
  ACTIVITIES,
  activityClock,
  activityGoodsRow,
  detailIdOf,
  diyModules,
  INDEX_PICTURES,
  MEMBER_BUYS,
  SCREEN_ADS,
  type CatalogueActivity,
} from './campaigns.ts';
import { BRANDS, brandById, CLASSES, GOODS, goodsById, goodsPicture, summaryRow, type CatalogueGoods } from './catalogue.ts';
import { goodsDetail, type FlashSale } from './details.ts';
import { commissionGoods } from '../promo/data.ts';
import { filterGroups, queryGoods, readFilter, selectGoods, type GoodsQuery } from './query.ts';
import { BUYERS, MATERIALS, REVIEWS, reviewRow, UPGRADED, type StandinReview } from './reviews.ts';
import { scaleRows } from './scale.ts';
import { noteVisit } from '../wallet/area.ts';
import { keptRow } from '../wallet/kept.ts';
import { rowKey, type StockTaken } from '../cart/rows.ts';

/**
 * Derived from goodsDetail, so a field added or renamed there is checked here by the compiler
 * without a second declaration.
 */
type Detail = ReturnType<typeof goodsDetail>;

/** The detail with each row's count less what orders took (a text count stays a text). */
function withStockLeft(detail: Detail, taken: StockTaken): Detail {
  // With nothing ordered the detail passes through untouched; otherwise new batches and rows are
  // built, leaving the given detail as it was.
  if (taken.size === 0) return detail;
  const imeilist = detail.imeilist.map((batch) => ({
    ...batch,
    detail: batch.detail.map((r) => {
      // Barcode, batch and pack size together identify a row. pkgs goes through Number() so that
      // '6' and 6 lead to the same key, as a mismatch would leave ordered stock on sale.
      const took = taken.get(rowKey({ barcodeid: String(r.barcodeid), imei: r.imei, pkgs: Number(r.pkgs) })) ?? 0;
      if (took === 0) return r;
      // Floored at zero, so a row with 12 pieces and 13 taken shows 0 rather than −1.
      const left = Math.max(0, Number(r.num) - took);
      return { ...r, num: typeof r.num === 'string' ? String(left) : left };
    }),
  }));
  return { ...detail, imeilist };
}

/** rs as the text "0": the service sends either form. */
const okText = (value: unknown, extra: Record<string, unknown> = {}): Reply => ({ ...ok(value, '', extra), rs: '0' });

/** Rows of one page: `size` a page (10 unless the request named a limit), the total in cnt and count. */
function pageOf<T>(rows: readonly T[], page: number, size: number, row: (item: T) => unknown = (item) => item): Reply {
  // The default size goes through the shared paging helper; the slice below serves other sizes.
  if (size === PAGE_SIZE) return paged(rows, page, row);
  // A page below 1 counts as the first. With size 4, page 2 takes rows 4 to 7 counted from zero; a
  // page past the end gives no rows, yet cnt and count still report the full total.
  const at = Math.max(1, page);
  return ok(rows.slice((at - 1) * size, at * size).map(row), '', { cnt: rows.length, count: rows.length });
}

/** A list answered by page when a page is asked (null: none), else its first `limit` rows (10 when no limit). */
function listReply<T>(rows: readonly T[], row: (item: T) => unknown, page: number | null, limit: number): Reply {
  // Both branches turn a limit of zero or less into PAGE_SIZE, so a missing limit never means an
  // unbounded list.
  if (page !== null) return pageOf(rows, page, limit > 0 ? limit : PAGE_SIZE, row);
  const value = rows.slice(0, limit > 0 ? limit : PAGE_SIZE).map(row);
  return ok(value, '', { cnt: rows.length, count: rows.length });
}

/** The page asked, or null when the request names none. */
function pageAsked(params: { has(name: 'page'): boolean; whole(name: 'page', fallback: number): number }): number | null {
  // A page that is present but unreadable is left to the fallback of 1, so it still selects the
  // paged answer.
  return params.has('page') ? params.whole('page', 1) : null;
}

/**
 * Collects the request into the form query.ts works on. A missing contype becomes −1 here, while
 * the list fields default to empty.
 */
function goodsQuery(ctx: OpContext<'goodslist'>): GoodsQuery {
  const { params } = ctx;
  return {
    contype: params.whole('contype', -1),
    con: params.text('con'),
    classid: params.text('classid'),
    detailid: params.text('detailid'),
    sort: params.text('sort'),
    sortasc: params.text('sortasc'),
    filter: readFilter(params.list('filter', [])),
  };
}

/** A goods summary; the commission kind also carries the team's commission. */
function goodsRow(contype: number) {
  // Returns the mapping function, so the kind is fixed once and the result fits the row parameter
  // of listReply.
  return (g: CatalogueGoods) => {
    const row: Record<string, unknown> = summaryRow(g);
    if (contype === 8) {
      row.price1 = g.tradeMin;
      row.teampushamount = g.push;
      // A percentage with one decimal: for goods 101, 18 / 238 gives 7.6. A trade price of zero
      // gives 0 instead of dividing by it.
      row.teampushpercent = g.tradeMin > 0 ? Math.round((g.push / g.tradeMin) * 1000) / 10 : 0;
    }
    return row;
  };
}

function activityByName(name: string): CatalogueActivity | undefined {
  return ACTIVITIES.find((a) => a.name === name);
}

/**
 * Compares ids as texts, so an empty or non-numeric id finds nothing and needs no parsing.
 */
function activityById(id: string): CatalogueActivity | undefined {
  return ACTIVITIES.find((a) => String(a.id) === id.trim());
}

/** The flash sale a goods is sold in: the activity named by seckillid, else a running daily flash sale. */
function flashSaleOf(ctx: OpContext<'goodsinfo'>, g: CatalogueGoods): FlashSale | null {
  const named = activityById(ctx.params.text('seckillid'));
  // A named activity is the sole candidate: if it does not sell the goods the result is null, with
  // no fall-back to the daily sale.
  const candidates = named ? [named] : ACTIVITIES.filter((a) => a.name === '每日必抢');
  for (const a of candidates) {
    const spec = a.goods.find((s) => s.goodsid === g.id);
    const times = ctx.state.storefront.activities.get(a.id);
    // Goods come from the fixed activity list but times from the state, and a sale needs both.
    if (!spec || !times) continue;
    const clock = activityClock(times, ctx.now);
    // The clock is tested only for sales found by default. A named one is returned even outside
    // its running time, and its intdiff tells the client where it stands.
    if (!named && (clock.intdiffs < 0 || clock.intdiff <= 0)) continue;
    return { activityId: a.id, detailId: detailIdOf(a.id, g.id), price1: spec.price1, numpercent: spec.numpercent, intdiff: clock.intdiff };
  }
  return null;
}

/**
 * Predicates for the review tabs. 'new' accepts every review because it differs from 'all' in
 * order alone, which mem_comment_list handles. 'good' and 'normal' use the same rate limits as
 * reviewCounters, so tab and counter agree.
 */
const REVIEW_CHIPS: Record<string, (r: StandinReview) => boolean> = {
  all: () => true,
  new: () => true,
  good: (r) => r.rate >= 4,
  normal: (r) => r.rate === 3,
  pic: (r) => r.pics.length > 0,
};

/** The fixture reviews and those members saved. */
function reviewsOf(ctx: { state: OpContext<'mem_comment_list'>['state'] }, goodsid: number): StandinReview[] {
  // Saved reviews are copied before reversing, because reverse() works in place and would
  // otherwise flip the stored list on each request.
  return [...ctx.state.orderfollow.reviews].reverse().concat(REVIEWS).filter((r) => r.goodsid === goodsid);
}

function reviewCounters(rows: StandinReview[]) {
  // Without reviews the rate is 5 and the good share 100 per cent, which avoids dividing by zero.
  // Rates 5, 4 and 2 average 3.7 and give a good share of 67 per cent; good (4 and up), normal (3)
  // and bad (2 and below) do not overlap for whole rates.
  const rate = rows.length ? rows.reduce((sum, r) => sum + r.rate, 0) / rows.length : 5;
  const good = rows.filter((r) => r.rate >= 4).length;
  return {
    commentrate: Math.round(rate * 10) / 10,
    commentpercent: rows.length ? Math.round((good / rows.length) * 100) : 100,
    commentnum: rows.length,
    commentmemonum: rows.filter((r) => r.comment !== '').length,
    commentgoodnum: good,
    commentnormalnum: rows.filter((r) => r.rate === 3).length,
    commentpicnum: rows.filter((r) => r.pics.length > 0).length,
    commentbadnum: rows.filter((r) => r.rate <= 2).length,
  };
}

/** The key of a favourite's date in the storefront slice. */
export const favouriteKey = (memguid: string, goodsid: number) => `${memguid}:${goodsid}`;

/**
 * Returns the stored list itself, not a copy: memfavopt changes it in place and relies on that to
 * save. An empty list is created and stored on first use, so even a lookup leaves an entry for the
 * member.
 */
function favouritesOf(ctx: { state: OpContext<'memfav'>['state']; member: OpContext<'memfav'>['member'] }): number[] {
  const memguid = ctx.member?.record.memguid ?? '';
  const slice = ctx.state.storefront.favourites;
  let list = slice.get(memguid);
  if (!list) {
    list = [];
    slice.set(memguid, list);
  }
  return list;
}

/**
 * Operation name to handler. Handlers read the request from params and keep lasting changes in
 * state; fixture records are mostly copied into the answer so that callers cannot alter them.
 */
export const storefrontOperations: OpTable = {
  getindex: {
    run({ params }) {
      const type = params.text('type');
      // The own-property test keeps a type such as 'constructor' from reaching an inherited
      // member; unknown types give an empty list.
      const items = Object.hasOwn(INDEX_PICTURES, type) ? INDEX_PICTURES[type] : [];
      return okText(items.map((item) => ({ ...item })));
    },
  },

  ad: {
    run({ params }) {
      const pagename = params.text('pagename');
      const ads = Object.hasOwn(SCREEN_ADS, pagename) ? SCREEN_ADS[pagename] : [];
      // A screen holds either a list of ads or a single record, and the answer keeps that shape.
      return ok(Array.isArray(ads) ? ads.map((a) => ({ ...a })) : { ...ads });
    },
  },

  goodslist: {
    run(ctx) {
      const q = goodsQuery(ctx);
      // This first result serves to reject an unknown kind and to detect an empty find; the rows
      // sent come from selectGoods below.
      const found = queryGoods(q);
      if (!found) return fail('商品类型错误');
      // The goods list page's own kinds answer a query that finds nothing as a refusal.
      if (found.length === 0 && [3, 4, 7].includes(q.contype)) return fail('没有找到相关商品');
      let found8 = selectGoods(q) ?? [];
      // The commission list (paged, no limit) holds the goods with a team commission; the DIY grid's limit asks all.
      if (q.contype === 8 && !ctx.params.has('limit')) found8 = commissionGoods(found8, q.con);
      // Scaling comes before counting and paging, so cnt and the page limits refer to the scaled
      // list.
      const rows = scaleRows(found8, ctx.state.storefront.goodsScale);
      // Kind 9 is answered whole: page and limit have no effect on it.
      if (q.contype === 9) return ok(rows.map(goodsRow(9)), '', { cnt: rows.length, count: rows.length });
      return listReply(rows, goodsRow(q.contype), pageAsked(ctx.params), ctx.params.whole('limit', 0));
    },
  },

  app_goods_filter: {
    run({ params }) {
      const indata = params.object('indata');
      if (!indata) return fail('参数错误');
      // Values inside indata may be texts or numbers; anything else counts as an empty text, so a
      // nested object cannot end up in the query.
      const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
      // Filter and sort are left empty on purpose of the result: the groups describe all goods of
      // the kind and class, not those left after a choice. A missing or non-numeric contype
      // becomes 0 here.
      const goods = queryGoods({
        contype: Number(text(indata.contype)) || 0,
        con: text(indata.con),
        classid: text(indata.classid),
        detailid: '',
        sort: '',
        sortasc: '',
        filter: [],
      });
      // An unknown kind is not refused as in goodslist; its groups are built from an empty list.
      return ok(filterGroups(goods ?? []));
    },
  },

  gethotword: {
    run() {
      return okText(['奶粉', '纸尿裤', '湿巾', '米粉', '积木'].map((word) => ({ word })));
    },
  },

  appgoodsclass: {
    run({ params }) {
      // With tjflag 9 each class goes out without its advertising picture, while sub-classes and
      // brands stay the same.
      const tjflag = params.whole('tjflag', 0);
      return ok(
        CLASSES.map((c) => ({
          id: c.id,
          name: c.name,
          adpicurl: tjflag === 9 ? '' : c.adpicurl,
          detail: c.subs.map((s) => ({ id: s.id, name: s.name, picurl: `uploads/storefront/sub/s${s.id}.svg` })),
          brand: c.brands.map((id) => ({ id, name: brandById(id)?.name ?? '', picurl: `uploads/storefront/brand/b${id}.svg` })),
        })),
      );
    },
  },

  appgoodsclass_main: {
    run() {
      return ok(CLASSES.map((c) => ({ code: c.code, id: c.id, name: c.name })));
    },
  },

  goodsclasslist: {
    run({ params }) {
      // appflag 0: the classes with suggested brands (today's suggestions); 1: every class.
      const all = params.whole('appflag', 1) !== 0;
      // With appflag 0 class 3 drops out, having no brands. Ids are texts here, unlike the numbers
      // appgoodsclass sends.
      const rows = CLASSES.filter((c) => all || c.brands.length > 0).map((c) => ({ id: String(c.id), code: c.code, name: c.name }));
      return okText(rows);
    },
  },

  seckilllist: {
    run({ state, params, member, now }) {
      const activity = activityByName(params.text('name'));
      const times = activity && state.storefront.activities.get(activity.id);
      // An unknown name and an activity without times both answer with an empty list, not a
      // refusal.
      if (!activity || !times) return okText([]);
      // Visitors and members without an entry get zero purchases, so memdata is present in each
      // activity answered.
      const memdata = (member && MEMBER_BUYS[member.record.id]) ?? { newmembuynum: 0, yiyuanbuynum: 0 };
      return okText([{ id: activity.id, name: activity.name, ...activityClock(times, now), memdata: { ...memdata } }]);
    },
  },

  seckill_goodslist: {
    run(ctx) {
      const { params } = ctx;
      const activity = activityById(params.text('seckillid'));
      if (!activity) return fail('活动不存在');
      const classid = params.text('classid').trim();
      // Only the brand entry of the filter is used, and its values are brand names, not ids.
      const brands = readFilter(params.list('filter', []) ?? []).find((e) => e.type === 'brand')?.value ?? [];
      // Filtering precedes paging, so the totals count matching goods. Activity entries whose
      // goods is not in the catalogue are dropped, and a class of '' or '0' means no restriction.
      const rows = activity.goods.filter((spec) => {
        const g = goodsById(spec.goodsid);
        if (!g) return false;
        if (classid !== '' && classid !== '0' && String(g.classid) !== classid) return false;
        // Goods without a brand compare as an empty name, so choosing any real brand leaves them
        // out.
        return brands.length === 0 || brands.includes(brandById(g.brandid)?.name ?? '');
      });
      const row = (spec: (typeof rows)[number]) => ({
        ...activityGoodsRow(spec, detailIdOf(activity.id, spec.goodsid)),
        brandname: brandById(goodsById(spec.goodsid)?.brandid ?? 0)?.name ?? '',
      });
      return listReply(rows, row, pageAsked(params), params.whole('limit', 0));
    },
  },

  goodsinfo: {
    run(ctx) {
      const g = goodsById(ctx.params.text('goodsid'));
      if (!g) return fail('商品不存在或已下架');
      // The flash sale and province shape the detail first, then ordered pieces are subtracted
      // from its finished rows, because the stock key needs their barcode, batch and pack size.
      const detail = withStockLeft(goodsDetail(g, ctx.params.text('province'), flashSaleOf(ctx, g)), ctx.state.storefront.stockTaken);
      // Runs after the goods has been found, so an unknown id records no visit, and neither does a
      // visitor who is not signed in.
      if (ctx.member) noteVisit(ctx.state.wallet, ctx.member.record.id, g.id, ctx.now);
      const counters = reviewCounters(reviewsOf(ctx, g.id));
      // Spread order matters: the counters must follow the detail to replace its starting values 0
      // and 100.
      return ok({ ...detail, commentnum: counters.commentnum, commentpercent: counters.commentpercent });
    },
  },

  getdiy: {
    run({ params }) {
      return ok(diyModules(params.text('code')));
    },
  },

  goods_comment_num: {
    run(ctx) {
      const g = goodsById(ctx.params.text('goodsid'));
      if (!g) return fail('商品不存在');
      // Uses the same counters as goodsinfo, so the review tabs and the goods page show the same
      // total.
      return okText(reviewCounters(reviewsOf(ctx, g.id)));
    },
  },

  mem_comment_list: {
    run(ctx) {
      const { params } = ctx;
      const g = goodsById(params.text('goodsid'));
      if (!g) return fail('商品不存在');
      const con = params.text('con');
      // An unknown or missing con falls back to all reviews.
      const chip = Object.hasOwn(REVIEW_CHIPS, con) ? REVIEW_CHIPS[con] : REVIEW_CHIPS.all;
      const memoOnly = params.text('type') === 'memo';
      // Reviews members saved come first, newest first.
      const rows = reviewsOf(ctx, g.id).filter((r) => chip(r) && (!memoOnly || r.comment !== ''));
      // Sorts a copy by the date text, newest first, which works because the dates compare in text
      // order. Other tabs keep saved reviews ahead of the fixtures.
      const ordered = con === 'new' ? [...rows].sort((a, b) => b.optdate.localeCompare(a.optdate)) : rows;
      return listReply(ordered, reviewRow, pageAsked(params), params.whole('limit', 0));
    },
  },

  goodsbuyer: {
    run({ params }) {
      // The buyers are the same for every known goods; an unknown one gives an empty list instead
      // of a refusal.
      return ok(goodsById(params.text('goodsid')) ? BUYERS.map((b) => ({ ...b })) : []);
    },
  },

  mem_uplevel_list: {
    run() {
      return ok(UPGRADED.map((u) => ({ ...u })));
    },
  },

  goodsmaterriallist: {
    run(ctx) {
      // Without a goods (the micro-shop's share page), every goods' materials.
      const asked = ctx.params.text('goodsid').trim();
      // A text that is not a number becomes NaN, which equals no goods id, so it finds nothing.
      const rows = MATERIALS.filter((m) => asked === '' || m.goodsid === Number(asked));
      // Share pictures are full addresses: downloaded as they are.
      const row = (m: (typeof rows)[number]) => {
        // Position in the whole selection, not on the page, so dates and counts run on across
        // pages. The first material is dated 3 hours ago with a base of 36 shares, the second 23
        // hours ago with 47; recorded reads are added on top.
        const i = rows.indexOf(m);
        return {
          id: m.id,
          optdate: dateTimeText(ctx.now - (3 + i * 20) * 3600000),
          goodsname: goodsById(m.goodsid)?.name ?? '',
          memo: m.memo,
          detail: m.pictures.map((p) => `http://${ctx.host}/${p}`),
          sharenum: 36 + i * 11 + (ctx.state.sharing.goodsReads[String(m.id)] ?? 0),
        };
      };
      return listReply(rows, row, pageAsked(ctx.params), ctx.params.whole('limit', 0));
    },
  },

  suggest_brand_list: {
    run(ctx) {
      const classid = ctx.params.text('classid').trim();
      // An empty classid or '0' means every class.
      const brands = BRANDS.filter((b) => classid === '' || classid === '0' || String(b.classid) === classid);
      const row = (b: (typeof brands)[number]) => ({
        brandid: b.id,
        brandname: b.name,
        picurl: `uploads/storefront/brand/b${b.id}.svg`,
        adpicurl: `uploads/storefront/brand/ad${b.id}.svg`,
        detail: GOODS.filter((g) => g.brandid === b.id)
          .slice(0, 3)
          .map((g) => ({ pic1: goodsPicture(g.id), apptrademinprice: g.tradeMin })),
      });
      // The limit is fixed at 0, so a request without a page gets the first ten of the twelve
      // brands while cnt reports 12; the rest need page 2.
      return listReply(brands, row, pageAsked(ctx.params), 0);
    },
  },

  memfav: {
    member: true,
    run(ctx) {
      const list = favouritesOf(ctx);
      // Two answers share this operation: with a goodsid it tells 1 or 0 for that goods, without
      // one it lists the favourites by page.
      if (ctx.params.has('goodsid')) {
        const id = Number(ctx.params.text('goodsid'));
        return ok(list.includes(id) ? 1 : 0);
      }
      // Ids no longer in the catalogue are dropped before paging, so the total matches the goods
      // that can be shown.
      const goods = list.map((id) => goodsById(id)).filter((g): g is CatalogueGoods => g !== undefined);
      const dates = ctx.state.storefront.favouriteDates;
      const memguid = ctx.member?.record.memguid ?? '';
      // A favourite without a stored date is shown with the current time.
      const row = (g: CatalogueGoods) => keptRow(g, dates.get(favouriteKey(memguid, g.id)) ?? dateTimeText(ctx.now), ctx.member);
      return pageOf(goods, ctx.params.whole('page', 1), PAGE_SIZE, row);
    },
  },

  memfavopt: {
    member: true,
    run(ctx) {
      const g = goodsById(ctx.params.text('goodsid'));
      if (!g) return fail('商品不存在');
      // A missing flag becomes −1 and ends in the refusal at the bottom, so nothing changes unless
      // 0 or 1 is sent.
      const flag = ctx.params.whole('flag', -1);
      const list = favouritesOf(ctx);
      const at = list.indexOf(g.id);
      if (flag === 1) {
        if (at >= 0) return fail('已收藏过该商品');
        // Added at the front, so memfav lists the newest favourite first.
        list.unshift(g.id);
        ctx.state.storefront.favouriteDates.set(favouriteKey(ctx.member?.record.memguid ?? '', g.id), dateTimeText(ctx.now));
        return ok('', '收藏成功');
      }
      if (flag === 0) {
        if (at < 0) return fail('该商品未收藏');
        // Removes the id from the stored list. The date entry remains but is not read for unlisted
        // goods, and adding the goods again overwrites it.
        list.splice(at, 1);
        return ok('', '已取消收藏');
      }
      return fail('参数错误');
    },
  },
};
