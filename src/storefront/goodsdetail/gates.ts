// Who may do what from the bottom bar: list the goods in the micro-shop, toggle the favourite.
import { numValue } from '@/core/compare';
import type { MemberRecord } from '@/records/core';

export type ListingGate = { kind: 'refuse'; text: string } | { kind: 'open' };

/** "上架微店": a visitor is asked to log in, card level 1 may not list, any other level opens price setting. */
export function listingGate(islogin: boolean, cardtypeid: unknown): ListingGate {
  if (!islogin) return { kind: 'refuse', text: '请先登录' };
  if (numValue(cardtypeid) === 1) return { kind: 'refuse', text: '普通会员不能上架到微店' };
  return { kind: 'open' };
}

/**
 * "收藏": sent while the member record has a memguid field (a visitor's is empty, and the service's login
 * answer leads to the login page); after a logout the record has no fields and the tap does nothing.
 */
export function sendsFavourite(myinfo: MemberRecord): boolean {
  return Object.hasOwn(myinfo, 'memguid') && myinfo.memguid !== undefined;
}

/** The favourite flag is asked at load for a member record with a member key. */
export function asksFavourite(myinfo: MemberRecord): boolean {
  return typeof myinfo.memguid === 'string' && myinfo.memguid !== '';
}

/** 0, "0", the empty text or none: not a favourite. */
export function isFavourite(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== '' && numValue(flag) !== 0;
}
