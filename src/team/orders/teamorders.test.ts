/*
 * Checks which tab a flag opens and which fields a list request carries.
 */
import { describe, expect, it } from 'vitest';
import { openedTab, teamListRequest } from './teamorders';

// Unknown flags such as "7" highlight tab 0 but are still sent unchanged.
describe('the tab a team order list opens with', () => {
  it.each([
    ['9', 0, '9'],
    ['0', 1, '0'],
    ['1', 2, '1'],
    ['2', 3, '2'],
    ['3', 4, '3'],
    ['7', 0, '7'],
    ['', 0, ''],
    [undefined, 0, undefined],
  ])('flag %j opens tab %i sending state %j', (flag, index, state) => {
    expect(openedTab(flag)).toEqual({ index, state });
  });
});

// Null means no search yet and omits con, while a cleared search sends it empty.
describe('a list request', () => {
  it.each([
    ['before any search', null, '2', { memguid: 'M1', state: '2' }],
    ['after a search', '奶粉', '2', { memguid: 'M1', con: '奶粉', state: '2' }],
    ['after clearing the search', '', '0', { memguid: 'M1', con: '', state: '0' }],
    ['without a state', null, undefined, { memguid: 'M1' }],
  ])('%s', (_, con, state, params) => {
    expect(teamListRequest('M1', con, state)).toEqual(params);
  });
});
