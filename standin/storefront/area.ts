// The storefront area: the catalogue, activities, DIY pages and reviews (fixture data), and per member the
// favourites; activity times run on the stand-in's clock and a test control moves them.
import type { Area } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { isObject } from '../core/json.ts';
import { ACTIVITIES, activityClock, type ActivityTimes } from './campaigns.ts';
import { favouriteKey, storefrontOperations } from './ops.ts';
import { SEEDED_FAVOURITES } from './reviews.ts';
import { setGoodsScale, type GoodsScale } from './scale.ts';
import type { StockTaken } from '../cart/rows.ts';

export interface StorefrontState extends GoodsScale {
  /** Member key → favourite goods ids, newest first. */
  favourites: Map<string, number[]>;
  /** favouriteKey(member key, goods id) → date-time text of the favourite. */
  favouriteDates: Map<string, string>;
  /** Activity id → its times. */
  activities: Map<number, ActivityTimes>;
  /** What orders took of each catalogue row since the start (cart/rows.ts). */
  stockTaken: StockTaken;
}

export interface StorefrontSnapshot {
  favourites: Record<string, number[]>;
  /** Activity name → seconds since its start (below 0: not started) and until its end. */
  activityTimes: Record<string, { intdiffs: number; intdiff: number }>;
}

/** The seeded favourites were added some hours apart, the first of a list newest. */
function seededDates(now: number): Map<string, string> {
  const dates = new Map<string, string>();
  for (const [memguid, ids] of Object.entries(SEEDED_FAVOURITES)) {
    ids.forEach((id, i) => dates.set(favouriteKey(memguid, id), dateTimeText(now - (i * 29 + 3) * 3600000 - id * 61000)));
  }
  return dates;
}

export const storefrontArea: Area<StorefrontState, StorefrontSnapshot> = {
  fresh() {
    const now = Date.now();
    return {
      favourites: new Map(Object.entries(SEEDED_FAVOURITES).map(([memguid, ids]) => [memguid, [...ids]])),
      favouriteDates: seededDates(now),
      activities: new Map(ACTIVITIES.map((a) => [a.id, { startAt: now - a.startedAgo * 1000, endAt: now + a.endsIn * 1000 }])),
      goodsScale: 0,
      stockTaken: new Map(),
    };
  },
  operations: storefrontOperations,
  snapshot: (slice, now) => ({
    favourites: Object.fromEntries([...slice.favourites].map(([memguid, ids]) => [memguid, [...ids]])),
    activityTimes: Object.fromEntries(
      ACTIVITIES.map((a) => [a.name, activityClock(slice.activities.get(a.id) ?? { startAt: now, endAt: now }, now)]),
    ),
  }),
  controls: {
    /** {rows: 1000}: every goods query answers that many rows (its goods repeated); {rows: 0}: as found. */
    goodsscale: setGoodsScale,
    /**
     * Sets an activity's times from now: {name, intdiffs, intdiff}; intdiffs below 0 starts it that many seconds
     * from now ({name: "每日必抢", intdiffs: -90, intdiff: 690}: not started).
     */
    activity(slice, body) {
      if (!isObject(body)) return 'body must be an object';
      const activity = ACTIVITIES.find((a) => a.name === body.name);
      if (!activity) return 'unknown activity name';
      const { intdiffs, intdiff } = body;
      if (typeof intdiffs !== 'number' || typeof intdiff !== 'number') return 'intdiffs and intdiff must be numbers';
      const now = Date.now();
      slice.activities.set(activity.id, { startAt: now - intdiffs * 1000, endAt: now + intdiff * 1000 });
      return { name: activity.name, intdiffs, intdiff };
    },
  },
};
