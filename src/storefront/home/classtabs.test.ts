/*
 * Checks that classTabsOf leads with the 全部 tab for good, empty and malformed values, and that
 * classGoods turns a tab into its list request.
 */
import { describe, expect, it } from 'vitest';
import { ALL_TAB, classGoods, classTabsOf } from './classtabs';

describe('class tabs', () => {
  it.each([
    ['the classes', [{ code: 'A01', id: 1, name: '奶粉辅食' }, { code: 'A02', id: '2', name: '纸尿裤湿巾' }], ['全部', '奶粉辅食', '纸尿裤湿巾']],
    ['an empty list', [], ['全部']],
    ['not a list', '', ['全部']],
    ['rows without an id', [{ name: 'x' }, null, { id: 3, name: '童装玩具' }], ['全部', '童装玩具']],
  ])('%s give the tabs %j', (_name, value, names) => {
    const tabs = classTabsOf(value);
    expect(tabs.map((t) => t.name)).toEqual(names);
    // Equal but not the same object: classTabsOf returns a copy of the frozen ALL_TAB.
    expect(tabs[0]).toEqual(ALL_TAB);
  });

  it('a tab asks goodslist of kind 0 in its class, by cnt, without the loading toast', () => {
    expect(classGoods({ code: 'A01', id: '1', name: '奶粉辅食' })).toEqual({
      fun: 'goodslist',
      params: { contype: 0, con: '', classid: '1' },
      total: 'cnt',
      loading: false,
      rule: { reaskEmpty: true },
    });
    // Without a tab the class id falls back to that of ALL_TAB, '0'.
    expect(classGoods(undefined).params.classid).toBe('0');
  });
});
