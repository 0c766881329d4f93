// Operations of the home area: the device and push registration.
import type { OpTable } from '../core/area.ts';
import { fail, ok } from '../core/reply.ts';
import { MAX_DEVICES, NOTICES } from './data.ts';

/**
 * These names are both the parameters read and the keys stored; other parameters are not kept.
 */
const FIELDS = ['cid', 'phonebrand', 'phonemodel', 'os', 'osver', 'oaid', 'aaid', 'vaid', 'deviceinfo', 'imei'] as const;
const MAX_FIELD = 4000;

export const homeOperations: OpTable = {
  qkcid: {
    run({ state, params, member }) {
      const slice = state.home;
      const fields = Object.fromEntries(FIELDS.map((f) => [f, params.text(f).slice(0, MAX_FIELD)])) as Record<(typeof FIELDS)[number], string>;
      if (fields.cid.trim() === '') return fail('设备标识不能为空');
      slice.devices.push({ ...fields, memguid: member?.record.memguid ?? '' });
      if (slice.devices.length > MAX_DEVICES) slice.devices.splice(0, slice.devices.length - MAX_DEVICES);
      // Must be looked up before the id is added below, or no id would ever count as new.
      const isNew = !slice.seenCids.has(fields.cid);
      // Bounds the memory by forgetting all ids at once, after which an earlier id counts as new
      // again.
      if (slice.seenCids.size >= MAX_DEVICES) slice.seenCids.clear();
      slice.seenCids.add(fields.cid);
      // A count of 0 set by the control still wins here, since ?? falls through only on null.
      const count = slice.noticeCount ?? (isNew ? 1 : 0);
      return ok(count > 0 ? NOTICES.slice(0, count).map((n) => ({ ...n })) : '', '注册成功');
    },
  },

};
