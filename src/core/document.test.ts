/*
 * Runs loadDocument against a stubbed service for the outcomes of one request: a document, an rs 0
 * without one, a refusal and a transport failure. Each case compares the request sent, the page
 * title, what the page was handed, the toasts and the loading toast.
 */
import { describe, expect, it } from 'vitest';
import type { InfoDocument } from '@/records/info';
import { setupCore, type ServiceReply } from '@/testing/harness';
import { loadDocument, type DocumentSource } from './document';

const SOURCE: DocumentSource<'agreement', string> = {
  fun: 'agreement',
  params: { code: 'yinsi' },
  read: (reply) => {
    const doc: InfoDocument | undefined = reply.value;
    // The div decides, not the name: an empty value object gives null and leaves the page alone,
    // while a document without a name would load with an empty title.
    return doc && doc.div ? { title: String(doc.name ?? ''), doc: doc.div } : null;
  },
};

describe('load a document, set its title', () => {
  it.each<[string, ServiceReply<'agreement'>, string[], string[], string[]]>([
    ['a document titles the page and is shown', { rs: 0, value: { name: '隐私政策', div: '<p>正文</p>' } }, ['隐私政策'], ['<p>正文</p>'], []],
    ['an rs 0 without a document changes nothing', { rs: '0', value: {} }, [], [], []],
    ['a refusal toasts msg', { rs: 1, msg: '文档不存在' }, [], [], ['文档不存在']],
    ['a refusal without msg toasts the fallback', { rs: 1 }, [], [], ['服务异常，请稍后重试']],
    ['a transport failure toasts the network notice', { $fail: 'network' }, [], [], ['网络异常，请稍后重试']],
  ])('%s', async (_name, reply, titles, shown, toasts) => {
    const { fake } = setupCore({ service: { agreement: reply } });
    const page = { shown: [] as string[] };
    loadDocument(page, SOURCE, (p, doc) => p.shown.push(doc));
    await fake.flush();
    expect(fake.requests.map((r) => [r.fun, r.body.code])).toEqual([['agreement', 'yinsi']]);
    expect(fake.titles).toEqual(titles);
    expect(page.shown).toEqual(shown);
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
    // The loading toast must close after failures as well.
    expect(fake.loading).toEqual(['show', 'hide']);
  });
});
