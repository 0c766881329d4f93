// Type tests of the page paths (vitest typecheck): navigation refuses, at compile time, a page the table does not
// have; each `@ts-expect-error` must stay an error.
import { defineComponent } from 'vue';
import { describe, expectTypeOf, it } from 'vitest';
import { joinUrl, pageNav, useKit } from '@/kit';
import { qk_goto } from '@/core/members';
import { PAGE, pagePathOf, type PageName, type PagePath } from './pages';

describe('page paths', () => {
  it('names pages by the last segment of their path', () => {
    expectTypeOf<'login'>().toExtend<PageName>();
    expectTypeOf<'in2cart'>().toExtend<PageName>();
    expectTypeOf<'logn'>().not.toExtend<PageName>();
    expectTypeOf(PAGE.homeTab).toExtend<PagePath>();
    expectTypeOf(pagePathOf).returns.toEqualTypeOf<PagePath | null>();
  });

  it('opens known pages from a page, and refuses unknown ones', () => {
    defineComponent({
      methods: {
        known() {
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
  });

  it('checks page names outside a page too', () => {
    expectTypeOf(qk_goto).parameter(0).toEqualTypeOf<PageName>();
    qk_goto('about');
    // @ts-expect-error a page the table does not have, also outside a page
    qk_goto('abuot');
  });
});
