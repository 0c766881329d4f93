// Fixture data of the teams area: each leader's distance from any place asked, the leaders' pickup orders (placed
// in the orders area with the others) and the delivery lists the platform sent to the leaders.
import { lazy, readJson } from '../core/data.ts';
import type { OrderSeed } from '../orders/types.ts';

export interface DeliverySeed {
  id: number;
  /** The leader it was sent to. */
  teammemguid: string;
  expressno: string;
  daysAgo: number;
  received: boolean;
  lines: { goodsid: number; num: number }[];
}

export const teamsData = lazy(() =>
  readJson<{ distances: Record<string, number | string>; deliveries: DeliverySeed[] }>('./teams.json', import.meta.url),
);

/** The pickup orders of the leaders' buyers, in every state from 0 to 3. */
export const teamOrderSeeds = lazy(() => readJson<OrderSeed[]>('./teamorders.json', import.meta.url));
