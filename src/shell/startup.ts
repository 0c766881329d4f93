// Start-up: the switches of appconfig for this phone's system, and where the member goes first.
import type { PhoneSystem } from '@/kit';
import type { AppConfig } from '@/records/core';
import { isOn } from '@/core/compare';

export const LAUNCH_FLAG_KEY = 'launchflag1';

export interface Switches {
  wxshop: boolean;
  autologin: boolean;
  regcode: boolean;
}

export function switchesFor(config: unknown, system: PhoneSystem): Switches {
  const c = (config && typeof config === 'object' ? config : {}) as AppConfig & Record<string, unknown>;
  return {
    wxshop: isOn(c[`${system}wxshop`]),
    autologin: isOn(c[`${system}autologin`]),
    regcode: isOn(c[`${system}regcode`]),
  };
}

export type FirstPage =
  | { to: 'guide'; storeFlag: boolean }
  | { to: 'home' }
  | { to: 'login' };

/** Whether a stored launch flag counts as set: true, 1 and "1". */
export function launchFlagSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

export function firstPage(flag: unknown, autologin: boolean, islogin: boolean): FirstPage {
  if (flag === undefined || flag === null || flag === '' || flag === false) return { to: 'guide', storeFlag: true };
  if (!launchFlagSet(flag)) return { to: 'guide', storeFlag: false };
  if (!autologin) return { to: 'home' };
  return islogin ? { to: 'home' } : { to: 'login' };
}

/** Where the guide ends. */
export function afterGuide(autologin: boolean): FirstPage {
  return autologin ? { to: 'login' } : { to: 'home' };
}
