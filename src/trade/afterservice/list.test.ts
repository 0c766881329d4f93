/*
 * Checks how the query flag picks the tab and the state sent: "0" marks the first tab and is sent,
 * while an unknown "7" marks it but sends nothing.
 */
import { describe, expect, it } from 'vitest';
import { listParams, openedTab } from './list';

describe('the after-sales list', () => {
  it.each([
    [undefined, 0, undefined],
    ['0', 0, '0'],
    ['1', 1, '1'],
    ['2', 2, '2'],
    ['7', 0, undefined],
    ['', 0, undefined],
  ])('flag %j marks tab %i and sends state %j', (flag, tab, state) => {
    expect(openedTab(flag)).toEqual({ tab, state });
  });

  it('no state is sent as no field', () => {
    expect(listParams('m', undefined)).toEqual({ memguid: 'm' });
    expect(listParams('m', '1')).toEqual({ memguid: 'm', state: '1' });
  });
});
