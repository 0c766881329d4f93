/*
 * Table-driven checks of the small helpers behind the promotion pages: poster backgrounds, the
 * composed poster, tasks, ground goods and team lists. Almost all of them are pure functions, so a
 * row pairs inputs with the exact text or record expected. The poster is the exception: a case
 * creates one, takes tickets from `askPoster` and feeds them to `answerPoster` or `endPoster`, so
 * the order of the calls is what is being tested. The Chinese texts are compared literally, so a
 * change of wording in the helpers has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { GROUND_CLASSES, groundPriceText, sectionOf } from './ground';
import { answerPoster, askPoster, backgroundFor, createPoster, type PosterType } from './poster';
import { photoAfterUpload, submitProblem, taskIdOf, taskOf, taskTimeText } from './tasks';
import { amountText, commissionGoodsSource, commissionText, partnerListSource } from './teamlists';

/**
 * Two items for three poster types, so type 2 has no item at its position and must take the
 * fallback.
 */
const TWO = [
  { pic1: 'uploads/poster/a.png', memo: '文案A' },
  { pic1: 'uploads/poster/b.png', memo: '文案B' },
];

describe('poster backgrounds', () => {
  // `backgroundFor` tries `list[type]`, then `list[0]`. With two items, type 2 finds `list[2]`
  // undefined and gets item 0; with one item, type 0 hits directly and type 2 falls back to the
  // same picture. An empty list misses both lookups and must still give empty strings, not
  // undefined.
  it.each<[string, typeof TWO, PosterType, { pic: string; memo: string }]>([
    ['two items: 0元领 takes the first', TWO, 0, { pic: 'uploads/poster/a.png', memo: '文案A' }],
    ['two items: 邀请海报 takes the second', TWO, 1, { pic: 'uploads/poster/b.png', memo: '文案B' }],
    ['two items: 高积分海报 falls back to the first', TWO, 2, { pic: 'uploads/poster/a.png', memo: '文案A' }],
    ['one item serves every type', [TWO[1]], 0, { pic: 'uploads/poster/b.png', memo: '文案B' }],
    ['one item serves every type', [TWO[1]], 2, { pic: 'uploads/poster/b.png', memo: '文案B' }],
    ['no items: no background', [], 1, { pic: '', memo: '' }],
  ])('%s (type %i)', (_, list, type, chosen) => {
    expect(backgroundFor(list, type)).toEqual(chosen);
  });
});

describe('the composed poster', () => {
  it('a new ask clears the earlier poster and waits', () => {
    const p = createPoster();
    // The inner `askPoster(p)` runs first and moves `asked` from 0 to 1, so the answer carries
    // ticket 1 and is accepted.
    answerPoster(p, askPoster(p), 'http://pic/first.png');
    expect(p).toMatchObject({ address: 'http://pic/first.png', waiting: false });
    askPoster(p);
    expect(p).toMatchObject({ address: '', waiting: true });
  });

  it('a refused composition leaves no poster to share', () => {
    const p = createPoster();
    answerPoster(p, askPoster(p), 'http://pic/first.png');
    // A refusal is an accepted answer too: ticket 2 matches, the null is stored as '' and the
    // waiting ends. The first poster's address was already cleared by the second ask.
    answerPoster(p, askPoster(p), null);
    expect(p).toMatchObject({ address: '', waiting: false });
  });

  it('two quick asks keep the latest answer, whichever lands first', () => {
    // The tickets are 1 and 2, so `asked` stands at 2. The answer to ticket 2 is taken; the late
    // one for ticket 1 returns false before any field is touched, which is why the address stays.
    const p = createPoster();
    const first = askPoster(p);
    const second = askPoster(p);
    expect(answerPoster(p, second, 'http://pic/second.png')).toBe(true);
    expect(answerPoster(p, first, 'http://pic/first.png')).toBe(false);
    expect(p.address).toBe('http://pic/second.png');
    // The opposite arrival order, on a fresh poster with its own counter. The older answer must
    // not even end the waiting, because the newer composition is still on its way.
    const q = createPoster();
    const a = askPoster(q);
    const b = askPoster(q);
    answerPoster(q, a, 'http://pic/first.png');
    expect(q).toMatchObject({ address: '', waiting: true });
    answerPoster(q, b, 'http://pic/second.png');
    expect(q).toMatchObject({ address: 'http://pic/second.png', waiting: false });
  });
});

describe('promotion tasks', () => {
  // Photo 1 is checked before photo 2, so two empty boxes report photo 1 only.
  it.each<[string, string, string | null]>([
    ['', '', '请上传核销照片1'],
    ['', 'uploads/b.png', '请上传核销照片1'],
    ['uploads/a.png', '', '请上传核销照片2'],
    ['uploads/a.png', 'uploads/b.png', null],
  ])('photos %j and %j: %s', (pic1, pic2, problem) => {
    expect(submitProblem(pic1, pic2)).toBe(problem);
  });

  // The rows with 'error' hold only while that literal equals `UPLOAD_ERROR`. A failed first
  // upload keeps '', which `submitProblem` then reports as a missing photo.
  it.each<[string, string, string]>([
    ['', 'uploads/new.png', 'uploads/new.png'],
    ['uploads/old.png', 'uploads/new.png', 'uploads/new.png'],
    ['uploads/old.png', 'error', 'uploads/old.png'],
    ['uploads/old.png', '', 'uploads/old.png'],
    ['', 'error', ''],
  ])('box %j after the upload %j keeps %j', (earlier, result, kept) => {
    expect(photoAfterUpload(earlier, result)).toBe(kept);
  });

  it.each<[Record<string, string | undefined>, string]>([
    [{ id: '7' }, '7'],
    [{}, '0'],
    [{ id: ' ' }, '0'],
  ])('query %j asks task %s', (query, id) => {
    expect(taskIdOf(query)).toBe(id);
  });

  it('reads the task as a record or as the first of a list, and joins its dates', () => {
    const t = { id: 3, sdate: '2026-12-01', edate: '2026-12-31' };
    // `toBe` compares identity: `taskOf` hands back the very record it was given, not a copy, so a
    // change to the result changes the source.
    expect(taskOf(t)).toBe(t);
    expect(taskOf([t])).toBe(t);
    // An empty list yields undefined as its first item and '' is no object; both end as null,
    // which `taskTimeText` turns into ''.
    expect(taskOf([])).toBeNull();
    expect(taskOf('')).toBeNull();
    expect(taskTimeText(t)).toBe('2026-12-01-2026-12-31');
    expect(taskTimeText(null)).toBe('');
  });
});

describe('ground goods', () => {
  // The first row goes to `featured` and `slice(1)` to the grid, so three rows leave two and a
  // single row leaves none. A reply that is not an array counts as no rows.
  it.each<[string, unknown, string | null, number]>([
    ['three rows: one featured, two in the grid', [{ goodsid: 1 }, { goodsid: 2 }, { goodsid: 3 }], '1', 2],
    ['one row: featured, an empty grid', [{ goodsid: 1 }], '1', 0],
    ['no rows: neither', [], null, 0],
    ['not a list: neither', '', null, 0],
  ])('%s', (_, value, featured, grid) => {
    const s = sectionOf(value);
    expect(s.featured === null ? null : String(s.featured.goodsid)).toBe(featured);
    expect(s.grid).toHaveLength(grid);
  });

  it('keeps the two classes in page order and prices with two decimals and 元', () => {
    expect(GROUND_CLASSES).toEqual(['物料类', '装备类']);
    // Text and number prices both come out with two decimals, and a missing price reads as 0.00
    // instead of leaving a gap.
    expect(groundPriceText({ retailprice: '12.5' })).toBe('¥12.50元');
    expect(groundPriceText({ retailprice: 30 })).toBe('¥30.00元');
    expect(groundPriceText({})).toBe('¥0.00元');
  });
});

describe('team lists', () => {
  // Unlike the ground prices, these amounts are not reformatted: 5 stays "5" and '12.80' keeps its
  // last zero. Missing fields leave their places empty while the signs around them remain.
  it.each<[string, Record<string, unknown>, string]>([
    ['5 at 10 percent', { teampushamount: 5, teampushpercent: 10 }, '佣金：¥ 5（10%）'],
    ['texts as sent', { teampushamount: '12.80', teampushpercent: '8.5' }, '佣金：¥ 12.80（8.5%）'],
    ['nothing sent', {}, '佣金：¥ （%）'],
  ])('commission: %s', (_, goods, text) => {
    expect(commissionText(goods)).toBe(text);
  });

  it('amounts stand as sent after "¥ "', () => {
    expect(amountText('1860.00')).toBe('¥ 1860.00');
    // Zero is an amount that was sent, so it must not fall into the empty text used for missing
    // values.
    expect(amountText(0)).toBe('¥ 0');
  });

  it('the partner list carries the member and search text only; goods leave con out until a search', () => {
    expect(partnerListSource('m-1', '张').params).toEqual({ memguid: 'm-1', con: '张' });
    // Null means that no search was made and drops `con`; '' is a search with empty text and keeps
    // it. Treating the two alike would change the request.
    expect(commissionGoodsSource('m-1', null).params).toEqual({ memguid: 'm-1', contype: 8 });
    expect(commissionGoodsSource('m-1', '').params).toEqual({ memguid: 'm-1', con: '', contype: 8 });
  });
});

describe('an exchange that ends without an answer', () => {
  it('stops waiting, and leaves an answered poster alone', async () => {
    const { endPoster } = await import('./poster');
    const p = createPoster();
    const t = askPoster(p);
    answerPoster(p, t, 'http://pic/a.png');
    // The ticket is still the latest one here, so only the `waiting` check keeps `endPoster` from
    // replacing the finished address with ''.
    endPoster(p, t);
    expect(p).toMatchObject({ address: 'http://pic/a.png', waiting: false });
    const u = askPoster(p);
    endPoster(p, u);
    expect(p).toMatchObject({ address: '', waiting: false });
  });
});
