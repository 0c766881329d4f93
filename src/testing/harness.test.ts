/*
 * Tries the page harness on a small page of its own: typing, tapping, scripted answers,
 * unmounting, and the store and phone system that setupCore prepares. The tests share the list of
 * unmounted pages and must run in the order written, because a later test reads what the clean-up
 * after the earlier ones added to it.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountPage, setupCore, TEST_MEMBER, TEST_TOKEN } from './harness';

/** Names of the pages unmounted, in order. */
const unloaded: string[] = [];

/** A small page: a name input, a note area, a button that asks for a document and shows its name. */
const Page = defineComponent({
  data() {
    return { name: '', note: '', title: '' };
  },
  // Records the name last typed, which tells the tests apart in the list.
  unmounted() {
    unloaded.push(this.name);
  },
  methods: {
    ask() {
      this.qk_request('agreement', { code: this.name }, this, (page, reply) => {
        page.title = String(reply.value?.name ?? '');
      });
    },
  },
  render() {
    return h('div', { class: 'page' }, [
      h('label', { class: 'field' }, [h('input', { value: this.name, onInput: (e: Event) => (this.name = (e.target as HTMLInputElement).value) })]),
      h('textarea', { class: 'note', value: this.note, onInput: (e: Event) => (this.note = (e.target as HTMLTextAreaElement).value) }),
      h('button', { class: 'ask', onClick: () => this.ask() }, '查看'),
      h('p', { class: 'title' }, this.title),
    ]);
  },
});

describe('page harness', () => {
  it('types into an input inside a selector, taps, and lets the answer render; vm is the page instance', async () => {
    // The script function gets the request body, so the title proves that the typed name went out
    // and the answer came back.
    const p = await mountPage(Page, { service: { agreement: (b) => ({ rs: 0, value: { name: `文档${b.code}` } }) } });
    await p.type('.field', 'yinsi');
    expect(p.vm.name).toBe('yinsi');
    await p.tap('.ask');
    expect(p.lastRequest('agreement')?.body.code).toBe('yinsi');
    expect(p.wrapper.find('.title').text()).toBe('文档yinsi');
    // Both ways to find an input are used: .field is a label, so the input inside it is taken,
    // while .note is itself the textarea.
    await p.fill({ '.field': 'a', '.note': '备注' });
    expect([p.vm.name, p.vm.note]).toEqual(['a', '备注']);
    await expect(p.tap('.missing')).rejects.toThrow('no element matches .missing');
  });

  it.each([
    ['a unit test left mounted', 'left'],
    ['a unit test unmounted by hand, then again after it', 'closed'],
  ])('unmounts %s after the test', async (_n, name) => {
    const p = await mountPage(Page, {});
    await p.type('.field', name);
    if (name === 'closed') p.unmount();
    // The clean-up runs only after the test body, so the page left mounted is still in the
    // document here.
    expect(document.body.querySelectorAll('.page')).toHaveLength(name === 'closed' ? 0 : 1);
  });

  it('unmounted each page of those tests once, leaving the body empty', () => {
    // "a" is the last name the first test typed. "closed" appears once although the clean-up
    // unmounts that page again: the second call returns early.
    expect(unloaded).toEqual(['a', 'left', 'closed']);
    expect(document.body.querySelectorAll('.page')).toHaveLength(0);
  });

  it('fails loudly on a request for an operation the script does not name', async () => {
    const p = await mountPage(Page, { service: {} });
    await p.type('.field', 'yinsi');
    await expect(p.tap('.ask')).rejects.toThrow('the service script names no answer for agreement');
  });

  // Given fields are laid over TEST_MEMBER, so memguid becomes "g-7" while the token stays the
  // preset one.
  it.each([
    ['logged out by default', {}, false, '', ''],
    ['the logged-in preset', { member: true as const }, true, TEST_TOKEN, TEST_MEMBER.memguid],
    ['the logged-in preset with fields of its own', { member: { memguid: 'g-7', cardtypeid: 2 } }, true, TEST_TOKEN, 'g-7'],
  ])('%s', (_n, o, islogin, token, memguid) => {
    const { store } = setupCore(o);
    expect([store.islogin, store.token, store.myinfo.memguid]).toEqual([islogin, token, memguid]);
  });

  it('takes the phone system', () => {
    expect(setupCore({ system: 'ios' }).fake.device.system()).toBe('ios');
    expect(setupCore().fake.device.system()).toBe('android');
  });
});
