// "立即支付" of the order list and the order detail: the cashier opens once, and the button stays busy until
// the page shows again (the member came back from the cashier).
import { createWriteGuard, useWriteGuard, type WriteGuard } from '@/core/writeguard';

export interface PayHold {
  readonly busy: boolean;
  /** Runs `open` (it opens the cashier; false when nothing opened) unless a payment is held. */
  pay(open: () => boolean): void;
  /** The page shows again: the button is free. */
  shown(): void;
}

export function createPayHold(guard: WriteGuard = createWriteGuard()): PayHold {
  let backFromPay: (() => void) | null = null;
  return {
    get busy() {
      return guard.busy;
    },
    pay(open) {
      guard.run(() =>
        open()
          ? new Promise<void>((resolve) => {
              backFromPay = resolve;
            })
          : undefined,
      );
    },
    shown() {
      backFromPay?.();
      backFromPay = null;
    },
  };
}

/** The hold of a page, from its `setup()`: `busy` is reactive. */
export function usePayHold(): PayHold {
  return createPayHold(useWriteGuard());
}
