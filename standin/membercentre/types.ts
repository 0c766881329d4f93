// Records of the member centre area: what the my tab reads of each member beside the member record.

/** A number or a numeric text, as the service sends counts and amounts. */
export type NumText = number | string;

/** What the area keeps of one member. */
export interface MemberCentreRecord {
  /** Member id of the members area. */
  id: number;
  /** The member's invitation code, bound by other members with mem_bind. */
  sharecode: string;
  /** Whether its order counts come as numeric texts (else numbers): the service sends either. */
  textCounts: boolean;
  /** The earnings balance in yuan, and today's figures. */
  earnings: {
    mainamount: NumText;
    allmainamount: NumText;
    readyamount: NumText;
    foramount: NumText;
    all: NumText;
    pt: NumText;
    jj: NumText;
    qk: NumText;
  };
  /** Members invited before the fixtures began, by card level ("2", "3"); members of the list add to them. */
  invited: Record<string, number>;
  /** The qualification record's review state: 0 under review, 1 approved, 2 refused; null without a record. */
  liststate: 0 | 1 | 2 | null;
  /** Days since registration, on the member card. */
  indays: number;
  indate: string;
}
