// The guide's finish: every arrival at the last slide starts a 5000 ms timer; the first to run out,
// or "跳过", finishes the guide once and stops every pending timer.

export const GUIDE_FINISH_MS = 5000;

export interface GuideFinisher {
  arrive(index: number): void;
  finish(): void;
  dispose(): void;
  readonly finished: boolean;
}

export function createGuideFinisher(lastIndex: number, onFinish: () => void): GuideFinisher {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let finished = false;
  const stopAll = () => {
    timers.forEach((t) => clearTimeout(t));
    timers.clear();
  };
  const api: GuideFinisher = {
    get finished() {
      return finished;
    },
    arrive(index) {
      if (finished || index !== lastIndex) return;
      const t = setTimeout(() => {
        timers.delete(t);
        api.finish();
      }, GUIDE_FINISH_MS);
      timers.add(t);
    },
    finish() {
      if (finished) return;
      finished = true;
      stopAll();
      onFinish();
    },
    dispose: stopAll,
  };
  return api;
}
