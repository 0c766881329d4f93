// Test helper of long lists: counts the renders of a card component, one count per card, so that a test
// can see which cards an append or a change drew again.
import type { Component } from 'vue';
import { afterThisTest } from './cleanup';

type RenderFn = (...args: unknown[]) => unknown;

export interface RenderCounts {
  /** Renders since the last `reset`, card key → count (a card not drawn is missing). */
  counts(): Record<string, number>;
  reset(): void;
}

/**
 * Counts every render of `component` from now until the test ends, by the key `keyOf` reads from the card's
 * props. Call it before mounting: an instance takes its render function when it is set up.
 */
export function countRenders<Props>(component: Component, keyOf: (props: Props) => string): RenderCounts {
  const options = component as { render?: RenderFn };
  const render = options.render;
  if (typeof render !== 'function') throw new Error('the component has no render function to count');
  let counts: Record<string, number> = {};
  options.render = function (this: unknown, ...args: unknown[]) {
    // A compiled template's render takes (ctx, cache, $props, ...).
    const key = keyOf(args[2] as Props);
    counts[key] = (counts[key] ?? 0) + 1;
    return render.apply(this, args);
  };
  afterThisTest(() => {
    options.render = render;
  });
  return {
    counts: () => ({ ...counts }),
    reset() {
      counts = {};
    },
  };
}

/** The counts of cards each drawn once: `drawnOnce([8011, 8012])` is { 8011: 1, 8012: 1 }. */
export function drawnOnce(keys: ReadonlyArray<string | number>): Record<string, number> {
  return Object.fromEntries(keys.map((k) => [String(k), 1]));
}

/** `count` keys from `first` on: the ids of a page of rows numbered in order. */
export function idsFrom(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}
