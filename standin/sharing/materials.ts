// The share materials of the share pages: posts under the classes of 每日爆款 and 宣传素材 (first-level classes and
// their sub-classes), each naming a goods of the catalogue, with 0 to 3 pictures. A post's date is its age in
// hours before the stand-in's clock.
import { GOODS, goodsPicture } from '../storefront/catalogue.ts';

export interface ShopMaterialSpec {
  id: number;
  classid: number;
  goodsid: number;
  memo: string;
  /** Picture paths under /uploads/; answered as full addresses. */
  pictures: string[];
  ageHours: number;
  /** Shares counted before the fixtures. */
  sharenum: number;
}

const MEMOS = [
  '今日爆款来袭！新西兰草饲奶源，宝宝喝得香，妈妈更放心。会员价限时抢，手慢无～',
  '夜里不用频繁换，一片干爽到天亮。云柔小屁屁专用，透气不闷热，宝妈回购率超高！\n\n★ 超薄透气\n★ 12小时干爽\n★ 弱酸亲肤\n\n今天下单还送试用装，快来囤！',
  '宝宝辅食不用愁，一勺一勺吃出好胃口。有机原料，无添加，六个月以上宝宝都能吃。',
  '洗澡不哭闹，泡泡软绵绵。温和无泪配方，宝宝洗完香香的～',
  '周末遛娃必备！轻便折叠，一秒收车，出门再也不手忙脚乱。',
  '转奶不用愁，OPO结构脂好吸收，口感清淡不上火。一罐可冲约110次，算下来每天只要几块钱，性价比超高！点击链接立即抢购，数量有限，先到先得。',
  '【会员日】全场母婴好物低至5折！\n\n奶粉、纸尿裤、辅食、洗护一站购齐，满299再减30。\n\n邀请好友一起拼，宝妈们都在抢，库存不多啦～\n\n→ 点击下方链接立即下单',
];

/** The material classes and how many posts each holds. */
const CLASS_POSTS: ReadonlyArray<[number, number]> = [
  [201, 12],
  [202, 4],
  [203, 3],
  [204, 2],
  [205, 1],
  [21, 6],
  [211, 3],
  [212, 2],
  [213, 2],
  [214, 1],
  [215, 1],
  [22, 2],
  [221, 3],
  [222, 2],
  [223, 1],
  [224, 1],
  [23, 1],
  [231, 2],
];

let next = 9000;
export const SHOP_MATERIALS: readonly ShopMaterialSpec[] = CLASS_POSTS.flatMap(([classid, count]) =>
  Array.from({ length: count }, (_, i) => {
    next += 1;
    const goods = GOODS[(classid + i * 7) % GOODS.length];
    // 0, 1, 2 and 3 pictures in turn (the first post of a class has three).
    const pictureCount = (3 - (i % 4) + 4) % 4;
    const pictures = Array.from({ length: pictureCount }, (_, k) => goodsPicture(GOODS[(classid + i * 7 + k * 3) % GOODS.length].id));
    return {
      id: next,
      classid,
      goodsid: goods.id,
      // Every class opens with a long post, so its text shows clamped.
      memo: i === 0 ? MEMOS[classid % 2 ? 6 : 1] : MEMOS[(classid + i) % 6],
      pictures,
      ageHours: 2 + i * 9,
      sharenum: 10 + ((classid * 13 + i * 29) % 300),
    };
  }),
);

export function shopMaterialById(id: string): ShopMaterialSpec | undefined {
  return SHOP_MATERIALS.find((m) => String(m.id) === id);
}
