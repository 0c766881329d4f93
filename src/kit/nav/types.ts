import type { PageQuery } from '../types';

/**
 * The app names its page paths here by declaration merging (`interface PageRegistry { path: ... }`),
 * so that navigation takes only pages of its table. Without it any path is taken.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}

export type KnownPagePath = PageRegistry extends { path: infer P extends string } ? P : string;

/** An absolute page address: "/" + a page path, optionally followed by "?" and an encoded query. */
export type PageUrl<P extends string = KnownPagePath> = `/${P}` | `/${P}?${string}`;

/**
 * Navigation on behalf of one page. Relative paths resolve against that page's folder; a title or a
 * badge lands on that page; once the page has closed, nothing moves (one console line).
 */
export interface PageNav<P extends string = KnownPagePath> {
  /** Route of the page ('' when it is not known). */
  readonly route: string;
  /** Whether the page is still in the stack. */
  isOpen(): boolean;
  /** True while the page is open; else logs one line naming the action and gives false. */
  mayAct(action: string): boolean;
  /** Resolves a path relative to the page's folder; null (one console line) when no page is there. */
  resolve(relative: string): P | null;
  /** Opens a page on top. */
  navigateTo(url: PageUrl<P>): boolean;
  /** Replaces this page; only while it is on top. */
  redirectTo(url: PageUrl<P>): boolean;
  reLaunch(url: PageUrl<P>): boolean;
  switchTab(url: PageUrl<P>): boolean;
  /** Closes this page (and delta - 1 below it); only while it is on top. */
  navigateBack(delta?: number): boolean;
  setTitle(title: string): void;
  setButtonBadge(index: number, text: string): void;
  stopPullDownRefresh(): void;
  /**
   * Resolves once the page is due to load what it shows: when it is shown, or once the page on top of it has
   * drawn its first screen (a page beneath a page opened by its address waits for that page); never once closed.
   */
  whenDue(): Promise<void>;
}

export interface KitNav<P extends string = KnownPagePath> {
  /** Opens a page on top of the current page. */
  navigateTo(url: PageUrl<P>): boolean;
  /** Replaces the top page. */
  redirectTo(url: PageUrl<P>): boolean;
  /** Closes every page and opens this one. */
  reLaunch(url: PageUrl<P>): boolean;
  /** Switches to a tab, closing every page above the tabs. A query is dropped. */
  switchTab(url: PageUrl<P>): boolean;
  navigateBack(delta?: number): void;
  currentPages(): Array<{ route: string; query: PageQuery }>;
  /** Ends the pull-down refresh of every page. */
  stopPullDownRefresh(): void;
  /**
   * The navigation of the page a component instance belongs to (the instance itself or one of its
   * ancestors). Anything else (no page, a plain value) acts for the page on top.
   */
  forPage(page: unknown): PageNav<P>;
  /** The page the address named when the app started ("path?query", no leading slash), once; then "". */
  takeLaunchAddress(): string;
  /** Resolves once the page on top has drawn its first screen (at once when it has). */
  afterFirstScreen(): Promise<void>;
  setTabBarBadge(index: number, text: string): void;
  removeTabBarBadge(index: number): void;
  isTab(path: string): boolean;
  hasPage(path: string): boolean;
}
