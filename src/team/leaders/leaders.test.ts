/*
 * Checks the texts and decisions around choosing a team leader: how a distance reads, how a stored
 * or chosen place becomes four text fields, what the list request carries and when leaving is
 * refused. NO_PLACE ties them together, as an empty latitude means no place both when reading
 * storage and when leaving.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, leaveRefusal, NO_PLACE, placeOf, storedPlace, teamListParams } from './leaders';

const PLACE = { latitude: '30.27', longitude: '120.15', gro: '阳光花园', province: '文三路100号' };

// Kilometres are used only above 1, so exactly 1 reads as 1000 metres. Below that metres are
// rounded: 0.0005 km is 0.5 m and reads 1. Negative, missing or unreadable distances give an empty
// text.
describe('the distance of a leader', () => {
  it.each([
    [0.35, '距离您350米'],
    [1, '距离您1000米'],
    [1.2, '距离您1.2公里'],
    [3, '距离您3公里'],
    [0.07, '距离您70米'],
    [0.0005, '距离您1米'],
    [0, '距离您0米'],
    ['0.35', '距离您350米'],
    ['1.2', '距离您1.2公里'],
    [' 0.07 ', '距离您70米'],
    ['', ''],
    ['far', ''],
    [-1, ''],
    [undefined, ''],
    [null, ''],
  ])('%j km reads %j', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

// Latitude decides whether a place exists at all; once it is there, another field of a wrong type
// only becomes empty.
describe('the stored place', () => {
  it.each([
    ['a place', PLACE, PLACE],
    ['numbers', { latitude: 30.27, longitude: 120.15, gro: 'A', province: 'B' }, { latitude: '30.27', longitude: '120.15', gro: 'A', province: 'B' }],
    ['nothing stored', '', NO_PLACE],
    ['a place without latitude', { longitude: '1', gro: 'A' }, NO_PLACE],
    ['a list', [1, 2], NO_PLACE],
    ['other field types', { latitude: '1', longitude: {}, gro: 5, province: null }, { latitude: '1', longitude: '', gro: '5', province: '' }],
  ])('reads %s', (_, stored, held) => {
    expect(storedPlace(stored)).toEqual(held);
  });

  it('keeps a chosen place as texts, its name as the community and its address as the pickup address', () => {
    expect(placeOf({ latitude: 30.2741, longitude: 120.1551, name: '阳光花园', address: '文三路100号' })).toEqual({
      latitude: '30.2741',
      longitude: '120.1551',
      gro: '阳光花园',
      province: '文三路100号',
    });
  });

  it('asks the list without a place while none is held, with the search text', () => {
    expect(teamListParams('M1', '阳光', NO_PLACE)).toEqual({ memguid: 'M1', con: '阳光', latitude: '', longitude: '' });
    expect(teamListParams('M1', '', PLACE)).toMatchObject({ latitude: '30.27', longitude: '120.15' });
  });
});

// The row count is checked first, so with 0 leaders listed even a missing place does not hold the
// member back.
describe('leaving the choice', () => {
  it.each([
    ['no place, leaders listed', NO_PLACE, '', 4, '请选择位置'],
    ['no place, a leader chosen, leaders listed', NO_PLACE, 'L1', 4, '请选择位置'],
    ['a place, no leader, leaders listed', PLACE, '', 4, '请选择团长'],
    ['a place and a leader', PLACE, 'L1', 4, null],
    ['no place, no leader, nobody listed', NO_PLACE, '', 0, null],
    ['a place, no leader, nobody listed', PLACE, '', 0, null],
  ])('%s', (_, place, leader, rows, refusal) => {
    expect(leaveRefusal(place, leader, rows)).toBe(refusal);
  });
});
