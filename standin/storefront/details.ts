// Goods detail records (goodsinfo): batches, specs, batch rows with their freight rules, colour-size goods.
import { brandById, CLASSES, goodsPicture, mixed, TRADE_TYPES, type CatalogueGoods } from './catalogue.ts';
import { RESTOCK_FREIGHT, RESTOCK_LAYOUTS } from '../restock/goods.ts';
import { centsOf, yuanOf } from '../../src/core/money.ts';

/**
 * The empty string takes the place of the rule object when a row cannot be delivered, so readers
 * must test for it before reading flag or the amounts.
 */
type Freight = { flag: number | string; firstamount: number | string; secondamount: number | string } | '';

/** Freight rules by deliverid: 1 free, 2 by weight (10 + 4 a kilo beyond the first), 3 by piece (10 + 4 a piece). */
export const FREIGHT: Record<number, Exclude<Freight, ''>> = {
  1: { flag: 1, firstamount: 0, secondamount: 0 },
  2: { flag: 0, firstamount: '10', secondamount: '4' },
  3: { flag: '1', firstamount: 10, secondamount: 4 },
  ...RESTOCK_FREIGHT,
};

/** Provinces the overseas stock does not deliver to: rows come without a freight rule. */
const REMOTE = ['西藏', '新疆'];
/** Bulky goods the couriers do not take to some provinces: rows come without a freight rule there. */
const BULKY_REMOTE: Record<number, string[]> = { 136: ['湖北', '西藏', '新疆'] };

/**
 * One batch row as a layout states it, before row() adds the amounts derived from the goods and
 * the province.
 */
interface RowSpec {
  /**
   * Names the spec. The same barcode recurs in several batches, so it identifies a row only
   * together with imei and pkgs.
   */
  barcodeid: string;
  spec: string;
  /**
   * Pieces in one pack. It is sent as written, number or text, and converted with Number()
   * wherever it is calculated with.
   */
  pkgs: number | string;
  /**
   * Counted in pieces, not packs: 13 with pkgs 6 makes two whole packs.
   */
  num: number | string;
  /**
   * Price of the whole pack, unlike the goods' retail and push, which are per piece and get
   * multiplied.
   */
  tradeprice: number;
  imei: string;
  /**
   * Key into FREIGHT. An unknown key would spread to an empty object, which is not the empty
   * string that marks an undeliverable row, so add the rule there first.
   */
  deliverid: number;
  /**
   * Weight of the whole pack; when absent, row() takes 0.5 for each piece.
   */
  weight?: number;
  /** An empty rule: the row cannot be delivered. */
  noRule?: boolean;
}

/**
 * What goodsDetail needs to price a goods inside an activity. flashSaleOf in ops.ts fills it, and
 * null in its place means the ordinary trade price applies.
 */
export interface FlashSale {
  activityId: number;
  detailId: number;
  price1: number;
  numpercent: number | string;
  /**
   * Remaining time taken from the activity clock at the moment of the request, so a FlashSale must
   * not be kept for later requests.
   */
  intdiff: number;
}

/**
 * Turns a layout row into the row sent to clients, scaling the per-piece amounts to the pack and
 * settling whether the province can be served.
 */
function row(g: CatalogueGoods, r: RowSpec, province: string) {
  const pkgs = Number(r.pkgs);
  const retail = g.retail * pkgs;
  const push = g.push * pkgs;
  // Overseas goods are tested against REMOTE only, domestic ones against their own entry in
  // BULKY_REMOTE, if any. The match is by substring, so a full province name containing '新疆'
  // counts, and an empty province matches nothing and leaves the freight rule in place.
  const remote = (g.tradetype === 2 ? REMOTE : (BULKY_REMOTE[g.id] ?? [])).some((p) => province.includes(p));
  // For a six-can carton of goods 101, retail is 1788 and push 18 × 6 = 108, so costprice is 1680,
  // costpush 64.8 and integral 1368 / 10 rounded to 137. The freight rule is spread into a new
  // object so that answers do not share the FREIGHT entry.
  return {
    barcodeid: r.barcodeid,
    spec: r.spec,
    pkgs: r.pkgs,
    num: r.num,
    tradeprice: mixed(r.tradeprice, g.id % 2 === 0),
    retailprice: retail,
    costprice: yuanOf(centsOf(retail) - centsOf(push)),
    integral: Math.round(r.tradeprice / 10),
    weight: r.weight ?? 0.5 * pkgs,
    stockid: g.tradetype,
    imei: r.imei,
    deliverid: r.noRule ? 0 : r.deliverid,
    retailpush: push,
    costpush: yuanOf(Math.round(centsOf(push) * 0.6)),
    deliver: r.noRule || remote ? '' : { ...FREIGHT[r.deliverid] },
  };
}

/**
 * The part of a detail record that differs between goods: specs, batches and colour-size choices.
 * goodsDetail adds everything else from the catalogue.
 */
export interface Layout {
  needimei: number | string;
  /**
   * The specs offered for choice. Each barcodeid should recur in the batch rows; the first one
   * also becomes the record's own barcodeid. It is empty for colour-size goods.
   */
  speclist: { spec: string; barcodeid: string; pkgs: number | string }[];
  batches: { imei: string; imeiname: string; rows: RowSpec[] }[];
  /**
   * The empty string for color, not an empty list, marks goods without colours.
   */
  colorsize: { color: { colorid: string; name: string }[] | ''; size: { sizeid: string; name: string }[]; salepkgs: (number | string)[] };
}

/**
 * One object shared by the layouts without colours and sent on as it is, so it must never be
 * modified.
 */
const NO_COLOURS: Layout['colorsize'] = { color: '', size: [], salepkgs: [] };

/** One batch, one spec of one piece, free freight. */
function plainLayout(g: CatalogueGoods): Layout {
  // The goods id followed by 01, such as 10201 for goods 102, the same form goodsDetail falls back
  // to when speclist is empty.
  const barcodeid = `${g.id}01`;
  const imei = '2024-05-18';
  const spec = `1${g.unit}`;
  return {
    needimei: 0,
    speclist: [{ spec, barcodeid, pkgs: 1 }],
    batches: [{ imei, imeiname: `生产日期${imei}`, rows: [{ barcodeid, spec, pkgs: 1, num: g.stock, tradeprice: g.tradeMin, imei, deliverid: 1 }] }],
    colorsize: NO_COLOURS,
  };
}

/**
 * Functions, not ready layouts, so prices can follow the catalogue's tradeMin and every call
 * builds fresh batches. The restock layouts are spread first, which lets an entry written below
 * win where both have the same goods id.
 */
const SPECIAL: Record<number, (g: CatalogueGoods) => Layout> = {
  ...RESTOCK_LAYOUTS,
  // Two batches × two specs; the older batch ships by weight, the newer by piece.
  101: (g) => ({
    needimei: 0,
    speclist: [
      { spec: '单罐装 800g', barcodeid: '10101', pkgs: 1 },
      { spec: '整箱 6罐', barcodeid: '10102', pkgs: 6 },
    ],
    batches: [
      {
        imei: '2024-03-12',
        imeiname: '生产日期2024-03-12',
        rows: [
          { barcodeid: '10101', spec: '单罐装 800g', pkgs: 1, num: 120, tradeprice: g.tradeMin, imei: '2024-03-12', deliverid: 2, weight: 0.5 },
          { barcodeid: '10102', spec: '整箱 6罐', pkgs: 6, num: 20, tradeprice: 1368, imei: '2024-03-12', deliverid: 2, weight: 3 },
        ],
      },
      {
        imei: '2024-06-08',
        imeiname: '生产日期2024-06-08',
        rows: [
          { barcodeid: '10101', spec: '单罐装 800g', pkgs: 1, num: 380, tradeprice: 245, imei: '2024-06-08', deliverid: 3 },
          { barcodeid: '10102', spec: '整箱 6罐', pkgs: '6', num: '0', tradeprice: 1390, imei: '2024-06-08', deliverid: 3 },
        ],
      },
    ],
    colorsize: NO_COLOURS,
  }),
  // needimei 1: no batch is offered, the first one is used.
  115: (g) => ({
    needimei: '1',
    speclist: [
      { spec: '84片/包', barcodeid: '11501', pkgs: 1 },
      { spec: '整箱 4包', barcodeid: '11502', pkgs: 4 },
    ],
    batches: ['2024-04-01', '2024-07-15'].map((imei, i) => ({
      imei,
      imeiname: `生产日期${imei}`,
      rows: [
        { barcodeid: '11501', spec: '84片/包', pkgs: 1, num: i === 0 ? 260 : 540, tradeprice: g.tradeMin, imei, deliverid: 1 },
        { barcodeid: '11502', spec: '整箱 4包', pkgs: 4, num: i === 0 ? 30 : 80, tradeprice: 379, imei, deliverid: 1 },
      ],
    })),
    colorsize: NO_COLOURS,
  }),
  // A spec whose rows have no freight rule.
  105: (g) => ({
    needimei: 0,
    speclist: [
      { spec: '单盒 225g', barcodeid: '10501', pkgs: 1 },
      { spec: '三盒装', barcodeid: '10503', pkgs: 3 },
    ],
    batches: [
      {
        imei: '2024-08-20',
        imeiname: '生产日期2024-08-20',
        rows: [
          { barcodeid: '10501', spec: '单盒 225g', pkgs: 1, num: 200, tradeprice: g.tradeMin, imei: '2024-08-20', deliverid: 1 },
          { barcodeid: '10503', spec: '三盒装', pkgs: 3, num: 60, tradeprice: 126, imei: '2024-08-20', deliverid: 1, noRule: true },
        ],
      },
    ],
    colorsize: NO_COLOURS,
  }),
  // Two colours × two sizes, sold singly or by six; one row holds 13 pieces in packs of 6 (2 packs in stock).
  128: (g) => {
    const colours = [
      { colorid: 'c1', name: '樱花粉' },
      { colorid: 'c2', name: '天空蓝' },
    ];
    const sizes = [
      { sizeid: 's1', name: '66cm' },
      { sizeid: 's2', name: '73cm' },
    ];
    // Keys join colour id and size id with a bar and become the rows' imei, so they must use the
    // ids above. Each pair holds the pieces sold singly and those sold in sixes: 'c2|s2' has no
    // single pieces but 13 in packs.
    const stock: Record<string, [number, number]> = { 'c1|s1': [40, 18], 'c1|s2': [35, 24], 'c2|s1': [28, 12], 'c2|s2': [0, 13] };
    // Object.entries keeps the order written above for these text keys, so the index in the
    // barcodes is stable: 'c1|s1' gets 12801 and 12806, 'c2|s2' gets 12831 and 12836. Inserting a
    // combination in the middle would renumber those after it.
    return {
      needimei: 0,
      speclist: [],
      batches: Object.entries(stock).map(([imei, [single, packed]], i) => ({
        imei,
        imeiname: imei,
        rows: [
          { barcodeid: `128${i}1`, spec: '单件', pkgs: 1, num: single, tradeprice: g.tradeMin, imei, deliverid: 3 },
          { barcodeid: `128${i}6`, spec: '6件装', pkgs: '6', num: packed, tradeprice: 438, imei, deliverid: 3 },
        ],
      })),
      colorsize: { color: colours, size: sizes, salepkgs: [1, '6'] },
    };
  },
};

/**
 * Keyed by top class, so goods of one class share the same attributes; a key missing here goes out
 * as an empty text.
 */
const ATTRIBUTES: Record<number, Record<string, string>> = {
  1: { milkfrom: '新西兰', safedays: '730', storagecondition: '阴凉干燥处，开罐后4周内用完', useagename: '0-3岁', packing: '罐装' },
  2: { useagename: '0-3岁', packing: '袋装', materials: '无纺布、高分子吸水材料', thickness: '超薄' },
  3: { useagename: '0-6岁', usesex: '男女通用', materials: '纯棉', useseason: '四季', usehigh: '59-90cm' },
};

/** The description, as the service's HTML: a relative picture and a script among ordinary markup. */
function description(g: CatalogueGoods): string {
  // Goods without a brand, such as 128, take the general slogan, since brandById finds nothing for
  // brandid 0.
  if (g.id !== 101) {
    return `<p>${g.name}，${brandById(g.brandid)?.slogan ?? '宝妈们的放心之选'}。</p><p><img src="uploads/storefront/detail/d-common.svg" /></p>`;
  }
  return [
    '<h3>新西兰草饲牧场奶源</h3>',
    '<p>精选<strong>新西兰</strong>草饲奶源，添加OPO结构脂、乳铁蛋白与益生元，贴近母乳营养。</p>',
    '<p><img src="../uploads/storefront/detail/d101-1.svg" alt="奶源" /></p>',
    '<ol><li>每罐800g，约可冲调110次</li><li>冲调水温40-50℃</li><li>开罐后请在4周内食用完</li></ol>',
    '<script>document.title="hacked";alert("x")</script>',
    '<p><img src="uploads/storefront/detail/d101-2.svg" onerror="alert(1)" /></p>',
    '<p style="color:#999">温馨提示：图片仅供参考，请以实物为准。</p>',
  ].join('');
}

/** The goods detail record of a goods, for the province of delivery and a flash sale it is sold in. */
export function goodsDetail(g: CatalogueGoods, province: string, flash: FlashSale | null) {
  // Calling the layout function per request gives this record its own batches, so nothing carries
  // over between answers except the shared NO_COLOURS.
  const layout = (SPECIAL[g.id] ?? plainLayout)(g);
  const cls = CLASSES.find((c) => c.id === g.classid);
  const attrs = ATTRIBUTES[g.classid] ?? {};
  // These three goods get a gallery, for example g101-2.svg and g101-3.svg; the others leave pic2
  // and pic3 empty.
  const extraPics = [101, 115, 128].includes(g.id) ? [2, 3].map((n) => `uploads/storefront/goods/g${g.id}-${n}.svg`) : [];
  // A flash sale changes appprice, the sale fields and skdetailid, while savemoney stays retail
  // less tradeMin. Here odd ids send appmintradeprice as a text, the reverse of the summary row.
  // The memo is empty for ids divisible by three, such as 102. commentnum and commentpercent are
  // starting values that goodsinfo replaces with the real counts.
  return {
    id: 9000 + g.id,
    goodsid: g.id,
    barcodeid: layout.speclist[0]?.barcodeid ?? `${g.id}01`,
    goodsname: g.name,
    pic1: goodsPicture(g.id),
    pic2: extraPics[0] ?? '',
    pic3: extraPics[1] ?? '',
    pic4: '',
    pic5: '',
    vedio1: '',
    seckillflag: flash ? '1' : '0',
    intdiff: flash ? flash.intdiff : 0,
    numpercent: flash ? flash.numpercent : 0,
    appprice: flash ? flash.price1 : g.tradeMin,
    retailprice: g.retail,
    appmintradeprice: mixed(g.tradeMin, g.id % 2 === 1),
    appmaxtradeprice: g.tradeMax,
    appminretailprice: g.retail,
    savemoney: yuanOf(centsOf(g.retail) - centsOf(g.tradeMin)),
    salenum: g.sales,
    tradetypename: TRADE_TYPES[g.tradetype],
    memo: g.id === 140 ? '升级VIP会员专享礼盒，购买即成为VIP会员' : g.id % 3 === 0 ? '' : `${cls?.name ?? ''}热卖 · 正品保障 · 48小时发货`,
    integral: g.id === 140 ? 399 : Math.round(g.tradeMin / 10),
    commentnum: 0,
    commentpercent: 100,
    brandname: brandById(g.brandid)?.name ?? '',
    milkfrom: attrs.milkfrom ?? '',
    safedays: attrs.safedays ?? '',
    storagecondition: attrs.storagecondition ?? '',
    useagename: attrs.useagename ?? '',
    uselevelname: '',
    packing: attrs.packing ?? '',
    usesex: attrs.usesex ?? '',
    thickness: attrs.thickness ?? '',
    materials: attrs.materials ?? '',
    useseason: attrs.useseason ?? '',
    usehigh: attrs.usehigh ?? '',
    detailmsg: description(g),
    unit: g.unit,
    skdetailid: flash ? flash.detailId : 0,
    needimei: layout.needimei,
    speclist: layout.speclist,
    imeilist: layout.batches.map((b) => ({ imei: b.imei, imeiname: b.imeiname, detail: b.rows.map((r) => row(g, r, province)) })),
    colorsize: layout.colorsize,
  };
}
