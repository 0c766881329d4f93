// The home tab's start-up duties as decisions: what runs at mount for which facts, the device record of
// the registration, the notifications of its answer, when the mentor popup opens, the keys kept in storage.
import { numValue } from '@/core/compare';
import { splitUrl, type PushMessage } from '@/kit';
import { pagePathOf } from '@/pages';
import type { DeviceRecord } from '@/records/home';

export { DUTY_DELAY_MS } from './delays';

export const DUTY_KEYS = {
  /** The push client id, after a registration that succeeded. */
  cid: 'qkcid',
  /** True once the consent popup was accepted. */
  consent: 'xieyiv1',
  /** + the member's id: true once the member copied the mentor's messaging id. */
  mentorHint: 'bindhint',
} as const;

export function mentorHintKey(memberId: unknown): string {
  return `${DUTY_KEYS.mentorHint}${typeof memberId === 'string' || typeof memberId === 'number' ? memberId : ''}`;
}

export interface MountFacts {
  /** The platform's privacy consent; the stored "xieyiv1" is not consulted. */
  consent: boolean;
  ios: boolean;
  loggedIn: boolean;
  /** True stored under "bindhint" + the member's id. */
  mentorHinted: boolean;
}

export interface DutyPlan {
  /** Device and push registration now (held until consent is given). */
  register: boolean;
  updateCheck: boolean;
  popupAd: boolean;
  mentorCheck: boolean;
  consentPopup: boolean;
}

/** What the mount starts; without consent only the consent popup, and nothing else in this run. */
export function dutyPlan(f: MountFacts): DutyPlan {
  return {
    register: f.consent,
    updateCheck: f.consent && !f.ios,
    popupAd: f.consent,
    mentorCheck: f.consent && f.loggedIn && !f.mentorHinted,
    consentPopup: !f.consent,
  };
}

/** The mentor popup opens for a card whose whole number of days (number or text) is 2, 4 or 8. */
export function mentorOpens(indays: unknown): boolean {
  const n = Math.trunc(numValue(indays));
  return n === 2 || n === 4 || n === 8;
}

/** A stored push client id, or null when none is kept (missing, empty or not a text). */
export function storedCid(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** What the platform reads answered; a read that failed or has not answered is missing. */
export interface DeviceReads {
  cid: string;
  imei?: string;
  oaid?: string;
  aaid?: string;
  vaid?: string;
  system?: { brand: string; model: string; platform: string; system: string; all: Record<string, unknown> };
}

export function deviceRecord(r: DeviceReads): DeviceRecord {
  const s = r.system;
  return {
    cid: r.cid,
    phonebrand: s?.brand ?? '',
    phonemodel: s?.model ?? '',
    os: s?.platform ?? '',
    osver: s?.system ?? '',
    oaid: r.oaid ?? '',
    aaid: r.aaid ?? '',
    vaid: r.vaid ?? '',
    deviceinfo: s ? JSON.stringify(s.all) : '',
    imei: r.imei ?? '',
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The local notifications of a registration answer: one per item {title, content, pages} whose pages
 * names a page of the page table; a value that is not a list gives none.
 */
export function noticesOf(value: unknown): Array<Required<PushMessage>> {
  if (!Array.isArray(value)) return [];
  const out: Array<Required<PushMessage>> = [];
  for (const item of value) {
    if (!item || typeof item !== 'object') continue;
    const { title, content, pages } = item as Record<string, unknown>;
    const payload = text(pages).trim();
    if (!pagePathOf(splitUrl(payload).path)) {
      console.warn('registration: left out a notification naming no page of the app');
      continue;
    }
    out.push({ title: text(title), content: text(content), payload });
  }
  return out;
}
