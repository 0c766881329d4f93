// Records of the team-leader pages: leaders near a place, the application, the team's orders and the
// delivery lists the platform sends to a leader.
import type { NumLike, TeamLeader } from './core';
import type { Order } from './orderlist';
import type { PartnerListParams, PartnerRow } from './promo';

/** A team-leader application as the application page sends it. */
export interface TeamApplication {
  latitude: NumLike;
  longitude: NumLike;
  gro: string;
  province: string;
  memguid: string;
  mobile: string;
  name: string;
}

/** A delivery list: one consignment from the platform to the leader. */
export interface DeliveryList {
  id?: NumLike;
  expressno?: string;
  statetext?: string;
  optdate?: string;
}

/** A line of a delivery list; state 0 not yet received, 1 received. */
export interface DeliveryLine {
  pic1?: string;
  name?: string;
  num?: NumLike;
  state?: NumLike;
}

type Totals = { cnt: NumLike; count: NumLike };

export interface TeamOps {
  /** Leaders near the place sent, each with its distance in kilometres. */
  teamlist: {
    params: { memguid: string; con: string; page: number; cnt: number; latitude: NumLike; longitude: NumLike };
    value: TeamLeader[];
    extra: Totals;
  };
  /** rs 0: this member has applied already. */
  teamreglist: { params: { memguid: string }; value: string };
  /** With the place fields: a team-leader application; with paging instead: the partner leaders. */
  myteamlist: {
    params: (TeamApplication & { con?: never; cnt?: never; page?: never }) | PartnerListParams;
    value: string | PartnerRow[];
    extra: Totals;
  };
  /** The team's orders by state (9 all); con is left out until a search was made. */
  teamposlist: {
    params: { memguid: string; con?: string; page: number; cnt: number; state?: NumLike };
    value: Order[];
    extra: Totals;
  };
  teamsendlist: {
    params: { memguid: string; con?: string; page: number; cnt: number; state: NumLike };
    value: DeliveryList[];
    extra: Totals;
  };
  teamsendlistdetail: { params: { mainid: NumLike; memguid: string }; value: DeliveryLine[] };
  teamsendlistsave: { params: { mainid: NumLike; memguid: string }; value: string };
}
