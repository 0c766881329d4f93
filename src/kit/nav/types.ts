import type { PageQuery } from '../types';

export interface KitNav {
  /** Opens a page on top. Paths are absolute ("/pages/...") or relative to the calling page's folder. */
  navigateTo(url: string, from?: string): boolean;
  /** Replaces the top page. */
  redirectTo(url: string, from?: string): boolean;
  /** Closes every page and opens this one. */
  reLaunch(url: string, from?: string): boolean;
  /** Switches to a tab, closing every page above the tabs. A query is dropped. */
  switchTab(url: string, from?: string): boolean;
  navigateBack(delta?: number): void;
  currentPages(): Array<{ route: string; query: PageQuery }>;
  stopPullDownRefresh(): void;
  /** Sets the title of the top page (or of the page with this route). */
  setTitle(title: string, route?: string): void;
  setButtonBadge(index: number, text: string, route?: string): void;
  setTabBarBadge(index: number, text: string): void;
  removeTabBarBadge(index: number): void;
  isTab(path: string): boolean;
  hasPage(path: string): boolean;
}
