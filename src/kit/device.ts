// Device facts: the phone system, a device id made once and kept, the app version.
import type { KitStorage } from './storage';

export type PhoneSystem = 'android' | 'ios';

export interface KitDevice {
  system(): PhoneSystem;
  deviceId(): string;
  appVersion(): { version: string; versionCode: number };
}

export const APP_VERSION = { version: '2.4.4', versionCode: 244 } as const;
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
