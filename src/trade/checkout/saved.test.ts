/*
 * Feeds raw reply values to afterSave and compares the whole outcome, so the ids handed to the
 * cashier are pinned along with the total.
 */
import { describe, expect, it } from 'vitest';
import { afterSave } from './saved';

describe('after a save the service accepted', () => {
  // Amounts arrive as numbers or texts: 10 and '0.5' give 1000 + 50 = 1050 cents. An order of 0
  // keeps its id in posids as long as another one has to be paid.
  it.each([
    ['one order to pay opens the cashier', [{ id: 7, realamount: '238.00' }], { kind: 'cashier', posids: '7,0', totalCents: 23800 }],
    ['two orders, in answer order', [{ id: 12, realamount: 10 }, { id: '13', realamount: '0.5' }], { kind: 'cashier', posids: '12,13,0', totalCents: 1050 }],
    ['one order of 0 and one to pay still pays', [{ id: 12, realamount: '0.00' }, { id: 13, realamount: '0.01' }], { kind: 'cashier', posids: '12,13,0', totalCents: 1 }],
    ['orders adding up to 0 switch to the my tab', [{ id: 12, realamount: '0.00' }, { id: 13, realamount: 0 }], { kind: 'myTab' }],
    ['a value that is not a list', 'ok', { kind: 'myTab' }],
  ])('%s', (_n, value, expected) => {
    expect(afterSave(value)).toEqual(expected);
  });
});
