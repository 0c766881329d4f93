// The promotion area: the invitation poster, the promotion tasks with each member's submissions, the ground
// goods, and the team lists (partner leaders, team members; the commission goods are the storefront's).
import type { Area } from '../core/area.ts';
import { promoOperations } from './ops.ts';

export interface TaskSubmission {
  pic1: string;
  pic2: string;
  at: number;
}

export interface PromoState {
  /** Member key → task id → the submission. */
  submissions: Record<string, Record<string, TaskSubmission>>;
}

export interface PromoSnapshot {
  taskSubmissions: Record<string, Record<string, TaskSubmission>>;
}

export const promoArea: Area<PromoState, PromoSnapshot> = {
  fresh: () => ({ submissions: {} }),
  operations: promoOperations,
  snapshot: (slice) => ({ taskSubmissions: structuredClone(slice.submissions) }),
};
