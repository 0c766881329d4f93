// Share materials on the three share pages: their pictures, the flow a share takes, what each page counts and
// says (one table), the two flows themselves, and the relative day of an article.
import { numValue } from '@/core/compare';
import { qk_settask, qk_toast } from '@/core/members';
import { datediffday, getDateTime } from '@/core/quilojs';
import { qk_request } from '@/core/request';
import { useKit } from '@/kit';
import type { NumLike } from '@/records/core';
import type { Fun } from '@/records/ops';
import { copyText, launchWechat, savePictures, sendImage, type ShareOutcome } from './adapter';

/** What the share flows read of a material (an item of shopmaterriallist or goodsmaterriallist). */
export interface MaterialLike {
  id?: NumLike;
  goodsname?: string;
  memo?: string;
  detail?: readonly string[] | '';
  sharenum?: NumLike;
}

/** The longest the multi-picture share waits for its pictures. */
export const MULTI_SHARE_WAIT_MS = 3000;
export const SAVING_TEXT = '保存图片';
/** The one-tap share's picture of a material without pictures. */
export const PLACEHOLDER_PICTURE = '/static/lazyload.png';

export type SharePage = 'shareTab' | 'wxshopShare' | 'goodsShareList';

export interface SharePageRules {
  /** The read count sent for a share from each tab (index), none where missing. */
  readCount: readonly ('shopmaterrial_readnum' | 'goodsmaterrial_readnum' | null)[];
  /** Whether a share raises the shown sharenum. */
  raisesShareNum: boolean;
  /** Toasted after the pictures were saved. */
  doneText: string;
  /** Toasted once the text is copied. */
  copyText: string;
  /** Toasted when no picture could be saved (the text is copied all the same). */
  failedText: string;
  /** The daily task a share counts, or none. */
  task: 1 | 4 | null;
}

/** How the three pages differ. */
export const SHARE_PAGES: Readonly<Record<SharePage, SharePageRules>> = {
  shareTab: {
    readCount: ['shopmaterrial_readnum', 'shopmaterrial_readnum'],
    raisesShareNum: true,
    doneText: '素材文案已复制，图片已保存到相册，请打开微信分享',
    copyText: '素材文案已复制',
    failedText: '素材文案已复制，图片未能保存到相册',
    task: 4,
  },
  wxshopShare: {
    readCount: ['goodsmaterrial_readnum', 'shopmaterrial_readnum'],
    raisesShareNum: true,
    doneText: '素材文案已复制，图片已保存到相册，请打开微信分享',
    copyText: '素材文案已复制',
    failedText: '素材文案已复制，图片未能保存到相册',
    task: null,
  },
  goodsShareList: {
    readCount: [],
    raisesShareNum: false,
    doneText: '文案已复制，图片保存到相册，打开微信分享',
    copyText: '文案已复制',
    failedText: '文案已复制，图片未能保存到相册',
    task: 1,
  },
};

/** The picture addresses of a material: its detail list without empty entries; none for an empty text. */
export function materialPictures(m: Pick<MaterialLike, 'detail'>): string[] {
  return Array.isArray(m.detail) ? m.detail.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : [];
}

/** The share tab's choice: more than one picture takes the multi-picture share, any other the one-tap share. */
export function shareFlowOf(m: Pick<MaterialLike, 'detail'>): 'multi' | 'one' {
  return materialPictures(m).length > 1 ? 'multi' : 'one';
}

/** The shown share count raised by one (a count that is not a number starts at 1). */
export function raisedCount(v: NumLike | undefined): number {
  const n = numValue(v);
  return (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0) + 1;
}

/** The read-count operation a share from a tab of a page sends, or null. */
export function readCountOf(page: SharePage, tab: number): Extract<Fun, 'shopmaterrial_readnum' | 'goodsmaterrial_readnum'> | null {
  return SHARE_PAGES[page].readCount[tab] ?? null;
}

function countTask(page: SharePage): void {
  const task = SHARE_PAGES[page].task;
  if (task !== null) qk_settask(task);
}

/**
 * The multi-picture share: the text copied, "保存图片" shown while the pictures download and save (3000 ms at
 * most), then the done text, WeChat opened and the task counted when a picture was saved; else the failure
 * text. Gives whether a picture was saved.
 */
export async function multiPictureShare(page: SharePage, m: MaterialLike): Promise<boolean> {
  const kit = useKit();
  const rules = SHARE_PAGES[page];
  await copyText(m.memo ?? '');
  kit.ui.showLoading({ title: SAVING_TEXT, mask: true });
  let saved = 0;
  try {
    saved = (await savePictures(materialPictures(m), MULTI_SHARE_WAIT_MS)).saved;
  } finally {
    kit.ui.hideLoading();
  }
  if (saved === 0) {
    qk_toast(rules.failedText);
    return false;
  }
  qk_toast(rules.doneText);
  await launchWechat();
  countTask(page);
  return true;
}

/**
 * The one-tap share: the text copied and its copy text toasted, then the first picture (the placeholder when
 * there is none) with the title and the text sent through WeChat; the task counts once WeChat has it.
 */
export async function oneTapShare(page: SharePage, m: MaterialLike): Promise<ShareOutcome> {
  const memo = m.memo ?? '';
  await copyText(memo);
  qk_toast(SHARE_PAGES[page].copyText);
  const picture = materialPictures(m)[0] ?? PLACEHOLDER_PICTURE;
  return sendImage({ title: m.goodsname ?? '', picture, summary: memo }, { onHanded: () => countTask(page) });
}

/**
 * A share from a tab of a page, by the page's rules: the shown count raised and the read count sent (its
 * answer ignored) where the page has them, then the flow. Settles when the flow and the count have ended.
 */
export function shareMaterial(page: SharePage, tab: number, m: MaterialLike, flow: 'multi' | 'one', caller: unknown): Promise<unknown> {
  if (SHARE_PAGES[page].raisesShareNum) m.sharenum = raisedCount(m.sharenum);
  const counted = readCountOf(page, tab);
  const sent = counted && m.id !== undefined && m.id !== '' ? qk_request(counted, { id: m.id }, caller, () => undefined, false) : undefined;
  return Promise.all([sent, flow === 'multi' ? multiPictureShare(page, m) : oneTapShare(page, m)]);
}

export const RELATIVE_DAY = { today: '今天', yesterday: '昨天', dayBefore: '前天', monthAgo: '1月前', daysAgo: '天前' } as const;

/** "今天", "昨天", "前天", "n天前", or "1月前" past 30 days, from a date-time text to today; a later date is "今天". */
export function relativeDay(optdate: unknown, now: Date = new Date()): string {
  if (typeof optdate !== 'string' || optdate.trim() === '') return '';
  const days = datediffday(optdate, getDateTime('', now));
  if (!Number.isFinite(days)) return '';
  if (days <= 0) return RELATIVE_DAY.today;
  if (days === 1) return RELATIVE_DAY.yesterday;
  if (days === 2) return RELATIVE_DAY.dayBefore;
  if (days > 30) return RELATIVE_DAY.monthAgo;
  return `${days}${RELATIVE_DAY.daysAgo}`;
}
