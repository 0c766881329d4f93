/*
 * Checks the share material list of one goods item: what it requests, how refused and lost lists
 * look, and what the two share buttons and the text toggle do. A scripted service returns 13
 * materials in pages of ten, and the harness records clipboard, downloads, shares and toasts. The
 * share tests also read the member's task counter back from storage, because sharing must raise
 * it.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type OpBody, type ServiceReply } from '@/testing/harness';
import { SHARE_PAGES } from '@/team/share/materials';
import Page from './goodssharelist.vue';

const ROUTE = 'pages/shop/goodssharelist/goodssharelist';
const PICS = ['http://shop.test/uploads/a.png', 'http://shop.test/uploads/b.png'];

/**
 * Page 1 slices 0 to 10 and page 2 gives the remaining 3, so the opening load shows ten cards.
 */
function goodsmaterriallist(body: OpBody<'goodsmaterriallist'>): ServiceReply<'goodsmaterriallist'> {
  const page = Number(body.page);
  const all = Array.from({ length: 13 }, (_, i) => ({ id: 7000 + i, goodsname: '暖芽牧场奶粉', memo: `文案${i}`, detail: PICS }));
  return { rs: 0, value: all.slice((page - 1) * 10, page * 10), cnt: 13, count: 13 };
}

/**
 * Reads the type1 counter from the stored task record of member 1001. A record that is absent or
 * not an object counts as 0, as does one without type1, so a result of 1 means the share was
 * counted once.
 */
const task1 = (p: { fake: { storage: { get(k: string): unknown } } }) => {
  const record = p.fake.storage.get('memtask1001');
  return record && typeof record === 'object' ? Number((record as Record<string, unknown>).type1 ?? 0) : 0;
};

describe('goods share list', () => {
  // Without a goodsid in the query the page still asks, sending the string '0'.
  it.each<[Record<string, string>, string]>([
    [{ goodsid: '101' }, '101'],
    [{}, '0'],
  ])('asks the materials of the goods of %j', async (query, goodsid) => {
    const p = await mountPage(Page, { route: ROUTE, query, service: { goodsmaterriallist } });
    expect(p.lastRequest('goodsmaterriallist')?.body).toMatchObject({ cnt: -1, page: 1, con: '', goodsid });
    expect(p.wrapper.findAll('.materialcard')).toHaveLength(10);
    expect(p.wrapper.find('.materialcard__heat').exists()).toBe(false);
  });

  it('a refusal toasts its msg; a refused or lost list shows the empty state', async () => {
    const p = await mountPage(Page, { route: ROUTE, query: { goodsid: '101' }, service: { goodsmaterriallist: { rs: 1, msg: '商品不存在' } } });
    expect(p.toastTexts()).toEqual(['商品不存在']);
    expect(p.wrapper.find('.goodssharelist__empty').exists()).toBe(true);
    // A lost connection gives no toast here, unlike a refusal with its msg, yet both end in the
    // empty state.
    const lost = await mountPage(Page, { route: ROUTE, query: { goodsid: '101' }, service: { goodsmaterriallist: { $fail: 'network' } } });
    expect(lost.toastTexts()).toEqual([]);
    expect(lost.wrapper.find('.goodssharelist__empty').exists()).toBe(true);
  });

  it('多图分享 saves the pictures with its own texts and counts task 1; no read count', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { goodsid: '101' }, service: { goodsmaterriallist } });
    await p.tap('.materialcard__multi');
    expect(p.fake.clipboardTexts).toEqual(['文案0']);
    // The mocked list gives each material the same two pictures, so the text 文案0 is what ties the
    // share to the first row.
    expect(p.fake.downloads).toEqual(PICS);
    expect(p.toastTexts()).toEqual([SHARE_PAGES.goodsShareList.doneText]);
    expect(task1(p)).toBe(1);
    expect(p.wrapper.find('.materialcard__multi').exists()).toBe(true);
  });

  it('一键分享 sends the first picture, toasts "文案已复制" and counts task 1', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, query: { goodsid: '101' }, service: { goodsmaterriallist } });
    await p.tap('.materialcard__one');
    expect(p.toastTexts()).toEqual(['文案已复制']);
    // The one-tap share sends a single picture, the first of detail, with the goods name as title
    // and the memo as summary.
    expect(p.fake.shares).toEqual([expect.objectContaining({ title: '暖芽牧场奶粉', imageUrl: PICS[0], summary: '文案0' })]);
    expect(task1(p)).toBe(1);
  });

  it('the text toggles between 全文 and 收起', async () => {
    const p = await mountPage(Page, { route: ROUTE, query: { goodsid: '101' }, service: { goodsmaterriallist } });
    await p.tap('.materialcard__toggle');
    expect(p.wrapper.find('.materialcard__toggle').text()).toBe('收起');
    expect(p.wrapper.find('.materialcard__memo--all').exists()).toBe(true);
  });
});
