// The store area: a store's own business, keyed by its member id. The stock of its goods by kind
// (mem_storelist), its sales to customers (mem_poslist), and the day report (mem_pos_salereport) for the days
// it has data; other days are refused.
import type { Area, OpTable } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { paged } from '../core/paging.ts';
import { fail, ok } from '../core/reply.ts';
import { goodsById, goodsPicture } from '../storefront/catalogue.ts';

/** The store member whose business the fixtures hold. */
export const STORE_MEMBER = 1002;

/**
 * The flag is stored and not derived from stocknum, so changing a quantity does not move the goods
 * to the other kind; both have to be edited together.
 */
export interface StoreStock {
  goodsid: number;
  stocknum: number;
  /** 0 sufficient stock, 1 stock on warning. */
  flag: 0 | 1;
}

export interface StoreSale {
  id: number;
  /**
   * One of the two texts a search of mem_poslist looks in, the other being memname.
   */
  listseqno: string;
  /** Days and hours before now. */
  ageHours: number;
  orderstatetext: string;
  memname: string;
  /**
   * price1 is a text with two decimals; the operation turns it into whole cents before adding up.
   */
  lines: { goodsid: number; num: number; price1: string; prodate: string }[];
}

/** Fifteen goods: nine with enough stock, six on warning (one at 0). */
export const STORE_STOCK: readonly StoreStock[] = [
  { goodsid: 101, stocknum: 86, flag: 0 },
  { goodsid: 102, stocknum: 54, flag: 0 },
  { goodsid: 105, stocknum: 120, flag: 0 },
  { goodsid: 112, stocknum: 40, flag: 0 },
  { goodsid: 116, stocknum: 32, flag: 0 },
  { goodsid: 119, stocknum: 66, flag: 0 },
  { goodsid: 121, stocknum: 25, flag: 0 },
  { goodsid: 125, stocknum: 48, flag: 0 },
  { goodsid: 132, stocknum: 30, flag: 0 },
  { goodsid: 115, stocknum: 3, flag: 1 },
  { goodsid: 131, stocknum: 0, flag: 1 },
  { goodsid: 137, stocknum: 2, flag: 1 },
  { goodsid: 103, stocknum: 5, flag: 1 },
  { goodsid: 104, stocknum: 1, flag: 1 },
  { goodsid: 106, stocknum: 4, flag: 1 },
];

/**
 * Picked by i % 6, so each customer has two of the twelve sales: sales 0 and 6 belong to the first
 * name.
 */
const CUSTOMERS = ['林晓雯', '陈一鸣', '王可可', '赵家宝', '周妈妈', '吴小满'];
/**
 * Picked by i % 4; the repeated entry is a weight, giving nine finished sales and three (i = 2, 6,
 * 10) still awaiting receipt.
 */
const STATES = ['已完成', '已完成', '待收货', '已完成'];

/** Twelve sales to six customers, newest first. */
export const STORE_SALES: readonly StoreSale[] = Array.from({ length: 12 }, (_v, i) => {
  const goods = [101, 115, 102, 131, 105, 116];
  const first = goods[i % goods.length];
  // For i = 5 this gives goods 116, 3 pieces, at 39 + 35 = 74.00.
  const lines = [{ goodsid: first, num: 1 + (i % 3), price1: `${(39 + i * 7).toFixed(2)}`, prodate: '2024-05-18' }];
  // Sales 1, 5 and 9 get a second line. It takes the goods two places further on, so it never
  // repeats the goods of the first line: sale 1 has 115 and 131.
  if (i % 4 === 1) lines.push({ goodsid: goods[(i + 2) % goods.length], num: 2, price1: '19.90', prodate: '2024-09-02' });
  // The age grows by 11 hours with i, from 3 to 124, and this alone keeps the list newest first,
  // because the operation does not sort.
  return { id: 8801 + i, listseqno: `POS2024${String(8801 + i)}`, ageHours: 3 + i * 11, orderstatetext: STATES[i % STATES.length], memname: CUSTOMERS[i % CUSTOMERS.length], lines };
});

const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;

/** Days before today that have a report; every other day is refused. */
export const REPORT_DAYS = [0, 1, 2, 4, 5, 6];
export const MSG_NO_REPORT = '该日暂无经营数据';
/**
 * One label per value of the base series in reportOf; the two lists must keep the same length.
 */
export const REPORT_LABELS = ['09时', '11时', '13时', '15时', '17时', '19时', '21时'];

/**
 * Keeps the first ten characters of the date-time text; ndate must have exactly this form to match
 * a report day.
 */
const dayText = (at: number) => dateTimeText(at).slice(0, 10);

/** The day's figures and chart: yesterday's turnover peaks above 180 yuan. */
export function reportOf(daysBack: number) {
  // Every value rises by 7 per day back, so the days differ: today adds up to 581.
  const base = [20, 45, 88, 62, 120, 150, 96].map((v) => v + daysBack * 7);
  // Only yesterday is changed: its value at index 5 would be 157 and becomes 236.5.
  const turnover = daysBack === 1 ? base.map((v, i) => (i === 5 ? 236.5 : v)) : base;
  const profit = turnover.map((v) => Math.round(v * 0.3 * 100) / 100);
  // Rounds to cents after adding, since sums of decimal fractions can carry a tiny error. Today's
  // profit adds up to 174.3, and 174.3 / 581 gives an lrl of 30.
  const sum = (list: number[]) => Math.round(list.reduce((a, b) => a + b, 0) * 100) / 100;
  const realamount = sum(turnover);
  const lramount = sum(profit);
  return {
    other: { realamount, cs: 7 + daysBack, num: 12 + daysBack * 2, lramount, lrl: Math.round((lramount / realamount) * 100), memnum: String(daysBack % 3) },
    value: {
      dt: REPORT_LABELS,
      value: [
        { name: '营业额', data: turnover, color: '#3AA0FF' },
        { name: '利润收益', data: profit, color: '#FF8A3D' },
      ],
    },
  };
}

/**
 * An empty search matches every row; otherwise one field has to contain the text, with upper and
 * lower case kept apart.
 */
const matches = (con: string, ...fields: string[]) => con === '' || fields.some((f) => f.includes(con));

const storeOperations: OpTable = {
  mem_storelist: {
    member: true,
    run({ params, member }) {
      const con = params.text('con').trim();
      // Any value other than 1 is read as 0, so a missing flag lists the goods with enough stock.
      const flag = params.whole('flag', 0) === 1 ? 1 : 0;
      // Another member gets an empty list and no refusal, unlike in mem_pos_salereport.
      const rows = member?.record.id === STORE_MEMBER ? STORE_STOCK.filter((s) => s.flag === flag && matches(con, goodsById(s.goodsid)?.name ?? '')) : [];
      return paged(rows, params.whole('page', 1), (s) => {
        const g = goodsById(s.goodsid);
        return { goodsid: s.goodsid, pic1: goodsPicture(s.goodsid), goodsname: g?.name ?? '', spec: g?.unit ? `1${g.unit}` : '', stocknum: s.stocknum, unit: g?.unit ?? '', retailprice: g?.retail ?? 0 };
      });
    },
  },

  mem_poslist: {
    member: true,
    run({ params, member, now }) {
      const con = params.text('con').trim();
      const rows = member?.record.id === STORE_MEMBER ? STORE_SALES.filter((s) => matches(con, s.listseqno, s.memname)) : [];
      return paged(rows, params.whole('page', 1), (s) => {
        const posdetail = s.lines.map((l, i) => {
          const g = goodsById(l.goodsid);
          // The line id is the sale id times ten plus the position, as 88020 and 88021 for sale
          // 8802. It stays unique while a sale has at most ten lines.
          return { id: s.id * 10 + i, goodsid: l.goodsid, pic1: goodsPicture(l.goodsid), name: g?.name ?? '', spec: g?.unit ? `1${g.unit}` : '', prodate: l.prodate, price1: l.price1, num: l.num };
        });
        // Adds in whole cents to avoid decimal errors: sale 8802 has 2 × 46.00 and 2 × 19.90, so
        // 9200 + 3980 = 13180 cents, answered as 131.80.
        const cents = s.lines.reduce((sum, l) => sum + Math.round(Number(l.price1) * 100) * l.num, 0);
        return {
          id: s.id,
          listseqno: s.listseqno,
          listdate: dateTimeText(now - s.ageHours * HOUR_MS),
          orderstatetext: s.orderstatetext,
          memname: s.memname,
          num: s.lines.reduce((sum, l) => sum + l.num, 0),
          allamount: (cents / 100).toFixed(2),
          posdetail,
        };
      });
    },
  },

  mem_pos_salereport: {
    member: true,
    run({ params, member, now }) {
      const ndate = params.text('ndate').trim();
      // Renders each report day as text and compares, so ndate is never parsed; a malformed date
      // or a day without a report simply finds nothing.
      const back = REPORT_DAYS.find((d) => dayText(now - d * DAY_MS) === ndate);
      // Compared with undefined because today is 0, which a plain truth test would refuse. Another
      // member gets the same message as a day without data.
      if (member?.record.id !== STORE_MEMBER || back === undefined) return fail(MSG_NO_REPORT);
      const report = reportOf(back);
      // The chart is the reply's value, while the figures travel beside it in the extra field
      // other.
      return ok(report.value, '', { other: report.other });
    },
  },
};

/** Nothing of the store changes: the slice is empty. */
export type StoreState = Record<string, never>;

export const storeArea: Area<StoreState> = {
  // Nothing needs seeding, as sale times and report days are worked out from the now of each
  // request.
  fresh: () => ({}),
  operations: storeOperations,
};
