// The attribute table under "商品规格" and the rows of the service popup.
import type { GoodsDetail } from '@/records/storefront';

/**
 * No-break spaces, because HTML collapses a run of ordinary spaces into one.
 */
const NBSP7 = '\u00a0'.repeat(7);
/**
 * Spreads a two-character label apart, nearer to the width of the four-character ones. It takes
 * exactly the first two characters: a third would be lost, and a missing second would print
 * "undefined".
 */
const spaced = (two: string): string => `${two[0]}${NBSP7}${two[1]}`;

type AttributeField =
  | 'brandname'
  | 'milkfrom'
  | 'goodsname'
  | 'safedays'
  | 'storagecondition'
  | 'useagename'
  | 'uselevelname'
  | 'packing'
  | 'usesex'
  | 'thickness'
  | 'materials'
  | 'useseason'
  | 'usehigh';

/**
 * The order here is the order on the page. The suffix is added to the value, not to the label.
 */
const ATTRIBUTES: ReadonlyArray<{ field: AttributeField; label: string; suffix?: string }> = [
  { field: 'brandname', label: spaced('品牌') },
  { field: 'milkfrom', label: spaced('产地') },
  { field: 'goodsname', label: spaced('品名') },
  { field: 'safedays', label: '保质天数', suffix: '天' },
  { field: 'storagecondition', label: '储存条件' },
  { field: 'useagename', label: '适用年龄' },
  { field: 'uselevelname', label: spaced('段位') },
  { field: 'packing', label: spaced('包装') },
  { field: 'usesex', label: '适用性别' },
  { field: 'thickness', label: spaced('厚薄') },
  { field: 'materials', label: spaced('材质') },
  { field: 'useseason', label: '适用季节' },
  { field: 'usehigh', label: '适合身高' },
];

export interface AttributeLine {
  field: AttributeField;
  label: string;
  value: string;
}

/** One line per attribute that is not empty, in the table's order. */
export function attributeLines(g: GoodsDetail): AttributeLine[] {
  const lines: AttributeLine[] = [];
  for (const a of ATTRIBUTES) {
    const raw = g[a.field];
    // The service may send a number or a text; any other type counts as empty. The number 0
    // becomes "0" and keeps its line.
    const value = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
    // Trimming serves this test alone; a value that passes is shown with its own spaces. The test
    // comes before the suffix is added, or an empty safedays would show as a bare "天".
    if (value.trim() === '') continue;
    lines.push({ field: a.field, label: a.label, value: value + (a.suffix ?? '') });
  }
  return lines;
}

/**
 * Three of these titles are repeated as plain texts in SERVICE_ITEMS. Nothing ties the two lists
 * together, so a title changed here must be changed there as well.
 */
export const SERVICE_ROWS: ReadonlyArray<{ title: string; text: string }> = [
  { title: '不支持无理由退货', text: '由于商品特殊性，本商品不支持不支持无理由退货或无理由拒收' },
  { title: '到货时效保证', text: '如超时未发货可联系客服提供【慢必赔】优惠券，详情查看' },
  { title: '发货时效保证', text: '发货时效保障，如超时未发货可联系客服提供【慢必赔】优惠券，详情查看' },
  {
    title: '售后时效',
    text: '收到商品之时算起，大贸奶粉（本省直供/物流自提等特殊类型除外）售后问题需在签收24小时内提交申请，其他类目售后问题需在签收48小时内提及申请',
  },
  { title: '正品保障', text: '该商品由PICC承保正品证险' },
];

/** The three items of the "服务" row. */
export const SERVICE_ITEMS = ['发货时效保证', '到货时效保证', '售后时效'] as const;
