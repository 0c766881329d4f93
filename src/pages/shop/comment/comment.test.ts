/*
 * Checks the goods review page by mounting it on a scripted service, driving it through the DOM
 * and reading back requests, toasts, navigations and previews. `open` resets the shared upload
 * counter before mounting, and `addPictures` queues a chosen picture ahead of each camera tap, so
 * uploads are numbered from 1 in the order they were made. Those numbers show which pictures a
 * deletion left behind. The closing block lets the save time out and checks that a second read of
 * the line settles the outcome.
 */
import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/core/writeguard.testing';
import type { ChooseImageResult } from '@/kit';
import { mountPage, TEST_MEMBER, type ServiceScript } from '@/testing/harness';
import Page from './comment.vue';

const ROUTE = 'pages/shop/comment/comment';
/**
 * The line's `goodsid` comes back in the save body, while the `detailid` sent there is the query's
 * string '88010', not this number. `pic1` has no leading slash; the page is expected to show it
 * with one.
 */
const LINE = { detailid: 88010, goodsid: 128, name: '婴儿纯棉连体衣 三件装', pic1: 'uploads/storefront/goods/g128.svg', num: 1 };

const picture = (name: string): ChooseImageResult => ({ ok: true, image: { file: new Blob(['x']), size: 1000, name, path: `blob:${name}` } });

/**
 * Shared by `upimg` across tests, so `open` sets it back to 0. Without that, the expected paths
 * such as uploads/u/1.png would depend on how many uploads ran earlier.
 */
let stored = 0;
/**
 * A function rather than a fixed answer, so that successive uploads get different paths. The
 * review later sends `value`, not `url`. Success is the string '0' here and the number 0 in the
 * other answers, and the page has to accept both.
 */
const upimg = () => {
  stored += 1;
  return { rs: '0', msg: '上传成功', value: `uploads/u/${stored}.png`, url: `http://pic.test/uploads/u/${stored}.png` };
};

/**
 * Entries in `service` are spread last and so replace a default of the same name. Passing
 * undefined as `query` keeps the default line; passing {} opens the page without one.
 */
async function open(query: Record<string, string> = { detailid: '88010' }, service: ServiceScript = {}) {
  stored = 0;
  return mountPage(Page, {
    route: ROUTE,
    query,
    member: true,
    service: { afterservicegoods: { rs: 0, value: LINE }, mem_comment_save: { rs: 0, msg: '评价成功' }, upimg, ...service },
  });
}

type Mounted = Awaited<ReturnType<typeof open>>;

async function addPictures(p: Mounted, n: number) {
  for (let i = 0; i < n; i++) {
    // Queued before the tap so that the fake chooser has a result to hand over. Awaiting the taps
    // one after another keeps the order: p0.png becomes upload 1, p1.png upload 2.
    p.fake.chooseResults.push(picture(`p${i}.png`));
    await p.tap('.comment__camera');
  }
}

/**
 * Keeps the keys made of "pic" and a single digit, so { rate: 5, pic1: 'a' } gives { pic1: 'a' }.
 * Comparing the result exactly also catches a surplus or empty picture field.
 */
const picFields = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([k]) => /^pic\d$/.test(k)));

describe('comment page', () => {
  it('shows the line of the query at the top', async () => {
    const p = await open();
    expect(p.lastRequest('afterservicegoods')?.body).toMatchObject({ detailid: '88010' });
    expect(p.wrapper.find('.order-line__name').text()).toBe(LINE.name);
    expect(p.wrapper.find('.order-line__pic').attributes('src')).toBe('/uploads/storefront/goods/g128.svg');
    expect(p.text()).toContain('(最多可上传4张)');
    expect(p.wrapper.find('textarea').attributes('placeholder')).toBe('货物满足你的期待吗？说说你的使用心得，分享给想买的他们吧（140字以内）');
  });

  it('asks no line without a detailid and shows the placeholder picture', async () => {
    const p = await open({});
    expect(p.requests('afterservicegoods')).toEqual([]);
    expect(p.wrapper.find('.order-line__pic').attributes('src')).toBe('/static/lazyload.png');
    expect(p.wrapper.find('.order-line__name').text()).toBe('');
  });

  it('sends an empty review with the ratings at 5 and no pictures, toasts and goes back', async () => {
    const p = await open();
    await p.tap('.comment__submit');
    const body = p.lastRequest('mem_comment_save')?.body ?? {};
    expect(body).toMatchObject({ rate: 5, shoprate: 5, servicerate: 5, detailid: '88010', nickname: TEST_MEMBER.nickname, comment: '', goodsid: 128 });
    // Checked apart from the body above, because toMatchObject would let extra picture fields
    // pass.
    expect(picFields(body)).toEqual({});
    expect(p.toastTexts()).toContain('评论成功');
    expect(p.fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 });
  });

  it('sends the stars chosen and the text', async () => {
    const p = await open();
    // Indexes start at 0: the third star gives rate 3 and, below, the fourth gives servicerate 4.
    // The shop rating is left alone and must stay at 5.
    await p.wrapper.findAll('.comment__rate--goods .van-rate__item')[2].trigger('click');
    await p.wrapper.findAll('.comment__rate--service .van-rate__item')[3].trigger('click');
    await p.type('textarea', '很柔软');
    await p.tap('.comment__submit');
    expect(p.lastRequest('mem_comment_save')?.body).toMatchObject({ rate: 3, shoprate: 5, servicerate: 4, comment: '很柔软' });
  });

  it('hides the camera tile at four pictures; deleting the second sends the rest as pic1 to pic3', async () => {
    const p = await open();
    await addPictures(p, 4);
    expect(p.wrapper.findAll('.comment__pic')).toHaveLength(4);
    expect(p.wrapper.find('.comment__camera').exists()).toBe(false);
    // Removes upload 2 of 1, 2, 3, 4. The remaining 1, 3, 4 must close up into pic1 to pic3 with
    // no gap, and with three pictures the camera tile returns.
    await p.wrapper.findAll('.comment__delete')[1].trigger('click');
    await p.flush();
    expect(p.wrapper.find('.comment__camera').exists()).toBe(true);
    await p.tap('.comment__submit');
    expect(picFields(p.lastRequest('mem_comment_save')?.body ?? {})).toEqual({ pic1: 'uploads/u/1.png', pic2: 'uploads/u/3.png', pic3: 'uploads/u/4.png' });
  });

  it('previews a picture at its full address', async () => {
    const p = await open();
    await addPictures(p, 2);
    await p.wrapper.findAll('.comment__pic')[1].trigger('click');
    expect(p.fake.previews).toEqual([{ urls: ['/uploads/u/1.png', '/uploads/u/2.png'], current: 1 }]);
  });

  it('sends once for a double tap', async () => {
    const p = await open();
    // Holding the answers keeps the first save pending when the second tap lands. If it had
    // already been answered, the test would not exercise a double tap.
    const held = holdReplies(p.fake);
    await p.tap('.comment__submit');
    await p.tap('.comment__submit');
    held.release();
    await p.flush();
    expect(p.requests('mem_comment_save')).toHaveLength(1);
  });

  it('toasts a refusal and keeps the input', async () => {
    const p = await open({ detailid: '88010' }, { mem_comment_save: { rs: 1, msg: '该商品已评价，请勿重复评价' } });
    await p.type('textarea', '好');
    await p.tap('.comment__submit');
    expect(p.toastTexts()).toEqual(['该商品已评价，请勿重复评价']);
    expect(p.fake.navigations).toEqual([]);
    expect((p.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好');
  });
});

describe('a review whose answer never came', () => {
  // Columns after the name: the `commentflag` found by the second read, the exact toasts, and how
  // many times the page goes back.
  it.each<[string, number, string[], number]>([
    ['stored: it ends as the answer would have', 1, ['评论成功'], 1],
    ['not stored: the network message, and the page stays', 0, ['网络异常，请稍后重试'], 0],
  ])('reads the line again; %s', async (_name, commentflag, toasts, back) => {
    // The first entry answers the read at mount, the second the read after the timeout. A further
    // read would be refused.
    const lines = [{ rs: 0, value: LINE }, { rs: 0, value: { ...LINE, commentflag } }];
    const p = await open(undefined, { afterservicegoods: () => lines.shift() ?? { rs: 1, msg: 'x' }, mem_comment_save: { $fail: 'timeout' } });
    await p.tap('.comment__submit');
    // One save between two reads: after the timeout the page asks for the line again instead of
    // resending the review.
    expect(p.requests().map((r) => r.fun)).toEqual(['afterservicegoods', 'mem_comment_save', 'afterservicegoods']);
    expect(p.toastTexts()).toEqual(toasts);
    expect(p.fake.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(back);
  });
});
