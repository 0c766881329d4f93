// What the checkout shows of a line and of the chosen team leader's pickup point.
import type { CartLine } from '@/records/cart';
import type { TeamLeader } from '@/records/core';
import { isDeliverable, quantityOf } from '@/trade/cart/lines';
import { centsOf, yuanText } from '@/core/money';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export interface LineFace {
  /** "规格:" and the spec, then the colour and size, else the production date of the batch. */
  spec: string;
  /** ";(缺货)" for a line that cannot be delivered, else its freight. */
  note: string;
  outOfStock: boolean;
  /** Unit price with two decimals. */
  price: string;
  units: number;
}

export function lineFace(line: CartLine): LineFace {
  const colorsize = text(line.colorsize);
  const imei = text(line.imei);
  const batch = colorsize !== '' ? colorsize : imei !== '' ? `生产日期:${imei}` : '';
  const outOfStock = !isDeliverable(line);
  return {
    spec: [`规格:${text(line.spec)}`, batch].filter(Boolean).join(' '),
    note: outOfStock ? ';(缺货)' : `;运费:(¥${yuanText(centsOf(line.deliveramount))})`,
    outOfStock,
    price: yuanText(centsOf(line.price1)),
    units: quantityOf(line.num),
  };
}

export interface PickupPoint {
  gro: string;
  name: string;
  mobile: string;
  province: string;
}

/** The chosen team leader's pickup point; empty texts while no leader record is loaded. */
export function pickupPoint(teaminfo: TeamLeader | null): PickupPoint {
  const r: TeamLeader = teaminfo ?? {};
  return { gro: text(r.gro), name: text(r.name), mobile: text(r.mobile), province: text(r.province) };
}
