// A goods the member keeps, as favourites and history answer it: the goods summary with the price text
// of the member's level and the date of the favourite or the visit.
import type { StandinMember } from '../members/types.ts';
import { summaryRow, type CatalogueGoods } from '../storefront/catalogue.ts';
import { centsOf, yuanText } from '../../src/core/money.ts';

/** Card level 1 (and a visitor) pays the retail price; the higher levels the lowest trade price. */
export function keptRow(goods: CatalogueGoods, optdate: string, member: StandinMember | undefined) {
  const level = Number(member?.record.cardtypeid) || 0;
  const price = level >= 2 ? goods.tradeMin : goods.retail;
  return { ...summaryRow(goods), price1: yuanText(centsOf(price)), optdate };
}
