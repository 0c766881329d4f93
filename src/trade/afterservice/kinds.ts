// The kinds of after-sales service (the flag an application and its record carry), with their texts, the reasons
// a member picks from, the damage levels of a compensation and the six proof pictures.

/** 0 compensation (the member keeps the goods), 1 refund only, 2 return and refund. */
export type ServiceFlag = 0 | 1 | 2;

export const FLAGS: readonly ServiceFlag[] = [0, 1, 2];

export interface ServiceKind {
  flag: ServiceFlag;
  /** The row of the selection page: title, hint and icon. */
  title: string;
  selectHint: string;
  icon: string;
  /** The radio of the request page, and the hint under the radios. */
  radio: string;
  hint: string;
}

export const KINDS: Record<ServiceFlag, ServiceKind> = {
  0: {
    flag: 0,
    title: '申请补偿',
    selectHint: '已收到货，需要申请补偿',
    icon: '/static/afterservice0.png',
    radio: '补偿',
    hint: '对于收到的货物不满意，不退货，申请补偿',
  },
  1: {
    flag: 1,
    title: '仅退款',
    selectHint: '未收到货，申请退款',
    icon: '/static/afterservice1.png',
    radio: '仅退款',
    hint: '未收到的货或货不全，申请退款',
  },
  2: {
    flag: 2,
    title: '退货退款',
    selectHint: '已收到货，需申请退货退款',
    icon: '/static/afterservice2.png',
    radio: '退款退货',
    hint: '已收到货，需要退还收到的货物',
  },
};

/** The flag of a query's "type" (or of a record's flag): 1 or 2 as a number or text; anything else is 0. */
export function flagOf(value: unknown): ServiceFlag {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '1' ? 1 : text === '2' ? 2 : 0;
}

/** The reasons, in picker order. */
export const REASONS = ['商品包装破损', '物流原因破损', '商品发错', '商品生产日期不合适', '无理由退货', '外观脏污', '其他质量问题'] as const;

/** The damage levels of a compensation: pieces slightly, moderately and badly damaged. */
export const DAMAGE_LEVELS = ['轻微破损，不影响售卖', '中度破损，影响售卖', '严重破损，严重影响售卖'] as const;

/** The labels of the six proof pictures, in slot order. */
export const PROOF_LABELS = [
  '1.收货的快递单面照',
  '2.快递外箱照片',
  '3.产品正面照',
  '4.产品批次号和效期处照片',
  '5.溯源二维码照片（如包装上有二微码必填）',
  '6.产品与快递面单合照',
] as const;

export const PROOF_COUNT = PROOF_LABELS.length;

/** The sample picture shown beside every proof slot. */
export const PROOF_SAMPLE = '/static/afterservice/sample.svg';

/** The explanation holds at most this many characters. */
export const MAX_MEMO_LENGTH = 200;

/** The document the line "查看 退款金额标准" opens. */
export const RULE_DOCUMENT = 'servicerule';
