// Records of the member centre area: what the my tab reads of each member beside the member record.
import type { NumLike } from '@/records/core';
import type { EarningsBalance } from '@/records/mytab';
import type { Answered } from '../core/records.ts';

/** A number or a numeric text, as the service sends counts and amounts. */
export type NumText = NumLike;

/** What the area keeps of one member. */
export interface MemberCentreRecord {
  /** Member id of the members area. */
  id: number;
  /** The member's invitation code, bound by other members with mem_bind. */
  sharecode: string;
  /** Whether its order counts come as numeric texts (else numbers): the service sends either. */
  textCounts: boolean;
  /** The earnings balance in yuan, and today's figures. */
  earnings: Answered<EarningsBalance>;
  /** Members invited before the fixtures began, by card level ("2", "3"); members of the list add to them. */
  invited: Record<string, number>;
  /** Days since registration, on the member card. */
  indays: number;
  indate: string;
}
