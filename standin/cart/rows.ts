// The orderable rows of the catalogue: a goods row found by its key, its stock and its price.
import { goodsDetail } from '../storefront/details.ts';
import { GOODS, type CatalogueGoods } from '../storefront/catalogue.ts';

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

/** Packages in stock: colour-size rows count pieces, so their stock is num / pkgs, whole. */
export function stockOf(found: OrderableRow): number {
  const num = Number(found.row.num);
  const pkgs = Number(found.row.pkgs);
  if (!Number.isFinite(num) || !(pkgs >= 1)) return 0;
  return isColourSize(found.detail) ? Math.floor(num / pkgs) : num;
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

export const centsOf = (yuan: number | string): number => Math.round(Number(yuan) * 100);
