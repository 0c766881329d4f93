// When a page has drawn its first screen: its requests have answered (and those their answers sent), the answers
// are drawn, and the pictures then in view have loaded — or the longest wait has passed.

/** The longest a page's first screen is waited for, from its mount. */
export const FIRST_SCREEN_MAX_MS = 4000;

export interface FirstScreenOptions {
  /** Whether a request is in flight. */
  busy(): boolean;
  /** Resolves once no request is in flight. */
  idle(): Promise<void>;
  /** Resolves after the next frame is drawn. */
  frame(): Promise<void>;
  /** Resolves after that many milliseconds. */
  wait(ms: number): Promise<void>;
  maxMs?: number;
}

/** Resolves once every picture of `el` in the window has loaded or failed. */
export function picturesInView(el: Element): Promise<void> {
  const view = el.ownerDocument.defaultView;
  const height = view?.innerHeight ?? 0;
  const width = view?.innerWidth ?? 0;
  const pending = [...el.querySelectorAll('img')].filter((img) => {
    if (img.complete) return false;
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < height && r.right > 0 && r.left < width;
  });
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/** Resolves once the page in `el` has drawn its first screen (at the latest after `maxMs`). */
export function firstScreenDrawn(el: Element, o: FirstScreenOptions): Promise<void> {
  const drawn = (async () => {
    await o.frame();
    while (o.busy()) {
      await o.idle();
      await o.frame();
    }
    await picturesInView(el);
    await o.frame();
  })();
  return Promise.race([drawn, o.wait(o.maxMs ?? FIRST_SCREEN_MAX_MS)]);
}
