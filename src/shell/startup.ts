// Start-up: the switches of appconfig for this phone's system, and where the member goes first.
import type { PhoneSystem } from '@/kit';
import { PAGE, type PagePath } from '@/pages';
import type { AppConfig } from '@/records/core';
import { isOn } from '@/core/compare';

export const LAUNCH_FLAG_KEY = 'launchflag1';

/** The guide's four slides. */
export const GUIDE_SLIDES: readonly string[] = [1, 2, 3, 4].map((n) => `/static/guide/guide${n}.svg`);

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

/**
 * The pages start-up is likely to open, before appconfig has said whether a login is required (taken as
 * not): the guide on a first launch; else the home tab and then the page the start address names.
 */
export function likelyPages(flag: unknown, address: PagePath | null): PagePath[] {
  if (firstPage(flag, false, false).to === 'guide') return [PAGE.guide];
  return address && address !== PAGE.homeTab && address !== PAGE.startup && address !== PAGE.guide ? [PAGE.homeTab, address] : [PAGE.homeTab];
}
