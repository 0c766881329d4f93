// The choice of what to buy on the goods detail page and the figures it resolves to. Goods come in one of
// two modes: batch mode (a production batch, where the goods ask for one, and a spec) and colour-size mode
// (a colour, a size and a package size). A complete choice resolves to one batch row: its stock, price,
// unit price, growth value and freight, and the row the order is placed with; `flash` (ordersAtFlashPrice)
// prices the rows at the flash price.
import { numValue, wholeOf } from '@/core/compare';
import { centsOrNull } from '@/core/money';
import type { BatchRow, GoodsBatch, GoodsDetail } from '@/records/storefront';
import { freightCents } from './freight';

export type SelectionMode = 'batch' | 'colorsize';

/** The goods kind of the page query: 0 upgrade goods, 1 ordinary goods. */
export type GoodsKind = 0 | 1;

/** The chip rows of the selection popup. */
export type ChoiceField = 'imei' | 'spec' | 'color' | 'size' | 'pkg';

/** Indexes into imeilist, speclist, colours, sizes and salepkgs (−1 = none), and the quantity. */
export interface Choice {
  imei: number;
  spec: number;
  color: number;
  size: number;
  pkg: number;
  num: number;
}

export const START_CHOICE: Readonly<Choice> = { imei: -1, spec: -1, color: -1, size: -1, pkg: -1, num: 1 };

/** What the choice resolved to when it was last looked up. Money in cents. */
export interface Figures {
  stock: number;
  /** Trade price of the row (one package). */
  priceCents: number;
  /** Trade price divided by the pieces in the package. */
  unitCents: number;
  /** Growth value of the choice. */
  integral: number;
  freightCents: number;
  /** Trade price × quantity + freight. */
  amountCents: number;
  /** The row the figures come from and the order is placed with; null when none. */
  row: BatchRow | null;
}

export const NO_FIGURES: Readonly<Figures> = { stock: 0, priceCents: 0, unitCents: 0, integral: 0, freightCents: 0, amountCents: 0, row: null };

export interface Selection {
  choice: Choice;
  figures: Figures;
}

export function startSelection(): Selection {
  return { choice: { ...START_CHOICE }, figures: { ...NO_FIGURES } };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function colours(g: GoodsDetail): Array<{ colorid?: string; name?: string }> {
  const c = g.colorsize?.color;
  return Array.isArray(c) ? c : [];
}

export function sizes(g: GoodsDetail): Array<{ sizeid?: string; name?: string }> {
  const s = g.colorsize?.size;
  return Array.isArray(s) ? s : [];
}

export function packages(g: GoodsDetail): unknown[] {
  const p = g.colorsize?.salepkgs;
  return Array.isArray(p) ? p : [];
}

function batches(g: GoodsDetail): GoodsBatch[] {
  return Array.isArray(g.imeilist) ? g.imeilist : [];
}

function rowsOf(b: GoodsBatch | undefined): BatchRow[] {
  return b && Array.isArray(b.detail) ? b.detail : [];
}

/** Colour-size mode when the goods list colours; an empty text (or none) is batch mode. */
export function selectionMode(g: GoodsDetail): SelectionMode {
  return Array.isArray(g.colorsize?.color) ? 'colorsize' : 'batch';
}

/** needimei 0: the member picks the batch; any other value uses the first batch. */
export function picksBatch(g: GoodsDetail): boolean {
  return numValue(g.needimei) === 0;
}

/** Whether every chip row of the goods' mode has a choice. */
export function isComplete(g: GoodsDetail, c: Choice): boolean {
  return selectionMode(g) === 'colorsize' ? c.color >= 0 && c.size >= 0 && c.pkg >= 0 : c.imei >= 0 && c.spec >= 0;
}

/** The pieces in a row's package: a whole number of at least 1, else null (the row cannot be sold). */
function piecesOf(row: BatchRow): number | null {
  const p = wholeOf(row.pkgs);
  return p >= 1 ? p : null;
}

/**
 * Batch mode: the first row of the chosen batch with the chosen spec's barcode and package size. The figures
 * shown and the order placed both come from this one row.
 */
function batchRow(g: GoodsDetail, c: Choice): BatchRow | null {
  const spec = Array.isArray(g.speclist) ? g.speclist[c.spec] : undefined;
  const batch = batches(g)[c.imei];
  if (c.imei < 0 || c.spec < 0 || !spec || !batch) return null;
  const barcode = text(spec.barcodeid);
  const pkgs = wholeOf(spec.pkgs);
  return rowsOf(batch).find((r) => text(r.barcodeid) === barcode && wholeOf(r.pkgs) === pkgs) ?? null;
}

/** The key of a colour and size: colorid + "|" + sizeid. */
export function colourSizeKey(g: GoodsDetail, c: Choice): string | null {
  const colour = colours(g)[c.color];
  const size = sizes(g)[c.size];
  if (c.color < 0 || c.size < 0 || !colour || !size) return null;
  return `${text(colour.colorid)}|${text(size.sizeid)}`;
}

/** Colour-size mode: the first row keyed by the colour and size, in a batch of that key, with the package size. */
function colourSizeRow(g: GoodsDetail, c: Choice): BatchRow | null {
  const key = colourSizeKey(g, c);
  if (key === null || c.pkg < 0 || c.pkg >= packages(g).length) return null;
  const pkgs = wholeOf(packages(g)[c.pkg]);
  for (const b of batches(g)) {
    if (b.imei !== key) continue;
    const row = rowsOf(b).find((r) => r.imei === key && wholeOf(r.pkgs) === pkgs);
    if (row) return row;
  }
  return null;
}

/** The row a complete choice orders, or null when it names none. */
export function chosenRow(g: GoodsDetail, c: Choice): BatchRow | null {
  return selectionMode(g) === 'colorsize' ? colourSizeRow(g, c) : batchRow(g, c);
}

export const inFlashSale = (g: GoodsDetail): boolean => g.seckillflag !== undefined && g.seckillflag !== '' && numValue(g.seckillflag) !== 0;

/**
 * Whether the order takes the flash price, as the service prices it: an add to the cart carries the record's
 * skdetailid, a buy now only the page's seckillid (its skdetailid is 0).
 */
export function ordersAtFlashPrice(g: GoodsDetail, isbuy: boolean, seckillid: string): boolean {
  if (!inFlashSale(g)) return false;
  if (isbuy) return seckillid.trim() !== '' && numValue(seckillid) !== 0;
  const detail = numValue(g.skdetailid);
  return Number.isFinite(detail) && detail !== 0;
}

/** The price of one piece in the goods' flash sale when the order takes it; null otherwise. */
function flashPieceCents(g: GoodsDetail, flash: boolean): number | null {
  return flash && inFlashSale(g) ? centsOrNull(g.appprice) : null;
}

/**
 * The figures of one row for a quantity; a row that cannot be sold or delivered has stock 0. In a flash sale a
 * package costs the flash price of a piece times its pieces, as the order charges it.
 */
export function rowFigures(g: GoodsDetail, row: BatchRow, quantity: number, kind: GoodsKind, mode: SelectionMode, flash = false): Figures {
  const pieces = piecesOf(row);
  const piece = flashPieceCents(g, flash);
  const price = piece !== null && pieces !== null ? piece * pieces : centsOrNull(row.tradeprice);
  // Without whole pieces or a price the row has no figures worth showing: it is out of stock.
  if (pieces === null || price === null) return { ...NO_FIGURES, row };
  const num = wholeOf(row.num);
  let stock = Number.isFinite(num) ? (mode === 'colorsize' ? Math.floor(num / pieces) : num) : 0;
  const growth = numValue(kind === 0 ? g.integral : row.integral);
  let freight = freightCents(row.deliver, quantity, row.weight);
  if (freight === null) {
    freight = 0;
    stock = 0;
  }
  return {
    stock: Math.max(0, stock),
    priceCents: price,
    unitCents: Math.round(price / pieces),
    integral: Number.isFinite(growth) ? growth : 0,
    freightCents: freight,
    amountCents: price * quantity + freight,
    row,
  };
}

/**
 * Looks the choice up: batch mode with needimei other than 0 takes the first batch. Without a complete choice,
 * or without a matching row, every figure is 0 and there is no row.
 */
export function lookup(g: GoodsDetail, choice: Choice, kind: GoodsKind, flash = false): Selection {
  const mode = selectionMode(g);
  const c = { ...choice };
  if (mode === 'batch' && !picksBatch(g)) c.imei = 0;
  const row = chosenRow(g, c);
  return { choice: c, figures: row ? rowFigures(g, row, c.num, kind, mode, flash) : { ...NO_FIGURES } };
}

/** A chip tapped: that index, then the lookup. */
export function choose(g: GoodsDetail, sel: Selection, field: ChoiceField, index: number, kind: GoodsKind, flash = false): Selection {
  return lookup(g, { ...sel.choice, [field]: index }, kind, flash);
}

/** The stepper: −1 only while the quantity is above 1, +1 without bound (stock is tested on confirm); then the lookup. */
export function step(g: GoodsDetail, sel: Selection, delta: 1 | -1, kind: GoodsKind, flash = false): Selection {
  const num = delta < 0 ? (sel.choice.num > 1 ? sel.choice.num - 1 : sel.choice.num) : sel.choice.num + 1;
  return lookup(g, { ...sel.choice, num }, kind, flash);
}

/** The close mark of a chosen chip: only that index goes back to −1; the figures stay as they were. */
export function clearChip(sel: Selection, field: ChoiceField): Selection {
  return { choice: { ...sel.choice, [field]: -1 }, figures: sel.figures };
}

const BEST_START_CENTS = 999999 * 100;

/**
 * "选择最低价": the row in stock with the lowest unit price (the earlier on equal units), chosen, then the lookup.
 * Batch mode walks every batch, or only the first one when the goods use the first batch; colour-size mode the
 * batches with a key. A row counts as in stock as the lookup of the mode would show it (whole pieces, a freight
 * rule, stock above 0). With none in stock the choice stays and the lookup runs on it.
 */
export function cheapest(g: GoodsDetail, sel: Selection, kind: GoodsKind, flash = false): Selection {
  const mode = selectionMode(g);
  const list = batches(g);
  const walked = mode === 'batch' ? (picksBatch(g) ? list : list.slice(0, 1)) : list.filter((b) => text(b.imei) !== '');
  let best = BEST_START_CENTS;
  let taken: { batch: GoodsBatch; row: BatchRow } | null = null;
  for (const batch of walked) {
    for (const row of rowsOf(batch)) {
      const f = rowFigures(g, row, sel.choice.num, kind, mode, flash);
      if (f.stock <= 0 || f.unitCents >= best) continue;
      best = f.unitCents;
      taken = { batch, row };
    }
  }
  const c = { ...sel.choice };
  if (taken) {
    const barcode = text(taken.row.barcodeid);
    if (mode === 'batch') {
      c.imei = list.indexOf(taken.batch);
      if (barcode !== '') c.spec = specIndexOf(g, taken.row);
    } else if (barcode !== '') {
      const key = text(taken.row.imei);
      const bar = key.indexOf('|');
      const colourId = bar < 0 ? key : key.slice(0, bar);
      const sizeId = bar < 0 ? '' : key.slice(bar + 1);
      const pkgs = wholeOf(taken.row.pkgs);
      c.pkg = lastIndex(packages(g), (p) => wholeOf(p) === pkgs);
      c.color = lastIndex(colours(g), (x) => text(x.colorid) === colourId);
      c.size = lastIndex(sizes(g), (x) => text(x.sizeid) === sizeId);
    }
  }
  return lookup(g, c, kind, flash);
}

function lastIndex<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

/** The last spec with the row's barcode and package size, else the last with its barcode. */
function specIndexOf(g: GoodsDetail, row: BatchRow): number {
  const specs = Array.isArray(g.speclist) ? g.speclist : [];
  const barcode = text(row.barcodeid);
  const same = lastIndex(specs, (s) => text(s.barcodeid) === barcode && wholeOf(s.pkgs) === wholeOf(row.pkgs));
  return same >= 0 ? same : lastIndex(specs, (s) => text(s.barcodeid) === barcode);
}

export interface ChosenChip {
  field: ChoiceField;
  text: string;
}

/** "已选：" chips, in the popup's order: batch (where the member picks it), spec, package size, colour, size. */
export function chosenChips(g: GoodsDetail, c: Choice): ChosenChip[] {
  const chips: ChosenChip[] = [];
  const unit = text(g.unit);
  if (c.imei >= 0 && picksBatch(g) && selectionMode(g) === 'batch') {
    const b = batches(g)[c.imei];
    if (b) chips.push({ field: 'imei', text: text(b.imei) });
  }
  const spec = Array.isArray(g.speclist) ? g.speclist[c.spec] : undefined;
  if (c.spec >= 0 && spec) chips.push({ field: 'spec', text: text(spec.spec) });
  const pkg = packages(g)[c.pkg];
  if (c.pkg >= 0 && pkg !== undefined) chips.push({ field: 'pkg', text: `${text(pkg)}${unit}` });
  const colour = colours(g)[c.color];
  if (c.color >= 0 && colour) chips.push({ field: 'color', text: text(colour.name) });
  const size = sizes(g)[c.size];
  if (c.size >= 0 && size) chips.push({ field: 'size', text: text(size.name) });
  return chips;
}
