// The restocking zone's data: the goods of the "进货专区" campaign, the layouts of the goods whose rows the zone
// is tested on, and the freight rule that gives no number. The storefront, cart and orders areas answer the
// operations (one area per operation); they read these.
import type { CatalogueGoods } from '../storefront/catalogue.ts';
import type { Layout } from '../storefront/details.ts';

/** The campaign's goods in list order: twelve, two pages. */
export const RESTOCK_GOODS = [101, 102, 105, 112, 115, 116, 119, 121, 125, 131, 132, 137];

/** A freight rule without a first amount: no freight can be worked out, so the row cannot be delivered. */
export const NO_NUMBER_RULE = 4;
export const RESTOCK_FREIGHT = { [NO_NUMBER_RULE]: { flag: 1, firstamount: '', secondamount: 4 } } as const;

/** Whether a freight rule gives a number: both amounts numeric. */
export function ruleGivesNumber(rule: unknown): boolean {
  if (!rule || typeof rule !== 'object') return false;
  const r = rule as { firstamount?: unknown; secondamount?: unknown };
  return [r.firstamount, r.secondamount].every((v) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v)));
}

export const RESTOCK_LAYOUTS: Record<number, (g: CatalogueGoods) => Layout> = {
  // The box spec says 4 packs while its rows come by 2: the zone finds no row for it and shows it sold out.
  // The first batch ships free and by weight, the second by piece.
  116: (g) => ({
    needimei: 0,
    speclist: [
      { spec: '单包 64片', barcodeid: '11601', pkgs: 1 },
      { spec: '整箱 4包', barcodeid: '11602', pkgs: 4 },
    ],
    batches: [
      {
        imei: '2024-05-18',
        imeiname: '生产日期2024-05-18',
        rows: [
          { barcodeid: '11601', spec: '单包 64片', pkgs: 1, num: g.stock, tradeprice: g.tradeMin, imei: '2024-05-18', deliverid: 1 },
          { barcodeid: '11602', spec: '整箱 4包', pkgs: 2, num: 40, tradeprice: 190, imei: '2024-05-18', deliverid: 2, weight: 2 },
        ],
      },
      {
        imei: '2024-09-02',
        imeiname: '生产日期2024-09-02',
        rows: [
          { barcodeid: '11601', spec: '单包 64片', pkgs: 1, num: 520, tradeprice: 96, imei: '2024-09-02', deliverid: 3 },
          { barcodeid: '11602', spec: '整箱 4包', pkgs: '2', num: 60, tradeprice: 186, imei: '2024-09-02', deliverid: 3 },
        ],
      },
    ],
    colorsize: { color: '', size: [], salepkgs: [] },
  }),
  // Two colours × two sizes, singly or by six; white 12-14cm holds 23 pieces in packs of six (3 packs), and
  // grey 14-16cm ships by a rule that gives no number.
  131: (g) => {
    const colours = [
      { colorid: 'w', name: '云朵白' },
      { colorid: 'g', name: '浅灰' },
    ];
    const sizes = [
      { sizeid: 'a', name: '12-14cm' },
      { sizeid: 'b', name: '14-16cm' },
    ];
    const stock: Record<string, [number, number]> = { 'w|a': [60, 23], 'w|b': [48, 36], 'g|a': [30, 18], 'g|b': [40, 30] };
    return {
      needimei: 0,
      speclist: [],
      batches: Object.entries(stock).map(([imei, [single, packed]], i) => ({
        imei,
        imeiname: imei,
        rows: [
          { barcodeid: `131${i}1`, spec: '单组', pkgs: 1, num: single, tradeprice: g.tradeMin, imei, deliverid: imei === 'g|b' ? NO_NUMBER_RULE : 3 },
          { barcodeid: `131${i}6`, spec: '6组装', pkgs: '6', num: packed, tradeprice: 126, imei, deliverid: imei === 'g|b' ? NO_NUMBER_RULE : 3 },
        ],
      })),
      colorsize: { color: colours, size: sizes, salepkgs: [1, '6'] },
    };
  },
};
