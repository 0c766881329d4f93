// The signed envelope of every service request.
import type { PhoneSystem } from '@/kit';
import type { MemberRecord } from '@/records/core';
import { md5 } from './md5';
import { formatDateTime, qknonestr } from './quilojs';
import type { Settings } from './settings';

export { md5 };

/** Operation parameters: an object of named values. */
export type Params = object;

export interface SignInput {
  fun: string;
  myinfo: MemberRecord;
  token: string | undefined;
  settings: Pick<Settings, 'qk_netcode' | 'qk_netpass' | 'qk_version'>;
  now?: Date;
  nonce?: string;
}

/** The signed fields in their order; a field without a value is left out. */
export const SIGNED_FIELDS = ['fun', 'memguid', 'nonestr', 'netcode', 'netpass', 'timestamp', 'token', 'version'] as const;

/** Fields 1 to 9: the eight signed fields and sign, the MD5 of their compact JSON text. */
export function qkGetsign(input: SignInput): Record<string, string> {
  const memguid = input.fun === 'loginin' ? undefined : input.myinfo.memguid;
  const values: Record<string, unknown> = {
    fun: input.fun,
    memguid,
    nonestr: input.nonce ?? qknonestr(32),
    netcode: input.settings.qk_netcode,
    netpass: input.settings.qk_netpass,
    timestamp: formatDateTime(input.now ?? new Date()),
    token: input.token,
    version: input.settings.qk_version,
  };
  const signed: Record<string, string> = {};
  for (const k of SIGNED_FIELDS) {
    const v = values[k];
    if (v !== undefined && v !== null) signed[k] = String(v);
  }
  return { ...signed, sign: md5(JSON.stringify(signed)) };
}

/**
 * The body: the signed fields, apptype, the parameters in the caller's order (a parameter named like
 * an envelope field replaces it in place; one without a value is left out), then uuid and device.
 */
export function buildBody(signed: Record<string, string>, fun: string, params: Params, deviceId: string, system: PhoneSystem): Record<string, unknown> {
  const body: Record<string, unknown> = { ...signed, apptype: 'app' };
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    body[k] = v;
  }
  if (fun !== 'loginin') body.uuid = deviceId;
  body.device = system === 'ios' ? 'ios' : 'android';
  return body;
}
