// The orderable rows of the catalogue: a goods row found by its key, its stock and its price.
import { goodsDetail } from '../storefront/details.ts';
import { GOODS, type CatalogueGoods } from '../storefront/catalogue.ts';
import { centsOf } from '../../src/core/money.ts';

type Detail = ReturnType<typeof goodsDetail>;
export type CatalogueRow = Detail['imeilist'][number]['detail'][number];

export interface OrderableRow {
  goods: CatalogueGoods;
  detail: Detail;
  row: CatalogueRow;
}

export interface RowKey {
  barcodeid: string;
  imei: string;
  pkgs: number;
}

let details: Detail[] | null = null;
const allDetails = (): Detail[] => (details ??= GOODS.map((g) => goodsDetail(g, '', null)));

/** The row of the catalogue with that barcode, batch key and package size. */
export function findRow(key: RowKey): OrderableRow | undefined {
  for (const detail of allDetails()) {
    for (const batch of detail.imeilist) {
      for (const row of batch.detail) {
        if (String(row.barcodeid) === key.barcodeid && row.imei === key.imei && Number(row.pkgs) === key.pkgs) {
          const goods = GOODS.find((g) => g.id === detail.goodsid);
          if (goods) return { goods, detail, row };
        }
      }
    }
  }
  return undefined;
}

export function isColourSize(detail: Detail): boolean {
  return Array.isArray(detail.colorsize.color);
}

/**
 * What orders took of each row since the start, by rowKey, in the row's own count (pieces of colour-size rows,
 * else packages); below 0 where a cancel gave back what an earlier order took.
 */
export type StockTaken = Map<string, number>;

/** The key of a row in the stock ledger. */
export const rowKey = (k: RowKey): string => `${k.barcodeid}|${k.imei}|${k.pkgs}`;

/** The row's own count (pieces of colour-size rows, else packages) that packages of it take. */
export function unitsOf(found: OrderableRow, packages: number): number {
  return isColourSize(found.detail) ? packages * Number(found.row.pkgs) : packages;
}

/** The row's count left: the catalogue's less what orders took. */
export function countLeft(found: OrderableRow, taken: ReadonlyMap<string, number>): number {
  const num = Number(found.row.num);
  if (!Number.isFinite(num)) return 0;
  return Math.max(0, num - (taken.get(rowKey({ barcodeid: String(found.row.barcodeid), imei: found.row.imei, pkgs: Number(found.row.pkgs) })) ?? 0));
}

/** Packages in stock: colour-size rows count pieces, so their stock is num / pkgs, whole. */
export function stockOf(found: OrderableRow, taken: ReadonlyMap<string, number>): number {
  const num = countLeft(found, taken);
  const pkgs = Number(found.row.pkgs);
  if (!(pkgs >= 1)) return 0;
  return isColourSize(found.detail) ? Math.floor(num / pkgs) : num;
}

/** Order lines take their packages from the stock (sign 1); a cancel gives them back (sign -1). */
export function moveStock(taken: StockTaken, lines: readonly (RowKey & { num: number })[], sign: 1 | -1): void {
  for (const line of lines) {
    const found = findRow(line);
    if (!found) continue;
    const key = rowKey(line);
    const next = (taken.get(key) ?? 0) + sign * unitsOf(found, line.num);
    if (next === 0) taken.delete(key);
    else taken.set(key, next);
  }
}

/** The colour and size names of a colour-size row ("樱花粉 66cm"), else empty. */
export function colourSizeText(found: OrderableRow): string {
  const { color, size } = found.detail.colorsize;
  if (!Array.isArray(color)) return '';
  const [colorid, sizeid] = found.row.imei.split('|');
  const c = color.find((x) => x.colorid === colorid)?.name ?? '';
  const s = size.find((x) => x.sizeid === sizeid)?.name ?? '';
  return [c, s].filter(Boolean).join(' ');
}

/** Cents of a catalogue amount, by the app's one rule. */
export { centsOf };
