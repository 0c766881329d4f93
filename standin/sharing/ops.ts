// The share pages' operations: the share materials by class, and the read counts a share sends.
import type { OpTable } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { paged } from '../core/paging.ts';
import { fail, ok } from '../core/reply.ts';
import { goodsById } from '../storefront/catalogue.ts';
import { MATERIALS } from '../storefront/reviews.ts';
import { SHOP_MATERIALS, shopMaterialById, type ShopMaterialSpec } from './materials.ts';

const HOUR_MS = 3600000;

export const teamOperations: OpTable = {
  shopmaterriallist: {
    run({ state, params, now, host }) {
      // The class id is compared as trimmed text, so 201 sent as a number or as a text selects the
      // same posts. An empty value selects the posts of every class; an unknown one such as 999
      // selects none and is answered, not refused.
      const classid = params.text('classid').trim();
      const rows = SHOP_MATERIALS.filter((m) => classid === '' || String(m.classid) === classid);
      // Built at request time: the fixed seed plus the shares counted so far. The post of class
      // 205 starts at 275 and answers 277 after two shares.
      const row = (m: ShopMaterialSpec) => ({
        id: m.id,
        optdate: dateTimeText(now - m.ageHours * HOUR_MS),
        goodsname: goodsById(m.goodsid)?.name ?? '',
        memo: m.memo,
        // No pictures is an empty text, as the service sends it.
        detail: m.pictures.length ? m.pictures.map((p) => `http://${host}/${p}`) : '',
        sharenum: m.sharenum + (state.sharing.shopReads[String(m.id)] ?? 0),
      });
      return paged(rows, params.whole('page', 1), row);
    },
  },

  shopmaterrial_readnum: {
    run({ state, params }) {
      const id = params.text('id');
      // Must come before the write, so that an id without a post never becomes a key of the plain
      // object shopReads.
      if (!shopMaterialById(id)) return fail('素材不存在');
      state.sharing.shopReads[id] = (state.sharing.shopReads[id] ?? 0) + 1;
      return ok('');
    },
  },

  goodsmaterrial_readnum: {
    run({ state, params }) {
      const id = params.text('id');
      // Checked against the goods materials, a different list from SHOP_MATERIALS.
      if (!MATERIALS.some((m) => String(m.id) === id)) return fail('素材不存在');
      state.sharing.goodsReads[id] = (state.sharing.goodsReads[id] ?? 0) + 1;
      return ok('');
    },
  },
};
