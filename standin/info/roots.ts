// The study roots beside 使用帮助 (study.json): the share tab's 每日爆款 (5 classes), 宣传素材 (first-level classes
// with sub-classes) and 商学院, and the tutorials' 微店教程, with the articles of the two article roots. An
// article's date is its age in days before the stand-in's clock.
import type { StudyClass } from './types.ts';

export interface AgedArticle {
  id: number;
  classid: number;
  title: string;
  picurl: string;
  /** Days before now it was published. */
  ageDays: number;
  keyword: string;
  readnum: number;
  detailmsg: string;
}

const cls = (id: number, name: string, detail: { id: number; name: string }[] = []): StudyClass => ({ id, name, detail });

/** The class lists of each root by classname (使用帮助 comes from study.json). */
export const ROOT_CLASSES: Readonly<Record<string, StudyClass[]>> = {
  每日爆款: [cls(201, '奶粉'), cls(202, '纸尿裤'), cls(203, '辅食'), cls(204, '洗护'), cls(205, '玩具')],
  宣传素材: [
    cls(21, '品牌故事', [
      { id: 211, name: '暖芽牧场' },
      { id: 212, name: '云柔' },
      { id: 213, name: '小禾' },
      { id: 214, name: '贝心' },
      { id: 215, name: '乐途' },
    ]),
    cls(22, '活动海报', [
      { id: 221, name: '每日必抢' },
      { id: 222, name: '0元领' },
      { id: 223, name: '会员日' },
      { id: 224, name: '新人礼' },
    ]),
    cls(23, '育儿知识', [{ id: 231, name: '科学喂养' }]),
  ],
  商学院: [cls(31, '新人必读'), cls(32, '销售技巧'), cls(33, '团队管理')],
  微店教程: [cls(41, '开店指南'), cls(42, '推广方法'), cls(43, '提现说明')],
};

const COVERS = [
  'uploads/storefront/ad/banner1.svg',
  'uploads/storefront/ad/banner2.svg',
  'uploads/storefront/ad/banner3.svg',
  'uploads/storefront/ad/banner4.svg',
  'uploads/storefront/ad/main1.svg',
  'uploads/storefront/ad/main2.svg',
  'uploads/storefront/ad/wxshop.svg',
];

const LESSONS: Record<number, { count: number; topics: string[] }> = {
  31: { count: 12, topics: ['认识平台', '会员等级', '第一笔订单', '朋友圈怎么发', '素材怎么用', '佣金怎么算', '邀请好友', '每日任务', '售后须知', '常见问题', '学习计划', '结业小测'] },
  32: { count: 10, topics: ['了解宝妈需求', '奶粉怎么推荐', '纸尿裤尺码', '辅食添加', '活动怎么讲', '回访老客户', '社群运营', '直播带货', '写好文案', '拍好图片'] },
  33: { count: 7, topics: ['带新人', '团队目标', '周会怎么开', '激励方法', '团队分工', '数据复盘', '培养团长'] },
  41: { count: 12, topics: ['开通微店', '店铺设置', '店招图片', '上架商品', '设置价格', '分享店铺', '查看订单', '粉丝管理', '销售报表', '提现绑卡', '推送记录', '客服设置'] },
  42: { count: 7, topics: ['朋友圈推广', '微信群推广', '海报推广', '小程序卡片', '节日活动', '老带新', '复购提醒'] },
  43: { count: 10, topics: ['提现规则', '到账时间', '银行卡绑定', '提现手续费', '提现记录', '收益明细', '冻结金额', '结算周期', '发票说明', '常见问题'] },
};

/** Ages in days the articles step through: today, yesterday, the day before, then further back, some past a month. */
const AGES = [0, 1, 2, 5, 9, 14, 31, 45, 3, 20, 60, 7];

export const ROOT_ARTICLES: readonly AgedArticle[] = Object.entries(LESSONS).flatMap(([classText, { count, topics }]) => {
  const classid = Number(classText);
  const className = Object.values(ROOT_CLASSES)
    .flat()
    .find((c) => c.id === classid)?.name;
  return Array.from({ length: count }, (_, i) => {
    const topic = topics[i] ?? `第${i + 1}课`;
    const cover = COVERS[(classid + i) % COVERS.length];
    return {
      id: classid * 100 + i + 1,
      classid,
      title: `${className ?? ''}第${i + 1}课：${topic}`,
      picurl: cover,
      ageDays: AGES[i % AGES.length],
      keyword: `${topic}的要点和方法，三分钟看懂，学完就能用在自己的朋友圈和社群里。`,
      readnum: 320 + ((classid * 37 + i * 53) % 900),
      detailmsg:
        `<h3>${topic}</h3><p>本课介绍${topic}的做法和注意事项。</p>` +
        `<p><img src="../${cover}" alt="${topic}"></p>` +
        '<ol><li>先看一遍示例</li><li>照着做一次</li><li>在社群里分享心得</li></ol><p>如有疑问，请联系在线客服。</p>',
    };
  });
});
