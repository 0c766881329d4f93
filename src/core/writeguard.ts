// The write guard: a button that sends a write is busy from the tap until the write has ended, and a
// tap while it is busy sends nothing.
import { ref } from 'vue';
import { useKit } from '@/kit';

export interface WriteGuard {
  /** True from the start of a write until it has ended. */
  readonly busy: boolean;
  /**
   * Runs `write` unless a write is under way (then it does nothing and returns false). The guard is
   * busy until what `write` returns has settled: the promise of `qk_request` settles on the answer,
   * a refusal or a transport failure. A write that returns no promise (a check that stopped it)
   * frees the guard at once.
   */
  run(write: () => unknown): boolean;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/** A guard outside Vue; `onChange` hears every change of busy. */
export function createWriteGuard(onChange: (busy: boolean) => void = () => undefined): WriteGuard {
  let busy = false;
  const set = (b: boolean) => {
    busy = b;
    onChange(b);
  };
  return {
    get busy() {
      return busy;
    },
    run(write) {
      if (busy) return false;
      set(true);
      let result: unknown;
      try {
        result = write();
      } catch (err) {
        set(false);
        throw err;
      }
      if (!isThenable(result)) {
        set(false);
        return true;
      }
      result.then(
        () => set(false),
        (err: unknown) => {
          set(false);
          console.error(`write failed: ${err instanceof Error ? err.message : String(err)}`);
        },
      );
      return true;
    },
  };
}

/**
 * The guard for a page or component, from its `setup()`: `busy` is reactive, so a button shows it
 * with `:loading="guard.busy"`. While it is busy the kit counts a write under way: a loading toast then
 * holds the whole screen, the title bar's back too.
 */
export function useWriteGuard(): WriteGuard {
  const busy = ref(false);
  let endWrite: (() => void) | null = null;
  const guard = createWriteGuard((b) => {
    busy.value = b;
    if (b) endWrite = useKit().ui.beginWrite();
    else {
      endWrite?.();
      endWrite = null;
    }
  });
  return {
    get busy() {
      return busy.value;
    },
    run: (write) => guard.run(write),
  };
}
