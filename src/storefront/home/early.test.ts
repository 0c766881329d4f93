import { describe, expect, it } from 'vitest';
import { setupCore } from '@/testing/harness';
import { beginBannerRead, EARLY_BANNERS_MS, takeBannerRead } from './early';

const BANNERS = { rs: 0, value: [{ picurl: 'http://pic.test/b1.png', url: 'goodsid=101' }] };

describe('the carousel read sent at start-up', () => {
  it('is taken once while fresh, with its answer; the first picture is asked for at once', async () => {
    const { fake } = setupCore({ route: 'pages/shop/main/main', service: { getindex: BANNERS } });
    let now = 1000;
    beginBannerRead(() => now);
    expect(fake.requests.map((r) => [r.fun, r.body.type])).toEqual([['getindex', 'main']]);
    now += EARLY_BANNERS_MS;
    const taken = takeBannerRead(() => now);
    expect(await taken).toMatchObject(BANNERS);
    expect(document.head.querySelector('link[rel="preload"][href="http://pic.test/b1.png"]')).not.toBeNull();
    expect(takeBannerRead(() => now)).toBeNull();
  });

  it.each([
    ['too old', EARLY_BANNERS_MS + 1, { getindex: BANNERS }, 'none'],
    ['failed', 0, { getindex: { $fail: 'network' as const } }, null],
  ])('a read %s leaves the tab to ask itself', async (_name, later, service, want) => {
    setupCore({ route: 'pages/shop/main/main', service });
    let now = 0;
    beginBannerRead(() => now);
    now += later;
    const taken = takeBannerRead(() => now);
    if (want === 'none') expect(taken).toBeNull();
    else expect(await taken).toBeNull();
  });
});
