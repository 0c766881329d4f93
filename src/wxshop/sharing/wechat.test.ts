/*
 * Drives the WeChat helpers against the fake kit that `setupCore` returns, which records shares,
 * launches, downloads and toasts. A case sets the provider list or queues a result first, then
 * calls a helper and reads what was recorded. Sharing and launching both look for WeChat in the
 * provider list before they act; saving a picture does not.
 */
import { describe, expect, it } from 'vitest';
import { WECHAT_APP } from '@/core/members';
import { setupCore } from '@/testing/harness';
import { goodsCard } from '@/wxshop/minipath/minipath';
import { launchMiniProgram, savePictureToAlbum, sendMiniCard, shareImageToWechat, WECHAT_TEXT } from './wechat';

const CARD = goodsCard({ memberId: 35, goodsid: 77, title: '米粉', picture: 'http://pic/g.png', miniId: 'wx-main', webUrl: 'http://pic/' });
const toasts = (f: ReturnType<typeof setupCore>['fake']) => f.toasts.map((t) => t.title);

describe('WeChat for the micro-shop', () => {
  // The two failures differ: a list that was read but lacks WeChat gives 未能找到微信, an unreadable one
  // 分享失败.
  it.each([
    ['no WeChat service', { ok: true as const, providers: ['qq'] }, [WECHAT_TEXT.noWechat]],
    ['a list that cannot be read', { ok: false as const }, [WECHAT_TEXT.failed]],
  ])('the goods card with %s toasts and sends nothing', async (_n, listed, texts) => {
    const { fake } = setupCore({ member: true });
    fake.shareProviders = listed;
    await sendMiniCard(CARD);
    expect(fake.miniShares).toEqual([]);
    expect(toasts(fake)).toEqual(texts);
  });

  it('the goods card goes to a chat once WeChat is found', async () => {
    const { fake } = setupCore({ member: true });
    await sendMiniCard(CARD);
    expect(fake.miniShares).toEqual([CARD]);
    expect(toasts(fake)).toEqual([]);
  });

  // Only a `fail` is toasted; a user who cancels gets no message.
  it.each([
    ['session', { ok: true as const }, []],
    ['timeline', { ok: false as const, reason: 'fail' as const }, [WECHAT_TEXT.failed]],
    ['session', { ok: false as const, reason: 'cancel' as const }, []],
  ])('an image to the %s answered %j', async (scene, result, texts) => {
    const { fake } = setupCore({ member: true });
    // Queued before the call, as the helper takes its answer from the share service while it runs.
    fake.shareResults.push(result);
    await shareImageToWechat(scene as 'session' | 'timeline', '我的小店', 'http://pic/poster.png');
    expect(fake.shares).toEqual([{ provider: 'weixin', scene, title: '我的小店', imageUrl: 'http://pic/poster.png', summary: '' }]);
    expect(toasts(fake)).toEqual(texts);
  });

  it('the launch opens WeChat at the path; without WeChat nothing happens; an unread list toasts', async () => {
    const { fake } = setupCore({ member: true });
    const launch = { miniId: 'wx-main', path: 'pages/main/main?mainid=35&myshop=true', webUrl: 'http://pic/' };
    await launchMiniProgram(launch);
    expect(fake.launches).toEqual([{ app: WECHAT_APP, extra: { appid: 'wx-main', path: launch.path, type: 'release', url: 'http://pic/' } }]);
    fake.shareProviders = { ok: true, providers: [] };
    await launchMiniProgram(launch);
    fake.shareProviders = { ok: false };
    await launchMiniProgram(launch);
    // Still the one launch from the first call: the empty list ends the second silently, the
    // unreadable list ends the third with the only toast.
    expect(fake.launches).toHaveLength(1);
    expect(toasts(fake)).toEqual([WECHAT_TEXT.listFailed]);
  });

  // The last case queues no album answer because the address is refused before any download
  // starts.
  it.each([
    ['saved', 'http://pic/poster.png', [true], [WECHAT_TEXT.saved], true],
    ['refused by the album', 'http://pic/poster.png', [false], [], false],
    ['not http', 'javascript:alert(1)', [], [], false],
  ])('a picture %s', async (_n, url, results, texts, saved) => {
    const { fake } = setupCore({ member: true });
    fake.albumResults.push(...results);
    // The result tells the caller whether the picture was saved, since a refusal by the album
    // shows no toast.
    expect(await savePictureToAlbum(url)).toBe(saved);
    expect(toasts(fake)).toEqual(texts);
    if (url.startsWith('javascript')) expect(fake.downloads).toEqual([]);
  });
});
