// The teams area: team-leader applications and the delivery lists sent to the leaders. The leaders' records stay
// in the info area (with teaminfo); their pickup orders are orders of the orders area placed with a leader.
import type { Area } from '../core/area.ts';
import { freshDeliveries, teamOperations } from './ops.ts';

export interface TeamApplicationRecord {
  memguid: string;
  name: string;
  mobile: string;
  gro: string;
  province: string;
  latitude: number;
  longitude: number;
  createdAt: number;
}

export interface DeliveryRecord {
  id: number;
  teammemguid: string;
  expressno: string;
  sentAt: number;
  received: boolean;
  receivedAt: number | null;
  lines: { goodsid: number; num: number }[];
}

export interface TeamsState {
  applications: TeamApplicationRecord[];
  deliveries: DeliveryRecord[];
}

export interface TeamsSnapshot {
  teamApplications: TeamApplicationRecord[];
  deliveries: DeliveryRecord[];
}

export const teamsArea: Area<TeamsState, TeamsSnapshot> = {
  fresh: () => ({ applications: [], deliveries: freshDeliveries(Date.now()) }),
  operations: teamOperations,
  snapshot: (slice) => ({
    teamApplications: slice.applications.map((a) => ({ ...a })),
    deliveries: structuredClone(slice.deliveries),
  }),
};
