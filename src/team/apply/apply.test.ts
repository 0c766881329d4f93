/*
 * Covers the check that decides whether an application may be sent, and the request built from the
 * form.
 */
import { describe, expect, it } from 'vitest';
import { applyParams, applyProblem, EMPTY_APPLY_FORM } from './apply';

/**
 * Latitude stays empty here, so typed address fields alone still count as no place; placed adds
 * the coordinates.
 */
const typed = { ...EMPTY_APPLY_FORM, name: '张三', mobile: '13900000009', province: '文三路100号', gro: '阳光花园' };
const placed = { ...typed, latitude: '30.27', longitude: '120.15' };

// The third case lacks both place and login and must name the place first.
describe('the application checks, in order', () => {
  it.each([
    ['an empty form', EMPTY_APPLY_FORM, 'M1', '请选择小区'],
    ['both address fields typed without a place', typed, 'M1', '请选择小区'],
    ['no place and no login', typed, '', '请选择小区'],
    ['a place without a login', placed, '', '请先登录'],
    ['a place and a login', placed, 'M1', null],
    ['a place with empty name and mobile (unchecked)', { ...placed, name: '', mobile: '' }, 'M1', null],
  ])('%s', (_, form, memguid, problem) => {
    expect(applyProblem(form, memguid)).toBe(problem);
  });

  // The space inside the mobile number must survive: applyParams neither trims nor validates.
  it('sends the seven fields as typed', () => {
    expect(applyParams({ ...placed, mobile: '139 0000' }, 'M1')).toEqual({
      latitude: '30.27',
      longitude: '120.15',
      gro: '阳光花园',
      province: '文三路100号',
      memguid: 'M1',
      mobile: '139 0000',
      name: '张三',
    });
  });
});
