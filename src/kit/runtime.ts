// The phone's runtime services: the app's id, the privacy consent state (agree, refuse) and quitting, the
// anonymous device identifiers, the system information and the device information. A browser has no
// identifiers and no IMEI: those reads fail; its system information is what the user agent tells.
import type { PhoneSystem } from './device';
import type { KitStorage } from './storage';

export type ReadResult<T> = { ok: true; value: T } | { ok: false };

export type AnonymousIdKind = 'oaid' | 'vaid' | 'aaid';

export interface SystemInfo {
  brand: string;
  model: string;
  /** "android" or "ios". */
  platform: string;
  /** The system version text, e.g. "Android 14". */
  system: string;
  /** The whole record as the runtime gave it. */
  all: Record<string, string | number>;
}

export interface DeviceInfo {
  imei: string;
}

export interface KitRuntime {
  /** The app's id as the runtime reports it. */
  appId(): string;
  /** Whether the member has given the privacy consent on this phone. */
  consentGiven(): boolean;
  agreeConsent(): void;
  /** Records the refusal: the consent is not given (asked again at the next start). */
  refuseConsent(): void;
  /** Ends the app. */
  quit(): void;
  anonymousId(kind: AnonymousIdKind): Promise<ReadResult<string>>;
  systemInfo(): Promise<ReadResult<SystemInfo>>;
  deviceInfo(): Promise<ReadResult<DeviceInfo>>;
}

export const APP_ID = 'com.kestrova.app';
/** Where the kit keeps the platform's consent state (true once agreed). */
export const CONSENT_KEY = '__kit_privacy';

export interface BrowserRuntimeOptions {
  storage: KitStorage;
  system: () => PhoneSystem;
  userAgent: string;
  screen?: { width: number; height: number; pixelRatio: number };
  language?: string;
  /** Leaves the app (the browser goes back past it). */
  exit: () => void;
}

export function createBrowserRuntime(o: BrowserRuntimeOptions): KitRuntime {
  return {
    appId: () => APP_ID,
    consentGiven: () => o.storage.get(CONSENT_KEY) === true,
    agreeConsent: () => o.storage.set(CONSENT_KEY, true),
    refuseConsent: () => o.storage.remove(CONSENT_KEY),
    quit() {
      console.info('runtime: the app quits');
      o.exit();
    },
    // A browser gives a page no advertising or vendor identifiers.
    anonymousId: async () => ({ ok: false }),
    // Read on first use (after the consent), so the start-up bundle does not carry it.
    async systemInfo() {
      const { browserSystemInfo } = await import('./useragent');
      return { ok: true, value: browserSystemInfo(o) };
    },
    // Nor a device IMEI.
    deviceInfo: async () => ({ ok: false }),
  };
}
