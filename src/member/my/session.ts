// The member the tab's state was loaded for. The tab lives as long as the app: when the member logs out or
// another member logs in, what it loaded for the last one (badges, earnings, the inviter card) is dropped.
import type { FixedText } from '@/core/quilojs';
import type { MentorCard } from '@/records/home';
import type { EarningsBalance, OrderCounts } from '@/records/mytab';
import { blankCard } from './inviter';

/** What the tab loads for one member. */
export interface MemberState {
  myordernum: OrderCounts;
  pushdata: EarningsBalance;
  /** Invited members of level 2 or 3. */
  memnum: number;
  pcnt: FixedText;
  pcnt2: number;
  mainmeminfo: MentorCard;
  /** The service said the member has no inviter. */
  needbind: boolean;
  bindmemshow: boolean;
  bindsharecode: string;
  agreementref: boolean;
}

export function freshMemberState(): MemberState {
  return {
    myordernum: { order0: '0', order1: '0', order2: '0', order3: '0', coupon: '0' },
    pushdata: { all: 0, pt: 0, jj: 0, qk: 0, allmainamount: 0, mainamount: 0 },
    memnum: 0,
    pcnt: 0,
    pcnt2: 0,
    mainmeminfo: blankCard(),
    needbind: false,
    bindmemshow: false,
    bindsharecode: '',
    agreementref: false,
  };
}

/** The member a state belongs to: the member key, or "" for a visitor. */
export function ownerOf(islogin: boolean, memguid: unknown): string {
  return islogin && typeof memguid === 'string' ? memguid : '';
}

/** Whether a show finds the state loaded for someone else than who is there now (a visitor included). */
export function staleOnShow(loadedFor: string, islogin: boolean, memguid: unknown): boolean {
  const now = ownerOf(islogin, memguid);
  return now === '' || now !== loadedFor;
}
