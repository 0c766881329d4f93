// The home area: the device and push registrations (qkcid) and the update check (a plain POST to "update")
// with the package it offers. The mentor's card is the member centre's wxshop_mem_info.
import type { Area } from '../core/area.ts';
import { readBody, requestHost, send, sendJson } from '../core/http.ts';
import { isObject, type JsonValue } from '../core/json.ts';
import { LATEST_VERSION, MAX_NOTICES, packagePath, UPDATE_MEMO } from './data.ts';
import { homeOperations } from './ops.ts';

export interface DeviceEntry {
  cid: string;
  phonebrand: string;
  phonemodel: string;
  os: string;
  osver: string;
  oaid: string;
  aaid: string;
  vaid: string;
  deviceinfo: string;
  imei: string;
  /** The member of the request's token, when logged in. */
  memguid: string;
}

export interface HomeState {
  /** Registrations, oldest first. */
  devices: DeviceEntry[];
  /** Push client ids registered before. */
  seenCids: Set<string>;
  /** Notifications for every following registration (null: the first notice for a new client id, none after). */
  noticeCount: number | null;
  /** The version on offer. */
  latest: string;
  /** The package address answers 404. */
  packageMissing: boolean;
  /** Update checks received, without the access password. */
  updateChecks: Array<{ appid: string; version: string; uuid: string }>;
}

export interface HomeSnapshot {
  devices: DeviceEntry[];
  updateChecks: Array<{ appid: string; version: string; uuid: string }>;
  updateOffer: { latest: string; packageMissing: boolean };
}

export const UPDATE_ENDPOINT = '/index.php/api/shop/update';
const MAX_UPDATE_BODY = 64 * 1024;
const MAX_CHECKS = 200;

const VERSION = /^\d+(\.\d+){0,3}$/;

/** -1, 0 or 1 as a dotted version is below, equal to or above another. */
function compare(a: string, b: string): number {
  const p = a.split('.').map(Number);
  const q = b.split('.').map(Number);
  for (let i = 0; i < Math.max(p.length, q.length); i++) {
    const d = (p[i] ?? 0) - (q[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const textOf = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');

export const homeArea: Area<HomeState, HomeSnapshot> = {
  fresh: () => ({
    devices: [],
    seenCids: new Set(),
    noticeCount: null,
    latest: LATEST_VERSION,
    packageMissing: false,
    updateChecks: [],
  }),
  operations: homeOperations,
  snapshot: (slice) => ({
    devices: slice.devices.map((d) => ({ ...d })),
    updateChecks: slice.updateChecks.map((c) => ({ ...c })),
    updateOffer: { latest: slice.latest, packageMissing: slice.packageMissing },
  }),
  controls: {
    /** {count}: every following registration answers that many notifications (0 to 3). */
    notices(slice, body) {
      if (!isObject(body) || typeof body.count !== 'number' || !Number.isInteger(body.count)) return 'count must be a whole number';
      if (body.count < 0 || body.count > MAX_NOTICES) return `count must lie from 0 to ${MAX_NOTICES}`;
      slice.noticeCount = body.count;
      return { count: body.count };
    },
    /** {latest?, packageMissing?}: the version on offer, and whether its package answers 404. */
    update(slice, body) {
      if (!isObject(body)) return 'body must be an object';
      if (body.latest !== undefined) {
        if (typeof body.latest !== 'string' || !VERSION.test(body.latest)) return 'latest must be a version such as 2.5.0';
        slice.latest = body.latest;
      }
      if (body.packageMissing !== undefined) {
        if (typeof body.packageMissing !== 'boolean') return 'packageMissing must be true or false';
        slice.packageMissing = body.packageMissing;
      }
      return { latest: slice.latest, packageMissing: slice.packageMissing };
    },
  },
  async serve({ path, read, req, res, head, state, tenant }) {
    const slice = state.home;
    if (path === UPDATE_ENDPOINT) {
      if (read) {
        send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
        return true;
      }
      const body = await readBody(req, MAX_UPDATE_BODY);
      let data: unknown;
      try {
        data = body.tooLarge ? undefined : JSON.parse(body.data.toString('utf8'));
      } catch {
        data = undefined;
      }
      if (!isObject(data)) {
        sendJson(res, { rs: 1, msg: '非法请求' });
        return true;
      }
      if (data.netcode !== tenant.netcode || data.netpass !== tenant.netpass) {
        sendJson(res, { rs: 1, msg: '非法请求' });
        return true;
      }
      const version = textOf(data.version).trim();
      slice.updateChecks.push({ appid: textOf(data.appid), version, uuid: textOf(data.uuid) });
      if (slice.updateChecks.length > MAX_CHECKS) slice.updateChecks.splice(0, slice.updateChecks.length - MAX_CHECKS);
      if (!VERSION.test(version) || compare(version, slice.latest) >= 0) {
        sendJson(res, { rs: 1, msg: '已是最新版本' });
        return true;
      }
      sendJson(res, { rs: 0, msg: '', ver: slice.latest, memo: UPDATE_MEMO, value: `http://${requestHost(req)}${packagePath(slice.latest)}` });
      return true;
    }
    if (path.startsWith('/packages/')) {
      if (!read) send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      else if (slice.packageMissing || path !== packagePath(slice.latest)) send(res, 404, 'text/plain; charset=utf-8', 'Not found', head);
      else send(res, 200, 'application/vnd.android.package-archive', Buffer.from(`kestrova ${slice.latest} stand-in package\n`), head);
      return true;
    }
    return false;
  },
};
