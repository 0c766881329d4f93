import { describe, expect, it } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type MountedPage, type ServiceReply, type ServiceScript } from '@/testing/harness';
import { PLACEHOLDER_PICTURE, SHARE_PAGES } from '@/team/share/materials';
import Page from './share.vue';

const ROUTE = 'pages/shop/share/share';
const PIC = (n: number) => `http://shop.test/uploads/m${n}.png`;

const chips = (ids: number[]) => ids.map((id) => ({ id, name: `类${id}` }));
const ROOTS: Record<string, ServiceReply<'studyclass'>> = {
  每日爆款: { rs: 0, value: chips([201, 202, 203, 204, 205]) },
  宣传素材: {
    rs: 0,
    value: [
      { id: 21, name: '品牌故事', detail: [{ id: 211, name: '暖芽' }, { id: 212, name: '云柔' }] },
      { id: 22, name: '活动海报', detail: [{ id: 221, name: '必抢' }, { id: 222, name: '领取' }, { id: 223, name: '会员' }, { id: 224, name: '新人' }, { id: 225, name: '节日' }] },
    ],
  },
  商学院: { rs: 0, value: chips([31, 32, 33, 34]) },
};

/** Materials of a class: 12 in 201, 3 elsewhere; the n-th has n % 4 pictures. */
function shopmaterriallist(body: Record<string, unknown>): ServiceReply<'shopmaterriallist'> {
  const classid = Number(body.classid);
  const size = classid === 201 ? 12 : 3;
  const page = Number(body.page);
  const all = Array.from({ length: size }, (_, i) => ({
    id: classid * 100 + i,
    optdate: '2027-01-04 08:00:00',
    goodsname: `商品${i}`,
    memo: `素材${classid}-${i}`,
    detail: i % 4 === 0 ? ('' as const) : Array.from({ length: i % 4 }, (_, k) => PIC(k)),
    sharenum: 5,
  }));
  return { rs: 0, value: all.slice((page - 1) * 10, page * 10), cnt: size, count: size };
}

function studylist(body: Record<string, unknown>): ServiceReply<'studylist'> {
  const classid = Number(body.classid);
  return { rs: 0, value: [{ id: classid * 100 + 1, title: `文章${classid}`, picurl: 'uploads/a.png', optdate: '2027-01-04', keyword: '要点' }], cnt: 1, count: 1 };
}

const SERVICE: ServiceScript = {
  studyclass: (body) => ROOTS[String(body.classname)] ?? { rs: 0, value: [] },
  shopmaterriallist,
  studylist,
  shopmaterrial_readnum: { rs: 0, value: '' },
};

async function open(service: ServiceScript = {}) {
  return mountPage(Page, { route: ROUTE, member: true, service: { ...SERVICE, ...service } });
}

const asked = (p: MountedPage) => p.requests('shopmaterriallist').map((r) => [r.body.classid, r.body.page, r.body.cnt]);
const pane = (n: number) => `.share__pane--${n}`;
const task4 = (p: MountedPage) => {
  const record = p.fake.storage.get('memtask1001');
  return record && typeof record === 'object' ? Number((record as Record<string, unknown>).type4 ?? 0) : 0;
};

describe('share tab', () => {
  it('asks the three roots without the loading toast, then tab 0 its first class', async () => {
    const p = await open();
    expect(p.requests('studyclass').map((r) => r.body)).toEqual([
      expect.objectContaining({ level: 0, classname: '每日爆款' }),
      expect.objectContaining({ level: 0, classname: '商学院' }),
      expect.objectContaining({ level: 0, classname: '宣传素材' }),
    ]);
    expect(p.lastRequest('shopmaterriallist')?.body).toMatchObject({ cnt: -1, page: 1, con: '', classid: '201' });
    expect(p.wrapper.findAll('.share__tab').map((t) => t.text())).toEqual(['每日爆款', '宣传素材', '商学院']);
    expect(p.wrapper.find(`${pane(0)} .chipline__chip--on`).text()).toBe('类201');
    expect(p.wrapper.findAll(`${pane(0)} .materialrow`)).toHaveLength(10);
    expect(p.requests('studylist')).toEqual([]);
  });

  it.each<[string, ServiceReply<'studyclass'>]>([
    ['refused', { rs: 1, msg: '稍后再试' }],
    ['empty', { rs: 0, value: [] }],
  ])('daily classes %s: no chips and no list asked, nothing toasted', async (_name, reply) => {
    const p = await open({ studyclass: (body) => (body.classname === '每日爆款' ? reply : (ROOTS[String(body.classname)] ?? { rs: 0, value: [] })) });
    expect(p.wrapper.findAll(`${pane(0)} .chipline__chip`)).toHaveLength(0);
    expect(p.requests('shopmaterriallist')).toEqual([]);
    expect(p.toastTexts()).toEqual([]);
  });

  it.each<[string, number, number, 'one' | 'multi', string | null]>([
    ['no pictures: the one-tap share with the placeholder', 0, 0, 'one', PLACEHOLDER_PICTURE],
    ['one picture: the one-tap share', 1, 1, 'one', PIC(0)],
    ['two pictures: the multi-picture share', 2, 2, 'multi', null],
    ['three pictures: the multi-picture share', 3, 3, 'multi', null],
  ])('%s', async (_name, row, pictures, flow, sentPicture) => {
    const p = await open();
    const rows = p.wrapper.findAll(`${pane(0)} .materialrow`);
    expect(rows[row].findAll('.materialrow__pic')).toHaveLength(pictures);
    await rows[row].find('.materialrow__share').trigger('click');
    await p.flush();
    expect(p.fake.clipboardTexts).toEqual([`素材201-${row}`]);
    expect(p.lastRequest('shopmaterrial_readnum')?.body).toMatchObject({ id: 20100 + row });
    expect(rows[row].find('.materialrow__sharenum').text()).toBe('6');
    if (flow === 'one') {
      expect(p.fake.shares.map((s) => s.imageUrl)).toEqual([sentPicture]);
      expect(p.fake.downloads).toEqual([]);
      expect(p.toastTexts()).toEqual([SHARE_PAGES.shareTab.copyText]);
    } else {
      expect(p.fake.shares).toEqual([]);
      expect(p.fake.downloads).toHaveLength(pictures);
      expect(p.toastTexts()).toEqual([SHARE_PAGES.shareTab.doneText]);
      expect(p.fake.launches).toHaveLength(1);
    }
    expect(task4(p)).toBe(1);
  });

  it('a second tap while a share runs starts nothing', async () => {
    const p = await open();
    const held = holdReplies(p.fake);
    const share = p.wrapper.findAll(`${pane(0)} .materialrow__share`)[1];
    await share.trigger('click');
    await share.trigger('click');
    held.release();
    await p.flush();
    expect(p.requests('shopmaterrial_readnum')).toHaveLength(1);
    expect(p.fake.shares).toHaveLength(1);
  });

  it('four chips show no down glyph; five show it and a panel of all five, one panel open at a time', async () => {
    const p = await open();
    expect(p.wrapper.find(`${pane(2)} .chipline__more`).exists()).toBe(false);
    await p.tap(`${pane(0)} .chipline__more`);
    expect(p.wrapper.findAll(`${pane(0)} .chipline__panel-chip`).map((c) => c.text())).toEqual(['类201', '类202', '类203', '类204', '类205']);
    // 宣传素材's second first-level class has five sub-classes: its panel replaces tab 0's.
    await p.tap('.share__tab:nth-child(2)');
    expect(p.wrapper.find(`${pane(0)} .chipline__panel`).exists()).toBe(false);
    await p.tap(`${pane(1)} .share__level:nth-child(2)`);
    await p.tap(`${pane(1)} .chipline__more`);
    expect(p.wrapper.findAll('.chipline__panel')).toHaveLength(1);
    await p.tap(`${pane(1)} .chipline__less`);
    expect(p.wrapper.findAll('.chipline__panel')).toHaveLength(0);
  });

  it.each<[string, (p: MountedPage) => Promise<void>]>([
    ['a tab tap', (p) => p.tap('.share__tab:nth-child(3)')],
    ['a chip tap in the panel', (p) => p.tap(`${pane(0)} .chipline__panel-chip:nth-child(3)`)],
    ['a tap on the current chip', (p) => p.tap(`${pane(0)} .chipline__chip--on`)],
  ])('%s closes the open panel', async (_name, act) => {
    const p = await open();
    await p.tap(`${pane(0)} .chipline__more`);
    await act(p);
    expect(p.wrapper.findAll('.chipline__panel')).toHaveLength(0);
  });

  it('a chip of another class clears the list and asks its first page; the current chip asks nothing', async () => {
    const p = await open();
    await p.tap(`${pane(0)} .chipline__chip--on`);
    await p.tap(`${pane(0)} .chipline__chip:nth-child(2)`);
    expect(asked(p)).toEqual([
      ['201', 1, -1],
      ['202', 1, -1],
    ]);
    expect(p.wrapper.findAll(`${pane(0)} .materialrow`)).toHaveLength(3);
  });

  it('leaving tab 0 and coming back appends its next page (its total is 12)', async () => {
    const p = await open();
    await p.tap('.share__tab:nth-child(3)');
    await p.tap('.share__tab:nth-child(1)');
    expect(asked(p)).toEqual([
      ['201', 1, -1],
      ['201', 2, 12],
    ]);
    expect(p.wrapper.findAll(`${pane(0)} .materialrow`)).toHaveLength(12);
    // Every page has come: going away and back asks nothing more.
    await p.tap('.share__tab:nth-child(3)');
    await p.tap('.share__tab:nth-child(1)');
    expect(asked(p)).toHaveLength(2);
  });

  it('tapping the tab tapped last asks nothing', async () => {
    const p = await open();
    await p.tap('.share__tab:nth-child(1)');
    expect(asked(p)).toHaveLength(1);
  });

  it('a chip changed while a page is out: the old class answer is dropped', async () => {
    const p = await open();
    const held = holdReplies(p.fake);
    await p.tap('.share__tab:nth-child(3)');
    await p.tap('.share__tab:nth-child(1)');
    await p.tap(`${pane(0)} .chipline__chip:nth-child(3)`);
    held.release();
    await p.flush();
    const memos = p.wrapper.findAll(`${pane(0)} .materialrow__memo`).map((m) => m.text());
    expect(memos).toEqual(['素材203-0', '素材203-1', '素材203-2']);
  });

  it('a tab tapped before its classes came asks nothing, then its list once they come', async () => {
    const p = await mountPage(Page, { route: ROUTE, member: true, service: SERVICE, manualLifecycle: true });
    await p.hook('onLoad', {});
    const held = holdReplies(p.fake);
    await p.hook('onReady');
    await p.tap('.share__tab:nth-child(3)');
    expect(p.requests('studylist')).toEqual([]);
    held.release();
    await p.flush();
    expect(p.requests('studylist').map((r) => r.body)).toEqual([expect.objectContaining({ cnt: -1, page: 1, con: '', classid: '31' })]);
  });

  it('tab 1 lists its first first-level class; another first-level class changes the chips and keeps the list', async () => {
    const p = await open();
    await p.tap('.share__tab:nth-child(2)');
    expect(p.lastRequest('shopmaterriallist')?.body).toMatchObject({ classid: '21', page: 1 });
    expect(p.wrapper.findAll(`${pane(1)} .chipline__chip`).map((c) => c.text())).toEqual(['暖芽', '云柔']);
    expect(p.wrapper.find(`${pane(1)} .chipline__chip--on`).exists()).toBe(false);
    await p.tap(`${pane(1)} .share__level:nth-child(2)`);
    expect(p.wrapper.findAll(`${pane(1)} .chipline__chip`)).toHaveLength(5);
    expect(p.wrapper.findAll(`${pane(1)} .materialrow__memo`)[0].text()).toBe('素材21-0');
    expect(asked(p)).toHaveLength(2);
    await p.tap(`${pane(1)} .chipline__chip:nth-child(1)`);
    expect(p.lastRequest('shopmaterriallist')?.body).toMatchObject({ classid: '221', page: 1, cnt: -1 });
  });

  it('expands and collapses a text, previews a picture and opens an article', async () => {
    const p = await open();
    const row = p.wrapper.findAll(`${pane(0)} .materialrow`)[3];
    await row.find('.materialrow__toggle').trigger('click');
    expect(row.find('.materialrow__memo--all').exists()).toBe(true);
    expect(row.find('.materialrow__toggle').text()).toBe('收起全文');
    await row.find('.materialrow__toggle').trigger('click');
    expect(row.find('.materialrow__toggle').text()).toBe('查看全文');
    await row.findAll('.materialrow__pic')[2].trigger('click');
    expect(p.fake.previews).toEqual([{ urls: [PIC(0), PIC(1), PIC(2)], current: 2 }]);
    await p.tap('.share__tab:nth-child(3)');
    await p.tap(`${pane(2)} .articlerow`);
    expect(p.fake.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/shop/study/study', query: { paramid: '3101' } });
  });
});
