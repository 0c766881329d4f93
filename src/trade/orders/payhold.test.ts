/*
 * Drives the hold with an opener that counts its calls and one that refuses: a second tap while
 * held opens nothing, and shown() has to come before another payment can.
 */
import { describe, expect, it } from 'vitest';
import { createPayHold } from './payhold';

describe('the pay hold', () => {
  it('opens the cashier once and frees the button when the page shows again', async () => {
    const hold = createPayHold();
    let opened = 0;
    const open = () => {
      opened += 1;
      return true;
    };
    hold.pay(open);
    hold.pay(open);
    expect(opened).toBe(1);
    expect(hold.busy).toBe(true);
    hold.shown();
    // shown() only resolves a promise; code waiting on it runs in a later microtask.
    await Promise.resolve();
    expect(hold.busy).toBe(false);
    hold.pay(open);
    expect(opened).toBe(2);
  });

  it('holds nothing when the cashier did not open, and a show with nothing held changes nothing', () => {
    const hold = createPayHold();
    hold.shown();
    hold.pay(() => false);
    expect(hold.busy).toBe(false);
  });
});
