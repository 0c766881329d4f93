// The team-leader choice: the distance text of a leader row, the place kept under "location", the list request
// and when leaving the page is refused.
import { numValue } from '@/core/compare';
import type { NumLike, Place } from '@/records/core';

export const LOCATION_KEY = 'location';
export const LEADER_KEY = 'teammemguid';

export const LEAVE_REFUSAL = { place: '请选择位置', leader: '请选择团长' } as const;

/** "距离您1.2公里" beyond 1 km, else whole metres ("距离您350米"); a distance sent as text is read; none shows "". */
export function distanceText(distance: NumLike | undefined | null): string {
  const km = numValue(distance);
  if (distance === undefined || distance === null || distance === '' || !Number.isFinite(km) || km < 0) return '';
  return km > 1 ? `距离您${km}公里` : `距离您${Math.round(km * 1000)}米`;
}

/** The place as the page keeps it: the four fields as texts, empty when nothing is stored. */
export interface HeldPlace {
  latitude: string;
  longitude: string;
  gro: string;
  province: string;
}

export const NO_PLACE: HeldPlace = { latitude: '', longitude: '', gro: '', province: '' };

const fieldText = (v: unknown): string => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '');

/** The place stored under "location"; an entry that is not a place with a latitude reads as none. */
export function storedPlace(stored: unknown): HeldPlace {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return { ...NO_PLACE };
  const p = stored as Record<string, unknown>;
  const place = { latitude: fieldText(p.latitude), longitude: fieldText(p.longitude), gro: fieldText(p.gro), province: fieldText(p.province) };
  return place.latitude === '' ? { ...NO_PLACE } : place;
}

/** A place chosen on the location chooser, as stored and committed. */
export function placeOf(chosen: { latitude: number; longitude: number; name: string; address: string }): HeldPlace & Place {
  return { latitude: String(chosen.latitude), longitude: String(chosen.longitude), gro: chosen.name, province: chosen.address };
}

/** The list request besides cnt and page: the member, the search text and the place (empty when none). */
export function teamListParams(memguid: string, con: string, place: HeldPlace): { memguid: string; con: string; latitude: string; longitude: string } {
  return { memguid, con, latitude: place.latitude, longitude: place.longitude };
}

/**
 * Why leaving is refused, or null: a place and a leader are asked for only while leaders are listed, so a
 * member with no leader near (an empty list, a refusal, a lost answer) can always leave.
 */
export function leaveRefusal(place: HeldPlace, teammemguid: string, rowsShown: number): string | null {
  if (rowsShown <= 0) return null;
  if (place.latitude === '') return LEAVE_REFUSAL.place;
  if (teammemguid === '') return LEAVE_REFUSAL.leader;
  return null;
}

/** The message of a place that could not be chosen; none for a cancel. */
export function placeProblem(reason: 'cancel' | 'denied' | 'fail'): string | null {
  if (reason === 'denied') return '无法获取您的位置，请允许定位后重试';
  if (reason === 'fail') return '定位失败，请稍后重试';
  return null;
}
