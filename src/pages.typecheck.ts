// Compile-time checks of the page paths, never run: each `@ts-expect-error` below must stay an error,
// so the type check fails as soon as navigation stops refusing a page the table does not have.
import { defineComponent } from 'vue';
import { joinUrl, pageNav, useKit } from '@/kit';
import { qk_goto } from '@/core/members';
import { PAGE, pagePathOf } from './pages';

export const CheckedPage = defineComponent({
  methods: {
    known() {
      // Well-formed calls, so the errors below come from the unknown pages alone.
      this.qk_goto('login');
      this.qk_goto('in2cart', { id: 1 });
      this.qk_goto('login', '', '../');
      pageNav(this).navigateTo('/pages/shop/agreement/agreement?code=yinsi');
      pageNav(this).switchTab(`/${PAGE.homeTab}`);
      useKit().nav.navigateTo(joinUrl(`/${PAGE.login}`, { page: 'main' }));
    },
    unknown() {
      // @ts-expect-error a page the table does not have
      this.qk_goto('logn');
      // @ts-expect-error a prefix other than "" or "../"
      this.qk_goto('login', '', '../../');
      // @ts-expect-error a path outside the page table
      pageNav(this).navigateTo('/pages/shop/logn/logn');
      // @ts-expect-error a path without its leading slash
      pageNav(this).redirectTo('pages/shop/login/login');
      // @ts-expect-error a relative path: only qk_goto and resolve take those
      pageNav(this).navigateTo('../login/login');
      // @ts-expect-error the kit's navigation takes known pages only
      useKit().nav.switchTab('/pages/shop/home/home');
    },
    outside(text: string) {
      // Text from outside opens a page only through the one check.
      const path = pagePathOf(text);
      if (path) pageNav(this).navigateTo(`/${path}`);
      // @ts-expect-error unchecked text
      pageNav(this).navigateTo(`/${text}`);
      // @ts-expect-error unchecked text, in the kit's navigation too
      useKit().nav.navigateTo(`/${text}`);
    },
  },
});

export function bare(): void {
  qk_goto('about');
  // @ts-expect-error a page the table does not have, also outside a page
  qk_goto('abuot');
}
