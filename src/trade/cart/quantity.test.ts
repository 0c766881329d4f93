/*
 * Checks the plus and minus arithmetic and the queue that keeps one change per line on its way.
 * The queue tests hold each reply back: they ask while a send is pending, answer it by hand, then
 * look at what went out next.
 */
import { describe, expect, it } from 'vitest';
import { createQuantityQueue, nextQuantity } from './quantity';

describe('the next quantity', () => {
  // '2.9' is cut to 2 before the step, so minus gives 1; '' counts as 0, and 0 - 1 = -1 is raised
  // to 1.
  it.each([
    [3, 1, 4],
    [3, -1, 2],
    [1, -1, 1],
    ['2', 1, 3],
    ['2.9', -1, 1],
    ['', -1, 1],
  ] as const)('%j %i gives %i', (from, step, to) => {
    expect(nextQuantity(from, step)).toBe(to);
  });
});

/** A queue whose sends wait until the test answers them. */
function held() {
  const sent: Array<{ key: string; num: number; answer: (taken: boolean) => void }> = [];
  const shown: Array<[string, number | undefined]> = [];
  const queue = createQuantityQueue(
    (key, num) => new Promise<boolean>((resolve) => sent.push({ key, num, answer: resolve })),
    (key, num) => shown.push([key, num]),
  );
  // `i` counts sends over all keys. Resolving only schedules the queue's callback, so the awaits
  // let it run before the test looks.
  const answer = async (i: number, taken: boolean) => {
    sent[i].answer(taken);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { queue, sent, shown, answer };
}

describe('the quantity queue', () => {
  it('sends one change per line at a time, then the latest asked, and ends on the service', async () => {
    const { queue, sent, shown, answer } = held();
    queue.ask('a', 2);
    queue.ask('a', 3);
    queue.ask('a', 4);
    expect(sent.map((s) => s.num)).toEqual([2]);
    expect(queue.asked('a')).toBe(4);
    // The lane holds 4 while 2 was sent, so 4 goes out next; 3 was overwritten.
    await answer(0, true);
    expect(sent.map((s) => s.num)).toEqual([2, 4]);
    await answer(1, true);
    expect(sent).toHaveLength(2);
    expect(queue.asked('a')).toBeUndefined();
    expect(shown.at(-1)).toEqual(['a', undefined]);
  });

  it('sends nothing more when the latest asked is the one that returned', async () => {
    const { queue, sent, answer } = held();
    queue.ask('a', 2);
    queue.ask('a', 3);
    queue.ask('a', 2);
    await answer(0, true);
    expect(sent.map((s) => s.num)).toEqual([2]);
  });

  it('drops what was asked after a refused change', async () => {
    const { queue, sent, shown, answer } = held();
    queue.ask('a', 8);
    queue.ask('a', 9);
    // A refusal settles the lane whatever it holds, so 9 is not sent.
    await answer(0, false);
    expect(sent.map((s) => s.num)).toEqual([8]);
    expect(queue.asked('a')).toBeUndefined();
    expect(shown.at(-1)).toEqual(['a', undefined]);
  });

  it('keeps lines apart', async () => {
    const { queue, sent, answer } = held();
    queue.ask('a', 2);
    queue.ask('b', 5);
    expect(sent.map((s) => [s.key, s.num])).toEqual([['a', 2], ['b', 5]]);
    await answer(0, true);
    // The answer removed a's lane, so 3 goes at once although b's change is still pending.
    queue.ask('a', 3);
    expect(sent.map((s) => [s.key, s.num])).toEqual([['a', 2], ['b', 5], ['a', 3]]);
  });

  it('frees a line whose send failed outright', async () => {
    const sent: number[] = [];
    const queue = createQuantityQueue((_key, num) => {
      sent.push(num);
      return Promise.reject(new Error('lost'));
    });
    queue.ask('a', 2);
    // Until the rejection is handled the lane stays busy, and 3 would only be stored.
    await Promise.resolve();
    await Promise.resolve();
    queue.ask('a', 3);
    expect(sent).toEqual([2, 3]);
  });
});
