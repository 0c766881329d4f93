// Taking the first page: each road replaces the page it starts from. Once start-up has landed, the
// page the address named when the app started opens on top, as a shared link would.
import { useKit } from '@/kit';
import { PAGE, type PagePath } from '@/pages';
import { loadPageMap } from './loader';
import { LAUNCH_FLAG_KEY, type FirstPage } from './startup';
import { targetOf } from './target';

/** Pages the address never reopens: start-up runs them itself. */
const START_PAGES: ReadonlySet<PagePath> = new Set([PAGE.startup, PAGE.guide]);

export function goFirstPage(p: FirstPage): void {
  const kit = useKit();
  if (p.to === 'guide') {
    if (p.storeFlag) kit.storage.set(LAUNCH_FLAG_KEY, true);
    kit.nav.redirectTo(`/${PAGE.guide}`);
    return;
  }
  const first = p.to === 'home' ? PAGE.homeTab : PAGE.login;
  if (p.to === 'home') kit.nav.switchTab(`/${first}`);
  else kit.nav.redirectTo(`/${first}?page=main`);
  openLaunchAddress();
  // Once the page on top has drawn its first screen, the other pages' chunks can be found without a wait.
  void kit.nav
    .afterFirstScreen()
    .then(() => loadPageMap())
    .catch(() => undefined);
}

/**
 * Opens the page of the start address on top of where start-up landed: not a start-up page, not the
 * page already there, and a tab only in place of another tab (never over the login that is required).
 */
export function openLaunchAddress(): boolean {
  const nav = useKit().nav;
  const address = nav.takeLaunchAddress();
  if (!address) return false;
  const target = targetOf(address);
  if (!target) {
    console.warn('start-up: the address names no page of the app');
    return false;
  }
  const landed = nav.currentPages().at(-1)?.route ?? '';
  if (START_PAGES.has(target.path) || target.path === landed) return false;
  if (target.method === 'switchTab') return nav.isTab(`/${landed}`) && nav.switchTab(target.url);
  return nav.navigateTo(target.url);
}
