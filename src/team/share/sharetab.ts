// The share tab's classes and lists: chips from study classes, the first-level classes of 宣传素材 with their
// sub-classes, and what each tab asks with its current class.
import type { ListSource } from '@/core/pagingload';
import type { NumLike } from '@/records/core';
import type { StudyClass } from '@/records/info';

/** The three tabs and the class root each reads. */
export const SHARE_TABS = [
  { name: '每日爆款', root: '每日爆款' },
  { name: '宣传素材', root: '宣传素材' },
  { name: '商学院', root: '商学院' },
] as const;

export const MATERIAL_TABS = [0, 1] as const;
export const ARTICLE_TAB = 2;

/** Chips a line shows without the down glyph. */
export const CHIP_LINE_MAX = 4;

export interface Chip {
  id: string;
  name: string;
}

export interface FirstLevelClass extends Chip {
  /** Its sub-classes, the chips below it. */
  subs: Chip[];
}

const idText = (v: NumLike | undefined): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '');

function chipOf(c: { id?: NumLike; name?: string }): Chip | null {
  const id = idText(c.id);
  return id === '' ? null : { id, name: typeof c.name === 'string' ? c.name : '' };
}

/** The chips of a class list; classes without an id are left out. */
export function chipsOf(value: unknown): Chip[] {
  if (!Array.isArray(value)) return [];
  return (value as StudyClass[]).flatMap((c) => {
    const chip = c && typeof c === 'object' ? chipOf(c) : null;
    return chip ? [chip] : [];
  });
}

/** The first-level classes of 宣传素材, each with its sub-classes. */
export function firstLevelsOf(value: unknown): FirstLevelClass[] {
  if (!Array.isArray(value)) return [];
  return (value as StudyClass[]).flatMap((c) => {
    const chip = c && typeof c === 'object' ? chipOf(c) : null;
    return chip ? [{ ...chip, subs: chipsOf(c.detail) }] : [];
  });
}

/** Whether a line of chips gets the down glyph and its panel. */
export function chipsFold(chips: readonly unknown[]): boolean {
  return chips.length > CHIP_LINE_MAX;
}

/** The list a material tab asks for its class. */
export function materialSource(classid: string): ListSource<'shopmaterriallist'> {
  return { fun: 'shopmaterriallist', params: { con: '', classid }, total: 'cnt' };
}

/** The list the article tab asks for its class. */
export function articleSource(classid: string): ListSource<'studylist'> {
  return { fun: 'studylist', params: { con: '', classid }, total: 'cnt' };
}
