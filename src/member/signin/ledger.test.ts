/*
 * Checks that the text of a ledger entry and its gain flag agree: zero gets no plus sign and is no
 * gain.
 */
import { describe, expect, it } from 'vitest';
import { isGain, ledgerAmount } from './ledger';

describe('ledger amounts', () => {
  it.each([
    [5, '+5', true],
    ['5', '+5', true],
    [-500, '-500', false],
    ['-20', '-20', false],
    [0, '0', false],
    [undefined, '', false],
  ])('%j reads %j', (integral, text, gain) => {
    expect([ledgerAmount(integral), isGain(integral)]).toEqual([text, gain]);
  });
});
