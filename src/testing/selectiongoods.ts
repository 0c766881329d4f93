// Goods detail records for the tests of the selection module: batch goods, goods that use the first batch,
// and colour-size goods.
import type { BatchRow, GoodsDetail } from '@/records/storefront';

const byWeight = { flag: 0, firstamount: '10', secondamount: '4' };
const byPiece = { flag: '1', firstamount: 10, secondamount: 4 };

function row(r: Partial<BatchRow>): BatchRow {
  return { stockid: 1, deliverid: 2, weight: 0.5, integral: 12, retailprice: 300, costprice: 280, retailpush: 20, costpush: 12, deliver: byWeight, ...r };
}

/** Two batches × two specs; the first batch ships by weight, the second by piece; one row sold out. */
export function batchGoods(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 9101,
    goodsid: 101,
    goodsname: '暖芽牧场 婴儿配方奶粉 1段',
    pic1: 'uploads/g101.svg',
    seckillflag: '0',
    appmintradeprice: '238.00',
    appmaxtradeprice: 1390,
    integral: 24,
    unit: '罐',
    skdetailid: 0,
    needimei: 0,
    speclist: [
      { spec: '单罐装 800g', barcodeid: '10101', pkgs: 1 },
      { spec: '整箱 6罐', barcodeid: '10102', pkgs: 6 },
    ],
    imeilist: [
      {
        imei: '2024-03-12',
        imeiname: '生产日期2024-03-12',
        detail: [
          row({ barcodeid: '10101', spec: '单罐装 800g', pkgs: 1, num: 120, tradeprice: 238, imei: '2024-03-12', integral: 24 }),
          row({ barcodeid: '10102', spec: '整箱 6罐', pkgs: 6, num: 20, tradeprice: 1368, imei: '2024-03-12', weight: 3, integral: 137 }),
        ],
      },
      {
        imei: '2024-06-08',
        imeiname: '生产日期2024-06-08',
        detail: [
          row({ barcodeid: '10101', spec: '单罐装 800g', pkgs: 1, num: 380, tradeprice: '245', imei: '2024-06-08', deliverid: 3, deliver: byPiece }),
          row({ barcodeid: '10102', spec: '整箱 6罐', pkgs: '6', num: '0', tradeprice: 1390, imei: '2024-06-08', deliverid: 3, deliver: byPiece }),
        ],
      },
    ],
    colorsize: { color: '', size: [], salepkgs: [] },
    ...over,
  };
}

/** Colour-size goods: two colours × two sizes, sold singly or by six; c2|s2 holds 13 pieces in packs of 6. */
export function colourSizeGoods(over: Partial<GoodsDetail> = {}): GoodsDetail {
  const stock: Record<string, [number, number]> = { 'c1|s1': [40, 18], 'c1|s2': [35, 24], 'c2|s1': [28, 12], 'c2|s2': [0, 13] };
  return {
    id: 9128,
    goodsid: 128,
    goodsname: '安织 纯棉连体衣',
    pic1: 'uploads/g128.svg',
    seckillflag: '0',
    appmintradeprice: 79,
    appmaxtradeprice: 438,
    integral: 8,
    unit: '件',
    skdetailid: 0,
    needimei: 0,
    speclist: [],
    imeilist: Object.entries(stock).map(([imei, [single, packed]], i) => ({
      imei,
      imeiname: imei,
      detail: [
        row({ barcodeid: `128${i}1`, spec: '单件', pkgs: 1, num: single, tradeprice: 79, imei, deliverid: 3, deliver: byPiece }),
        row({ barcodeid: `128${i}6`, spec: '6件装', pkgs: '6', num: packed, tradeprice: 438, imei, deliverid: 3, deliver: byPiece }),
      ],
    })),
    colorsize: {
      color: [
        { colorid: 'c1', name: '樱花粉' },
        { colorid: 'c2', name: '天空蓝' },
      ],
      size: [
        { sizeid: 's1', name: '66cm' },
        { sizeid: 's2', name: '73cm' },
      ],
      salepkgs: [1, '6'],
    },
    ...over,
  };
}

/** Goods that use their first batch (needimei 1): no batch is offered. */
export function firstBatchGoods(): GoodsDetail {
  return batchGoods({
    id: 9115,
    goodsid: 115,
    needimei: '1',
    imeilist: [
      { imei: '2024-04-01', detail: [row({ barcodeid: '10101', pkgs: 1, num: 260, tradeprice: 59, imei: '2024-04-01' }), row({ barcodeid: '10102', pkgs: 6, num: 30, tradeprice: 330, imei: '2024-04-01' })] },
      // Cheaper, but never ordered: the goods use the first batch.
      { imei: '2024-07-15', detail: [row({ barcodeid: '10101', pkgs: 1, num: 540, tradeprice: 30, imei: '2024-07-15' }), row({ barcodeid: '10102', pkgs: 6, num: 80, tradeprice: 300, imei: '2024-07-15' })] },
    ],
  });
}
