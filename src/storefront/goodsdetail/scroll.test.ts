/*
 * Checks the bar opacities and the selected tab at the edges of their ranges, then that the tab
 * offsets and the tab selection agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { barFace, SECTION_TABS, tabOffset } from './scroll';

describe('bars by scroll offset', () => {
  // At 50 the top buttons are at (100 - 50) / 100 = 0.5; at 150 the bar is at (150 - 100) / 100 =
  // 0.5.
  it.each([
    [-20, 1, 0],
    [0, 1, 0],
    [50, 0.5, 0],
    [100, 0, 0],
    [150, 0, 0.5],
    [200, 0, 1],
    [300, 0, 1],
  ])('at %i px the top buttons are at %f and the bar at %f', (offset, top, bar) => {
    expect(barFace(offset)).toMatchObject({ daohang1: top, daohang2: bar });
  });

  // A tab's top belongs to that tab: 449 is still the first, 450 the second.
  it.each([
    [0, '商品'],
    [449, '商品'],
    [450, '素材'],
    [679, '素材'],
    [680, '评价'],
    [849, '评价'],
    [850, '详情'],
    [5000, '详情'],
  ])('at %i px the selected tab is %s', (offset, name) => {
    expect(SECTION_TABS[barFace(offset).tab].name).toBe(name);
  });

  it('scrolls a tapped tab to its top + 10, which selects it', () => {
    expect(SECTION_TABS.map((_t, i) => tabOffset(i))).toEqual([10, 460, 690, 860]);
    SECTION_TABS.forEach((_t, i) => expect(barFace(tabOffset(i)).tab).toBe(i));
  });
});
