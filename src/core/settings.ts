// Page-context settings, from build-time variables (see .env). No password or key is written here.
import { NETWORK_TIMEOUT_MS } from '@/kit';

export interface Settings {
  qk_url: string;
  qk_picurl: string;
  qk_netcode: string;
  qk_netpass: string;
  qk_version: string;
  qk_limit: number;
  qk_companyname: string;
  qk_wxmini_id: string;
  qk_wxmini_id_free: string;
  /** Address of the outside customer-service chat. */
  qk_chaturl: string;
}

const env = import.meta.env;

export const settings: Settings = {
  qk_url: env.VITE_QK_URL || '/index.php/api/shop/',
  qk_picurl: env.VITE_QK_PICURL || '/',
  qk_netcode: env.VITE_QK_NETCODE || 'zqv',
  qk_netpass: env.VITE_QK_NETPASS ?? '',
  qk_version: env.VITE_QK_VERSION || '1.2.5',
  qk_limit: 10,
  qk_companyname: 'Kestrova',
  qk_wxmini_id: env.VITE_QK_WXMINI_ID ?? '',
  qk_wxmini_id_free: env.VITE_QK_WXMINI_ID_FREE ?? '',
  qk_chaturl: env.VITE_QK_CHAT_URL ?? '',
};

/** The service endpoint every operation and upload is posted to. */
export function endpoint(s: Settings = settings): string {
  return `${s.qk_url}quiloopt`;
}

/**
 * The network time-out of every request and upload. Only a test build may set a shorter one
 * (VITE_QK_TEST_TIMEOUT_MS, whole milliseconds), so that browser tests can meet it.
 */
export function networkTimeoutFor(mode: string, testValue: string | undefined): number {
  if (mode !== 'test' || !testValue) return NETWORK_TIMEOUT_MS;
  const ms = Number(testValue);
  return Number.isInteger(ms) && ms > 0 && ms <= NETWORK_TIMEOUT_MS ? ms : NETWORK_TIMEOUT_MS;
}

export const networkTimeoutMs = networkTimeoutFor(env.MODE, env.VITE_QK_TEST_TIMEOUT_MS);
