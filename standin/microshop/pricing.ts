// Price setting of the member's shop goods: wxshop_goods_info answers a catalogue goods as the member's shop sells
// it, with the markups stored per member; wxshop_goods_save checks and stores them and works out the earnings itself
// (k × m per row, in cents); wxshop_goods_qrcode answers one poster per pictype.
import { centsOf, centsOrNull, yuanText } from '../../src/core/money.ts';
import type { ShopGoodsSpec } from '../../src/records/pricing.ts';
import { tokenMember } from '../core/acting.ts';
import type { OpTable } from '../core/area.ts';
import type { JsonValue } from '../core/json.ts';
import { isObject } from '../core/json.ts';
import { fail, ok } from '../core/reply.ts';
import { goodsById } from '../storefront/catalogue.ts';
import { goodsDetail } from '../storefront/details.ts';
import type { MicroShopState } from './area.ts';

export const MSG_NO_GOODS = '商品不存在';
export const MSG_DETAIL = '规格信息错误';
export const MSG_MARKUP = '加价格式错误';
export const MSG_POSTER_FORM = '小程序路径错误';

/** Units per variant of every shop goods. */
export const SPEC_PKGS = [1, 2, 6] as const;
/** The goods whose trade price is 50.5 a unit. */
export const PRICED_GOODS = 114;
const PRICED_P = 50.5;

export const GOODS_POSTER = 'uploads/microshop/poster.png';
export const MOMENTS_POSTER = 'uploads/microshop/poster.png?pictype=1';

/** A stored markup per variant row ('' not set). */
export interface StandinMarkups {
  flag: 0 | 1;
  addprice: string[];
}

/** Member id → goods id → the markups of the member's shop goods. */
export type ShopGoodsMarkups = Map<number, Map<number, StandinMarkups>>;

const slice = (ctx: { state: { microshop: MicroShopState } }): MicroShopState => ctx.state.microshop;

const priceOf = (goodsid: number, tradeMin: number): number => (goodsid === PRICED_GOODS ? PRICED_P : tradeMin);

/** The shop goods record: the catalogue's, with the rows' markups and the earnings worked out in cents. */
export function shopGoodsRecord(goodsid: number, markups: StandinMarkups | undefined) {
  const g = goodsById(goodsid);
  if (!g) return undefined;
  const d = goodsDetail(g, '', null);
  const p = centsOf(priceOf(g.id, g.tradeMin));
  const rows = SPEC_PKGS.map((k, i) => {
    const m = centsOrNull(markups?.addprice[i] ?? '');
    return { specid: `${g.id}0${i + 1}`, spec: `${k}${g.unit}装`, pkgs: k, addprice: m === null ? '' : (markups?.addprice[i] ?? ''), pushprice: '0', earn: m === null ? null : k * m, buyer: k * (p + (m ?? 0)) };
  });
  const earned = rows.map((r) => r.earn).filter((e): e is number => e !== null);
  const buyers = rows.map((r) => r.buyer);
  return {
    goodsid: g.id,
    goodsname: d.goodsname,
    pic1: d.pic1,
    pic2: d.pic2,
    pic3: d.pic3,
    pic4: '',
    pic5: '',
    tradetypename: d.tradetypename,
    appmintradeprice: yuanText(p),
    unit: g.unit,
    retailprice: d.retailprice,
    salenum: d.salenum,
    addprice2: yuanText(earned.length ? Math.min(...earned) : 0),
    appmintradeprice2: yuanText(Math.min(...buyers)),
    appmaxtradeprice2: yuanText(Math.max(...buyers)),
    brandname: d.brandname,
    milkfrom: d.milkfrom,
    safedays: d.safedays,
    storagecondition: d.storagecondition,
    useagename: d.useagename,
    uselevelname: d.uselevelname,
    packing: d.packing,
    usesex: d.usesex,
    thickness: d.thickness,
    materials: d.materials,
    useseason: d.useseason,
    usehigh: d.usehigh,
    memo: d.memo,
    detailmsg: d.detailmsg,
    detail: rows.map(({ earn, buyer: _b, ...r }): ShopGoodsSpec => ({ ...r, addprice2: yuanText(earn ?? 0) })),
  };
}

/** A sent markup: '' or a number of at least 0, as its text; undefined for anything else. */
function sentMarkup(v: JsonValue | undefined): string | undefined {
  if (v === undefined || v === null || v === '') return '';
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : undefined;
  if (text === undefined) return undefined;
  if (text === '') return '';
  const c = centsOrNull(text);
  return c === null || c < 0 ? undefined : text;
}

export const pricingOperations: OpTable = {
  wxshop_goods_info: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const id = Number(ctx.params.text('goodsid'));
      const record = shopGoodsRecord(id, slice(ctx).shopGoodsMarkups.get(m.record.id)?.get(id));
      return record ? ok(record) : fail(MSG_NO_GOODS);
    },
  },

  wxshop_goods_save: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const id = Number(ctx.params.text('goodsid'));
      if (!goodsById(id)) return fail(MSG_NO_GOODS);
      const flag = ctx.params.text('flag');
      if (flag !== '0' && flag !== '1') return fail(MSG_DETAIL);
      const detail = ctx.params.list('detail');
      if (!detail || detail.length !== SPEC_PKGS.length) return fail(MSG_DETAIL);
      const addprice: string[] = [];
      for (const row of detail) {
        if (!isObject(row) || String(row.pushprice) !== '0') return fail(MSG_DETAIL);
        const markup = sentMarkup(row.addprice);
        if (markup === undefined) return fail(MSG_MARKUP);
        addprice.push(markup);
      }
      const mine = slice(ctx).shopGoodsMarkups;
      const goods = mine.get(m.record.id) ?? new Map<number, StandinMarkups>();
      // An empty row keeps what it had ("为空则不修改").
      const held = goods.get(id)?.addprice ?? [];
      goods.set(id, { flag: flag === '0' ? 0 : 1, addprice: addprice.map((a, i) => (a === '' ? (held[i] ?? '') : a)) });
      mine.set(m.record.id, goods);
      return ok('', '保存成功');
    },
  },

  wxshop_goods_qrcode: {
    member: true,
    run(ctx) {
      const m = tokenMember(ctx);
      const id = ctx.params.text('goodsid');
      if (!goodsById(id)) return fail(MSG_NO_GOODS);
      if (ctx.params.text('pages') !== `pages/main/main?mainid=${m.record.id}&page=goodsdetail&param=${id}` || ctx.params.text('mainid') !== String(m.record.id)) return fail(MSG_POSTER_FORM);
      return ok(ctx.params.text('pictype') === '1' ? MOMENTS_POSTER : GOODS_POSTER);
    },
  },
};

/** Member id → goods id → the stored markups per row, for the test snapshot. */
export function markupsSnapshot(all: ShopGoodsMarkups): Record<string, Record<string, string[]>> {
  const out: Record<string, Record<string, string[]>> = {};
  for (const [member, goods] of all) for (const [id, m] of goods) (out[member] ??= {})[id] = [...m.addprice];
  return out;
}
