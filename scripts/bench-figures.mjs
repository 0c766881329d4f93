// The bench's figures: medians of the runs, total blocking time, layout shift by session window, and the
// budgets the figures are held to.

export const KIB = 1024;
export const MIB = 1024 * 1024;

/** The median of the numbers given (the mean of the middle two for an even count); null when there are none. */
export function median(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!xs.length) return null;
  const mid = xs.length >> 1;
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

/** The median of each figure over the runs (each run an object of figures). */
export function medians(runs) {
  const keys = [...new Set(runs.flatMap((r) => Object.keys(r)))];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]));
}

/**
 * Total blocking time: what each task spent past 50 ms, from the first paint on (`from`); of a task that began
 * before it, only what fell after it counts.
 */
export function blockingTime(tasks, from = 0) {
  return tasks.reduce((sum, t) => sum + Math.min(Math.max(0, t.duration - 50), Math.max(0, t.startTime + t.duration - from)), 0);
}

/**
 * Layout shift: the largest session window of shifts (each less than 1 s after the one before, the window
 * at most 5 s long); shifts right after input do not count.
 */
export function layoutShift(shifts) {
  let best = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const s of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (s.hadRecentInput) continue;
    if (s.startTime - last >= 1000 || s.startTime - first >= 5000) {
      sum = 0;
      first = s.startTime;
    }
    sum += s.value;
    last = s.startTime;
    best = Math.max(best, sum);
  }
  return best;
}

const SCREEN_NAMES = { home: 'home tab', class: 'class tab', goodslist: 'goods list', goodsdetail: 'goods detail', cart: 'cart' };

/** Where the screen's own first request stands among the operations sent after appconfig (1 = first); null when it sent none. */
export function ownRequestRank(calls, own) {
  if (!own?.length) return null;
  const after = calls.slice(calls.indexOf('appconfig') + 1);
  const at = after.findIndex((fun) => own.includes(fun));
  return at < 0 ? null : at + 1;
}

/**
 * The budgets: `at` names the figure (`<screen>.<figure>`), `max` its limit in the figure's unit (bytes,
 * milliseconds, a layout-shift score).
 */
export const BUDGETS = [
  { at: 'entry.js', max: 60 * KIB, unit: 'bytes', text: 'entry page: JS' },
  { at: 'entry.css', max: 12 * KIB, unit: 'bytes', text: 'entry page: CSS' },
  { at: 'entry.largestPaint', max: 1200, unit: 'ms', text: 'entry page: largest paint' },
  { at: 'home.jsBeforePaint', max: 70 * KIB, unit: 'bytes', text: 'home tab: JS before its first paint' },
  { at: 'home.largestPaint', max: 1500, unit: 'ms', text: 'home tab: largest paint' },
  { at: 'home.carouselPaint', max: 2000, unit: 'ms', text: "home tab: the carousel's picture painted" },
  { at: 'home.blockingTime', max: 100, unit: 'ms', text: 'home tab: total blocking time' },
  ...['home', 'class', 'goodslist', 'goodsdetail', 'cart'].map((screen) => ({
    at: `${screen}.layoutShift`,
    max: 0.02,
    unit: 'score',
    text: `${SCREEN_NAMES[screen]}: layout shift`,
  })),
  ...['goodslist', 'goodsdetail', 'cart'].flatMap((screen) => [
    { at: `${screen}.largestPaint`, max: 2000, unit: 'ms', text: `${SCREEN_NAMES[screen]} by its address: largest paint` },
    { at: `${screen}.ownRequestRank`, max: 3, unit: '', text: `${SCREEN_NAMES[screen]} by its address: its first request's place after appconfig` },
  ]),
  { at: 'longList.longestTask', max: 50, unit: 'ms', text: 'goods list of 1,000 rows: longest task appending and scrolling' },
  { at: 'orderList.longestTask', max: 50, unit: 'ms', text: 'order list of 1,000 orders: longest task appending' },
  { at: 'orderList.appendGrowth', max: 1.5, unit: 'times', text: 'order list: work per appended page at 1,000 over at 100' },
  { at: 'pageStack.heapAfterPages', max: 20 * MIB, unit: 'bytes', text: 'page stack: heap after 30 pages' },
  { at: 'pageStack.heapGrowthAfterReturn', max: 2 * MIB, unit: 'bytes', text: 'page stack: heap growth after returning' },
];

/** A figure of the results by its `<screen>.<figure>` name; null when it was not measured. */
export function figureAt(results, at) {
  const [screen, figure] = at.split('.');
  const v = results?.[screen]?.[figure];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Each budget with its figure and whether it holds; a figure that was not measured does not hold. */
export function checkBudgets(results, budgets = BUDGETS) {
  return budgets.map((b) => {
    const value = figureAt(results, b.at);
    return { ...b, value, ok: value !== null && value <= b.max };
  });
}

/** A figure as the bench prints it. */
export function formatFigure(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'bytes') return value >= MIB ? `${(value / MIB).toFixed(1)} MiB` : `${(value / KIB).toFixed(1)} KiB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'score') return value.toFixed(3);
  if (unit === 'times') return `× ${value.toFixed(2)}`;
  return String(value);
}
