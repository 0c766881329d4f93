/*
 * Checks the document page, which loads a text by its code, sets the title from the reply and
 * renders the HTML, or shows a toast when the document is refused.
 */
import { describe, expect, it } from 'vitest';
import RichText from '@/components/richtext/richtext.vue';
import { mountPage } from '@/testing/harness';
import Page from './agreement.vue';

const ROUTE = 'pages/shop/agreement/agreement';
/**
 * Name and content both repeat the requested code, so the title and the HTML show which document
 * was really asked.
 */
const doc = (body: Record<string, unknown>) => ({ rs: 0, value: { name: `文档${String(body.code)}`, div: `<p>${String(body.code)}</p>` } });

describe('document page', () => {
  // A missing code and an empty one both fall back to "agreement".
  it.each([
    [{}, 'agreement'],
    [{ code: '' }, 'agreement'],
    [{ code: 'yinsi' }, 'yinsi'],
  ])('query %j asks the document %s', async (query, code) => {
    const p = await mountPage(Page, { route: ROUTE, query, service: { agreement: doc } });
    expect(p.lastRequest('agreement')?.body.code).toBe(code);
    expect(p.fake.titles).toEqual([`文档${code}`]);
    expect(p.wrapper.findComponent(RichText).props('html')).toBe(`<p>${code}</p>`);
  });

  // A refusal counts whether its code is a number or a string, and an empty msg is replaced by a
  // general text.
  it.each([
    ['with msg', { rs: 1, msg: '文档不存在' }, '文档不存在'],
    ['without msg', { rs: '1', msg: '' }, '服务异常，请稍后重试'],
  ])('a refused document (%s) toasts it and stays empty with its first title', async (_name, reply, toast) => {
    const p = await mountPage(Page, { route: ROUTE, query: { code: 'nope' }, service: { agreement: reply } });
    expect(p.toastTexts()).toEqual([toast]);
    expect(p.fake.titles).toEqual([]);
    expect(p.wrapper.findComponent(RichText).exists()).toBe(false);
  });
});
