// The proof pictures of a request: fixed slots, each filled by one upload. A picture stored for a slot replaces
// the one it held; a cancelled, refused or failed upload leaves the slot as it was; a tap on a slot whose upload
// is under way starts nothing.
import { reactive } from 'vue';
import { qk_upimg, UPLOAD_ERROR } from '@/core/upload';

export interface ProofSlots {
  /** The stored path of each slot; "" while empty. */
  readonly paths: readonly string[];
  /** Whether the slot's upload is under way. */
  busy(index: number): boolean;
  /** Lets the member choose a picture for the slot and uploads it. */
  choose(index: number): void;
}

/** `count` slots of a page, from its `setup()`; reactive. */
export function useProofSlots(count: number): ProofSlots {
  const state = reactive({ paths: Array.from({ length: count }, () => ''), busy: Array.from({ length: count }, () => false) });
  return {
    get paths() {
      return state.paths;
    },
    busy: (index) => state.busy[index] === true,
    choose(index) {
      if (index < 0 || index >= count || state.busy[index]) return;
      state.busy[index] = true;
      qk_upimg(state, (s, path) => {
        s.busy[index] = false;
        if (path !== UPLOAD_ERROR && path !== '') s.paths[index] = path;
      });
    },
  };
}
