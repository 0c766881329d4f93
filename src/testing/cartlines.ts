// Cart lines and groups for the cart tests.
import type { CartLine, CartStockGroup } from '@/records/cart';

let nextId = 1;

/** A ticked, deliverable line of one unit at 1.00, with fields as the service may send them. */
export function line(over: Partial<CartLine> = {}): CartLine {
  const id = nextId++;
  return {
    id,
    goodsid: 100 + id,
    name: `商品${id}`,
    pic1: `uploads/g${id}.svg`,
    spec: '1罐',
    colorsize: '',
    imei: '2024-05-18',
    price1: 1,
    num: 1,
    pernum: 99,
    checkstate: 0,
    deliver: { flag: 1, firstamount: 0, secondamount: 0 },
    deliverid: 1,
    deliveramount: 0,
    barcodeid: `${id}01`,
    skdetailid: 0,
    stockid: 1,
    pkgs: 1,
    ...over,
  };
}

export function group(detail: CartLine[], over: Partial<CartStockGroup> = {}): CartStockGroup {
  return { stockname: '华南中心仓', tradetype: 1, checkstate: 0, detail, ...over };
}
