// The micro-shop area's fixture: earnings items and new users by member, placed back from the start time so that
// this month, yesterday and the last months always hold some; brand reports; banks, card types and cards; the cover
// gallery, the shop poster and the qualification records.
import { dateTimeText } from '../core/datetime.ts';
import type { EarningsType, StandinBank, StandinBrandReport, StandinCard, StandinEarning, StandinJoin, StandinQualification, StandinShop } from './types.ts';

export const BANKS: readonly StandinBank[] = [
  { code: 'ICBC', name: '中国工商银行', logo: 'uploads/bank/icbc.png' },
  { code: 'CMB', name: '招商银行', logo: 'uploads/bank/cmb.png' },
  { code: 'CCB', name: '中国建设银行', logo: 'uploads/bank/ccb.png' },
];

export const CARD_TYPES: readonly string[] = ['储蓄卡', '信用卡'];

/** The type names of the items, as the service writes them. */
export const TYPE_NAME: Record<EarningsType, string> = {
  '1': '直属代理订单佣金',
  '2': '间接代理订单佣金',
  '3': '直属代理订单佣金',
  '11': '新增直属代理奖励',
  '12': '新增间接代理奖励',
  '13': '新增直属代理奖励',
  '14': '大区代理订单佣金',
  '21': '微店收益',
  '41': '活动奖励',
};

const BUYERS = ['李小萌', '张可可', '陈朵朵', '刘一一', '赵安安', '周乐乐', '吴甜甜'];
const HOUR = 3_600_000;

/** k-th moment back from now within this month (k ≥ 1), newest first; never before this month (a second apart near its start). */
function thisMonth(now: number, k: number, total: number): string {
  const d = new Date(now);
  const start = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  return dateTimeText(Math.max(now - k * 5 * HOUR, start + (total - k + 1) * 1000));
}

/** A moment in the month `back` months before the current one, on day `day` (clamped to the month). */
function monthsBack(now: number, back: number, day: number): string {
  const d = new Date(now);
  const first = new Date(d.getFullYear(), d.getMonth() - back, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return dateTimeText(new Date(first.getFullYear(), first.getMonth(), Math.min(day, last), 14, 30, 0).getTime());
}

interface Plan {
  memberId: number;
  /** This month's items: type and cents, newest first. */
  month: Array<[EarningsType, number]>;
  /** Earlier items: months back, day, type, cents. */
  earlier: Array<[number, number, EarningsType, number]>;
}

const PLANS: Plan[] = [
  {
    // 1002, a VIP member (level 1): 25 items this month over the level's types, one of 0 and one deduction.
    memberId: 1002,
    month: [
      ['21', 1250], ['1', 860], ['11', 3000], ['21', 445], ['41', 500], ['1', 1320], ['21', -300], ['21', 990], ['1', 275],
      ['11', 3000], ['21', 0], ['41', 1000], ['1', 640], ['21', 1580], ['21', 720], ['1', 905], ['11', 1500], ['21', 360],
      ['41', 200], ['1', 1150], ['21', 2080], ['21', 530], ['1', 410], ['11', 3000], ['21', 875],
    ],
    earlier: [
      [1, 3, '21', 1860], [1, 12, '1', 940], [1, 26, '11', 3000], [2, 5, '21', 1240], [2, 18, '41', 800],
      [3, 9, '1', 1510], [3, 21, '21', 660], [4, 14, '11', 1500], [5, 7, '21', 2300], [6, 28, '1', 480],
    ],
  },
  {
    // 1003, a partner (level 2): direct and indirect agents.
    memberId: 1003,
    month: [
      ['3', 2680], ['13', 5000], ['2', 940], ['12', 2000], ['21', 1560], ['3', 1725], ['41', 1000], ['2', 615], ['21', 830],
      ['13', 5000], ['3', 2210], ['12', 2000],
    ],
    earlier: [[1, 6, '3', 3120], [1, 20, '13', 5000], [2, 11, '2', 1280], [3, 15, '21', 990], [4, 2, '12', 2000], [6, 9, '3', 1740]],
  },
];

export function earningsFixture(now: number): StandinEarning[] {
  const rows: StandinEarning[] = [];
  let seq = 1;
  for (const plan of PLANS) {
    const number = () => `WX${String(plan.memberId)}${String(seq++).padStart(6, '0')}`;
    plan.month.forEach(([type, cents], i) => {
      rows.push({ memberId: plan.memberId, type, cents, listseqno: number(), buydate: thisMonth(now, i + 1, plan.month.length), memname: BUYERS[i % BUYERS.length] });
    });
    plan.earlier.forEach(([back, day, type, cents], i) => {
      rows.push({ memberId: plan.memberId, type, cents, listseqno: number(), buydate: monthsBack(now, back, day), memname: BUYERS[(i + 3) % BUYERS.length] });
    });
  }
  return rows.sort((a, b) => (a.buydate < b.buydate ? 1 : a.buydate > b.buydate ? -1 : 0));
}

export function joinsFixture(now: number): StandinJoin[] {
  const joins: StandinJoin[] = [];
  const add = (memberId: number, kind: StandinJoin['kind'], at: string) => joins.push({ memberId, kind, at });
  for (const memberId of [1002, 1003]) {
    add(memberId, 'newzsfan', thisMonth(now, 2, 6));
    add(memberId, 'newzsfan', thisMonth(now, 5, 6));
    add(memberId, 'newzsdl', thisMonth(now, 3, 6));
    add(memberId, 'newzsfan', monthsBack(now, 1, 10));
    add(memberId, 'newzsdl', monthsBack(now, 2, 4));
  }
  add(1003, 'newteamdl', thisMonth(now, 1, 6));
  add(1003, 'newteamdl', monthsBack(now, 1, 22));
  add(1003, 'zstnew', monthsBack(now, 3, 8));
  return joins;
}

const brands = (rows: Array<[string, number]>) => rows.map(([brandname, cents]) => ({ brandname, cents }));

/** By member id; a member without one has a report of zeros and empty lists. */
export const BRAND_REPORTS: Readonly<Record<number, StandinBrandReport>> = {
  1002: {
    yearCents: 18652040,
    monthCents: 1286530,
    a: brands([['暖芽牧场', 562080], ['贝心诺', 318650], ['棉知', 246320], ['柚柚熊', 159480]]),
    b: [],
    c: brands([['星河熊', 86420], ['初语', 53070], ['栗团', 18900]]),
  },
};

/** 1002's two cards, the second of a bank code no bank entry has. */
export const CARDS: readonly StandinCard[] = [
  { id: 7001, memberId: 1002, name: '王贝贝', cardno: '6222021001122334455', bankname: '工商银行深圳南山支行', mobile: '13800000002', code: 'ICBC', cardtype: '储蓄卡', memo1: '预计2小时内到账' },
  { id: 7002, memberId: 1002, name: '王贝贝', cardno: '6230580000123456789', bankname: '平安银行深圳科技园支行', mobile: '13800000002', code: 'PAB', cardtype: '信用卡', memo1: '', bankname2: '平安银行' },
];

/** The cover gallery of wxshop_backimg. */
export const COVERS: readonly { picurl: string }[] = [
  { picurl: 'uploads/microshop/cover1.png' },
  { picurl: 'uploads/microshop/cover2.png' },
  { picurl: 'uploads/microshop/cover3.png' },
];

/** The poster the service makes for a shop. */
export const SHOP_POSTER = 'uploads/microshop/poster.png';

const ID_FRONT = 'uploads/microshop/idfront.png';
const ID_BACK = 'uploads/microshop/idback.png';
const LICENCE = 'uploads/microshop/licence.png';
const FOOD_LICENCE = 'uploads/microshop/foodlicence.png';

/** By member id: 1002 refused (a store lacking its food licence), 1003 approved with both licences, 1004 under review. */
export function qualificationsFixture(): Map<number, StandinQualification> {
  const q = (
    id: number,
    name: string,
    liststate: 0 | 1 | 2,
    teamflag: '0' | '1',
    licences: [string, string],
    optdate: string,
  ): [number, StandinQualification] => [
    id,
    {
      id: String(8000 + (id % 1000)),
      name,
      idcardno: `44030519900101${String(id).slice(-3)}X`,
      mobile: `138000000${String(id).slice(-2)}`,
      addr: '广东省深圳市南山区科技园',
      pic3: licences[0],
      pic4: ID_FRONT,
      pic5: ID_BACK,
      pic6: licences[1],
      liststate,
      teamflag,
      optdate,
    },
  ];
  return new Map([
    q(1002, '李贝贝', 2, '0', [LICENCE, ''], '2024-04-02 10:20:00'),
    q(1003, '赵晨', 1, '1', [LICENCE, FOOD_LICENCE], '2023-11-18 09:00:00'),
    q(1004, '孙悦', 0, '1', ['', ''], '2024-05-06 15:40:00'),
  ]);
}

/** 1003, approved, has a shop from before; every other member opens one with wxshop_save. */
export function shopsFixture(): Map<number, StandinShop> {
  return new Map([
    [1003, { id: '5001', name: '晨曦母婴小店', memo: '正品母婴好物，宝妈放心选', logo: 'uploads/head3.png', backpic: COVERS[0].picurl, mobile: '0755-86001234', wx: 'chenxi-baby', wxqrcode: '' }],
  ]);
}
