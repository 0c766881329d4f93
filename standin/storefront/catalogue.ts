// The stand-in's catalogue: three top classes with sub-classes and brands, and forty goods of a
// mother-and-baby shop. Every list of the storefront (goods lists, activities, DIY modules) is drawn from it.
import { centsOf, yuanOf } from '../../src/core/money.ts';

/** How the goods picture is drawn (standin/storefront/pictures.ts). */
export type Look =
  | 'can'
  | 'box'
  | 'jar'
  | 'dropper'
  | 'pouch'
  | 'diaper'
  | 'wipes'
  | 'pump'
  | 'lotion'
  | 'tube'
  | 'jug'
  | 'spray'
  | 'onesie'
  | 'hat'
  | 'shoe'
  | 'socks'
  | 'blocks'
  | 'rattle'
  | 'duck'
  | 'cards'
  | 'stroller'
  | 'babybottle'
  | 'cup'
  | 'kettle'
  | 'gift';

/** The goods query kinds a goods belongs to beyond its class (hot, recommendations, restocking...). */
export type Kind = 'hot' | 'rec' | 'restock' | 'muying' | 'today';

/**
 * One sellable goods, built from a ROWS tuple by GOODS and then read by the summary row here and
 * the detail record in details.ts. Amounts are yuan and may carry decimals, such as 29.9, so
 * differences between them are taken in cents.
 */
export interface CatalogueGoods {
  id: number;
  name: string;
  /** Top class and sub-class. */
  classid: number;
  /**
   * Must be the id of a sub-class listed in CLASSES, because classid is looked up from it; an
   * unlisted one gives classid 0, which matches no class.
   */
  subid: number;
  /** 0 for goods without a brand. */
  brandid: number;
  /**
   * Sent to clients as goodsflagname; the empty string stands for a goods without a flag.
   */
  flag: string;
  /** 1 domestic trade, 2 overseas direct mail. */
  tradetype: 1 | 2;
  /**
   * Retail price of a single piece. The detail rows multiply it by the pack size, so a carton of
   * six of goods 101 retails at 298 × 6 = 1788.
   */
  retail: number;
  /**
   * Lowest trade price. It is also the price of the plain one-piece layout and the base of
   * savemoney, so changing it moves the list, the detail and the saving together.
   */
  tradeMin: number;
  /**
   * Upper end of the trade price range, equal to tradeMin where a goods has a single price. For
   * goods 101 it is 1368, which is the price of a six-can carton and not of one can.
   */
  tradeMax: number;
  /**
   * Amount per piece, multiplied by the pack size in the detail rows. The upgrade goods 140 has 0,
   * so code dividing or taking a share of it must accept zero.
   */
  push: number;
  sales: number;
  /**
   * Stock of the plain layout's single row. Goods with a special layout take their row counts from
   * that layout, so a change here reaches their summary row but not their detail rows.
   */
  stock: number;
  unit: string;
  /**
   * May be empty, as for goods 110; such a goods still belongs to its class and brand.
   */
  kinds: Kind[];
  look: Look;
  /** Base hue of the picture (0–360). */
  hue: number;
  /** A short text printed on the pack. */
  label: string;
}

/**
 * A top class with its sub-classes and suggested brands. The sub-classes are the link to the
 * goods: a goods joins a class through its sub-class id and never names the class itself in ROWS.
 */
export interface CatalogueClass {
  id: number;
  code: string;
  name: string;
  adpicurl: string;
  /**
   * Ids must be unique across all classes, not just within one, since classOfSub flattens them
   * into a single map where a later duplicate would replace the earlier class.
   */
  subs: { id: number; name: string }[];
  /**
   * Ids from BRANDS, in the order clients receive them. An empty list also drops the class from
   * goodsclasslist when appflag is 0.
   */
  brands: number[];
}

export interface CatalogueBrand {
  id: number;
  name: string;
  /**
   * Repeats the link held in CatalogueClass.brands from the other side. The class listing reads
   * that list while suggest_brand_list filters on this field, so both must change together when a
   * brand moves.
   */
  classid: number;
  /** Brand hue for its logo and advertising picture. */
  hue: number;
  slogan: string;
}

/**
 * Keyed by tradetype, so a new trade type needs an entry here as well as in the CatalogueGoods and
 * Row unions.
 */
export const TRADE_TYPES = { 1: '国内贸易', 2: '海外直邮' } as const;

export const BRANDS: CatalogueBrand[] = [
  { id: 51, name: '暖芽牧场', classid: 1, hue: 28, slogan: '新西兰牧场 好奶源' },
  { id: 52, name: '云朵羊', classid: 1, hue: 200, slogan: '温和羊奶 易吸收' },
  { id: 53, name: '禾语', classid: 1, hue: 95, slogan: '有机谷物 宝宝第一口' },
  { id: 54, name: '贝心诺', classid: 1, hue: 260, slogan: '科学营养 聪明成长' },
  { id: 55, name: '拾光贝', classid: 1, hue: 170, slogan: '益生守护 肠道舒适' },
  { id: 56, name: '栗团', classid: 1, hue: 12, slogan: '好吃不添加' },
  { id: 57, name: '棉知', classid: 2, hue: 210, slogan: '云柔干爽 一夜安睡' },
  { id: 58, name: '柚柚熊', classid: 2, hue: 45, slogan: '活动自如 不红屁屁' },
  { id: 59, name: '软糯糯', classid: 2, hue: 330, slogan: '99%纯水 温和无刺激' },
  { id: 60, name: '安织', classid: 2, hue: 150, slogan: '天然棉柔 呵护肌肤' },
  { id: 61, name: '星河熊', classid: 2, hue: 235, slogan: '氨基酸温和洗护' },
  { id: 62, name: '初语', classid: 2, hue: 350, slogan: '植物配方 妈妈安心' },
];

/**
 * Array order is the order in which the class operations answer. Both the sub-class ids and the
 * brand ids are referred to from ROWS and BRANDS, so renumbering has to be done in all three.
 */
export const CLASSES: CatalogueClass[] = [
  {
    id: 1,
    code: 'nf',
    name: '奶粉辅食',
    adpicurl: 'uploads/storefront/class/c1.svg',
    subs: [
      { id: 11, name: '婴儿奶粉' },
      { id: 12, name: '米粉辅食' },
      { id: 13, name: '营养补充' },
      { id: 14, name: '宝宝零食' },
    ],
    brands: [51, 52, 53, 54, 55, 56],
  },
  {
    id: 2,
    code: 'nk',
    name: '纸尿裤湿巾',
    adpicurl: 'uploads/storefront/class/c2.svg',
    subs: [
      { id: 21, name: '纸尿裤' },
      { id: 22, name: '拉拉裤' },
      { id: 23, name: '湿巾棉柔巾' },
      { id: 24, name: '洗护用品' },
    ],
    brands: [57, 58, 59, 60, 61, 62],
  },
  {
    // No brands and no advertising picture.
    id: 3,
    code: 'wj',
    name: '童装玩具',
    adpicurl: '',
    subs: [
      { id: 31, name: '童装鞋帽' },
      { id: 32, name: '益智玩具' },
      { id: 33, name: '出行喂养' },
    ],
    brands: [],
  },
];

/**
 * Positional form of a goods without its classid. The order must match the destructuring in GOODS:
 * neighbours such as tradeMin, tradeMax and push are all numbers, so swapping two of them would
 * still compile.
 */
type Row = [
  id: number,
  name: string,
  subid: number,
  brandid: number,
  flag: string,
  tradetype: 1 | 2,
  retail: number,
  tradeMin: number,
  tradeMax: number,
  push: number,
  sales: number,
  stock: number,
  unit: string,
  kinds: Kind[],
  look: Look,
  hue: number,
  label: string,
];

/**
 * The ids also key special layouts, bulky goods, picture paths and SPECIAL_GOODS, so an existing
 * id should stay with its goods. Whether an id is odd or even decides which of its summary fields
 * go out as texts.
 */
const ROWS: Row[] = [
  [101, '暖芽牧场 婴儿配方奶粉1段 800g', 11, 51, '热销', 1, 298, 238, 1368, 18, 3260, 500, '罐', ['hot', 'rec', 'restock', 'muying'], 'can', 28, '1段'],
  [102, '暖芽牧场 较大婴儿配方奶粉2段 800g', 11, 51, '推荐', 1, 298, 236, 236, 17, 2120, 320, '罐', ['rec', 'restock', 'muying'], 'can', 40, '2段'],
  [103, '云朵羊 幼儿配方羊奶粉3段 800g', 11, 52, '新品', 2, 368, 299, 299, 22, 860, 140, '罐', ['muying'], 'can', 200, '3段'],
  [104, '云朵羊 A2蛋白婴儿奶粉1段 400g', 11, 52, '', 2, 198, 165, 165, 12, 540, 90, '罐', ['muying'], 'can', 190, 'A2'],
  [105, '禾语 有机高铁米粉 225g', 12, 53, '巨划算', 1, 69, 45, 52.5, 4.5, 4120, 260, '盒', ['hot', 'today', 'restock', 'muying'], 'box', 95, '高铁'],
  [106, '禾语 胡萝卜苹果营养米粉 225g', 12, 53, '', 1, 59, 42, 42, 3.2, 1870, 180, '盒', ['rec'], 'box', 30, '果蔬'],
  [107, '贝心诺 婴幼儿DHA藻油软胶囊 60粒', 13, 54, '热销', 2, 228, 168, 168, 15, 1530, 120, '瓶', ['hot', 'muying'], 'jar', 260, 'DHA'],
  [108, '贝心诺 儿童乳钙颗粒 30袋', 13, 54, '', 1, 128, 89, 89, 8, 980, 150, '盒', ['rec'], 'box', 280, '乳钙'],
  [109, '拾光贝 婴幼儿益生菌滴剂 10ml', 13, 55, '推荐', 2, 158, 119, 119, 10, 760, 80, '瓶', ['rec'], 'dropper', 170, '益生菌'],
  [110, '拾光贝 维生素D3滴剂 30ml', 13, 55, '', 2, 98, 72, 72, 6, 1320, 110, '瓶', [], 'dropper', 50, 'D3'],
  [111, '栗团 宝宝手指泡芙 草莓味 40g', 14, 56, '新品', 1, 29.9, 19.9, 19.9, 1.5, 5210, 600, '袋', ['hot', 'today'], 'pouch', 345, '泡芙'],
  [112, '栗团 冻干酸奶溶豆 18g×3', 14, 56, '热销', 1, 45, 29.9, 29.9, 2.5, 6840, 420, '袋', ['hot', 'restock'], 'pouch', 20, '溶豆'],
  [113, '禾语 婴儿营养面条 蔬菜味 300g', 12, 53, '', 1, 36, 24.8, 24.8, 2, 2330, 300, '盒', ['muying'], 'box', 120, '面条'],
  [114, '栗团 宝宝肉松 儿童营养 100g', 14, 56, '限时', 1, 49, 32, 32, 2.8, 1100, 200, '罐', ['rec'], 'jar', 35, '肉松'],
  [115, '棉知 云柔纸尿裤 NB码 84片', 21, 57, '热销', 1, 139, 99, 99, 7, 7630, 800, '包', ['hot', 'rec', 'restock', 'muying'], 'diaper', 210, 'NB'],
  [116, '棉知 云柔纸尿裤 M码 64片', 21, 57, '推荐', 1, 139, 99, 99, 7, 5410, 640, '包', ['restock', 'muying'], 'diaper', 215, 'M'],
  [117, '柚柚熊 夜用拉拉裤 L码 42片', 22, 58, '新品', 1, 119, 86, 86, 6, 2980, 380, '包', ['rec', 'muying'], 'diaper', 45, 'L'],
  [118, '柚柚熊 成长裤 XL码 36片', 22, 58, '', 2, 129, 92, 92, 6.5, 1340, 160, '包', [], 'diaper', 55, 'XL'],
  [119, '软糯糯 婴儿手口湿巾 80抽×6包', 23, 59, '巨划算', 1, 59.9, 39.9, 39.9, 3, 9870, 1200, '提', ['hot', 'today', 'restock', 'muying'], 'wipes', 330, '手口'],
  [120, '软糯糯 纯水湿巾 便携10抽×12包', 23, 59, '', 1, 32, 21.5, 21.5, 1.6, 4320, 900, '提', ['rec'], 'wipes', 300, '便携'],
  [121, '安织 婴儿棉柔巾 100抽×3包', 23, 60, '推荐', 1, 45, 31.9, 31.9, 2.2, 3640, 700, '提', ['today', 'restock', 'rec'], 'wipes', 150, '棉柔巾'],
  [122, '星河熊 宝宝洗发沐浴二合一 300ml', 24, 61, '', 2, 89, 62, 62, 4.6, 1780, 240, '瓶', ['rec'], 'pump', 235, '二合一'],
  [123, '星河熊 婴儿保湿润肤乳 200ml', 24, 61, '新品', 1, 79, 55, 55, 4, 1220, 260, '瓶', ['muying'], 'lotion', 245, '润肤乳'],
  [124, '初语 宝宝护臀膏 50g', 24, 62, '热销', 2, 68, 46, 46, 3.5, 2650, 330, '支', ['hot'], 'tube', 350, '护臀'],
  [125, '安织 婴儿酵素洗衣液 1L', 24, 60, '', 1, 59, 39, 39, 2.6, 1980, 280, '瓶', ['restock'], 'jug', 160, '洗衣液'],
  [126, '初语 婴儿植物防蚊喷雾 100ml', 24, 62, '', 1, 49, 33, 33, 2.2, 890, 190, '瓶', [], 'spray', 110, '防蚊'],
  [127, '棉知 超薄纸尿裤 L码 52片', 21, 57, '热销', 1, 139, 99, 99, 7, 6020, 0, '包', ['hot'], 'diaper', 200, 'L'],
  [128, '婴儿纯棉连体衣 三件装', 31, 0, '新品', 1, 129, 79, 89, 6, 1560, 260, '套', ['rec'], 'onesie', 340, '纯棉'],
  [129, '儿童防晒渔夫帽 UPF50+', 31, 0, '', 1, 59, 35, 35, 2.5, 820, 150, '顶', [], 'hat', 48, 'UPF50+'],
  [130, '宝宝软底学步鞋', 31, 0, '推荐', 1, 99, 62, 62, 4, 1340, 210, '双', ['rec'], 'shoe', 190, '软底'],
  [131, '儿童精梳棉袜 五双装', 31, 0, '巨划算', 1, 39, 22.9, 22.9, 1.5, 3980, 520, '组', ['restock'], 'socks', 15, '五双装'],
  [132, '榉木叠叠乐 彩色积木 48块', 32, 0, '热销', 1, 119, 78, 78, 5, 2210, 230, '盒', ['hot', 'restock'], 'blocks', 0, '48块'],
  [133, '婴儿摇铃牙胶套装 6件', 32, 0, '', 1, 69, 45, 45, 3, 1670, 260, '套', ['rec'], 'rattle', 280, '6件'],
  [134, '宝宝洗澡戏水小黄鸭 3只', 32, 0, '新品', 1, 29, 16.8, 16.8, 1, 4450, 800, '组', [], 'duck', 50, '3只'],
  [135, '儿童启蒙认知卡片 120张', 32, 0, '', 1, 49, 29, 29, 2, 1190, 340, '盒', ['rec'], 'cards', 180, '120张'],
  [136, '轻便折叠婴儿推车', 33, 0, '推荐', 1, 899, 628, 628, 40, 430, 45, '台', ['rec'], 'stroller', 205, '一键收车'],
  [137, '宽口径PPSU奶瓶 240ml', 33, 0, '热销', 2, 159, 109, 109, 7, 2760, 310, '个', ['hot', 'restock', 'muying'], 'babybottle', 190, 'PPSU'],
  [138, '婴儿硅胶吸管杯 300ml', 33, 0, '', 1, 69, 46, 46, 3, 1850, 290, '个', [], 'cup', 160, '吸管杯'],
  [139, '便携恒温调奶器', 33, 0, '新品', 1, 299, 199, 199, 14, 620, 70, '台', ['rec'], 'kettle', 200, '恒温'],
  [140, 'VIP会员升级礼盒（奶粉+纸尿裤）', 11, 51, '推荐', 1, 599, 399, 399, 0, 1280, 999, '盒', [], 'gift', 340, 'VIP礼盒'],
];

/**
 * Sub-class id to top class id, for example 23 to 2. Built once at load, so it must stand after
 * CLASSES and before GOODS.
 */
const classOfSub = new Map(CLASSES.flatMap((c) => c.subs.map((s) => [s.id, c.id] as const)));

/**
 * Shared records, created once and handed out by reference by goodsById. Callers build new rows
 * from them and must not write to them, or the change would show in later answers.
 */
export const GOODS: CatalogueGoods[] = ROWS.map(
  ([id, name, subid, brandid, flag, tradetype, retail, tradeMin, tradeMax, push, sales, stock, unit, kinds, look, hue, label]) => ({
    id,
    name,
    classid: classOfSub.get(subid) ?? 0,
    subid,
    brandid,
    flag,
    tradetype,
    retail,
    tradeMin,
    tradeMax,
    push,
    sales,
    stock,
    unit,
    kinds,
    look,
    hue,
    label,
  }),
);

/** Goods ids of the special goods detail records, for tests and page authors. */
export const SPECIAL_GOODS = {
  /** Batch mode, needimei 0: two batches × two specs, freight by weight and by piece; 25 reviews; rich description. */
  batch: 101,
  /** Batch mode, needimei 1: the first batch is used. */
  firstBatch: 115,
  /** Colour-size: two colours × two sizes, salepkgs [1, 6], a row of num 13 and pkgs 6. */
  colourSize: 128,
  /** A row with an empty freight rule. */
  noFreight: 105,
  /** In the running daily flash sale. */
  flashSale: 119,
  /** The membership upgrade goods (growth value). */
  upgrade: 140,
  /** Sold out (stock 0). */
  soldOut: 127,
} as const;

/**
 * Accepts raw request values: '101' and 101 find the same goods. An empty text becomes 0, which no
 * goods has, and '101.5' or 'abc' fails the integer test, so all of these give undefined instead
 * of an error.
 */
export function goodsById(id: unknown): CatalogueGoods | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? GOODS.find((g) => g.id === n) : undefined;
}

/**
 * Gives undefined for brandid 0, the goods without a brand, so callers supply their own fallback
 * text.
 */
export function brandById(id: number): CatalogueBrand | undefined {
  return BRANDS.find((b) => b.id === id);
}

export function goodsPicture(id: number): string {
  return `uploads/storefront/goods/g${id}.svg`;
}

/** Numbers come as numbers or as numeric texts, as the service sends them. */
export function mixed(n: number, asText: boolean): number | string {
  return asText ? String(n) : n;
}

/** A goods summary, one row of goodslist. */
export function summaryRow(g: CatalogueGoods) {
  const brand = brandById(g.brandid);
  // Even ids send one half of the mixed fields as texts and odd ids the other half, so a single
  // list exercises both forms in every field.
  const text = g.id % 2 === 0;
  // Goods 101 is odd, so stocknum goes out as the number 500 and appmaxtradeprice as the text
  // '1368'; goods 102 has it the other way round. savemoney for 101 is 298 − 238 = 60, subtracted
  // in cents so that no binary fraction is left over.
  return {
    goodsid: g.id,
    goodsname: g.name,
    pic1: goodsPicture(g.id),
    goodsflagname: g.flag,
    stocknum: mixed(g.stock, text),
    tradetype: g.tradetype,
    tradetypename: TRADE_TYPES[g.tradetype],
    appmintradeprice: mixed(g.tradeMin, text),
    appmaxtradeprice: mixed(g.tradeMax, !text),
    appminretailprice: mixed(g.retail, text),
    retailprice: mixed(g.retail, !text),
    pushamount: mixed(g.push, text),
    salenum: mixed(g.sales, !text),
    savemoney: mixed(yuanOf(centsOf(g.retail) - centsOf(g.tradeMin)), text),
    unit: g.unit,
    brandname: brand?.name ?? '',
  };
}

/** How popular a goods is (sort "visitnum"): its sales and a spread of its own. */
export function visits(g: CatalogueGoods): number {
  // Deterministic, so sorting gives the same order on every run. Goods 101 scores 3260 × 3 + (3737
  // mod 500) = 9780 + 237 = 10017. The added part stays between 0 and 499, so sales decide unless
  // two goods are close.
  return g.sales * 3 + ((g.id * 37) % 500);
}
