// The class tab's right pane for the chosen class, and the goods lists its sub-classes and brands open.
import type { ClassBrand, GoodsClass, SubClass } from '@/records/storefront';

export interface ClassPane {
  /** Empty when the class has no advertising picture. */
  adpicurl: string;
  subs: SubClass[];
  brands: ClassBrand[];
}

export const EMPTY_PANE: ClassPane = { adpicurl: '', subs: [], brands: [] };

/** The pane of a class (none chosen: an empty pane with only its heading). */
export function paneOf(cls: GoodsClass | undefined): ClassPane {
  if (!cls) return EMPTY_PANE;
  return {
    adpicurl: typeof cls.adpicurl === 'string' ? cls.adpicurl : '',
    subs: Array.isArray(cls.detail) ? cls.detail : [],
    brands: Array.isArray(cls.brand) ? cls.brand : [],
  };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The goods list of a sub-class, in this key order: no classid. */
export function subClassQuery(sub: SubClass): { con: string; contype: 3; showname: string } {
  return { con: text(sub.id), contype: 3, showname: text(sub.name) };
}

/** The goods list of a brand within the class chosen at the moment of the tap. */
export function brandQuery(cls: GoodsClass | undefined, brand: ClassBrand): { classid: string; con: string; contype: 7; showname: string } {
  return { classid: text(cls?.id), con: text(brand.id), contype: 7, showname: text(brand.name) };
}
