// Push messages: a clicked or received message opens the page its payload names.
import { useKit } from '@/kit';
import { targetOf } from './target';

/** Opens a push payload: only pages of the page table; a tab page is switched to without its query. */
export function openPushPayload(payload: unknown): boolean {
  const nav = useKit().nav;
  if (typeof payload !== 'string' || !payload.trim()) {
    console.warn('push: ignored a message without a page path');
    return false;
  }
  const target = targetOf(payload);
  if (!target) {
    console.warn('push: ignored a message naming no page of the app');
    return false;
  }
  return target.method === 'switchTab' ? nav.switchTab(target.url) : nav.navigateTo(target.url);
}

let stop: Array<() => void> = [];

export function listenToPush(): void {
  stop.forEach((s) => s());
  const push = useKit().push;
  stop = [push.onClick((m) => openPushPayload(m.payload)), push.onReceive((m) => openPushPayload(m.payload))];
}
