/*
 * Checks the tick changes, which are written onto the line objects themselves, by looking at both
 * the returned value and the line afterwards. The two must agree, since the return value tells the
 * page what to send. Deliverability matters when ticking but not when unticking or choosing lines
 * for deletion.
 */
import { describe, expect, it } from 'vitest';
import { CART_TICK_TEXT, deletePicks, selectAllLines, tickLine } from './ticks';
import { lineKeyText } from './lines';
import { group, line } from './testlines';

describe('a tap on a line tick', () => {
  it.each([
    ['a ticked line unticks', { checkstate: 0 }, { kind: 'changed', checkstate: 1 }, 1],
    ['an unticked line ticks', { checkstate: '1' }, { kind: 'changed', checkstate: 0 }, 0],
    ['a ticked undeliverable line unticks', { checkstate: '0', deliver: '' }, { kind: 'changed', checkstate: 1 }, 1],
    ['an unticked undeliverable line refuses', { checkstate: 1, deliver: '' }, { kind: 'refused', text: CART_TICK_TEXT.undeliverable }, 1],
  ] as const)('%s', (_n, over, outcome, after) => {
    const l = line(over);
    expect(tickLine(l)).toEqual(outcome);
    // Number() levels "1" and 1, as a refused line keeps its checkstate in the form it came in.
    expect(Number(l.checkstate)).toBe(after);
  });
});

describe('select-all', () => {
  it('on ticks the deliverable unticked lines only, and gives just those', () => {
    const ticked = line();
    const off = line({ checkstate: 1 });
    const gone = line({ checkstate: '1', deliver: '' });
    // The ticked line is left out of the result because nothing changed on it, and the
    // undeliverable one because it may not be ticked.
    const changed = selectAllLines([group([ticked, gone]), group([off])], true);
    expect(changed).toEqual([off]);
    expect([ticked, off, gone].map((l) => Number(l.checkstate))).toEqual([0, 0, 1]);
  });

  it('off unticks every ticked line, undeliverable ones too', () => {
    const a = line();
    const b = line({ checkstate: 1 });
    const c = line({ deliver: '' });
    expect(selectAllLines([group([a, b, c])], false)).toEqual([a, c]);
    expect([a, b, c].map((l) => Number(l.checkstate))).toEqual([1, 1, 1]);
  });
});

describe("edit mode's choice for deletion", () => {
  it('on chooses every line, one that cannot be delivered too; off chooses none', () => {
    // Different skdetailid values keep the two line keys apart; with equal keys the picks object
    // would merge both lines into one entry.
    const a = line({ skdetailid: 1 });
    const gone = line({ skdetailid: 2, deliver: '', checkstate: 1 });
    const picks = deletePicks([group([a]), group([gone])], true);
    expect(Object.keys(picks)).toEqual([lineKeyText(a), lineKeyText(gone)]);
    expect(deletePicks([group([a, gone])], false)).toEqual({});
  });
});
