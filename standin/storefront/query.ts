// The goods query of goodslist: which goods a kind (contype) returns, narrowed by class, filter and sort.
import { brandById, BRANDS, CLASSES, GOODS, TRADE_TYPES, visits, type CatalogueGoods } from './catalogue.ts';
import { DIY_MODULE_GOODS } from './campaigns.ts';

export interface GoodsQuery {
  contype: number;
  con: string;
  classid: string;
  detailid: string;
  sort: string;
  sortasc: string;
  filter: FilterEntry[];
}

export interface FilterEntry {
  type: string;
  value: string[];
}

const brandName = (g: CatalogueGoods) => brandById(g.brandid)?.name ?? '';
const subName = (g: CatalogueGoods) => CLASSES.flatMap((c) => c.subs).find((s) => s.id === g.subid)?.name ?? '';

function matchesKeyword(g: CatalogueGoods, text: string): boolean {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return false;
  const hay = `${g.name} ${brandName(g)} ${subName(g)}`.toLowerCase();
  return words.every((w) => hay.includes(w));
}

/** The goods of a kind, or undefined for a number that is no kind. */
function ofKind(q: GoodsQuery): CatalogueGoods[] | undefined {
  const kind = (k: CatalogueGoods['kinds'][number]) => GOODS.filter((g) => g.kinds.includes(k));
  switch (q.contype) {
    case 0:
    case 8:
      return GOODS;
    case 1:
      return kind('hot');
    case 3:
      return GOODS.filter((g) => String(g.subid) === q.con);
    case 4:
      return GOODS.filter((g) => matchesKeyword(g, q.con));
    case 5:
      return kind('rec');
    case 7:
      return GOODS.filter((g) => String(g.brandid) === q.con);
    case 9: {
      const ids = DIY_MODULE_GOODS[Number(q.detailid)] ?? [];
      return ids.map((id) => GOODS.find((g) => g.id === id)).filter((g): g is CatalogueGoods => g !== undefined);
    }
    case 11:
      return kind('restock');
    case 14:
      return kind('muying');
    case 16:
      return kind('today');
    case 17:
      return GOODS.filter((g) => g.tradetype === 2);
    default:
      return undefined;
  }
}

/** The goods a query asks for before the member's filter: its kind within its class ("0" or none: every class). */
export function queryGoods(q: GoodsQuery): CatalogueGoods[] | undefined {
  const goods = ofKind(q);
  if (!goods) return undefined;
  const classid = q.classid.trim();
  if (classid === '' || classid === '0' || q.contype === 9) return goods;
  return goods.filter((g) => String(g.classid) === classid);
}

const FILTER_FIELDS: Record<string, (g: CatalogueGoods) => string> = {
  brand: brandName,
  tradetype: (g) => TRADE_TYPES[g.tradetype],
};

function applyFilter(goods: CatalogueGoods[], filter: FilterEntry[]): CatalogueGoods[] {
  return goods.filter((g) =>
    filter.every((entry) => {
      const field = Object.hasOwn(FILTER_FIELDS, entry.type) ? FILTER_FIELDS[entry.type] : undefined;
      return !field || entry.value.length === 0 || entry.value.includes(field(g));
    }),
  );
}

const SORT_FIELDS: Record<string, (g: CatalogueGoods) => number> = {
  visitnum: visits,
  salenum: (g) => g.sales,
  appminretailprice: (g) => g.retail,
  appmintradeprice: (g) => g.tradeMin,
};

function applySort(goods: CatalogueGoods[], sort: string, sortasc: string): CatalogueGoods[] {
  const field = Object.hasOwn(SORT_FIELDS, sort) ? SORT_FIELDS[sort] : undefined;
  if (!field) return goods;
  const dir = sortasc === 'asc' ? 1 : -1;
  return [...goods].sort((a, b) => (field(a) - field(b)) * dir || a.id - b.id);
}

/** The goods of a query in order: kind, class, filter, sort. */
export function selectGoods(q: GoodsQuery): CatalogueGoods[] | undefined {
  const goods = queryGoods(q);
  return goods && applySort(applyFilter(goods, q.filter), q.sort, q.sortasc);
}

/** Reads the filter as sent: a list of {type, value [names]}; anything else is no filter. */
export function readFilter(raw: unknown): FilterEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) return [];
    const { type, value } = e as { type?: unknown; value?: unknown };
    if (typeof type !== 'string' || !Array.isArray(value)) return [];
    return [{ type, value: value.filter((v): v is string => typeof v === 'string') }];
  });
}

/** The filter groups of a query: the brands and the trade types among its goods. */
export function filterGroups(goods: CatalogueGoods[]) {
  const brands = BRANDS.filter((b) => goods.some((g) => g.brandid === b.id)).map((b) => ({ name: b.name }));
  const trades = ([1, 2] as const).filter((t) => goods.some((g) => g.tradetype === t)).map((t) => ({ name: TRADE_TYPES[t] }));
  return [
    { type: 'brand', name: '品牌', value: brands },
    { type: 'tradetype', name: '贸易类型', value: trades },
  ];
}
