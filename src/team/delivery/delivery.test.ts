/*
 * Checks that the first line alone decides whether receipt can be confirmed: a later line's state
 * changes nothing, and an empty list or a missing state gives false.
 */
import { describe, expect, it } from 'vitest';
import { canConfirmReceipt } from './delivery';

describe('confirming a delivery list', () => {
  it.each([
    ['a first line not received', [{ state: 0 }, { state: 1 }], true],
    ['a first line not received, as text', [{ state: '0' }], true],
    ['a first line received', [{ state: 1 }, { state: 0 }], false],
    ['a first line received, as text', [{ state: '1' }], false],
    ['no lines', [], false],
    ['a first line without state', [{}], false],
  ])('%s', (_, lines, can) => {
    expect(canConfirmReceipt(lines)).toBe(can);
  });
});
