// Scrolling a page from its own code: the page hands one of its elements, the kit finds the page's scroll area.

/** Scrolls the page that holds `el` to `top` px; false when the element is in no page. */
export function scrollPageTo(el: unknown, top: number, smooth = true): boolean {
  if (!el || typeof (el as Element).closest !== 'function') return false;
  const area = (el as Element).closest('.kit-page__scroll');
  if (!area) return false;
  if (typeof area.scrollTo === 'function') area.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  else area.scrollTop = top;
  return true;
}
