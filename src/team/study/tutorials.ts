// The tutorials page's footer: it tells the outcome of the last page asked, whichever tab asked it.
import { PAGE_SIZE } from '@/core/paging';
import type { PageOutcome } from '@/core/pagingload';

export type TutorialFooter = 'more' | 'loading' | 'nomore';

export const TUTORIAL_FOOTER_TEXT: Readonly<Record<TutorialFooter, string>> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  nomore: '没有更多了',
};

/** The footer after an answer: a full page shows more, a short one or a refusal no more, a lost one more again. */
export function footerAfter(outcome: PageOutcome, rows: number, before: TutorialFooter): TutorialFooter {
  switch (outcome) {
    case 'ok':
      return rows < PAGE_SIZE ? 'nomore' : 'more';
    case 'refused':
      return 'nomore';
    case 'lost':
      return 'more';
    default:
      return before;
  }
}

/** The class root the tutorials page lists. */
export const TUTORIAL_ROOT = '微店教程';
