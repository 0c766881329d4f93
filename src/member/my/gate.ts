// The micro-shop gate: what the qualification record's review state leads to, and the agreement shown when there
// is no record yet.
import { isOk, numValue } from '@/core/compare';
import type { PagePath } from '@/pages';
import type { ReplyOf } from '@/records/ops';

export const GATE_TEXT = {
  review: '您的资料正在审核中',
  refused: '您的资料审核失败，请修改',
  disagree: '您选择不同意协议，无法开通微店',
} as const;

/** The qualification form (an application for a micro-shop, without a query) and the shop home. */
export const QUALIFICATION_FORM = 'pages/shop/wxshop/wxmemedit/wxmemedit' satisfies PagePath;
export const SHOP_HOME = 'pages/shop/wxshop/index/index' satisfies PagePath;
/** The document code of the micro-shop agreement. */
export const AGREEMENT_CODE = 'weidian';

export type GateStep =
  | { kind: 'toast'; text: string }
  | { kind: 'open'; path: PagePath; toast?: string }
  /** No record yet: the micro-shop agreement. */
  | { kind: 'agreement' }
  | { kind: 'none' };

/** What the answer of mem_ex_list leads to: review state 0, 1, 2, another state, or no record (rs other than 0). */
export function afterQualification(reply: ReplyOf<'mem_ex_list'>): GateStep {
  if (!isOk(reply)) return { kind: 'agreement' };
  const record = reply.value;
  const state = record && typeof record === 'object' ? numValue(record.liststate) : NaN;
  if (state === 0) return { kind: 'toast', text: GATE_TEXT.review };
  if (state === 1) return { kind: 'open', path: SHOP_HOME };
  if (state === 2) return { kind: 'open', path: QUALIFICATION_FORM, toast: GATE_TEXT.refused };
  return { kind: 'none' };
}

/** The agreement popup's texts; the link between the parts opens the document. */
export const AGREEMENT = {
  title: '用户经营协议',
  intro: '在您开通微店的过程中，您需要完成我们的开店流程并通过点击同意的形式在线签署以下协议:',
  read: '请您务必仔细阅读、充分理解协议中的条款内容后再点击同意(尤其是以粗体或下划线标识的条款，因为这些条款可能会明确您应履行的义务或对您的权利有所限制) :',
  link: '《微店小程序使用协议》',
  notice:
    '[请您注意]如果您不同意上述协议或其中任何条款约定，请您停止开通。如您按照开通流程提示填写信息、阅读并同意上述协议且完成全部注册流程后，即可开通微店',
  consent: '点击同意即表示您已阅读并同意',
  disagree: '不同意',
  agree: '同意',
} as const;
