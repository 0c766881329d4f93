/*
 * Checks the mini-program paths, the cards that carry them and the sending of a goods card. Path
 * and card builders are pure and compared with literals, while the sender runs against the fake
 * platform from setupCore, whose recorded shares and toasts show what happened.
 */
import { describe, expect, it } from 'vitest';
import { splitUrl } from '@/kit';
import { setupCore } from '@/testing/harness';
import { freeGoodsPath, goodsCard, goodsPath, goodsPosterPath, miniProgramCard, sendGoodsCard, shopPath, shopPosterForm } from './minipath';

describe('the mini-program path forms', () => {
  // Only the goods form has a leading slash; the poster, shop and free-goods forms go without.
  it.each([
    ['goods', goodsPath(35, 77), '/pages/main/main?mainid=35&page=goodsdetail&param=77'],
    ['goods poster', goodsPosterPath(35, 77), 'pages/main/main?mainid=35&page=goodsdetail&param=77'],
    ['shop', shopPath(35), 'pages/main/main?mainid=35&myshop=true'],
    ['free goods', freeGoodsPath(1001, '111'), 'pages/main/main?mainid=1001&goodsid=111'],
  ])('the %s form', (_form, path, text) => {
    expect(path).toBe(text);
  });

  it('the shop-poster form is three fields naming the member', () => {
    expect(shopPosterForm(35)).toEqual({ pages: 'pages/main/main', scene: 'mainid=35', mainid: '35' });
  });

  // Ids that are neither strings nor finite numbers become empty values, but their keys stay in
  // the query. Reserved characters must survive a round trip, or an id containing "&" could add or
  // replace fields.
  it.each([
    ['query characters', '7&x=1', '9#a?b', { mainid: '7&x=1', page: 'goodsdetail', param: '9#a?b' }],
    ['missing ids', undefined, null, { mainid: '', page: 'goodsdetail', param: '' }],
    ['an object', { id: 1 }, Number.NaN, { mainid: '', page: 'goodsdetail', param: '' }],
  ])('ids with %s go through the query codec', (_what, memberId, goodsid, query) => {
    const { path, query: parsed } = splitUrl(goodsPosterPath(memberId, goodsid));
    expect(path).toBe('pages/main/main');
    expect(parsed).toEqual(query);
    // The scene has no "?", so splitUrl returns it whole as the path and the escapes stay visible:
    // "&" as %26 and "=" as %3D.
    expect(splitUrl(shopPosterForm('1&myshop=false').scene).path).toBe('mainid=1%26myshop%3Dfalse');
    expect(splitUrl(shopPath('1&myshop=false')).query).toEqual({ mainid: '1&myshop=false', myshop: 'true' });
  });
});

describe('the cards', () => {
  it('the goods card opens the goods form in the maker mini-program, the picture base as web address', () => {
    expect(goodsCard({ memberId: 35, goodsid: 77, title: '宝宝米粉', picture: 'http://pic/g77.png', miniId: 'wx-main', webUrl: 'http://pic/' })).toEqual({
      provider: 'weixin',
      scene: 'session',
      title: '宝宝米粉',
      imageUrl: 'http://pic/g77.png',
      miniProgram: { id: 'wx-main', path: '/pages/main/main?mainid=35&page=goodsdetail&param=77', webUrl: 'http://pic/', type: 'release' },
    });
  });

  // The path passes through unchanged, so a caller picks the form and its slash.
  it('a card carries what it is given', () => {
    const card = miniProgramCard({ title: 't', picture: 'p', miniId: 'wx-free', path: freeGoodsPath(1, 2), webUrl: 'p' });
    expect(card.miniProgram).toEqual({ id: 'wx-free', path: 'pages/main/main?mainid=1&goodsid=2', webUrl: 'p', type: 'release' });
  });
});

describe('the goods card sender', () => {
  const input = { memberId: 35, goodsid: 77, title: '宝宝米粉', picture: 'http://pic/g77.png', miniId: 'wx-main', webUrl: 'http://pic/' };

  // Both failures give the same outcome, "no-wechat", so the toast text is what tells a missing
  // WeChat from a failed listing.
  it.each([
    ['without WeChat', { ok: true as const, providers: ['qq'] }, '未能找到微信'],
    ['when the services cannot be listed', { ok: false as const }, '分享失败'],
  ])('%s toasts and sends nothing', async (_n, listed, text) => {
    const { fake } = setupCore({ member: true });
    // The provider list must be replaced before sending, since the sender consults it first.
    fake.shareProviders = listed;
    expect(await sendGoodsCard(input)).toBe('no-wechat');
    expect(fake.miniShares).toEqual([]);
    expect(fake.toasts.map((t) => t.title)).toEqual([text]);
  });

  it('sends the goods card to a chat', async () => {
    const { fake } = setupCore({ member: true });
    expect(await sendGoodsCard(input)).toBe('sent');
    // sendGoodsCard hands its fields to the share adapter instead of calling goodsCard, so this
    // comparison keeps the two results identical.
    expect(fake.miniShares).toEqual([goodsCard(input)]);
  });
});
