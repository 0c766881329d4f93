/*
 * Follows the goods list's state from the page query to the request: readListQuery parses the
 * query, tapSort moves the sort state, the filter helpers turn a reply into groups and selections,
 * and goodsListParams and filterParams assemble the fields sent. State passes on as return values,
 * so a test chains the calls by hand. Where an absent field matters, toStrictEqual is used,
 * because toEqual would accept a key holding undefined.
 */
import { describe, expect, it } from 'vitest';
import { joinUrl, splitUrl } from '@/kit';
import { searchListQuery } from './findword';
import {
  buildFilter,
  clearChoices,
  filterGroupsOf,
  filterParams,
  goodsListParams,
  listFooter,
  priceArrow,
  priceSortField,
  readListQuery,
  shownGroups,
  START_SORT,
  tapSort,
  toggleChoice,
  type SortState,
  type SortTab,
} from './goodsquery';

/** Taps the sort tabs in turn from the first query's sort. */
function taps(tabs: SortTab[], cardtypeid: unknown = 1): Array<[string, string, string | null]> {
  // Each tap starts from the state the previous one returned, because the direction depends on
  // which tab was chosen before.
  let s: SortState = START_SORT;
  return tabs.map((t) => {
    s = tapSort(s, t, cardtypeid);
    return [s.field, s.asc, priceArrow(s)];
  });
}

describe('sort bar', () => {
  it('the first query sends no sort field, descending, with 人气 shown', () => {
    expect(START_SORT).toEqual({ tab: 0, field: '', asc: 'desc' });
    expect(priceArrow(START_SORT)).toBeNull();
  });

  it.each([
    ['price tapped three times: desc, asc, desc', [2, 2, 2], [['appminretailprice', 'desc', 'down'], ['appminretailprice', 'asc', 'up'], ['appminretailprice', 'desc', 'down']]],
    ['价格 after 人气 sorts descending', [2, 2, 0, 2], [['appminretailprice', 'desc', 'down'], ['appminretailprice', 'asc', 'up'], ['visitnum', 'desc', null], ['appminretailprice', 'desc', 'down']]],
    ['人气 and 销量 always descend', [0, 0, 1, 1], [['visitnum', 'desc', null], ['visitnum', 'desc', null], ['salenum', 'desc', null], ['salenum', 'desc', null]]],
  ] as Array<[string, SortTab[], Array<[string, string, string | null]>]>)('%s', (_name, tabs, want) => {
    // The price turns ascending only when it was already chosen and descending: desc, then asc,
    // then desc again. Passing through 人气 changes the tab, so the next price tap starts at desc
    // whichever way it was left.
    expect(taps(tabs)).toEqual(want);
  });

  it.each([
    ['a visitor', 0, 'appminretailprice'],
    ['no member record', undefined, 'appminretailprice'],
    ['card level 1', '1', 'appminretailprice'],
    ['card level 2', 2, 'appmintradeprice'],
    ['card level 3 as text', '3', 'appmintradeprice'],
  ])('%s sorts prices by %s', (_who, cardtypeid, field) => {
    expect(priceSortField(cardtypeid)).toBe(field);
    // The sort must follow the price the member sees: level 2 is shown the trade price, so a list
    // sorted by retail could look out of order.
    expect(tapSort(START_SORT, 2, cardtypeid).field).toBe(field);
  });
});

describe('filter groups', () => {
  const groups = filterGroupsOf([
    { type: 'brand', name: '品牌', value: [{ name: '棉知' }, { name: '软糯糯' }, { name: '安织' }] },
    { type: 'empty', name: '空组', value: [] },
    { type: 'tradetype', name: '贸易类型', value: [{ name: '国内贸易' }, { name: '海外直邮' }] },
  ]);

  it('sends an empty list when nothing is selected, and hides groups without choices', () => {
    expect(buildFilter(groups)).toEqual([]);
    expect(shownGroups(groups).map((g) => g.type)).toEqual(['brand', 'tradetype']);
  });

  it('sends the selected names of each group in the group order', () => {
    // Group 2 is chosen before group 0, and 安织 before 棉知, yet the filter keeps the order of the
    // reply, since a toggle changes a flag and moves nothing.
    let g = toggleChoice(groups, 2, 1);
    g = toggleChoice(g, 0, 2);
    g = toggleChoice(g, 0, 0);
    expect(buildFilter(g)).toEqual([
      { type: 'brand', value: ['棉知', '安织'] },
      { type: 'tradetype', value: ['海外直邮'] },
    ]);
    // A second tap deselects; clearing leaves the groups and their choices.
    expect(buildFilter(toggleChoice(g, 2, 1))).toEqual([{ type: 'brand', value: ['棉知', '安织'] }]);
    expect(buildFilter(clearChoices(g))).toEqual([]);
    // The group without choices stays at index 1. toggleChoice counts positions in this full list,
    // so an index taken from shownGroups could hit the wrong group.
    expect(clearChoices(g).map((x) => x.choices.length)).toEqual([3, 0, 2]);
  });

  it('reads a malformed reply without failing', () => {
    expect(filterGroupsOf(undefined)).toEqual([]);
    // Choices without a text name are dropped singly; the group and its valid choice survive.
    expect(filterGroupsOf([{ type: 'brand', name: '品牌', value: [{ name: 'a' }, {}, { name: 3 as unknown as string }] }])).toEqual([
      { type: 'brand', name: '品牌', choices: [{ name: 'a', selected: false }] },
    ]);
  });
});

describe('goods list query', () => {
  it.each([
    ['a search', { con: '奶粉', contype: '4', showname: '奶粉' }, { contype: 4, con: '奶粉', sort: '', sortasc: 'desc', filter: [] }, '奶粉'],
    ['a sub-class: no classid', { con: '21', contype: '3', showname: '纸尿裤' }, { contype: 3, con: '21', sort: '', sortasc: 'desc', filter: [] }, '纸尿裤'],
    ['a brand within a class', { classid: '2', con: '57', contype: '7', showname: '棉知' }, { contype: 7, con: '57', classid: '2', sort: '', sortasc: 'desc', filter: [] }, '棉知'],
    ['a link code without a name', { con: '', contype: '3', showname: '#showname#' }, { contype: 3, con: '', sort: '', sortasc: 'desc', filter: [] }, ''],
  ])('%s', (_name, query, params, showname) => {
    const q = readListQuery(query);
    expect(q.showname).toBe(showname);
    expect(q.contype).not.toBeNull();
    // The assertion above already fails on null; this return narrows the type for goodsListParams,
    // which takes a known kind.
    if (q.contype === null) return;
    expect(goodsListParams({ ...q, contype: q.contype }, START_SORT, [])).toStrictEqual(params);
  });

  it.each([['99'], ['abc'], [undefined]])('contype %j is no known kind', (contype) => {
    // An unknown kind gives null and not a default, so the caller has to deal with it before
    // building parameters.
    expect(readListQuery(contype === undefined ? {} : { contype }).contype).toBeNull();
  });

  it.each([['a&b'], ['x=y'], ['#1'], ['why?'], ['奶粉 1段'], ['100%'], ['   ']])(
    'a search for %j reaches goodslist unchanged through the page address',
    (text) => {
      // Characters such as & = # and ? have a meaning in an address, so an unescaped text would be
      // cut short or split into further fields. The blank search also shows that nothing is
      // trimmed on the way.
      const { query } = splitUrl(joinUrl('/pages/shop/goodslist/goodslist', searchListQuery(text)));
      const q = readListQuery(query);
      expect(q).toEqual({ con: text, contype: 4, classid: undefined, showname: text });
    },
  );

  it('asks the filter groups with the first row’s goods id; missing fields stay absent', () => {
    const q = readListQuery({ con: '57', classid: '2', contype: '7' });
    if (q.contype === null) throw new Error('kind expected');
    expect(filterParams({ ...q, contype: q.contype }, 115)).toStrictEqual({ indata: { contype: 7, con: '57', classid: '2', goodsid: 115 } });
    const s = readListQuery({ con: '湿巾', contype: '4' });
    if (s.contype === null) throw new Error('kind expected');
    expect(filterParams({ ...s, contype: s.contype }, '119')).toStrictEqual({ indata: { contype: 4, con: '湿巾', goodsid: '119' } });
  });

  it.each([
    ['loading', '正在加载...'],
    ['more', '上拉显示更多'],
    ['error', '上拉显示更多'],
    ['done', '没有更多了'],
  ] as const)('footer of a list %s: %s', (status, text) => {
    expect(listFooter(status)).toBe(text);
  });
});
