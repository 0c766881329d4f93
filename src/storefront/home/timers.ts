// The timers of a page: each runs once, any can be cleared, and all are cleared when the page unmounts.
import { getCurrentInstance, onBeforeUnmount } from 'vue';

export interface PageTimers {
  /** Runs fn once after ms; returns its clear. */
  after(ms: number, fn: () => void): () => void;
  /** Clears every timer still waiting; later `after` calls do nothing. */
  stopAll(): void;
  /** Timers still waiting. */
  readonly pending: number;
}

export function createTimers(): PageTimers {
  const waiting = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;
  return {
    after(ms, fn) {
      if (stopped) return () => undefined;
      const id = setTimeout(() => {
        waiting.delete(id);
        fn();
      }, ms);
      waiting.add(id);
      return () => {
        clearTimeout(id);
        waiting.delete(id);
      };
    },
    stopAll() {
      stopped = true;
      waiting.forEach((id) => clearTimeout(id));
      waiting.clear();
    },
    get pending() {
      return waiting.size;
    },
  };
}

/** Timers of the component whose setup() calls it, cleared when it unmounts. */
export function useTimers(): PageTimers {
  const timers = createTimers();
  if (getCurrentInstance()) onBeforeUnmount(() => timers.stopAll());
  return timers;
}
