// Upgrade goods open on the goods detail page as a membership-upgrade purchase; the fixed benefit texts.
import type { NumLike } from '@/records/core';

/** The goods detail query of an upgrade goods: memlevelflag 0 makes the purchase an upgrade order. */
export function upgradeGoodsQuery(goodsid: NumLike | undefined): { goodsid: string; memlevelflag: 0 } {
  return { goodsid: String(goodsid ?? ''), memlevelflag: 0 };
}

export interface Benefit {
  title: string;
  line: string;
}

export const UPGRADE_BANNER = '代理商会员自用年均省10000元，并可获取开设微店权益，开始创业之路吧！';

/** The benefits of the upgrade package (levelupgrade). */
export function packageBenefits(company: string): Benefit[] {
  return [
    { title: '双重身份权益', line: '成为掌柜VIP=（掌柜 + 运营代理）' },
    { title: '掌柜专属权益', line: '万种商品供应专享（自用省钱）+ 拥有独立微店加价（分享即赚），100%收益' },
    { title: '礼包推广奖励', line: 'VIP成功推广礼包奖励200元' },
    { title: `${company}商学院`, line: '价值8888 + 行业高级导师专业辅导培训' },
  ];
}

/** The benefits of VIP (levelupgrade2). */
export function vipBenefits(company: string): Benefit[] {
  return [
    { title: '收益奖励', line: '下属自购可享平台收益28%' },
    { title: 'VIP专属权益', line: '0门槛开设微店，赚100%利润' },
    { title: '推广奖励', line: '成功推广一名用户成为代理即奖励200元' },
    { title: `${company}商学院`, line: '免费听讲大咖课程，手把手教你省钱+创业' },
  ];
}

/** The name on levelupgrade2's header. */
export function headerName(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name : '请设置昵称';
}
