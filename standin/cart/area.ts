// The cart area: every member's cart lines (the shop cart and the store's restock cart).
import type { Area } from '../core/area.ts';
import { lazy, readJson } from '../core/data.ts';
import { cartOperations } from './ops.ts';
import { cartTabOperations } from './tab.ts';
import { centsOf, colourSizeText, findRow } from './rows.ts';
import type { CartSeed, StandinCartLine } from './types.ts';

export interface CartState {
  lines: StandinCartLine[];
  /** Next line id. */
  nextId: number;
}

export interface CartSnapshot {
  /** Every member's cart lines, with their member key. */
  cart: StandinCartLine[];
}

const seeds = lazy(() => readJson<CartSeed[]>('./cart.json', import.meta.url));

/** The fixture lines, read from the catalogue like any added line. */
function seededLines(): StandinCartLine[] {
  return seeds().map((s, i) => {
    const found = findRow(s);
    if (!found) throw new Error(`stand-in cart: no catalogue row ${s.barcodeid} ${s.imei} ×${s.pkgs}`);
    return {
      id: 7001 + i,
      memguid: s.memguid,
      flag: 0,
      goodsid: found.goods.id,
      barcodeid: s.barcodeid,
      imei: s.imei,
      stockid: String(found.row.stockid),
      deliverid: String(found.row.deliverid),
      pkgs: s.pkgs,
      skdetailid: 0,
      num: s.num,
      priceCents: centsOf(found.row.tradeprice),
      checkstate: s.checkstate ?? 0,
      sharecode: '',
      spec: found.row.spec,
      colorsize: colourSizeText(found),
    };
  });
}

export const cartArea: Area<CartState, CartSnapshot> = {
  fresh() {
    const lines = seededLines();
    return { lines, nextId: 7001 + lines.length };
  },
  operations: { ...cartOperations, ...cartTabOperations },
  snapshot: (slice) => ({ cart: slice.lines.map((l) => ({ ...l })) }),
};
