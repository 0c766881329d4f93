// The buyer ticker over the media: every 4000 ms the buyer on show hides, and 2000 ms later the next one
// (after the last, the first again) shows. The first buyer shows 6000 ms after the start.

export const TICKER_PERIOD_MS = 4000;
export const TICKER_STEP_MS = 2000;

export interface TickerFace {
  /** Buyer on show; −1 before the first. */
  index: number;
  shown: boolean;
}

/** Starts the ticker over `count` buyers; the function returned stops it (the page's unload). */
export function startTicker(count: number, onChange: (face: TickerFace) => void): () => void {
  if (count <= 0) return () => undefined;
  let index = -1;
  let step: ReturnType<typeof setTimeout> | undefined;
  const period = setInterval(() => {
    onChange({ index, shown: false });
    step = setTimeout(() => {
      step = undefined;
      index = (index + 1) % count;
      onChange({ index, shown: true });
    }, TICKER_STEP_MS);
  }, TICKER_PERIOD_MS);
  return () => {
    clearInterval(period);
    if (step !== undefined) clearTimeout(step);
    step = undefined;
  };
}
