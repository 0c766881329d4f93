/*
 * Checks the list of partner leaders: the request it makes, the text of its rows, loading more at
 * the bottom, and the toast on a refusal.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, TEST_MEMBER, type OpBody, type ServiceReply } from '@/testing/harness';
import Page from './teams.vue';

/**
 * Serves 12 rows in pages of ten: page 1 slices 0 to 10, page 2 slices 10 to 20 and yields the
 * last two. Row 0 has no picture.
 */
const partners = (body: OpBody<'myteamlist'>): ServiceReply<'myteamlist'> => {
  const page = Number(body.page);
  const all = Array.from({ length: 12 }, (_, i) => ({ memguid: `p-${i}`, headpic: i === 0 ? '' : `uploads/head${i}.png`, nickname: `团长${i}`, indate: '2026-05-01', allmainamount: '1860.00', teampushamount: 12.5 }));
  return { rs: 0, value: all.slice((page - 1) * 10, page * 10), cnt: 12, count: 12 };
};

describe('the partner leaders', () => {
  it('asks the partner list with the member and search text only, and shows each row as sent', async () => {
    const p = await mountPage(Page, { route: 'pages/shop/teams/teams', member: true, service: { myteamlist: partners } });
    // The application form uses this same operation with place and contact fields. The filter
    // looks at the named keys alone, so other keys in the body do not matter, but a form field
    // slipping in would fail.
    expect(Object.keys(p.lastRequest('myteamlist')?.body ?? {}).filter((k) => ['memguid', 'con', 'cnt', 'page', 'latitude', 'longitude', 'gro', 'province', 'name', 'mobile'].includes(k)).sort()).toEqual(['cnt', 'con', 'memguid', 'page']);
    expect(p.lastRequest('myteamlist')?.body).toMatchObject({ memguid: TEST_MEMBER.memguid, con: '', cnt: -1, page: 1 });
    const rows = p.wrapper.findAll('.personrow');
    expect(rows).toHaveLength(10);
    // An empty headpic falls back to the placeholder picture.
    expect(rows[0].find('.personrow__head').attributes('src')).toBe('/static/lazyload.png');
    // Amounts appear as the service sent them: the number 12.5 is not padded to 12.50.
    expect([rows[1].find('.personrow__name').text(), rows[1].find('.personrow__joined').text(), rows[1].find('.personrow__earned').text(), rows[1].find('.personrow__pending').text()]).toEqual([
      '团长1',
      '加入时间：2026-05-01',
      '总收益：¥ 1860.00',
      '待返收益：¥ 12.5',
    ]);
    await p.hook('onReachBottom');
    expect(p.wrapper.findAll('.personrow')).toHaveLength(12);
  });

  it('a refusal toasts its msg', async () => {
    const p = await mountPage(Page, { route: 'pages/shop/teams/teams', member: true, service: { myteamlist: { rs: 1, msg: '您还不是团长' } } });
    expect(p.toastTexts()).toEqual(['您还不是团长']);
  });
});
