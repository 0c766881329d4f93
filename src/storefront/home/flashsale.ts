// The daily flash-sale panel of the home tab: hidden (no activity) → waiting (start countdown with "后开抢")
// → running (end countdown). Both countdowns are end times on the monotonic clock, so the end countdown
// reaches zero when the activity ends, whenever the panel switches to it.
import { numValue } from '@/core/compare';
import { endIn } from '@/core/countdown';
import type { NumLike } from '@/records/core';
import type { Activity } from '@/records/storefront';

export type FlashPhase = 'hidden' | 'waiting' | 'running';

export interface FlashPanel {
  phase: FlashPhase;
  /** The activity's id; 0 while there is none. */
  id: NumLike;
  /** End of the start countdown (monotonic ms); 0 when there is none. */
  startEnd: number;
  /** End of the end countdown (monotonic ms); 0 while hidden. */
  endEnd: number;
}

export const HIDDEN_PANEL: Readonly<FlashPanel> = Object.freeze({ phase: 'hidden', id: 0, startEnd: 0, endEnd: 0 });

/** What a seckilllist answer sets: the panel, and after how many ms the waiting panel starts running. */
export interface PanelStart {
  panel: FlashPanel;
  /** Delay of the switch to the end countdown; null when nothing is to switch. */
  switchInMs: number | null;
}

function wholeSeconds(v: unknown): number {
  const n = numValue(v);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/** An activity with an id other than 0 (a number or a numeric text) shows the panel. */
export function hasActivity(a: Activity | undefined): a is Activity & { id: NumLike } {
  if (!a || typeof a !== 'object' || a.id === undefined || a.id === null || a.id === '') return false;
  const n = numValue(a.id);
  return !(Number.isFinite(n) && n === 0);
}

/** The panel of the first activity of a seckilllist value, at the monotonic time `now`. */
export function panelOf(value: unknown, now: number): PanelStart {
  const first: Activity | undefined = Array.isArray(value) ? (value[0] as Activity | undefined) : undefined;
  if (!hasActivity(first)) return { panel: { ...HIDDEN_PANEL }, switchInMs: null };
  const endEnd = endIn(first.intdiff, now);
  const startsIn = -wholeSeconds(first.intdiffs);
  if (startsIn > 0) {
    return { panel: { phase: 'waiting', id: first.id, startEnd: endIn(startsIn, now), endEnd }, switchInMs: startsIn * 1000 };
  }
  return { panel: { phase: 'running', id: first.id, startEnd: 0, endEnd }, switchInMs: null };
}

/** The switch at the start: a waiting panel starts running; any other stays as it is. */
export function startRunning(panel: FlashPanel): FlashPanel {
  return panel.phase === 'waiting' ? { ...panel, phase: 'running', startEnd: 0 } : panel;
}
