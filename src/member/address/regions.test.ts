/*
 * Checks the lookup of a district code from a region text, and the region data's load-once
 * behaviour with its retry after a failure.
 */
import { describe, expect, it } from 'vitest';
import type { AreaList } from 'vant';
import { forgetRegions, loadRegions, regionCode } from './regions';

const LIST: AreaList = {
  province_list: { 110000: '北京市', 440000: '广东省' },
  city_list: { 110100: '北京市', 440300: '深圳市', 440100: '广州市' },
  county_list: { 110105: '朝阳区', 440305: '南山区', 440106: '天河区' },
};

describe('regionCode', () => {
  // 广东省广州市南山区 finds nothing: 440305 matches the district, but its prefix 4403 names 深圳市, so the
  // joined labels differ.
  it.each([
    ['广东省深圳市南山区', '440305'],
    ['北京市北京市朝阳区', '110105'],
    ['广东省广州市南山区', ''],
    ['南山区', ''],
    ['', ''],
  ])('%s → %j', (text, code) => {
    expect(regionCode(LIST, text)).toBe(code);
  });

  it('finds the codes of the real data', async () => {
    // The load promise is shared by the whole module, so drop one left by an earlier case.
    forgetRegions();
    const list = await loadRegions();
    expect(regionCode(list, '广东省深圳市南山区')).toBe('440305');
  });
});

describe('loadRegions', () => {
  it('loads once, and again after a failure', async () => {
    forgetRegions();
    let calls = 0;
    const failing = () => {
      calls += 1;
      return Promise.reject(new Error('offline'));
    };
    await expect(loadRegions(failing)).rejects.toThrow('offline');
    const ok = () => {
      calls += 1;
      return Promise.resolve({ areaList: LIST });
    };
    // The rejection cleared the shared promise, so this call loads again. The next one reuses that
    // promise without running ok, which leaves calls at 2.
    expect(await loadRegions(ok)).toBe(LIST);
    expect(await loadRegions(ok)).toBe(LIST);
    expect(calls).toBe(2);
    forgetRegions();
  });
});
