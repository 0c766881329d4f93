// The promotion area's fixtures: poster backgrounds and posters, promotion tasks, ground goods, partner
// leaders, team members and the goods that carry a team commission.
import { yuanText } from '../../src/core/money.ts';
import { goodsById, goodsPicture } from '../storefront/catalogue.ts';

const PIC = 'uploads/promo';

/** memsharepicList: two backgrounds, so 高积分海报 takes the first. */
export const POSTER_BACKGROUNDS = [
  { pic1: `${PIC}/back1.svg`, memo: 'Kestrova母婴好物，注册即享会员价，快来和我一起买！' },
  { pic1: `${PIC}/back2.svg`, memo: '邀请你成为Kestrova VIP会员，母婴好物低至会员价。' },
] as const;

/** The composed poster of a type. */
export const posterPath = (type: number): string => `${PIC}/poster${type}.svg`;

const PLACES = ['幸福里', '阳光花园', '绿城', '锦绣华庭', '碧水湾', '金色家园', '和平里', '翠苑', '万科城', '春晓苑', '星河湾', '滨江花园'];

export interface TaskSpec {
  id: number;
  name: string;
  reward: string;
  sdate: string;
  edate: string;
  memo: string;
}

/** 23 promotion tasks: pages of 10, 10 and 3. */
export const PROMOTION_TASKS: TaskSpec[] = Array.from({ length: 23 }, (_, i) => {
  const place = PLACES[i % PLACES.length];
  const month = String((i % 12) + 1).padStart(2, '0');
  return {
    id: 801 + i,
    name: `${place}社区地推 第${Math.floor(i / PLACES.length) + 1}期`,
    reward: `${10 + (i % 5) * 5}元`,
    sdate: `2026-${month}-01`,
    edate: `2027-${month}-28`,
    memo: `在${place}社区门口摆放地推物料，拍下展台全景和与住户交流的照片各一张。`,
  };
});

export const taskById = (id: string): TaskSpec | undefined => PROMOTION_TASKS.find((t) => String(t.id) === id);

export const TASK_STATE = { open: '未提交', submitted: '审核中' } as const;

/** The ground goods by class: catalogue goods with a variant text; the first row is featured. */
const GROUND: Record<string, Array<[number, string]>> = {
  物料类: [
    [111, '试吃装 20份/箱'],
    [112, '试吃装 20份/箱'],
    [105, '陈列装 12盒/箱'],
    [106, '陈列装 12盒/箱'],
    [108, '体验装 30袋/盒'],
  ],
  装备类: [
    [131, '展台用 1套'],
    [132, '展台用 1套'],
    [133, '展台用 1套'],
  ],
};

export function groundRows(classname: string): Array<{ goodsid: number; goodsname: string; pic1: string; spec: string; retailprice: number }> | undefined {
  const rows = Object.hasOwn(GROUND, classname) ? GROUND[classname] : undefined;
  return rows?.flatMap(([id, spec]) => {
    const g = goodsById(id);
    return g ? [{ goodsid: g.id, goodsname: g.name, pic1: goodsPicture(g.id), spec, retailprice: g.retail }] : [];
  });
}

const HEADS = ['uploads/head1.png', 'uploads/head2.png', 'uploads/head3.png', ''];
const NAMES = ['小雨妈妈', '乐乐爸爸', '糖糖妈', '阿杰', '晴天', '果果妈妈', '大树', '暖暖', '安安妈', '子涵', '小北', '一诺妈妈'];

/** 12 partner leaders: pages of 10 and 2. */
export const PARTNERS = NAMES.map((nickname, i) => ({
  memguid: `partner-${String(i + 1).padStart(2, '0')}`,
  headpic: HEADS[i % HEADS.length],
  nickname,
  indate: `2026-${String((i % 12) + 1).padStart(2, '0')}-15`,
  allmainamount: yuanText(120000 + i * 13750),
  teampushamount: yuanText(3600 + i * 420),
}));

/** 3 members of the leader's team. */
export const TEAM_MEMBERS = [
  { memguid: 'teammem-01', headpic: 'uploads/head2.png', nickname: '豆豆妈', indate: '2026-09-03', buytimes: 6, teampushamount: '18.60' },
  { memguid: 'teammem-02', headpic: '', nickname: '小满', indate: '2026-10-21', buytimes: 2, teampushamount: '5.40' },
  { memguid: 'teammem-03', headpic: 'uploads/head3.png', nickname: '宇宝爸爸', indate: '2026-12-08', buytimes: 0, teampushamount: '0.00' },
];

/** The 11 goods that carry a team commission (the commission list: two pages). */
export const COMMISSION_GOODS = [101, 102, 103, 104, 107, 109, 110, 113, 116, 121, 125];

/** The commission list's goods among `goods`, narrowed by a search text on the name. */
export function commissionGoods<G extends { id: number; name: string }>(goods: readonly G[], con: string): G[] {
  const text = con.trim().toLowerCase();
  return goods.filter((g) => COMMISSION_GOODS.includes(g.id) && (text === '' || g.name.toLowerCase().includes(text)));
}
