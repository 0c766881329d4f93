// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { settings } from '@/core/settings';
import RichText from './richtext.vue';

describe('rich-text view', () => {
  it('shows the service HTML sanitised, with pictures under the picture base', async () => {
    const w = mount(RichText, {
      props: { html: '<p>正文</p><img src="../../uploads/doc/p3.png" onerror="alert(1)"><script>window.hit = 1</script>' },
    });
    expect(w.find('p').text()).toBe('正文');
    // Comparing the whole attribute set proves that onerror is gone as well as that src was
    // rewritten: the leading ../../ is dropped and the rest joined to the picture base.
    expect(w.find('img').attributes()).toEqual({ src: `${settings.qk_picurl}uploads/doc/p3.png` });
    expect(w.find('script').exists()).toBe(false);

    // A later change of the prop must be rendered too.
    await w.setProps({ html: '<h3>新文档</h3>' });
    expect(w.html()).toContain('<h3>新文档</h3>');
  });
});
