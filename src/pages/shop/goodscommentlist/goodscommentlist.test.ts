/*
 * Exercises the review list of one product: the counters at the top, the tabs and chips that
 * filter, and paging by scrolling to the bottom. Counters and reviews come from two separate
 * requests, so either can fail without the other. A tab sets `type` and a chip sets `con`;
 * changing one starts again at page 1 with an unknown total. The tests read the sent requests
 * through `asked` and compare them with the rows on the page.
 */
import { describe, expect, it } from 'vitest';
import type { FakeKit } from '@/kit/fake';
import type { GoodsReview } from '@/records/storefront';
import { mountPage, type MountOptions, type OpBody, type ServiceReply } from '@/testing/harness';
import Page from './goodscommentlist.vue';

const ROUTE = 'pages/shop/goodscommentlist/goodscommentlist';
/**
 * rs and the rate arrive as text and the other figures as numbers, so the page has to accept both
 * forms.
 */
const COUNTERS: ServiceReply<'goods_comment_num'> = {
  rs: '0',
  value: { commentrate: '4.6', commentpercent: 88, commentnum: 25, commentmemonum: 20, commentgoodnum: 18, commentnormalnum: 4, commentpicnum: 7 },
};

/**
 * Odd numbers have a head picture and even ones have none, which lets reviews 1 and 2 cover both
 * cases.
 */
const review = (n: number, extra: Partial<GoodsReview> = {}): GoodsReview => ({
  headpic: n % 2 ? 'uploads/head1.png' : '',
  nickname: `会员${n}`,
  optdate: '2024-09-28 10:00:00',
  rate: 4,
  imei: '',
  spec: '',
  comment: `评价${n}`,
  pic1: '',
  pic2: '',
  pic3: '',
  pic4: '',
  pic5: '',
  pic6: '',
  ...extra,
});

/** 25 reviews, ten a page, the total under cnt. */
function reviews(body: OpBody<'mem_comment_list'>): ServiceReply<'mem_comment_list'> {
  const page = Number(body.page);
  // Page 3 has 25 - 20 = 5 rows starting at review 21; page 4 would come to -5 and is held at 0.
  const value = Array.from({ length: Math.max(0, Math.min(10, 25 - (page - 1) * 10)) }, (_, i) => review((page - 1) * 10 + i + 1));
  return { rs: 0, cnt: 25, value };
}

async function open(o: MountOptions = {}) {
  // A `service` or `query` in the options replaces the default here as a whole, so a test that
  // changes one reply must name the other again.
  return mountPage(Page, { route: ROUTE, query: { goodsid: '101' }, service: { goods_comment_num: COUNTERS, mem_comment_list: reviews }, ...o });
}

type Opened = Awaited<ReturnType<typeof open>>;
/**
 * Lists type, con, page and cnt of the review requests in the order sent; cnt is -1 until an
 * answer has told the total.
 */
const asked = (p: Opened) => p.requests('mem_comment_list').map((r) => [r.body.type, r.body.con, r.body.page, r.body.cnt]);
const texts = (p: Opened, sel: string) => p.wrapper.findAll(sel).map((x) => x.text());

describe('review list', () => {
  it('shows the score, the rate and the counts; 25 reviews come in pages of 10, 10 and 5 and no fourth is asked', async () => {
    const p = await open();
    expect(p.lastRequest('goods_comment_num')?.body).toMatchObject({ goodsid: '101' });
    expect(p.wrapper.find('.goodscommentlist__score-num').text()).toBe('4.6');
    expect(p.wrapper.find('.goodscommentlist__percent').text()).toBe('88%');
    // The 20 is commentmemonum and the 25 commentnum; the chips below take their figures from the
    // other counters.
    expect(texts(p, '.goodscommentlist__tab')).toEqual(['有内容评价（20）', '全部评价（25）']);
    expect(texts(p, '.goodscommentlist__chip')).toEqual(['全部', '最新', '质量不错(18)', '质量一般(4)', '有图(7)']);
    // Four calls for two remaining pages: after 10, 20 and 25 rows the last two must send nothing.
    for (let i = 0; i < 4; i++) await p.hook('onReachBottom');
    expect(asked(p)).toEqual([
      ['memo', 'all', 1, -1],
      ['memo', 'all', 2, 25],
      ['memo', 'all', 3, 25],
    ]);
    expect(p.wrapper.findAll('.goodscommentlist__row')).toHaveLength(25);
  });

  it('shows no figures until the counters arrive, and none when they fail', async () => {
    const p = await open({ service: { goods_comment_num: { rs: 1, msg: '失败' }, mem_comment_list: reviews } });
    expect(p.wrapper.find('.goodscommentlist__score-num').exists()).toBe(false);
    expect(p.wrapper.find('.goodscommentlist__percent').exists()).toBe(false);
    // Invented defaults such as a full score would mislead a buyer, so the figures are left out
    // until real ones are known.
    expect(p.text()).not.toMatch(/5\.0|100%/);
    expect(texts(p, '.goodscommentlist__tab')).toEqual(['有内容评价（）', '全部评价（）']);
  });

  it('opened without goodsid sends nothing and shows an empty list', async () => {
    // Opening, reaching the bottom and changing the tab would each load reviews, so all three are
    // tried without a goods id.
    const p = await open({ query: {}, service: {} });
    await p.hook('onReachBottom');
    await p.wrapper.findAll('.goodscommentlist__tab')[1].trigger('click');
    await p.flush();
    expect(p.requests()).toEqual([]);
    expect(p.wrapper.findAll('.goodscommentlist__row')).toHaveLength(0);
  });

  it('switching tab keeps the chip and asks page 1; tab and chip combine', async () => {
    const p = await open();
    // Loading page 2 first makes the return to page 1 visible in the requests that follow.
    await p.hook('onReachBottom');
    await p.wrapper.findAll('.goodscommentlist__chip')[4].trigger('click');
    await p.flush();
    await p.wrapper.findAll('.goodscommentlist__tab')[1].trigger('click');
    await p.flush();
    // The first two requests are the opening ones and are skipped. The total of 25 belonged to the
    // old filter, so cnt goes back to -1.
    expect(asked(p).slice(2)).toEqual([
      ['memo', 'pic', 1, -1],
      ['all', 'pic', 1, -1],
    ]);
    expect(p.wrapper.find('.goodscommentlist__tab--on').text()).toBe('全部评价（25）');
    expect(p.wrapper.find('.goodscommentlist__chip--on').text()).toBe('有图(7)');
    // Twenty rows were loaded before the switch; ten now means the list was replaced, not
    // extended.
    expect(p.wrapper.findAll('.goodscommentlist__row')).toHaveLength(10);
  });

  it('an answer for an older chip is dropped', async () => {
    const p = await open();
    // Bound to its object because the wrapper below calls it as a plain function.
    const post = p.fake.http.postJson.bind(p.fake.http);
    const gates: Array<() => void> = [];
    (p.fake as FakeKit).http.postJson = (url, body, t) => {
      // The request is sent at once and only its answer waits for a gate, so the gates stand in
      // the order of the requests.
      const answer = post(url, body, t);
      return new Promise<void>((r) => gates.push(r)).then(() => answer);
    };
    await p.wrapper.findAll('.goodscommentlist__chip')[2].trigger('click');
    await p.wrapper.findAll('.goodscommentlist__chip')[3].trigger('click');
    await p.flush();
    // The newer answer is let through first and the older one after it, the order in which a stale
    // reply could overwrite the list.
    gates[1]();
    await p.flush();
    gates[0]();
    await p.flush();
    expect(asked(p).slice(1).map((a) => a[1])).toEqual(['good', 'normal']);
    // If the late answer for 'good' had been appended, there would be 20 rows.
    expect(p.vm.list.rows).toHaveLength(10);
    expect(p.vm.list.total).toBe(25);
  });

  it('a failed first page is asked again at the bottom', async () => {
    let fail = true;
    const p = await open({
      service: {
        goods_comment_num: COUNTERS,
        mem_comment_list: (body) => {
          if (fail) {
            // Only the first request fails; the flag is cleared before the refusal goes out, so
            // the next one gets real rows.
            fail = false;
            return { rs: 1, msg: '繁忙' };
          }
          return reviews(body);
        },
      },
    });
    expect(p.wrapper.findAll('.goodscommentlist__row')).toHaveLength(0);
    await p.hook('onReachBottom');
    // A failure neither moves the page on nor sets a total, so the second request equals the
    // first.
    expect(asked(p).map((a) => [a[2], a[3]])).toEqual([
      [1, -1],
      [1, -1],
    ]);
    expect(p.wrapper.findAll('.goodscommentlist__row')).toHaveLength(10);
  });

  it('a review shows its labels only when not empty, its pictures in order, and its text as text', async () => {
    // pic2 is left empty between two filled pictures, to show that gaps are skipped and the order
    // is kept.
    const rows = [
      review(1, { imei: '2024-03-12', spec: '整箱 6罐', pic1: '/uploads/r1.svg', pic2: '', pic3: 'http://pics.example/r3.png', comment: '<img src=x onerror=alert(1)>好' }),
      review(2),
    ];
    const p = await open({ service: { goods_comment_num: COUNTERS, mem_comment_list: { rs: 0, cnt: 2, value: rows } } });
    const [first, second] = p.wrapper.findAll('.goodscommentlist__row');
    expect(first.findAll('.goodscommentlist__tag').map((t) => t.text())).toEqual(['生产日期:2024-03-12', '规格：整箱 6罐']);
    expect(second.find('.goodscommentlist__labels').exists()).toBe(false);
    expect(second.find('.goodscommentlist__pics').exists()).toBe(false);
    expect(first.findAll('.goodscommentlist__pic').map((i) => i.attributes('src'))).toEqual(['/uploads/r1.svg', 'http://pics.example/r3.png']);
    // The markup in the comment must appear letter by letter, and the next check makes sure no img
    // element grew out of it.
    expect(first.find('.goodscommentlist__comment').text()).toBe('<img src=x onerror=alert(1)>好');
    expect(first.find('.goodscommentlist__comment img').exists()).toBe(false);
    expect(first.find('.goodscommentlist__head').attributes('src')).toBe('/uploads/head1.png');
    expect(second.find('.goodscommentlist__head').attributes('src')).toBe('/static/user_no.jpg');
    await first.findAll('.goodscommentlist__pic')[1].trigger('click');
    // A tap previews the touched picture alone, so its index is 0 although it is the second in the
    // row.
    expect(p.fake.previews).toEqual([{ urls: ['http://pics.example/r3.png'], current: 0 }]);
  });
});
