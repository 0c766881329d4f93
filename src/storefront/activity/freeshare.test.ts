/*
 * Checks the share card of a free claim, and reads the query in its path back through the kit's
 * codec.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitUrl } from '@/kit';
import { freeCardPath, freeClaimCard } from './freeshare';

describe('the free-claim card', () => {
  it('opens the goods in the free-goods mini-program with the sharer as mainid', () => {
    const card = freeClaimCard({ memberId: 1001, goods: { goodsid: 111, goodsname: '宝宝米粉' }, picture: 'http://pic/g111.svg', miniId: 'wx-free' });
    expect(card).toEqual({
      provider: 'weixin',
      scene: 'session',
      title: '宝宝米粉',
      imageUrl: 'http://pic/g111.svg',
      miniProgram: { id: 'wx-free', path: 'pages/main/main?mainid=1001&goodsid=111', webUrl: 'http://pic/g111.svg', type: 'release' },
    });
  });

  it.each([
    ['ids with query characters', '7&x=1', '9#a?b', { mainid: '7&x=1', goodsid: '9#a?b' }],
    ['missing ids', undefined, null, { mainid: '', goodsid: '' }],
  ])('encodes %s', (_what, memberId, goodsid, query) => {
    // Left raw, the & in "7&x=1" would start a second field and the # would end the query, so both
    // ids must come back whole.
    const { path, query: parsed } = splitUrl(freeCardPath(memberId, goodsid));
    expect(path).toBe('pages/main/main');
    expect(parsed).toEqual(query);
    // toEqual ignores key order, so the order mainid, goodsid is compared as a list.
    expect(Object.keys(parseQuery(freeCardPath(memberId, goodsid).split('?')[1]))).toEqual(['mainid', 'goodsid']);
  });
});
