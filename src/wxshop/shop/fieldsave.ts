// One field of the micro-shop record written with wxshop_save2: "保存成功" on rs 0, the service's msg otherwise.
import { isOk } from '@/core/compare';
import { okOrToast } from '@/core/okguard';
import { qk_toast } from '@/core/members';
import { qk_request } from '@/core/request';
import type { MicroShopField } from '@/records/wxshop';
import { SHOP_TEXT } from './shop';

/** Sends the field for `page`; true once the service has stored it (a lost answer is false). */
export function saveShopField<P>(page: P, type: MicroShopField, value: string): Promise<boolean> {
  let saved = false;
  return qk_request('wxshop_save2', { type, value }, page, (_page, reply) => {
    if (!okOrToast(reply)) return;
    saved = isOk(reply);
    qk_toast(SHOP_TEXT.saved);
  }).then(() => saved);
}
