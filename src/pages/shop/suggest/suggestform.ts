// The suggestion form: feedback types, the checks before sending, and the picture limit.

export const FEEDBACK_TYPES = ['商品价格', '物流配送', '优惠活动', '客户服务', '功能异常', '产品建议', '其它建议'] as const;
export const MAX_PICTURES = 4;
export const MAX_MEMO_LENGTH = 500;

/** The toast that stops sending, or null when the suggestion may go. */
export function checkSuggestion(type: string, memo: string): string | null {
  if (type === '') return '请选择反馈类型';
  if (memo === '') return '请选择反馈内容';
  return null;
}

/** Uploads under way count toward the limit, so quick taps cannot pass it. */
export function canAddPicture(held: number, underWay: number): boolean {
  return held + underWay < MAX_PICTURES;
}
