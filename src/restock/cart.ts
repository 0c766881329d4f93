// The restock cart list: quantity steps (a step below 1 deletes the line), the line's new freight, ticks, and
// the fields that put a re-picked line back. The list is the caller's; these change it in place.
import { centsOf, yuanOf } from '@/core/money';
import type { NumLike } from '@/records/core';
import type { CartLine, CartStockGroup } from '@/records/cart';
import type { AddCartParams } from '@/records/goodsdetail';
import { lineKey, quantityOf } from '@/trade/cart/lines';

/** Who the restock cart belongs to. */
export interface RestockOwner {
  memguid: string;
  teammemguid: string;
}

export type StepOutcome = { kind: 'delete'; ids: string } | { kind: 'setnum'; num: number };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A minus or plus on a line: the shown quantity plus the step; minus to 0 or below deletes the line. */
export function stepOutcome(line: CartLine, step: 1 | -1): StepOutcome {
  const num = quantityOf(line.num) + step;
  if (step < 0 && num <= 0) return { kind: 'delete', ids: text(line.id) };
  return { kind: 'setnum', num };
}

export function setnumParams(owner: RestockOwner, line: CartLine, num: number) {
  const key = lineKey(line);
  return { ...owner, ...key, num, deliverid: line.deliverid ?? '', flag: 1 as const };
}

export function tickParams(owner: RestockOwner, line: CartLine, checkstate: 0 | 1) {
  return { ...owner, ...lineKey(line), checkstate, flag: 1 as const };
}

/** The service took the quantity: the line shows it with its new freight, ticked. */
export function applyQuantity(line: CartLine, num: number, freight: unknown): void {
  line.num = num;
  line.deliveramount = typeof freight === 'number' || typeof freight === 'string' ? freight : 0;
  line.checkstate = 0;
}

/** The line is deleted: out of its own group only. */
export function removeLine(group: CartStockGroup, line: CartLine): void {
  const lines = group.detail;
  if (!Array.isArray(lines)) return;
  const at = lines.indexOf(line);
  if (at >= 0) lines.splice(at, 1);
}

/** The fields of addcart that put a deleted line back as it was. */
export function restoreParams(owner: RestockOwner, line: CartLine, cardtypeid: NumLike | undefined): AddCartParams {
  return {
    ...owner,
    barcodeid: line.barcodeid ?? '',
    num: quantityOf(line.num),
    retailprice: yuanOf(centsOf(line.price1)),
    skdetailid: line.skdetailid ?? 0,
    sharecode: '',
    stockid: line.stockid ?? '',
    imei: text(line.imei),
    deliverid: line.deliverid ?? '',
    pkgs: line.pkgs ?? 1,
    cardtypeid: cardtypeid ?? 0,
    flag: 1,
  };
}

/** An answer as the confirm reads it. */
export interface Answer {
  ok: boolean;
  msg: string;
}

export interface ConfirmSteps {
  /** deletefromcart of the line being re-picked; true when the service took it. */
  remove(): Promise<boolean>;
  /** addcart of the chosen row; undefined when no answer came to the page. */
  add(): Promise<Answer | undefined>;
  /** addcart of the old line's own fields. */
  restore(): Promise<Answer | undefined>;
}

export type ConfirmEnd = { kind: 'stopped' } | { kind: 'added'; answer: Answer | undefined; restored: boolean };

/**
 * The sends of "确定": in re-pick mode the old line is deleted first (a refused delete stops, silently), then
 * the row is added; when a re-pick's add is refused the old line is put back.
 */
export async function sendChoice(repick: boolean, steps: ConfirmSteps): Promise<ConfirmEnd> {
  if (repick && !(await steps.remove())) return { kind: 'stopped' };
  const answer = await steps.add();
  if (repick && answer && !answer.ok) {
    await steps.restore();
    return { kind: 'added', answer, restored: true };
  }
  return { kind: 'added', answer, restored: false };
}
