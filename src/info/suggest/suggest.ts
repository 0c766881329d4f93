// The suggestion form: feedback types, the checks before sending, and the fields of suggestopt.
import type { StoredPicture } from '@/core/upload';
import type { ParamsOf } from '@/records/ops';

export const FEEDBACK_TYPES = ['商品价格', '物流配送', '优惠活动', '客户服务', '功能异常', '产品建议', '其它建议'] as const;
export const MAX_PICTURES = 4;
export const MAX_MEMO_LENGTH = 500;

/** The toast that stops sending, or null when the suggestion may go. A text of blanks is empty. */
export function checkSuggestion(type: string, memo: string): string | null {
  if (type === '') return '请选择反馈类型';
  if (memo.trim() === '') return '请选择反馈内容';
  return null;
}

/** The request: the chosen type, the text as typed, and each picture's full address and stored path. */
export function suggestionParams(type: string, memo: string, pictures: readonly StoredPicture[]): ParamsOf<'suggestopt'> {
  return { title: type, memo, imgs: pictures.map((p) => ({ url: p.url, name: p.path })) };
}
