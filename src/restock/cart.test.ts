import { describe, expect, it } from 'vitest';
import { qk_in2cartnum } from '@/core/members';
import { useLogininfo } from '@/core/store';
import { group, line } from '@/testing/cartlines';
import { createPinia, setActivePinia } from 'pinia';
import { applyQuantity, removeLine, restoreParams, sendChoice, setnumParams, stepOutcome, tickParams, type Answer } from './cart';

const OWNER = { memguid: 'm1', teammemguid: '' };

describe('a quantity step', () => {
  // Quantities may arrive as text or empty, so each is read as a number before the step is added:
  // '3' with -1 gives 2. Deletion tests for 0 or below, not exactly 0, which is how the empty
  // quantity also ends in a delete.
  it.each([
    ['plus', { num: 2 }, 1, { kind: 'setnum', num: 3 }],
    ['minus above 1', { num: '3' }, -1, { kind: 'setnum', num: 2 }],
    ['minus at 1 deletes', { id: 71, num: 1 }, -1, { kind: 'delete', ids: '71' }],
    ['minus at a broken 0 deletes', { id: 72, num: '' }, -1, { kind: 'delete', ids: '72' }],
  ] as const)('%s', (_n, over, step, outcome) => {
    expect(stepOutcome(line(over), step)).toEqual(outcome);
  });

  it('names the line by its key with flag 1', () => {
    const l = line({ barcodeid: '12806', skdetailid: 0, stockid: 1, imei: 'c1|s1', pkgs: '6', deliverid: 3 });
    expect(setnumParams(OWNER, l, 4)).toEqual({ memguid: 'm1', teammemguid: '', barcodeid: '12806', skdetailid: 0, stockid: 1, imei: 'c1|s1', pkgs: '6', num: 4, deliverid: 3, flag: 1 });
    expect(tickParams(OWNER, l, 1)).toMatchObject({ checkstate: 1, flag: 1, barcodeid: '12806' });
  });
});

describe('what the list does with the answers', () => {
  // Runs while the tests are being collected, so a store is active before any case calls
  // useLogininfo.
  setActivePinia(createPinia());
  it('a deleted line leaves its own group only, and the totals drop by it', () => {
    const a = line({ num: 1, price1: 12.5 });
    const b = line({ num: 2, price1: '3.10' });
    const c = line({ num: 4, price1: 1, checkstate: 1 });
    const groups = [group([a, b]), group([c])];
    qk_in2cartnum(groups);
    // 1 + 2 + 4 units, and 12.50 + 2 × 3.10 + 4 × 1 = 22.70: the line with checkstate 1 counts
    // here, unlike in the checkout sums.
    expect(useLogininfo().in2data).toEqual({ num: 7, amount: 22.7 });
    // The line is found by object identity, so the caller must pass the very object held in the
    // group; an equal copy would remove nothing. The store's totals do not follow until
    // qk_in2cartnum runs again.
    removeLine(groups[0], a);
    qk_in2cartnum(groups);
    expect(groups.map((g) => g.detail?.length)).toEqual([1, 1]);
    expect(useLogininfo().in2data).toEqual({ num: 6, amount: 10.2 });
  });

  it('an accepted quantity sets the quantity, the freight and the tick', () => {
    // Starts at checkstate 1 so the change shows: 0 is the ticked state.
    const l = line({ num: 1, checkstate: 1, deliveramount: 0 });
    applyQuantity(l, 3, 18);
    expect([l.num, l.deliveramount, l.checkstate]).toEqual([3, 18, 0]);
  });

  it('puts an old line back from its own fields', () => {
    // Quantity and price are text here and must go out as numbers: '238.00' passes through cents
    // and comes back as 238.
    const l = line({ barcodeid: '10101', num: '2', price1: '238.00', skdetailid: 0, stockid: 1, imei: '2024-03-12', deliverid: 2, pkgs: 1 });
    expect(restoreParams(OWNER, l, 2)).toEqual({ ...OWNER, barcodeid: '10101', num: 2, retailprice: 238, skdetailid: 0, sharecode: '', stockid: 1, imei: '2024-03-12', deliverid: 2, pkgs: 1, cardtypeid: 2, flag: 1 });
  });
});

describe('the sends of "确定"', () => {
  const run = async (repick: boolean, removed: boolean, added: Answer | undefined) => {
    const sent: string[] = [];
    const end = await sendChoice(repick, {
      // Each step logs its name before giving its result, so the array holds the real order of the
      // calls.
      remove: async () => (sent.push('delete'), removed),
      add: async () => (sent.push('add'), added),
      restore: async () => (sent.push('restore'), { ok: true, msg: '' }),
    });
    return { sent, end };
  };
  // Columns after the name: repick, the delete's result, the add's answer, the expected sends, and
  // whether the old line was put back. A missing answer is not a refusal: the service may have
  // taken the add, and restoring then could leave both lines in the cart.
  it.each([
    ['an add', false, true, { ok: true, msg: '加入购物车成功' }, ['add'], false],
    ['a refused add', false, true, { ok: false, msg: '库存不足' }, ['add'], false],
    ['a re-pick: delete then add', true, true, { ok: true, msg: '加入购物车成功' }, ['delete', 'add'], false],
    ['a re-pick whose add is refused puts the old line back', true, true, { ok: false, msg: '库存不足' }, ['delete', 'add', 'restore'], true],
    ['a re-pick whose add got no answer keeps what the service did', true, true, undefined, ['delete', 'add'], false],
  ] as const)('%s', async (_n, repick, removed, added, sends, restored) => {
    const { sent, end } = await run(repick, removed, added);
    expect(sent).toEqual(sends);
    expect(end).toEqual({ kind: 'added', answer: added, restored });
  });
  it('a refused delete stops before the add', async () => {
    expect(await run(true, false, { ok: true, msg: '' })).toEqual({ sent: ['delete'], end: { kind: 'stopped' } });
  });
});
