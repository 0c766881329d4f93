// The tabbed list pager: one paged list (slot) per tab, each with its own total, page, rows and state.
// A tab switched to that already holds rows sends nothing; the tab shown, tapped again (or the bottom
// reached), asks its next page; a total of 0 asks page 1 again; a refresh resets every slot, so that
// answers asked before it are dropped.
import { createList, resetList, type PagedList } from './paging';
import { loadNextPage, type AfterPage, type ListSource, type PagedFun, type RowOf } from './pagingload';

export interface TabbedList<Row> {
  /** The tab shown. */
  current: number;
  slots: Array<PagedList<Row>>;
}

export function createTabs<Row>(count = 0): TabbedList<Row> {
  return { current: 0, slots: Array.from({ length: count }, () => createList<Row>()) };
}

/**
 * Rebuilds the slots, one fresh slot per tab, and shows the first tab; nothing is asked. Answers on
 * their way to the old slots are dropped. `beforeReset` runs first, for the caller to clear what the
 * old state set going (timers).
 */
export function refreshTabs<Row>(tabs: TabbedList<Row>, count: number, beforeReset?: () => void): void {
  beforeReset?.();
  for (const slot of tabs.slots) resetList(slot);
  tabs.slots = Array.from({ length: count }, () => createList<Row>());
  tabs.current = 0;
}

/** The slot of the tab shown, if any. */
export function currentSlot<Row>(tabs: TabbedList<Row>): PagedList<Row> | undefined {
  return tabs.slots[tabs.current];
}

/** Shows a tab without asking anything. */
export function showTab<Row>(tabs: TabbedList<Row>, index: number): boolean {
  if (!Number.isInteger(index) || index < 0 || index >= tabs.slots.length) return false;
  tabs.current = index;
  return true;
}

/** Asks the next page of a tab's slot (the tab shown when none is named); returns whether a request went out. */
export function loadTabPage<F extends PagedFun, P>(page: P, tabs: TabbedList<RowOf<F>>, source: ListSource<F>, index = tabs.current, after?: AfterPage<P>): boolean {
  const slot = tabs.slots[index];
  if (!slot) return false;
  return loadNextPage(page, slot, { ...source, rule: { reaskEmpty: true, ...source.rule } }, after);
}

/**
 * A tap on a tab (the bottom reached taps the tab shown): switching to a tab that holds rows only shows
 * it; otherwise the tab is shown and its next page asked. `source` is the request of that tab.
 */
export function selectTab<F extends PagedFun, P>(page: P, tabs: TabbedList<RowOf<F>>, index: number, source: ListSource<F>, after?: AfterPage<P>): boolean {
  const slot = tabs.slots[index];
  if (!slot) return false;
  const switching = index !== tabs.current;
  tabs.current = index;
  if (switching && slot.rows.length > 0) return false;
  return loadTabPage(page, tabs, source, index, after);
}
