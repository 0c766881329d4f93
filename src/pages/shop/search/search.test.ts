/*
 * Checks the search page: its stored history, its hot words and the ways to start a search. Typed
 * text, history chips and hot words all lead to the goods list with the text in the query, and a
 * new text is put first in the "findword" storage entry. The tests seed that entry before mounting
 * and read it back afterwards to check order, limit and clearing.
 */
import { describe, expect, it } from 'vitest';
import { makeLoginRecord } from '@/core/loginrecord';
import { mountPage, type MountOptions } from '@/testing/harness';
import Page from './search.vue';

const ROUTE = 'pages/shop/search/search';
/**
 * The status is the string '0' here, which the page must accept as success. Five words are enough
 * to make the three tones wrap around.
 */
const HOT = { rs: '0', value: [{ word: '奶粉' }, { word: '纸尿裤' }, { word: '湿巾' }, { word: '米粉' }, { word: '积木' }] };

async function open(o: MountOptions = {}) {
  // The caller's options come last, so a test that passes a service replaces the hot-word reply
  // too.
  return mountPage(Page, { route: ROUTE, service: { gethotword: HOT }, ...o });
}

const chips = (p: Awaited<ReturnType<typeof open>>, cls: string) => p.wrapper.findAll(cls).map((c) => c.text());

describe('search page', () => {
  it('shows the stored history newest first and the hot words in three tones', async () => {
    const p = await open({ storage: { findword: ['湿巾', '奶粉'] } });
    expect(p.lastRequest('gethotword')).toBeDefined();
    expect(chips(p, '.search__past')).toEqual(['湿巾', '奶粉']);
    expect(chips(p, '.search__hot')).toEqual(['奶粉', '纸尿裤', '湿巾', '米粉', '积木']);
    // The tone is the index modulo 3: the fourth word, index 3, is back at tone 0 and the fifth
    // gets tone 1.
    expect(p.wrapper.findAll('.search__hot').map((c) => c.classes().find((k) => k.startsWith('search__hot--')))).toEqual([
      'search__hot--0',
      'search__hot--1',
      'search__hot--2',
      'search__hot--0',
      'search__hot--1',
    ]);
  });

  it('without history shows no 最近搜索; a failed hot-word request shows none', async () => {
    const p = await open({ service: { gethotword: { rs: 1, msg: '失败' } } });
    expect(p.text()).not.toContain('最近搜索');
    expect(p.wrapper.findAll('.search__hot')).toHaveLength(0);
    // Hot words are optional, so their failure stays silent instead of toasting the service's msg.
    expect(p.toastTexts()).toEqual([]);
  });

  it('an empty text toasts and opens nothing; a text of blanks is searched and remembered', async () => {
    const p = await open();
    await p.tap('.search__go');
    expect(p.toastTexts()).toEqual(['请输入搜索的品牌或商品']);
    expect(p.fake.navigations).toEqual([]);
    // Two blanks are not trimmed: they count as text and reach both the query and the history as
    // typed.
    await p.type('.search__input', '  ');
    await p.tap('.search__go');
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/goodslist/goodslist', query: { con: '  ', contype: '4', showname: '  ' } }]);
    expect(p.fake.storage.get('findword')).toEqual(['  ']);
  });

  // Submitting the form stands for the confirm key. The three characters have a meaning in a URL,
  // so an unencoded text would be cut or split into extra parameters.
  it('the keyboard’s confirm key searches; a text with "&", "=" and "#" arrives whole', async () => {
    const p = await open();
    await p.type('.search__input', '奶粉&1段=#2');
    await p.wrapper.find('.search__form').trigger('submit');
    await p.flush();
    expect(p.fake.navigations[0].query).toEqual({ con: '奶粉&1段=#2', contype: '4', showname: '奶粉&1段=#2' });
  });

  it('a text already in the history neither moves it nor rewrites storage', async () => {
    const p = await open({ storage: { findword: ['湿巾', '奶粉', '米粉'] } });
    let writes = 0;
    // The original method is bound to its storage object because it is called as a plain function
    // in the wrapper below.
    const set = p.fake.storage.set.bind(p.fake.storage);
    p.fake.storage.set = (k, v) => {
      if (k === 'findword') writes += 1;
      set(k, v);
    };
    await p.wrapper.findAll('.search__past')[1].trigger('click');
    await p.flush();
    // Counting writes catches a rewrite with identical content, which comparing the stored list
    // would miss.
    expect(writes).toBe(0);
    expect(chips(p, '.search__past')).toEqual(['湿巾', '奶粉', '米粉']);
    expect((p.wrapper.find('.search__input').element as HTMLInputElement).value).toBe('奶粉');
    expect(p.fake.navigations[0].query.con).toBe('奶粉');
  });

  it('a hot word goes first in the history; the sixteenth text drops the oldest', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => `词${i + 1}`);
    const p = await open({ storage: { findword: fifteen } });
    await p.wrapper.findAll('.search__hot')[2].trigger('click');
    await p.flush();
    // The history is limited to 15: the tapped word plus the first 14 old ones remain, and 词15 at
    // the end is dropped.
    expect(p.fake.storage.get('findword')).toEqual(['湿巾', ...fifteen.slice(0, 14)]);
    expect(chips(p, '.search__past')[0]).toBe('湿巾');
    expect(chips(p, '.search__past')).toHaveLength(15);
  });

  it('clearing removes only "findword", after the dialog is confirmed', async () => {
    const qkmem = makeLoginRecord('token-1', { memguid: 'm-1', cardtypeid: 1 });
    // The login record and the unrelated key are there to show that clearing does not wipe the
    // whole storage.
    const p = await open({ storage: { findword: ['奶粉'], qkmem, other: 1 } });
    // Only the first dialog is answered with a cancel; the second tap gets the default
    // confirmation.
    p.fake.modalAnswers.push(false);
    await p.tap('.search__clear');
    expect(p.fake.modals[0]).toMatchObject({ title: '温馨提示', content: '确定清除全部历史搜索记录吗?', showCancel: true });
    expect(p.fake.storage.get('findword')).toEqual(['奶粉']);
    await p.tap('.search__clear');
    expect(p.fake.storage.get('findword')).toBe('');
    expect(p.fake.storage.get('qkmem')).toEqual(qkmem);
    expect(p.fake.storage.get('other')).toBe(1);
    expect(p.text()).not.toContain('最近搜索');
  });

  it('the back glyph goes back one page', async () => {
    const p = await open();
    await p.tap('.search__back');
    expect(p.fake.navigations).toEqual([{ kind: 'navigateBack', path: '', query: {}, delta: 1 }]);
  });
});
