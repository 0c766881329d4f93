// The review of an order line: three star ratings starting at 5, a text of at most 140 characters and up to
// four pictures, sent with mem_comment_save as pic1, pic2, ... in tile order without gaps.
import { numValue } from '@/core/compare';
import type { NumLike } from '@/records/core';
import type { ReviewFields } from '@/records/orderlist';

export const MAX_COMMENT_LENGTH = 140;
export const MAX_REVIEW_PICTURES = 4;
export const START_RATE = 5;

export const COMMENT_PLACEHOLDER = '货物满足你的期待吗？说说你的使用心得，分享给想买的他们吧（140字以内）';
export const SAVED_TEXT = '评论成功';

export interface Ratings {
  /** 商品质量 */
  rate: number;
  /** 配送速度 */
  shoprate: number;
  /** 服务态度 */
  servicerate: number;
}

export const startRatings = (): Ratings => ({ rate: START_RATE, shoprate: START_RATE, servicerate: START_RATE });

/** A rating as sent: a whole number of stars from 1 to 5. */
export function stars(v: number): number {
  if (!Number.isFinite(v)) return START_RATE;
  return Math.min(5, Math.max(1, Math.round(v)));
}

/** The detailid of the page query: absent, empty or not a number counts as 0 (no line to load). */
export function detailIdOf(query: string | undefined): string {
  const text = (query ?? '').trim();
  return /^\d+$/.test(text) && Number(text) !== 0 ? text : '0';
}

export interface ReviewInput {
  ratings: Ratings;
  detailid: string;
  nickname: string | undefined;
  comment: string;
  goodsid: NumLike | undefined;
  /** Stored paths of the pictures, in tile order. */
  pictures: readonly string[];
}

const PICTURE_KEYS = ['pic1', 'pic2', 'pic3', 'pic4'] as const;

export function reviewParams(input: ReviewInput): ReviewFields {
  const fields: ReviewFields = {
    rate: stars(input.ratings.rate),
    shoprate: stars(input.ratings.shoprate),
    servicerate: stars(input.ratings.servicerate),
    detailid: input.detailid,
    nickname: input.nickname ?? '',
    comment: Array.from(input.comment).slice(0, MAX_COMMENT_LENGTH).join(''),
    goodsid: input.goodsid ?? '',
  };
  const pics = input.pictures.filter((p) => p !== '');
  PICTURE_KEYS.forEach((key, i) => {
    const path = pics[i];
    if (path !== undefined) fields[key] = path;
  });
  return fields;
}

/** Whether an order line (afterservicegoods) has its review: commentflag other than 0. */
export function isReviewed(line: unknown): boolean {
  if (!line || typeof line !== 'object' || Array.isArray(line)) return false;
  const flag = numValue((line as { commentflag?: unknown }).commentflag);
  return Number.isFinite(flag) && flag !== 0;
}
