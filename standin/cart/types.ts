// The stand-in's cart: each member's lines, priced from the catalogue.

/** One line of a member's cart. Its key is the goods row (barcode, batch, stock, package size) and the flash-sale detail. */
export interface StandinCartLine {
  id: number;
  memguid: string;
  /** 0 the shop cart, 1 the store's restock cart. */
  flag: 0 | 1;
  goodsid: number;
  barcodeid: string;
  /** The batch key of the row: a production date, or colorid + "|" + sizeid for colour-size goods. */
  imei: string;
  stockid: string;
  deliverid: string;
  pkgs: number;
  /** 0 outside a flash sale. */
  skdetailid: number;
  num: number;
  /** The price of one package, from the catalogue (the flash-sale price in a flash sale). */
  priceCents: number;
  /** 0 ticked, 1 not. */
  checkstate: 0 | 1;
  sharecode: string;
  /** The row's variant text. */
  spec: string;
  /** Colour and size names of colour-size goods, else empty. */
  colorsize: string;
}

/** A fixture line: the row it names and the quantity; the rest is read from the catalogue. */
export interface CartSeed {
  memguid: string;
  barcodeid: string;
  imei: string;
  pkgs: number;
  num: number;
  /** 1: seeded unticked; ticked when left out. */
  checkstate?: 0 | 1;
}
