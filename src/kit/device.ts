// Device facts: the phone system, a device id made once and kept, the app version.
import type { KitStorage } from './storage';

export type PhoneSystem = 'android' | 'ios';

export interface KitDevice {
  system(): PhoneSystem;
  deviceId(): string;
  appVersion(): { version: string; versionCode: number };
}

/** The version code of a version: its parts' digits in a row (2.4.4 is 244). */
export function versionCodeOf(version: string): number {
  const code = Number(version.split(/[.-]/).slice(0, 3).join(''));
  return Number.isSafeInteger(code) ? code : 0;
}

export const APP_VERSION = { version: __APP_VERSION__, versionCode: versionCodeOf(__APP_VERSION__) } as const;
const DEVICE_ID_KEY = '__kit_deviceid';

export function systemFromAgent(userAgent: string, forced = ''): PhoneSystem {
  // Only these two exact values override the agent; anything else, such as 'IOS' or the empty
  // string, falls through to the agent test.
  if (forced === 'ios' || forced === 'android') return forced;
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android';
}

export function createDevice(storage: KitStorage, userAgent: string, forced: string, randomId: () => string): KitDevice {
  let id = '';
  return {
    system: () => systemFromAgent(userAgent, forced),
    deviceId() {
      if (id) return id;
      const kept = storage.get(DEVICE_ID_KEY);
      // An empty or non-string stored value counts as no id, so a new one is made and written over
      // it.
      if (typeof kept === 'string' && kept) id = kept;
      else {
        id = randomId();
        storage.set(DEVICE_ID_KEY, id);
      }
      return id;
    },
    // A copy, because as const binds only at compile time and a caller could otherwise change the
    // shared object.
    appVersion: () => ({ ...APP_VERSION }),
  };
}
