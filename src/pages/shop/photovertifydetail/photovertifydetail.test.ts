import { describe, expect, it } from 'vitest';
import type { ChooseImageResult } from '@/kit';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type MountedPage, type ServiceScript } from '@/testing/harness';
import Page from './photovertifydetail.vue';

const ROUTE = 'pages/shop/photovertifydetail/photovertifydetail';
const PICTURE: ChooseImageResult = { ok: true, image: { file: new Blob(['x']), size: 100, name: 'p.png', path: 'blob:p.png' } };
const TASK = { id: 7, name: '社区地推', reward: '30元', sdate: '2026-12-01', edate: '2027-01-31', memo: '在社区门口拍两张照片' };

let stored = 0;
const SERVICE: ServiceScript = {
  wxshop_promotion_list: { rs: 0, value: TASK },
  upimg: () => {
    stored += 1;
    return { rs: '0', msg: '上传成功', value: `uploads/promo/p${stored}.png`, url: `http://pic.test/uploads/promo/p${stored}.png` };
  },
  wxshop_promotion_save: { rs: 0, msg: '提交成功' },
};

function open(query: Record<string, string> = { id: '7' }, service: ServiceScript = {}) {
  stored = 0;
  return mountPage(Page, { route: ROUTE, member: true, query, service: { ...SERVICE, ...service } });
}

async function uploadInto(p: MountedPage, n: 1 | 2, choice: ChooseImageResult = PICTURE) {
  p.fake.chooseResults.push(choice);
  await p.tap(`.photovertifydetail__box--${n}`);
  await p.flush();
}
const boxSrc = (p: MountedPage, n: 1 | 2) => p.wrapper.find(`.photovertifydetail__box--${n} img`).attributes('src') ?? null;

describe('the task detail page', () => {
  it('asks the task of its id (0 without one) and shows its four rows', async () => {
    const p = await open();
    expect(p.lastRequest('wxshop_promotion_list')?.body).toMatchObject({ cnt: -2, id: '7' });
    const value = (row: string) => p.wrapper.find(`.photovertifydetail__${row} .van-cell__value`).text();
    expect([value('name'), value('time'), value('memo'), value('reward')]).toEqual(['社区地推', '2026-12-01-2027-01-31', '在社区门口拍两张照片', '30元']);
    const none = await open({});
    expect(none.lastRequest('wxshop_promotion_list')?.body).toMatchObject({ cnt: -2, id: '0' });
  });

  it('sends the stored path and shows its picture address', async () => {
    const p = await open();
    await uploadInto(p, 1);
    expect(boxSrc(p, 1)).toBe('/uploads/promo/p1.png');
    expect(p.wrapper.find('.photovertifydetail__box--2 .photovertifydetail__plus').exists()).toBe(true);
  });

  it.each<[string, ChooseImageResult | 'refused']>([
    ['a cancelled choice', { ok: false, reason: 'cancel' }],
    ['a refused upload', 'refused'],
  ])('%s keeps the earlier photo', async (_, second) => {
    let refuse = false;
    const p = await open({ id: '7' }, { upimg: () => (refuse ? { rs: '1', msg: '上传失败' } : { rs: '0', msg: '上传成功', value: 'uploads/promo/first.png' }) });
    await uploadInto(p, 2);
    expect(boxSrc(p, 2)).toBe('/uploads/promo/first.png');
    if (second === 'refused') {
      refuse = true;
      await uploadInto(p, 2);
    } else {
      await uploadInto(p, 2, second);
    }
    expect(boxSrc(p, 2)).toBe('/uploads/promo/first.png');
  });

  it.each<[string, Array<1 | 2>, string]>([
    ['no photo', [], '请上传核销照片1'],
    ['only photo 2', [2], '请上传核销照片1'],
    ['only photo 1', [1], '请上传核销照片2'],
  ])('提交 with %s toasts %s and sends nothing', async (_, boxes, text) => {
    const p = await open();
    for (const n of boxes) await uploadInto(p, n);
    await p.tap('.photovertifydetail__submit');
    expect(p.toastTexts().pop()).toBe(text);
    expect(p.requests('wxshop_promotion_save')).toHaveLength(0);
  });

  it('提交 tapped twice sends one submission with both paths, toasts 提交成功 and goes back', async () => {
    const p = await open();
    await uploadInto(p, 1);
    await uploadInto(p, 2);
    const held = holdReplies(p.fake);
    await p.tap('.photovertifydetail__submit');
    await p.tap('.photovertifydetail__submit');
    held.release();
    await p.flush();
    expect(p.requests('wxshop_promotion_save').map((r) => r.body)).toEqual([expect.objectContaining({ mainid: '7', pic1: 'uploads/promo/p1.png', pic2: 'uploads/promo/p2.png' })]);
    expect(p.toastTexts().pop()).toBe('提交成功');
    expect(p.fake.navigations.map((n) => n.kind)).toEqual(['navigateBack']);
  });

  it('a refused submission toasts its msg and keeps the photos', async () => {
    const p = await open({ id: '7' }, { wxshop_promotion_save: { rs: 1, msg: '任务已结束' } });
    await uploadInto(p, 1);
    await uploadInto(p, 2);
    await p.tap('.photovertifydetail__submit');
    expect(p.toastTexts().pop()).toBe('任务已结束');
    expect([boxSrc(p, 1), boxSrc(p, 2)]).toEqual(['/uploads/promo/p1.png', '/uploads/promo/p2.png']);
    expect(p.fake.navigations).toEqual([]);
  });
});
