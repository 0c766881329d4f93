// How the page's bars follow its scroll offset, and the four section tabs.

export interface SectionTab {
  name: string;
  top: number;
}

export const SECTION_TABS: readonly SectionTab[] = [
  { name: '商品', top: 0 },
  { name: '素材', top: 450 },
  { name: '评价', top: 680 },
  { name: '详情', top: 850 },
];

export interface BarFace {
  /** Opacity of the top buttons. */
  daohang1: number;
  /** Opacity of the section bar and the status strip. */
  daohang2: number;
  /** The selected section tab. */
  tab: number;
}

/** The top buttons fade out over the first 100 px, the bar fades in over the next 100 px. */
export function barFace(offset: number): BarFace {
  const y = Number.isFinite(offset) ? offset : 0;
  let tab = 0;
  SECTION_TABS.forEach((t, i) => {
    if (y >= t.top) tab = i;
  });
  if (y <= 0) return { daohang1: 1, daohang2: 0, tab };
  if (y < 100) return { daohang1: (100 - y) / 100, daohang2: 0, tab };
  return { daohang1: 0, daohang2: Math.min(1, (y - 100) / 100), tab };
}

/** Where a tap on a section tab scrolls to: its top + 10 px, so that the tab becomes the selected one. */
export function tabOffset(index: number): number {
  return (SECTION_TABS[index]?.top ?? 0) + 10;
}
