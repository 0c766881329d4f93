// Activities with their goods, ad items of every screen, and the DIY pages of the stand-in.
import { goodsById, goodsPicture, mixed, TRADE_TYPES } from './catalogue.ts';
import { RESTOCK_GOODS } from '../restock/goods.ts';

/**
 * Gives a path without a leading slash, as uploads/storefront/diy/c1.svg for diy/c1.svg. The
 * banners of INDEX_PICTURES.main are written out because they start with a slash.
 */
const pic = (path: string) => `uploads/storefront/${path}`;

// ---------------------------------------------------------------------------------------------------------------
// Activities

export interface ActivityGoodsSpec {
  /**
   * Looked up in the catalogue when a row is built; name, unit and retail price come from there
   * and are not repeated here.
   */
  goodsid: number;
  /**
   * The price inside this activity only. The same goods may cost something else in another one:
   * 119 is 19.9 in activity 501 and 9.9 in 504.
   */
  price1: number;
  /** As the service sends it: a number or a numeric text. */
  numpercent: number | string;
  pernum: number;
  /**
   * Set only for the goods of activity 503; activityGoodsRow answers 0 where it is left out.
   */
  buynum?: number;
}

/**
 * Times are relative here, so the fixtures never go stale; the storefront area turns them into
 * ActivityTimes when it makes a fresh state.
 */
export interface CatalogueActivity {
  /**
   * Also the leading part of the detail ids made by detailIdOf.
   */
  id: number;
  /**
   * Has to be unique: the activity control finds an activity by it, the snapshot uses it as a key,
   * and ad links refer to it after seckillname=.
   */
  name: string;
  /** Seconds since the activity started (below 0: starts later) and until it ends, at the stand-in's start. */
  startedAgo: number;
  /**
   * Counted from the same moment as startedAgo and not from the start of the activity, so the
   * whole length is the sum of the two: activity 501 lasts 3600 + 18720 = 22320 seconds.
   */
  endsIn: number;
  goods: ActivityGoodsSpec[];
}

/**
 * The percentages mix numbers with texts and whole values with fractions (100, '100', 99.9,
 * '48.5'), so whoever reads the rows has to convert them before comparing. Turning them all into
 * numbers would drop the text case from the fixtures.
 */
export const ACTIVITIES: CatalogueActivity[] = [
  {
    id: 501,
    name: '每日必抢',
    startedAgo: 3600,
    endsIn: 5 * 3600 + 12 * 60,
    goods: [
      { goodsid: 119, price1: 19.9, numpercent: 62, pernum: 2 },
      { goodsid: 101, price1: 199, numpercent: 100, pernum: 1 },
      { goodsid: 112, price1: 15.9, numpercent: '100', pernum: 3 },
      { goodsid: 105, price1: 29.9, numpercent: 99.9, pernum: 2 },
      { goodsid: 111, price1: 9.9, numpercent: '48.5', pernum: 5 },
      { goodsid: 115, price1: 69, numpercent: 37, pernum: 2 },
      { goodsid: 121, price1: 19.9, numpercent: 81, pernum: 3 },
      { goodsid: 131, price1: 12.9, numpercent: '25', pernum: 5 },
      { goodsid: 134, price1: 8.8, numpercent: 73, pernum: 3 },
      { goodsid: 106, price1: 26, numpercent: 12, pernum: 2 },
      { goodsid: 120, price1: 11.9, numpercent: '90.2', pernum: 4 },
      { goodsid: 133, price1: 29, numpercent: 5, pernum: 2 },
      { goodsid: 138, price1: 29.9, numpercent: 56, pernum: 2 },
    ],
  },
  {
    id: 502,
    name: '进货专区',
    startedAgo: 86400,
    endsIn: 30 * 86400,
    goods: RESTOCK_GOODS.map((goodsid, i) => {
      // May be undefined for an id the catalogue lacks; the price then becomes 0 instead of
      // throwing while the module loads.
      const g = goodsById(goodsid);
      // The price is 88 percent of tradeMin, rounded to cents: 12.34 gives 1085.92, rounded to
      // 1086, so 10.86. The percentage climbs by 7 per goods and wraps at 60: 0, 7, up to 56 for
      // the ninth, then 3.
      return { goodsid, price1: Math.round((g?.tradeMin ?? 0) * 88) / 100, numpercent: (i * 7) % 60, pernum: 99 };
    }),
  },
  {
    id: 503,
    name: '0元领',
    startedAgo: 86400,
    endsIn: 7 * 86400,
    goods: [
      { goodsid: 134, price1: 0, numpercent: '100', pernum: 1, buynum: 500 },
      { goodsid: 111, price1: 0, numpercent: 99, pernum: 1, buynum: 1287 },
      { goodsid: 120, price1: 0, numpercent: 64, pernum: 1, buynum: 903 },
      { goodsid: 131, price1: 0, numpercent: '41', pernum: 1, buynum: 416 },
      { goodsid: 138, price1: 0, numpercent: 18, pernum: 1, buynum: 95 },
      { goodsid: 126, price1: 0, numpercent: 100, pernum: 1, buynum: 300 },
    ],
  },
  {
    id: 504,
    name: '新人专享',
    startedAgo: 7200,
    endsIn: 3 * 86400 + 2 * 3600,
    goods: [
      { goodsid: 119, price1: 9.9, numpercent: 58, pernum: 1 },
      { goodsid: 111, price1: 4.9, numpercent: 77, pernum: 1 },
      { goodsid: 115, price1: 49, numpercent: 31, pernum: 1 },
      { goodsid: 121, price1: 9.9, numpercent: '100', pernum: 1 },
      { goodsid: 134, price1: 5.9, numpercent: 44, pernum: 1 },
    ],
  },
  {
    id: 505,
    name: '1元秒杀',
    startedAgo: 1800,
    // 26 hours: the day-less countdown shows 02:00:00.
    endsIn: 26 * 3600,
    goods: [
      { goodsid: 120, price1: 1, numpercent: 88, pernum: 1 },
      { goodsid: 134, price1: 1, numpercent: 100, pernum: 1 },
      { goodsid: 131, price1: 1, numpercent: '66.6', pernum: 1 },
      { goodsid: 111, price1: 1, numpercent: 29, pernum: 1 },
      { goodsid: 138, price1: 1, numpercent: 12, pernum: 1 },
    ],
  },
];

/**
 * The absolute form of an activity's times, kept in the storefront state by activity id. The
 * activity control replaces the whole record, and activityClock derives the seconds from it on
 * demand.
 */
export interface ActivityTimes {
  /** Epoch milliseconds of the start and the end. */
  startAt: number;
  endAt: number;
}

/** intdiffs (seconds since the start; below 0 the start is that far ahead) and intdiff (seconds to the end). */
export function activityClock(times: ActivityTimes, now: number): { intdiffs: number; intdiff: number } {
  // The elapsed time is rounded down and the remaining time up. Half a second before the start
  // gives -1, so an activity that has not started never shows 0; half a second before the end
  // gives 1, so 0 means the end is reached. Only the remaining time is held at 0, while the
  // elapsed time keeps growing after the end.
  return { intdiffs: Math.floor((now - times.startAt) / 1000), intdiff: Math.max(0, Math.ceil((times.endAt - now) / 1000)) };
}

/** Purchases of members in the one-purchase activities, by member id. */
export const MEMBER_BUYS: Record<number, { newmembuynum: number; yiyuanbuynum: number }> = {
  1001: { newmembuynum: 0, yiyuanbuynum: 0 },
  1002: { newmembuynum: 1, yiyuanbuynum: 0 },
  1003: { newmembuynum: 0, yiyuanbuynum: 1 },
};

/** One row of seckill_goodslist. */
export function activityGoodsRow(spec: ActivityGoodsSpec, detailId: number) {
  // An unknown goods still yields a full row, with empty texts and zeros in place of the
  // catalogue's values.
  const g = goodsById(spec.goodsid);
  // Odd goods ids pass true to mixed for price1, appmintradeprice and salenum, and false for
  // retailprice; even ids do the reverse. So retailprice always gets the opposite choice to the
  // other three within a row.
  const text = spec.goodsid % 2 === 1;
  // The percentage goes out untouched, so a text stays a text. The sales figure is a seventh of
  // the catalogue's, rounded: 700 would show as 100.
  return {
    id: detailId,
    goodsid: spec.goodsid,
    goodsname: g?.name ?? '',
    pic1: goodsPicture(spec.goodsid),
    price1: mixed(spec.price1, text),
    retailprice: mixed(g?.retail ?? 0, !text),
    appmintradeprice: mixed(g?.tradeMin ?? 0, text),
    numpercent: spec.numpercent,
    salenum: mixed(Math.round((g?.sales ?? 0) / 7), text),
    pernum: spec.pernum,
    buynum: spec.buynum ?? 0,
    tradetypename: g ? TRADE_TYPES[g.tradetype] : '',
    unit: g?.unit ?? '',
    classid: g?.classid ?? 0,
    brandname: '',
  };
}

/** The flash-sale detail id of a goods in an activity (sent back as skdetailid). */
export function detailIdOf(activityId: number, goodsid: number): number {
  // Goods 119 in activity 501 becomes 501119. Ids stay distinct only while goods ids are below
  // 1000; goods 1101 in 501 would share 502101 with goods 101 in 502.
  return activityId * 1000 + goodsid;
}

// ---------------------------------------------------------------------------------------------------------------
// Ad items

interface Ad {
  picurl: string;
  /**
   * Not a web address but a target in the form key=value, such as goodsid=101 or code=hot, or a
   * bare word such as memsignin. Some records leave it empty.
   */
  url: string;
  memo: string;
}

/**
 * The memo falls back to an empty text, so every record has all three fields.
 */
const ad = (picurl: string, url: string, memo = ''): Ad => ({ picurl, url, memo });

/** getindex {type}: the home carousel ("main", full addresses), the icon panel ("class"), DIY codes, activity names. */
export const INDEX_PICTURES: Record<string, Ad[]> = {
  main: [
    ad('/uploads/storefront/ad/banner1.svg', 'goodsid=101', '暖芽牧场 奶粉节'),
    ad('/uploads/storefront/ad/banner2.svg', 'seckillname=新人专享', '新人专享'),
    ad('/uploads/storefront/ad/banner3.svg', 'con=湿巾&contype=4&showname=湿巾', '湿巾囤货季'),
    ad('/uploads/storefront/ad/banner4.svg', 'code=muying', '母婴好物'),
  ],
  class: [
    ad(pic('icon/i1.svg'), 'seckillname=每日必抢', '每日必抢'),
    ad(pic('icon/i2.svg'), 'seckillname=新人专享', '新人专享'),
    ad(pic('icon/i3.svg'), 'seckillname=1元秒杀', '1元秒杀'),
    ad(pic('icon/i4.svg'), 'seckillname=0元领', '0元领'),
    ad(pic('icon/i5.svg'), 'code=in2', '进货专区'),
    ad(pic('icon/i6.svg'), 'code=hot', '超级爆品'),
    ad(pic('icon/i7.svg'), 'code=kj', '跨境购'),
    ad(pic('icon/i8.svg'), 'code=muying', '母婴专区'),
    ad(pic('icon/i9.svg'), 'goodsclass', '全部分类'),
    ad(pic('icon/i10.svg'), 'memsignin', '签到领券'),
  ],
  index: [ad(pic('diy/index1.svg'), 'code=hot'), ad(pic('diy/index2.svg'), 'code=kj')],
  hot: [ad(pic('diy/hot1.svg'), 'goodsid=119')],
  suggest: [ad(pic('diy/suggest1.svg'), 'goodsid=121')],
  in: [ad(pic('diy/in1.svg'), 'code=in2')],
  kj: [ad(pic('diy/kj1.svg'), 'goodsid=137'), ad(pic('diy/kj2.svg'), 'goodsid=103')],
  muying: [ad(pic('diy/muying1.svg'), 'goodsid=115')],
  新人专享: [ad(pic('seckill/xr1.svg'), ''), ad(pic('seckill/xr2.svg'), '')],
  '1元秒杀': [ad(pic('seckill/yy1.svg'), ''), ad(pic('seckill/yy2.svg'), '')],
  每日必抢: [ad(pic('seckill/mr1.svg'), '')],
};

/** ad {pagename}: "index" is one record (the popup ad), the other screens lists. */
export const SCREEN_ADS: Record<string, Ad | Ad[]> = {
  index: ad(pic('ad/popup.svg'), 'seckillname=新人专享', '新人礼包'),
  main: [ad(pic('ad/main1.svg'), 'code=muying', '母婴专区'), ad(pic('ad/main2.svg'), 'goodsid=137', '奶瓶上新')],
  freegoods: [ad(pic('ad/freegoods.svg'), '', '0元领好物')],
  my: [ad(pic('ad/my1.svg'), 'code=hot', '爆品直降'), ad(pic('ad/my2.svg'), 'seckillname=1元秒杀', '1元秒杀')],
  levelupgrade: [ad(pic('ad/levelupgrade.svg'), '', '升级VIP')],
  wxshop: [ad(pic('ad/wxshop.svg'), '', '开店赚佣金')],
};

// ---------------------------------------------------------------------------------------------------------------
// DIY pages

type Module = Record<string, unknown>;

/**
 * Shared by the text modules through a spread. Overrides have to follow the spread to win, as
 * fontalign 'left' does in module 817. Padding is a number while size and margin are texts.
 */
const TEXT_STYLE = { fontcolor: '#ff2673', fontsize: '16', fontalign: 'center', fontweight: 'bold', fontpadding: 10, fontmargin: '0' };
/**
 * The flags mix numbers and texts on purpose of coverage: 0 beside '0' and 1 beside '1'. Module
 * 809 replaces showprice1 after the spread, and module 812 lists its flags itself because it has
 * to lack showname.
 */
const SHOW_ALL = { showname: 0, showprice1: '0', showretailprice: 1, showbuy: '1' };

/**
 * Lists may be shorter than four. The param is kept in the form given, so modules 808 and 816
 * carry a text and the others a number.
 */
function pictureAd(id: number, param: number | string, pics: string[], links: string[], title = ''): Module {
  const m: Module = { id, type: 9, param, title };
  // Runs four times whatever the lists hold, so pic1 to pic4 and link1 to link4 all exist; a fifth
  // entry would be ignored.
  for (let i = 0; i < 4; i++) {
    // Keys count from 1 and list positions from 0. Module 815 names three pictures with the second
    // empty, so both pic2 and pic4 end up as ''.
    m[`pic${i + 1}`] = pics[i] ?? '';
    m[`link${i + 1}`] = links[i] ?? '';
  }
  return m;
}

/**
 * The type is the text '2' here, whereas pictureAd uses the number 9, so module types have to be
 * compared with both forms in mind.
 */
const carousel = (id: number, title: string, items: Ad[]): Module => ({ id, type: '2', title, qkpicslist: items });

/** Modules by page code; goods modules (type 8) list their goods in DIY_MODULE_GOODS. */
export const DIY_PAGES: Record<string, Module[]> = {
  index: [
    carousel(801, '精选好物', [
      ad(pic('diy/c1.svg'), 'code=hot', '爆品'),
      ad(pic('diy/c2.svg'), 'seckillname=每日必抢', '每日必抢'),
      ad(pic('diy/c3.svg'), 'con=纸尿裤&contype=4&showname=纸尿裤', '纸尿裤'),
    ]),
    { id: 802, type: 1, param: 5, title: '', fontbackgroundcolor: '#fff6f9' },
    { id: 803, type: '11', title: '' },
    pictureAd(804, 1, [pic('diy/p-wide1.svg'), pic('diy/p-wide2.svg'), '', ''], ['code=kj', 'goodsid=103']),
    { id: 805, type: 6, title: '' },
    { id: 806, type: 12, title: '', memo: '— 新品上市 —', ...TEXT_STYLE },
    { id: 807, type: 8, param: 2, title: '', fontbackgroundcolor: '#ffffff', ...SHOW_ALL },
    pictureAd(808, '2', [pic('diy/p-half1.svg'), pic('diy/p-half2.svg')], ['goodsid=115', 'goodsid=119']),
    { id: 809, type: 8, param: '1', title: '', ...SHOW_ALL, showprice1: 1 },
    pictureAd(810, 3, [pic('diy/p-third1.svg'), pic('diy/p-third2.svg'), pic('diy/p-third3.svg')], ['goodsid=132', 'goodsid=134', 'goodsid=135']),
    { id: 811, type: '7', title: '' },
    // No showname: the names are hidden.
    { id: 812, type: 8, param: 3, title: '', showprice1: 0, showretailprice: 1, showbuy: 1 },
    pictureAd(813, 4, [pic('diy/p-quarter1.svg'), pic('diy/p-quarter2.svg'), pic('diy/p-quarter3.svg'), pic('diy/p-quarter4.svg')], ['code=hot', 'code=kj', 'code=in', 'code=muying']),
    { id: 814, type: 8, param: 4, title: '', ...SHOW_ALL },
    // param 5 with an empty second picture: the placeholder shows.
    pictureAd(815, 5, [pic('diy/p-tall1.svg'), '', pic('diy/p-tall3.svg')], ['goodsid=136', '', 'goodsid=139']),
    pictureAd(816, '6', [pic('diy/p-tall2.svg'), pic('diy/p-half1.svg'), pic('diy/p-half2.svg')], ['goodsid=101', 'goodsid=115', 'goodsid=119']),
    { id: 817, type: 13, title: '', memo: '超级爆品', ...TEXT_STYLE, fontalign: 'left', fontbackgroundcolor: '#fff2e8' },
    { id: 818, type: 14, title: '', memo: '限时秒杀', ...TEXT_STYLE },
    { id: 819, type: 15, title: '', memo: '进货专区', ...TEXT_STYLE, fontbackgroundcolor: '#f2f8ff' },
    // A hostile style value: it must be dropped, not applied.
    {
      id: 820,
      type: 12,
      title: '',
      memo: '温馨提示：全场满99元包邮',
      fontcolor: 'red;background:url(javascript:alert(1))',
      fontsize: '14px;position:fixed;top:0',
      fontalign: 'center',
      fontweight: 'normal',
      fontpadding: '8',
      fontmargin: 0,
    },
    { id: 821, type: 17, title: '', memo: 'unknown module type' },
    { id: 822, type: 3, title: '' },
    // A goods module of a layout outside 1 to 4 draws nothing, though its goods are asked.
    { id: 823, type: 8, param: 5, title: '', ...SHOW_ALL },
    pictureAd(824, 7, [pic('diy/p-wide1.svg')], ['goodsid=101']),
    { id: 825, type: 16, title: '', ...SHOW_ALL },
  ],
  hot: [
    carousel(831, '超级爆品', [ad(pic('diy/hot1.svg'), 'goodsid=119'), ad(pic('diy/hot2.svg'), 'goodsid=112')]),
    { id: 832, type: 12, title: '', memo: '爆款直降 · 每日上新', ...TEXT_STYLE },
    { id: 833, type: 16, title: '', ...SHOW_ALL },
  ],
  suggest: [
    pictureAd(841, 1, [pic('diy/suggest1.svg')], ['goodsid=121'], '为你推荐'),
    { id: 842, type: 16, title: '', ...SHOW_ALL },
    { id: 843, type: '16', title: '', ...SHOW_ALL },
  ],
  // No class tabs module: the topic grid still shows the rows of "全部".
  in: [
    pictureAd(851, 1, [pic('diy/in1.svg')], ['code=in2'], '进货专区'),
    { id: 852, type: 12, title: '', memo: '门店进货 · 批量更优惠', ...TEXT_STYLE, fontbackgroundcolor: '#f2f8ff' },
  ],
  kj: [
    carousel(861, '跨境商品', [ad(pic('diy/kj1.svg'), 'goodsid=137'), ad(pic('diy/kj2.svg'), 'goodsid=103')]),
    { id: 862, type: 16, title: '', fontbackgroundcolor: '#f5f3ff', ...SHOW_ALL },
  ],
  muying: [
    pictureAd(871, 2, [pic('diy/muying1.svg'), pic('diy/muying2.svg')], ['goodsid=115', 'goodsid=101'], '母婴专区'),
    { id: 872, type: 16, title: '', fontbackgroundcolor: '#fff6f9', ...SHOW_ALL },
  ],
};

/** Goods of each goods module (goodslist contype 9, detailid = module id). */
export const DIY_MODULE_GOODS: Record<number, number[]> = {
  807: [101, 115, 119, 137],
  809: [105, 121, 128],
  812: [111, 112, 132, 134, 130, 131],
  814: [103, 107, 109, 122, 124, 118],
  823: [136, 139],
};

/** Numbers of the modules as the service sends them: some as texts. */
export function diyModules(code: string): Module[] {
  // Looks at own keys only: a code such as constructor would otherwise find an inherited function,
  // which has no map. An unknown code gives an empty page and no error.
  const modules = Object.hasOwn(DIY_PAGES, code) ? DIY_PAGES[code] : [];
  // Even ids go out as texts and odd ones as numbers: 802 becomes '802', 803 stays 803. The spread
  // makes a new record, so DIY_PAGES keeps its numeric ids from call to call; nested lists such as
  // qkpicslist are still shared with it and must not be changed by the receiver.
  return modules.map((m) => ({ ...m, id: Number(m.id) % 2 === 0 ? String(m.id) : m.id }));
}
