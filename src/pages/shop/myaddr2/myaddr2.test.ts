/*
 * Checks that this address page shows the mobile without the consignee's name, and that a tap in
 * pick mode stores the record and goes back.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/testing/harness';
import Page from './myaddr2.vue';

/**
 * Both records carry a name, so its absence from the expected contact lines proves it is left out.
 * Only the first has a further text to append to its region.
 */
const LIST = [
  { id: 3201, name: '李贝贝', telno: '13800000002', province: '江苏省南京市鼓楼区', addr: '中山北路105号', other: '（门店收货）', state: 2 },
  { id: 3202, name: '李贝贝', telno: '13800000003', province: '上海市上海市浦东新区', addr: '张杨路500号', other: '', state: 0 },
];

describe('the cross-border address book', () => {
  it('shows the mobile alone on the second line', async () => {
    const p = await mountPage(Page, { route: 'pages/shop/myaddr2/myaddr2', member: true, service: { addr: { rs: 0, value: LIST } } });
    const cards = p.wrapper.findAll('.addressbook__card');
    expect(cards.map((c) => [c.find('.addressbook__region').text(), c.find('.addressbook__contact').text()])).toEqual([
      ['江苏省南京市鼓楼区（门店收货）', '13800000002'],
      ['上海市上海市浦东新区', '13800000003'],
    ]);
  });

  it('picks in pick mode, as the address book does', async () => {
    const p = await mountPage(Page, { route: 'pages/shop/myaddr2/myaddr2', member: true, query: { selectmode: '1' }, service: { addr: { rs: 0, value: LIST } } });
    // nth-child counts from 1, so the second card is LIST[1], the record expected in storage.
    await p.tap('.addressbook__card:nth-child(2) .addressbook__region');
    expect(p.fake.storage.get('selectaddr')).toEqual(LIST[1]);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack' })]);
  });
});
