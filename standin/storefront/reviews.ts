// Reviews of goods, recent buyers, recently upgraded members, share materials and seeded favourites.

export interface StandinReview {
  goodsid: number;
  headpic: string;
  nickname: string;
  /**
   * Text in the form "2024-09-28 08:00:00", so comparing two values as plain text also orders them
   * by time.
   */
  optdate: string;
  rate: number;
  imei: string;
  spec: string;
  comment: string;
  /**
   * Paths start with a slash here, unlike headpic and the material pictures. reviewRow passes on
   * the first six and drops any beyond that.
   */
  pics: string[];
}

/**
 * The empty last entry gives some generated reviews no portrait: i = 5, 11, 17 and 23. The
 * hand-written reviews below pick by fixed index, so a reordering here changes their portraits
 * too.
 */
const HEADS = ['uploads/head1.png', 'uploads/head2.png', 'uploads/head3.png', 'uploads/team1.png', 'uploads/team2.png', ''];
const NAMES = ['小雨妈妈', '糖糖麻麻', '豆豆爸', '一只小团子', '暖暖', '橙子妈咪', '阿木', '果果家', '星星和月亮', '柚子'];
/**
 * Entries 2 and 6 are empty on purpose as ratings without words. Over 25 reviews they come up five
 * times (i = 2, 6, 12, 16, 22), which leaves 20 reviews with text.
 */
const COMMENTS = [
  '宝宝很爱喝，不上火，大便也正常，会一直回购的。',
  '物流很快，罐子包装完好，生产日期很新鲜。',
  '',
  '冲泡很容易溶解，没有结块，奶香味淡淡的。',
  '第三次买了，活动价很划算，囤了一箱。',
  '转奶很顺利，宝宝没有不适应。',
  '',
  '客服回复很及时，还送了小勺子。',
  '一般般吧，宝宝喝得不算多。',
  '正品，扫码可以查询溯源信息，放心。',
];

/** 25 reviews of goods 101: three pages of 10, 10 and 5. */
function reviewsOf101(): StandinReview[] {
  // Each field is worked out from the index i alone, with no clock or random number, so every run
  // gives the same reviews and tests can rely on exact counts.
  return Array.from({ length: 25 }, (_, i) => {
    // Counts back from the 28th, so the list runs newest first: i = 0 is 28 September and i = 24
    // is the 4th. The Math.max below would matter only from i = 28, where the day would fall to 0.
    const day = 28 - i;
    const rate = [5, 5, 4, 5, 3, 5, 4, 2, 5, 3][i % 10];
    // Every fourth review has pictures, seven of the 25, with one to three each. For i = 8 the
    // count is 1 + 8 % 3 = 3 and the files are r3, r4 and r5.
    const pics = i % 4 === 0 ? Array.from({ length: 1 + (i % 3) }, (_, k) => `/uploads/storefront/review/r${((i + k) % 6) + 1}.svg`) : [];
    return {
      goodsid: 101,
      headpic: HEADS[i % HEADS.length],
      nickname: NAMES[i % NAMES.length],
      optdate: `2024-09-${String(Math.max(1, day)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      rate,
      imei: i % 3 === 0 ? '' : i % 2 === 0 ? '2024-03-12' : '2024-06-08',
      spec: i % 5 === 0 ? '' : i % 2 === 0 ? '单罐装 800g' : '整箱 6罐',
      comment: COMMENTS[i % COMMENTS.length],
      pics,
    };
  });
}

export const REVIEWS: StandinReview[] = [
  ...reviewsOf101(),
  { goodsid: 115, headpic: HEADS[1], nickname: '糖糖麻麻', optdate: '2024-09-20 21:05:00', rate: 5, imei: '', spec: '84片/包', comment: '很薄很软，夜里不漏。', pics: ['/uploads/storefront/review/r2.svg'] },
  { goodsid: 115, headpic: HEADS[2], nickname: '豆豆爸', optdate: '2024-09-18 10:30:00', rate: 4, imei: '', spec: '整箱 4包', comment: '', pics: [] },
  { goodsid: 115, headpic: '', nickname: '匿名用户', optdate: '2024-09-11 08:12:00', rate: 3, imei: '', spec: '', comment: '腰贴有点紧。', pics: [] },
  { goodsid: 119, headpic: HEADS[0], nickname: '小雨妈妈', optdate: '2024-09-22 19:40:00', rate: 5, imei: '', spec: '', comment: '抽纸顺畅，无香味，擦手擦嘴都好用。', pics: ['/uploads/storefront/review/r5.svg', '/uploads/storefront/review/r6.svg'] },
  { goodsid: 119, headpic: HEADS[3], nickname: '暖暖', optdate: '2024-09-15 13:00:00', rate: 4, imei: '', spec: '', comment: '活动价划算。', pics: [] },
];

/** The review as mem_comment_list answers it: pictures as pic1 to pic6. */
export function reviewRow(r: StandinReview) {
  const out: Record<string, unknown> = {
    headpic: r.headpic,
    nickname: r.nickname,
    optdate: r.optdate,
    rate: r.rate,
    imei: r.imei,
    spec: r.spec,
    comment: r.comment,
  };
  // All six keys are set whatever the review holds: three pictures fill pic1 to pic3, and pic4 to
  // pic6 become empty text.
  for (let k = 0; k < 6; k++) out[`pic${k + 1}`] = r.pics[k] ?? '';
  return out;
}

export const BUYERS = [
  { headpic: 'uploads/head1.png', nickname: '小雨妈妈' },
  { headpic: 'uploads/head2.png', nickname: '贝贝母婴店' },
  { headpic: 'uploads/head3.png', nickname: '晨曦' },
  { headpic: 'uploads/team1.png', nickname: '果果家' },
];

export const UPGRADED = [
  { headpic: 'uploads/head2.png', nickname: '糖糖麻麻' },
  { headpic: 'uploads/team2.png', nickname: '柚子' },
  { headpic: 'uploads/head3.png', nickname: '豆豆爸' },
  { headpic: 'uploads/team1.png', nickname: '星星和月亮' },
  { headpic: '', nickname: '一只小团子' },
  { headpic: 'uploads/head1.png', nickname: '橙子妈咪' },
];

export interface MaterialSpec {
  id: number;
  goodsid: number;
  memo: string;
  /** Picture paths under /uploads/; answered as full addresses. */
  pictures: string[];
}

const MEMOS = [
  '新西兰草饲奶源，宝宝喝得香，妈妈更放心！今日下单立减，囤货正当时～',
  '转奶不用愁，OPO结构脂好吸收，口感清淡不上火。',
  '一罐可冲约110次，算下来每天只要几块钱，性价比超高！',
];

/**
 * The generated ids run from 7001 to 7012, clear of the fixed ones from 7101. Twelve materials for
 * goods 101 spill over a page of ten. For i = 3 there are four pictures, and the number wraps: m4,
 * m5, m6, m1.
 */
export const MATERIALS: MaterialSpec[] = [
  ...Array.from({ length: 12 }, (_, i) => ({
    id: 7000 + i + 1,
    goodsid: 101,
    memo: MEMOS[i % MEMOS.length],
    pictures: Array.from({ length: 1 + (i % 4) }, (_, k) => `uploads/storefront/material/m${((i + k) % 6) + 1}.svg`),
  })),
  { id: 7101, goodsid: 115, memo: '云柔干爽，一夜安睡不红屁屁，宝妈回购率超高！', pictures: ['uploads/storefront/material/m4.svg', 'uploads/storefront/material/m5.svg'] },
  { id: 7102, goodsid: 119, memo: '手口可用的纯水湿巾，80抽大包装，6包只要一顿饭钱～', pictures: ['uploads/storefront/material/m6.svg'] },
  { id: 7103, goodsid: 119, memo: '出门必备，随手一包，干净又安心。', pictures: ['uploads/storefront/material/m2.svg', 'uploads/storefront/material/m3.svg'] },
];

/** Favourites each fixture member starts with, by member key. */
export const SEEDED_FAVOURITES: Record<string, number[]> = {
  '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001': [101, 119, 137],
  '5f2b9c1e-1002-4a7e-9c1d-2b6e8f001002': [101, 102, 103, 105, 107, 111, 112, 115, 116, 119, 121, 124],
};
