// The goods detail page's entry: its query with the defaults, the placeholder record shown until the goods
// arrive, and how a goodsinfo reply is taken.
import { isOk } from '@/core/compare';
import type { PageQuery } from '@/kit';
import type { GoodsDetail } from '@/records/storefront';
import type { GoodsKind } from '../selection/lookup';

export interface GoodsEntry {
  goodsid: string;
  /** "0" without one. */
  seckillid: string;
  /** '' without one. */
  sharecode: string;
  /** Only its presence is used. */
  teammemguid: string;
  /** 0 upgrade goods, 1 ordinary goods (the default). */
  memlevelflag: GoodsKind;
}

const nonEmpty = (v: string | undefined, fallback: string): string => (v === undefined || v === '' ? fallback : v);

export function entryOf(q: PageQuery): GoodsEntry {
  return {
    goodsid: q.goodsid ?? '',
    seckillid: nonEmpty(q.seckillid, '0'),
    sharecode: q.sharecode ?? '',
    teammemguid: q.teammemguid ?? '',
    memlevelflag: q.memlevelflag !== undefined && q.memlevelflag.trim() === '0' ? 0 : 1,
  };
}

/** What the page holds until a record arrives: no goods id, so only the bottom bar shows. */
export function placeholderRecord(): GoodsDetail {
  return {
    goodsid: '',
    seckillflag: '',
    vedio1: '',
    pic1: '',
    pic2: '',
    pic3: '',
    pic4: '',
    pic5: '',
    skdetailid: 0,
    colorsize: { color: '', size: [], salepkgs: [] },
  };
}

/** The record of a reply: only rs 0 with an object; anything else is no record. */
export function recordOf(reply: { rs?: unknown; value?: unknown }): GoodsDetail | null {
  const v = reply.value;
  return isOk(reply) && v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as GoodsDetail) : null;
}

/** The record's goods id is not empty: the page shows the goods. */
export function hasGoods(g: GoodsDetail): boolean {
  return g.goodsid !== undefined && g.goodsid !== null && String(g.goodsid) !== '';
}
