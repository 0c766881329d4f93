// Page addresses from outside the app (push payloads, the address bar): only pages of the page
// table open, their query through the codec; a tab is switched to without a query.
import { joinUrl, splitUrl, type PageUrl } from '@/kit';
import { isTabPath, pagePathOf, type PagePath } from '@/pages';

export interface PageTarget {
  method: 'navigateTo' | 'switchTab';
  path: PagePath;
  url: PageUrl;
}

export function targetOf(address: unknown): PageTarget | null {
  if (typeof address !== 'string') return null;
  const { path: text, query } = splitUrl(address.trim());
  const path = pagePathOf(text);
  if (!path) return null;
  if (isTabPath(path)) return { method: 'switchTab', path, url: `/${path}` };
  return { method: 'navigateTo', path, url: joinUrl(`/${path}`, query) };
}
