// Push messages: a clicked or received message opens the page its payload names.
import { splitUrl, useKit, resolvePagePath } from '@/kit';

/** Opens a push payload: only pages of the page table; a tab page is switched to without its query. */
export function openPushPayload(payload: unknown): boolean {
  const nav = useKit().nav;
  if (typeof payload !== 'string' || !payload.trim()) {
    console.warn('push: ignored a message without a page path');
    return false;
  }
  const { path } = splitUrl(payload.trim());
  const route = resolvePagePath(path.startsWith('/') ? path : `/${path}`);
  if (!nav.hasPage(`/${route}`)) {
    console.warn('push: ignored a message naming no page of the app');
    return false;
  }
  if (nav.isTab(`/${route}`)) return nav.switchTab(`/${route}`);
  const q = payload.trim().indexOf('?');
  return nav.navigateTo(`/${route}${q >= 0 ? payload.trim().slice(q) : ''}`);
}

let stop: Array<() => void> = [];

export function listenToPush(): void {
  stop.forEach((s) => s());
  const push = useKit().push;
  stop = [push.onClick((m) => openPushPayload(m.payload)), push.onReceive((m) => openPushPayload(m.payload))];
}
