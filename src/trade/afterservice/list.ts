// The after-sales list: its tabs and the tab codes sent as state, and the amounts of a card.
import type { AfterServiceListParams, AfterServiceRecord } from '@/records/afterservice';

export interface ServiceTab {
  text: string;
  /** The tab code sent as state: a group of records, not a state code. */
  code: string;
}

export const SERVICE_TABS: readonly ServiceTab[] = [
  { text: '全部', code: '0' },
  { text: '处理中', code: '1' },
  { text: '已处理', code: '2' },
];

export interface OpenedTab {
  tab: number;
  /** The code sent; undefined sends no state. */
  state: string | undefined;
}

/** The list opened with the query flag: a tab's code marks that tab and is sent; anything else marks "全部" and sends none. */
export function openedTab(flag: string | undefined): OpenedTab {
  const tab = SERVICE_TABS.findIndex((t) => t.code === flag?.trim());
  return tab < 0 ? { tab: 0, state: undefined } : { tab, state: SERVICE_TABS[tab].code };
}

/** The list request besides its paging: no state field when none is to be sent. */
export function listParams(memguid: string, state: string | undefined): Omit<AfterServiceListParams, 'page' | 'cnt'> {
  return state === undefined ? { memguid } : { memguid, state };
}


/** The record's id as the detail's query takes it. */
export function recordId(record: AfterServiceRecord): string {
  return record.id === undefined || record.id === null ? '' : String(record.id);
}
