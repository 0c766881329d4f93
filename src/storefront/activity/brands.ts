// Today's suggestions: the goods list a brand row opens.
import type { FlatClassRow, SuggestBrand } from '@/records/storefront';

/** The brand's goods within the class: classid, con, showname and contype 7, in that order. */
export function brandListQuery(cls: Pick<FlatClassRow, 'id'> | undefined, brand: SuggestBrand): Record<string, string | number> {
  return { classid: String(cls?.id ?? ''), con: String(brand.brandid ?? ''), showname: brand.brandname ?? '', contype: 7 };
}
