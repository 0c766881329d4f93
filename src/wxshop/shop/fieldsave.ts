// One field of the micro-shop record written with wxshop_save2: "保存成功" on rs 0, the service's msg otherwise;
// the shown record changes only with what was stored.
import { okOrToast } from '@/core/okguard';
import { qk_toast } from '@/core/members';
import { qk_request } from '@/core/request';
import type { MicroShopField, MicroShopRecord } from '@/records/wxshop';
import { SHOP_TEXT } from './shop';

/** Sends the field for `page`; true once the service has stored it (a lost answer is false). */
export function saveShopField<P>(page: P, type: MicroShopField, value: string): Promise<boolean> {
  let saved = false;
  return qk_request('wxshop_save2', { type, value }, page, (_page, reply) => {
    if (!okOrToast(reply)) return;
    saved = true;
    qk_toast(SHOP_TEXT.saved);
  }).then(() => saved);
}

/** A page holding the shown record. */
export interface ShopHolder {
  shopinfo: MicroShopRecord;
}

/** A picture field: the new picture shows at once and is sent; a refused save brings the previous one back. */
export function savePictureField(page: ShopHolder, type: 'logo' | 'wxqrcode', path: string): Promise<void> {
  const before = page.shopinfo[type] ?? '';
  page.shopinfo = { ...page.shopinfo, [type]: path };
  return saveShopField(page, type, path).then((saved) => {
    if (!saved && page.shopinfo[type] === path) page.shopinfo = { ...page.shopinfo, [type]: before };
  });
}
