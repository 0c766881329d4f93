// The after-sales area: every member's after-sales applications for their order lines (the lines themselves are
// the orders area's; a new application counts on its line's servicenum). The test control moves an application
// on as the seller would: POST /__standin/afterservice {id, state}.
import type { Area, Control } from '../core/area.ts';
import { isObject } from '../core/json.ts';
import { FIRST_SERVICE_ID, fixtureServices } from './fixtures.ts';
import { afterServiceOperations } from './ops.ts';
import type { ServiceState, StandinAfterService } from './types.ts';

export interface AfterServiceState {
  services: StandinAfterService[];
  nextId: number;
}

export interface AfterServiceSnapshot {
  /** Every member's applications, with their member key. */
  afterservices: StandinAfterService[];
}

/** How long a member has to send the goods back once a return is agreed. */
export const RETURN_DAYS = 7;

/** What the seller does by each state it moves an application to. */
const SELLER_STEPS: Partial<Record<ServiceState, { job: string; memo: string }>> = {
  1: { job: '客服 小禾', memo: '经核实不符合售后条件，申请未通过' },
  2: { job: '客服 小禾', memo: `同意退货，请在${RETURN_DAYS}天内寄回商品并填写快递单号` },
  4: { job: '仓库', memo: '已收到退回商品，等待退款' },
  5: { job: '财务', memo: '退款已原路退回' },
  6: { job: '系统', memo: '售后已完成' },
  9: { job: '系统', memo: '售后申请已关闭' },
};

const move: Control<AfterServiceState> = (slice, body, now) => {
  if (!isObject(body)) return 'body must be an object';
  const s = slice.services.find((x) => x.id === body.id);
  if (!s) return 'no application of that id';
  const state = body.state as ServiceState;
  const step = typeof state === 'number' ? SELLER_STEPS[state] : undefined;
  if (!step) return 'state must be 1, 2, 4, 5, 6 or 9';
  if (state === 2 && s.flag !== 2) return 'only a return and refund is agreed as a return';
  s.state = state;
  if (state === 2) s.backUntil = now + RETURN_DAYS * 86_400_000;
  if (state === 5) s.refundedAt = now;
  s.history.push({ ...step, at: now });
  return { id: s.id, state: s.state };
};

export const afterServiceArea: Area<AfterServiceState, AfterServiceSnapshot> = {
  fresh() {
    const services = fixtureServices(Date.now());
    return { services, nextId: Math.max(FIRST_SERVICE_ID - 1, ...services.map((s) => s.id)) + 1 };
  },
  operations: afterServiceOperations,
  snapshot: (slice) => ({ afterservices: structuredClone(slice.services) }),
  controls: { afterservice: move },
};
