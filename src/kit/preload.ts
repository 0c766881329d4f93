// Fetching ahead: a picture the next screen shows, asked for before its page is drawn.

/** Starts fetching a picture with a high priority (a no-op outside a browser). */
export function preloadPicture(url: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
