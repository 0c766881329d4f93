// Taking the first page: each road replaces the page it starts from.
import { useKit } from '@/kit';
import { GUIDE_PAGE, HOME_TAB, LAUNCH_FLAG_KEY, LOGIN_PAGE, type FirstPage } from './startup';

export function goFirstPage(p: FirstPage): void {
  const kit = useKit();
  if (p.to === 'guide') {
    if (p.storeFlag) kit.storage.set(LAUNCH_FLAG_KEY, true);
    kit.nav.redirectTo(`/${GUIDE_PAGE}`);
  } else if (p.to === 'home') {
    kit.nav.switchTab(`/${HOME_TAB}`);
  } else {
    kit.nav.redirectTo(`/${LOGIN_PAGE}?page=main`);
  }
}
