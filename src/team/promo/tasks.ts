// The promotion tasks: their rows, the task read, and the submission's checks and fields.
import type { NumLike } from '@/records/core';
import type { PromotionTask } from '@/records/promo';
import { UPLOAD_ERROR } from '@/core/upload';

export const TASK_TEXT = {
  rewardLabel: '任务奖励：',
  noPhoto1: '请上传核销照片1',
  noPhoto2: '请上传核销照片2',
  submitted: '提交成功',
} as const;

/** Start and end, joined by "-". */
export function taskTimeText(t: PromotionTask | null | undefined): string {
  if (!t) return '';
  return `${t.sdate ?? ''}-${t.edate ?? ''}`;
}

/** The task in a task read's value: the record itself, or the first of a list. */
export function taskOf(value: unknown): PromotionTask | null {
  const v: unknown = Array.isArray(value) ? value[0] : value;
  return v !== null && typeof v === 'object' ? (v as PromotionTask) : null;
}

/** The query id of the detail page; 0 when missing. */
export function taskIdOf(query: Record<string, string | undefined>): string {
  const id = (query.id ?? '').trim();
  return id === '' ? '0' : id;
}

/** The photo a box keeps after an upload: the stored path, or the earlier one when none came. */
export function photoAfterUpload(earlier: string, result: string): string {
  return result === UPLOAD_ERROR || result.trim() === '' ? earlier : result;
}

/** What stops the submission, in order: photo 1, then photo 2; null when it may go. */
export function submitProblem(pic1: string, pic2: string): string | null {
  if (pic1 === '') return TASK_TEXT.noPhoto1;
  if (pic2 === '') return TASK_TEXT.noPhoto2;
  return null;
}

export function submitParams(id: NumLike, pic1: string, pic2: string): { mainid: NumLike; pic1: string; pic2: string } {
  return { mainid: id, pic1, pic2 };
}

/** A stable row key: the task id, else the position. */
export function taskKey(t: PromotionTask, index: number): string {
  return t.id === undefined || t.id === '' ? `#${index}` : String(t.id);
}
