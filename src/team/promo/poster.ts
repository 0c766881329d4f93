// The invitation poster: the poster types, the background each type takes, and the composed poster,
// of which only the latest ask counts.
import type { PosterBackground } from '@/records/promo';

/** The type bar, in order: the type is the position. */
export const POSTER_TYPES = ['0元领', '邀请海报', '高积分海报'] as const;
export type PosterType = 0 | 1 | 2;
/** Chosen when the page opens (and again once the backgrounds arrive). */
export const START_TYPE: PosterType = 1;

export const POSTER_TEXT = {
  copied: '链接复制成功',
  linkNotReady: '邀请链接还未准备好，请稍后再试',
  saved: '保存成功',
  waiting: '海报生成中...',
} as const;

export interface ChosenBackground {
  /** Background picture path; '' when there is none. */
  pic: string;
  /** The share text; '' when there is none. */
  memo: string;
}

/** The background of a type: the item at its position, else the first one, else none. */
export function backgroundFor(list: readonly PosterBackground[], type: PosterType): ChosenBackground {
  const item = list[type] ?? list[0];
  return { pic: item?.pic1 ?? '', memo: item?.memo ?? '' };
}

export function isPosterType(n: number): n is PosterType {
  return n === 0 || n === 1 || n === 2;
}

/** The composed poster shown in the popup. */
export interface Poster {
  /** The poster's address; '' while none is there to share. */
  address: string;
  /** A composition is on its way. */
  waiting: boolean;
  /** Bumped by each ask; an answer to an older ask is dropped. */
  asked: number;
}

export function createPoster(): Poster {
  return { address: '', waiting: false, asked: 0 };
}

/** A new composition is asked: the earlier poster goes, so it cannot be shared as the new one. Returns its ticket. */
export function askPoster(p: Poster): number {
  p.asked += 1;
  p.address = '';
  p.waiting = true;
  return p.asked;
}

/**
 * The answer to the ask of `ticket`: its address (through the picture rule), or null when refused or lost.
 * False when dropped because a later ask was made.
 */
export function answerPoster(p: Poster, ticket: number, address: string | null): boolean {
  if (ticket !== p.asked) return false;
  p.waiting = false;
  p.address = address ?? '';
  return true;
}

/** The exchange of `ticket` ended without an answer (login needed, lost): it stops waiting, with no poster. */
export function endPoster(p: Poster, ticket: number): void {
  if (ticket === p.asked && p.waiting) answerPoster(p, ticket, null);
}
